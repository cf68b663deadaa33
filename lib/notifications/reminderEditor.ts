// The settings editor bound to the device's storage, permission and reminders.
import { ensurePermission } from './permission';
import { ReminderSettingsEditor, type EditorView } from './reminderEditorCore';
import { scheduleDiaryReminder, scheduleLunelaCheckin } from './reminders';
import { saveSettings } from './settings';

export { formatTime, type EditorView, type SettingsPatch } from './reminderEditorCore';

/**
 * Each editor has its own latest settings and queue, so changes made through two editors are not
 * ordered against each other. Patches applied before loaded() build on the defaults.
 */
export function createReminderEditor(view: EditorView): ReminderSettingsEditor {
  return new ReminderSettingsEditor(view, {
    ensurePermission,
    saveSettings,
    scheduleLunelaCheckin,
    scheduleDiaryReminder,
  });
}

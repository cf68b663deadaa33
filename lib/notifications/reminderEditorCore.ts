// The changes that the notification settings screen makes: each is shown and stored at
// once; asking for the permission and scheduling follow one change after another. The
// device work comes in as actions (reminderEditor.ts gives the real ones).
import { DEFAULT_SETTINGS, type ReminderSettings } from './settingsCore';

export type SettingsPatch = Partial<ReminderSettings>;

const SWITCHES = ['appointmentReminders', 'lunelaCheckin', 'diaryReminder'] as const;
const LUNELA_FIELDS = ['lunelaCheckin', 'lunelaCheckinHour', 'lunelaCheckinMinute'] as const;
const DIARY_FIELDS = ['diaryReminder', 'diaryReminderHour', 'diaryReminderMinute'] as const;

const touches = (patch: SettingsPatch, fields: readonly (keyof ReminderSettings)[]) =>
  fields.some((field) => patch[field] !== undefined);

/** "HH:MM" with two digits each. */
export function formatTime(hour: number, minute: number): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

export type EditorView = {
  show: (settings: ReminderSettings) => void;
  /** The answer of a permission that a switch-on asked for. */
  permission: (granted: boolean) => void;
};

export type EditorActions = {
  ensurePermission: () => Promise<boolean>;
  saveSettings: (settings: ReminderSettings) => Promise<void>;
  scheduleLunelaCheckin: (enabled: boolean, hour: number, minute: number) => Promise<void>;
  scheduleDiaryReminder: (enabled: boolean, hour: number, minute: number) => Promise<void>;
};

export class ReminderSettingsEditor {
  private latest: ReminderSettings | null = null;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly view: EditorView,
    private readonly actions: EditorActions,
  ) {}

  /** The settings as loaded; later changes build on them. */
  loaded(settings: ReminderSettings): void {
    this.latest = settings;
    this.view.show(settings);
  }

  /** Applies one change; the promise settles when its follow-up work is done, and never fails. */
  applySettingsPatch(patch: SettingsPatch): Promise<void> {
    const base = this.latest ?? { ...DEFAULT_SETTINGS };
    this.commit({ ...base, ...patch });
    const switchedOn = SWITCHES.filter((field) => patch[field] === true && !base[field]);
    this.queue = this.queue.then(() => this.follow(patch, switchedOn)).catch(() => {});
    return this.queue;
  }

  private commit(settings: ReminderSettings): void {
    this.latest = settings;
    this.view.show(settings);
    void this.actions.saveSettings(settings);
  }

  // Works from the latest settings, not from those of its own change: a change that came
  // meanwhile, or a refusal, must be what ends up scheduled.
  private async follow(patch: SettingsPatch, switchedOn: readonly (typeof SWITCHES)[number][]): Promise<void> {
    if (switchedOn.length > 0) {
      const granted = await this.actions.ensurePermission();
      this.view.permission(granted);
      if (!granted) {
        const reverted = { ...this.current() };
        for (const field of switchedOn) reverted[field] = false;
        this.commit(reverted);
        return;
      }
    }
    if (touches(patch, LUNELA_FIELDS)) {
      const s = this.current();
      await this.actions.scheduleLunelaCheckin(s.lunelaCheckin, s.lunelaCheckinHour, s.lunelaCheckinMinute);
    }
    if (touches(patch, DIARY_FIELDS)) {
      const s = this.current();
      await this.actions.scheduleDiaryReminder(s.diaryReminder, s.diaryReminderHour, s.diaryReminderMinute);
    }
  }

  private current(): ReminderSettings {
    return this.latest ?? { ...DEFAULT_SETTINGS };
  }
}

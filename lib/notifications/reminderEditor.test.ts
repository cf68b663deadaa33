/*
 * Drives the real editor with its real storing and scheduling, over fakes of storage and
 * notifications. A case sets the fake permission, builds an editor through one helper, applies
 * patches, then compares three things: what the view was told, what was stored and which reminder
 * ids the device holds. Patches are awaited before the device is read, because scheduling runs in
 * the editor's queue after the change is already shown.
 */
import { DEFAULT_SETTINGS, SETTINGS_KEY, scheduleAppointmentReminders, type ReminderSettings } from '.';
import { createReminderEditor, formatTime } from './reminderEditor';
import { asyncStorageFake } from '@/jest/fakes/asyncStorage';
import { notificationsFake as device } from '@/jest/fakes/expoNotifications';

function editorWith(settings: Partial<ReminderSettings> = {}) {
  const seen = { shown: null as ReminderSettings | null, answers: [] as boolean[] };
  const editor = createReminderEditor({
    show: (s) => (seen.shown = s),
    permission: (granted) => seen.answers.push(granted),
  });
  // loaded() shows the settings without saving them, so the editor's first write to storage comes
  // with the first patch.
  editor.loaded({ ...DEFAULT_SETTINGS, ...settings });
  return {
    editor,
    seen,
    // Read afresh at each call; a missing key parses as the text 'null' and gives null instead of
    // throwing.
    stored: () => JSON.parse(asyncStorageFake.values.get(SETTINGS_KEY) ?? 'null') as ReminderSettings | null,
  };
}

const granted = () => (device.permission = { status: 'granted', canAskAgain: true });
/**
 * Both fields matter: with canAskAgain true, ensurePermission would still open the dialog for a
 * denied status.
 */
const deniedForGood = () => (device.permission = { status: 'denied', canAskAgain: false });

it.each([
  [20, 0, '20:00'],
  [7, 5, '07:05'],
  [0, 0, '00:00'],
  [23, 59, '23:59'],
])('writes %i:%i as %s', (hour, minute, text) => {
  expect(formatTime(hour, minute)).toBe(text);
});

describe('switching reminders', () => {
  it('shows and stores a change before anything is asked', async () => {
    const { editor, seen, stored } = editorWith();
    const done = editor.applySettingsPatch({ lunelaCheckin: false });
    // Checked before the await: the view is updated within the call itself, not in the queued
    // follow-up.
    expect(seen.shown).toEqual({ ...DEFAULT_SETTINGS, lunelaCheckin: false });
    await done;
    expect(stored()).toEqual({ ...DEFAULT_SETTINGS, lunelaCheckin: false });
  });

  it('switching the check-in off cancels exactly it; on again asks and schedules it at the stored time', async () => {
    granted();
    await scheduleAppointmentReminders(
      [{ bookingId: 1, bookingStart: new Date(Date.now() + 3 * 3600000).toISOString() }],
      true,
    );
    const { editor, seen } = editorWith({ lunelaCheckinHour: 8, lunelaCheckinMinute: 30 });
    await editor.applySettingsPatch({ diaryReminderHour: 21 });
    // The minute is already 30. A field's presence in the patch is enough to schedule, whether or
    // not its value differs.
    await editor.applySettingsPatch({ lunelaCheckinMinute: 30 });
    expect(device.ids()).toEqual(['appt-1-1h', 'diary-daily', 'lunela-daily']);
    await editor.applySettingsPatch({ lunelaCheckin: false });
    expect(device.ids()).toEqual(['appt-1-1h', 'diary-daily']);

    device.permission = { status: 'undetermined', canAskAgain: true };
    // The patch carries only the switch, so 8:30 must come from the latest settings. One dialog in
    // total: the scheduling that follows finds the permission given.
    await editor.applySettingsPatch({ lunelaCheckin: true });
    expect(device.dialogs).toBe(1);
    expect(seen.answers.at(-1)).toBe(true);
    expect(device.scheduled.get('lunela-daily')?.trigger).toMatchObject({ type: 'daily', hour: 8, minute: 30 });
  });

  it.each([
    ['refused in the dialog', () => (device.dialogAnswer = 'denied'), 1],
    ['denied for good, without a dialog', deniedForGood, 0],
  ])('a switch-on %s goes back off, in view and storage, and schedules nothing', async (_label, arrange, dialogs) => {
    arrange();
    const { editor, seen, stored } = editorWith({ diaryReminder: false });
    await editor.applySettingsPatch({ diaryReminder: true });
    expect(seen.shown?.diaryReminder).toBe(false);
    expect(stored()?.diaryReminder).toBe(false);
    expect(seen.answers).toEqual([false]);
    expect(device.dialogs).toBe(dialogs);
    expect(device.ids()).toEqual([]);
  });

  it('a refusal reverts the latest settings, keeping a change made meanwhile', async () => {
    deniedForGood();
    const { editor, seen, stored } = editorWith({ lunelaCheckin: false });
    // Both patches are merged before the first follow-up runs. The refusal then starts from
    // settings that already hold 6:45 and turns only lunelaCheckin back off.
    await Promise.all([
      editor.applySettingsPatch({ lunelaCheckin: true }),
      editor.applySettingsPatch({ diaryReminderHour: 6, diaryReminderMinute: 45 }),
    ]);
    const expected = { ...DEFAULT_SETTINGS, lunelaCheckin: false, diaryReminderHour: 6, diaryReminderMinute: 45 };
    expect(seen.shown).toEqual(expected);
    expect(stored()).toEqual(expected);
  });

  it('the appointment switch asks for the permission but schedules and cancels nothing', async () => {
    granted();
    await scheduleAppointmentReminders(
      [{ bookingId: 2, bookingStart: new Date(Date.now() + 3 * 3600000).toISOString() }],
      true,
    );
    // Back to undetermined after the setup above, since a granted status would be answered without
    // a dialog.
    device.permission = { status: 'undetermined', canAskAgain: true };
    const { editor } = editorWith({ appointmentReminders: false });
    // This field is among the switches that ask, but in neither field group that leads to
    // scheduling, so the reminder of booking 2 stays untouched.
    await editor.applySettingsPatch({ appointmentReminders: true });
    expect(device.dialogs).toBe(1);
    await editor.applySettingsPatch({ appointmentReminders: false });
    expect(device.ids()).toEqual(['appt-2-1h']);
  });

  it.each([
    ['off, then on', [false, true], ['diary-daily']],
    ['on, then off', [true, false], []],
  ])('two quick switches (%s) leave what the switch shows', async (_label, [first, second], ids) => {
    device.permission = { status: 'undetermined', canAskAgain: true };
    // Starts opposite to the first switch, so both are real changes. With on, then off, the first
    // follow-up asks, but already reads false from the latest settings and schedules nothing.
    const { editor, seen } = editorWith({ diaryReminder: !first });
    await Promise.all([
      editor.applySettingsPatch({ diaryReminder: first }),
      editor.applySettingsPatch({ diaryReminder: second }),
    ]);
    expect(seen.shown?.diaryReminder).toBe(second);
    expect(device.ids()).toEqual(ids);
  });
});

describe('changing a time', () => {
  it('moves the reminder that is on to the new time', async () => {
    granted();
    const { editor } = editorWith();
    await editor.applySettingsPatch({ diaryReminderHour: 7, diaryReminderMinute: 5 });
    expect(device.scheduled.get('diary-daily')?.trigger).toMatchObject({ hour: 7, minute: 5 });
    // The check-in is on by default too, but a patch with diary fields alone does not schedule it.
    expect(device.scheduled.has('lunela-daily')).toBe(false);
  });

  it('two quick changes leave the later time', async () => {
    granted();
    const { editor } = editorWith();
    // Both follow-ups read the latest settings, so even the first one schedules 10:15.
    await Promise.all([
      editor.applySettingsPatch({ lunelaCheckinHour: 9, lunelaCheckinMinute: 0 }),
      editor.applySettingsPatch({ lunelaCheckinHour: 10, lunelaCheckinMinute: 15 }),
    ]);
    expect(device.scheduled.get('lunela-daily')?.trigger).toMatchObject({ hour: 10, minute: 15 });
  });

  it('refused inside the scheduling, leaves the switch on, reports no refusal and schedules nothing', async () => {
    device.dialogAnswer = 'denied';
    const { editor, seen } = editorWith();
    // A new time is no switch-on, so the editor itself does not ask. The dialog comes from the
    // scheduling, whose refusal never reaches the editor's revert.
    await editor.applySettingsPatch({ lunelaCheckinHour: 7, lunelaCheckinMinute: 0 });
    expect(device.dialogs).toBe(1);
    expect(seen.shown?.lunelaCheckin).toBe(true);
    expect(seen.answers).toEqual([]);
    expect(device.ids()).toEqual([]);
  });
});

it('a failing permission service ends the change quietly, keeping it shown and stored', async () => {
  device.failures.fail('getPermissionsAsync');
  const { editor, seen, stored } = editorWith({ diaryReminder: false });
  // The rejection leaves the follow-up before any answer is reported or anything reverted, and the
  // queue's catch swallows it.
  await expect(editor.applySettingsPatch({ diaryReminder: true })).resolves.toBeUndefined();
  expect(seen.shown?.diaryReminder).toBe(true);
  expect(stored()?.diaryReminder).toBe(true);
  // The next change still runs.
  device.failures.heal();
  device.permission = { status: 'granted', canAskAgain: true };
  // The hour alone is enough, as the diary switch stayed on; a queue left rejected would skip this
  // follow-up.
  await editor.applySettingsPatch({ diaryReminderHour: 22 });
  expect(device.ids()).toEqual(['diary-daily']);
});

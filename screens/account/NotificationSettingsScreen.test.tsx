/*
 * Drives the reminder settings screen through its test IDs and checks three things after a change:
 * what is shown, what is stored, and what the notifications fake has scheduled. Settings are put
 * into the storage fake before rendering, because the screen reads them once on opening. Changes
 * run asynchronously, so a test fires an event, awaits settle and then asserts. The device fake
 * supplies the permission state and the dialog's answer, which have to be set before the switch or
 * picker event that needs them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import NotificationSettingsScreen from './NotificationSettingsScreen';
import { asyncStorageFake } from '@/jest/fakes/asyncStorage';
import { notificationsFake as device } from '@/jest/fakes/expoNotifications';
import { hapticsFake } from '@/jest/fakes/haptics';
import { DEFAULT_SETTINGS, SETTINGS_KEY, scheduleLunelaCheckin } from '@/lib/notifications';

/**
 * Gives null when nothing has been written, so a toMatchObject on it fails instead of passing by
 * accident.
 */
const stored = () => JSON.parse(asyncStorageFake.values.get(SETTINGS_KEY) ?? 'null');
/**
 * Switches are found by their row's icon name, not by the row's key: the diary reminder is 'book'.
 */
const switchOn = (icon: string) => screen.getByTestId(`switch-${icon}`).props.value as boolean;
// Lets the change's permission and scheduling steps finish.
const settle = () => act(async () => {});

/**
 * Partial settings are laid over the defaults, so a test names just the fields it cares about.
 * Without an argument storage stays untouched. The awaited test ID is missing from the loading
 * view, so its arrival means the settings have been read.
 */
async function openScreen(settings?: object) {
  if (settings) asyncStorageFake.values.set(SETTINGS_KEY, JSON.stringify({ ...DEFAULT_SETTINGS, ...settings }));
  render(<NotificationSettingsScreen />);
  await screen.findByTestId('view-screen-notification-settings');
}

/**
 * Sends the new value straight to the handler and returns at once; await settle before looking at
 * storage or schedules.
 */
function flip(icon: string, value: boolean) {
  fireEvent(screen.getByTestId(`switch-${icon}`), 'valueChange', value);
}

/**
 * Builds the time in the local zone, as the screen reads it back with getHours and getMinutes. So
 * 7 and 5 come out as 07:05 whatever zone the tests run in.
 */
function chooseTime(pickerID: string, hour: number, minute: number) {
  const chosen = new Date();
  chosen.setHours(hour, minute, 0, 0);
  fireEvent(
    screen.getByTestId(pickerID),
    'change',
    { type: 'set', nativeEvent: { timestamp: chosen.getTime() } },
    chosen,
  );
}

// Also puts back the Platform.OS that the Android test replaces; otherwise the iOS tests after it
// would run as Android.
afterEach(() => jest.restoreAllMocks());

it('on a fresh installation shows every reminder on at 20:00 and 21:00, and schedules nothing', async () => {
  render(<NotificationSettingsScreen />);
  // Holds right after render, since the stored settings arrive through a promise.
  expect(screen.getByTestId('view-notification-settings-loading')).toBeTruthy();
  // The header holds the title; the screen does not repeat it.
  await screen.findByTestId('view-screen-notification-settings');
  expect(screen.queryByText('Notificaciones')).toBeNull();
  expect(['calendar', 'message-circle', 'book'].map(switchOn)).toEqual([true, true, true]);
  expect(screen.getByText('Hora: 20:00')).toBeTruthy();
  expect(screen.getByText('Hora: 21:00')).toBeTruthy();
  expect(
    screen.getByText('Las notificaciones se programan en tu teléfono. No te enviamos mensajes promocionales.'),
  ).toBeTruthy();
  expect(screen.queryByText('Permiso denegado')).toBeNull();
  // Gives late scheduling a chance to happen, so that the empty list below means something.
  await settle();
  expect(device.ids()).toEqual([]);
  expect(device.dialogs).toBe(0);
});

it('shows the stored settings', async () => {
  await openScreen({ lunelaCheckin: false, diaryReminderHour: 7, diaryReminderMinute: 5 });
  expect(switchOn('message-circle')).toBe(false);
  expect(screen.getByText('Hora: 07:05')).toBeTruthy();
});

it('switching the check-in off cancels it and stores the change; its time cannot be changed then', async () => {
  // Permission is granted and a check-in scheduled first, so the empty list at the end proves a
  // cancellation rather than a schedule that never existed.
  device.permission = { status: 'granted', canAskAgain: true };
  await scheduleLunelaCheckin(true, 20, 0);
  await openScreen();
  flip('message-circle', false);
  await settle();
  expect(switchOn('message-circle')).toBe(false);
  expect(stored()).toMatchObject({ lunelaCheckin: false });
  // The diary reminder is on by default yet is not scheduled here: a change touches the reminder
  // it is about.
  expect(device.ids()).toEqual([]);
  expect(hapticsFake.events).toEqual(['selection']);

  // The press has no effect because the time button is disabled while its reminder is off.
  fireEvent.press(screen.getByTestId('button-lunela-time'));
  expect(screen.queryByTestId('picker-lunela-time')).toBeNull();
});

it('a refused permission turns the switch back off and shows the warning, until a later switch-on is granted', async () => {
  device.dialogAnswer = 'denied';
  // Both daily reminders start off, so the schedule at the end can hold just what this test
  // switched on.
  await openScreen({ diaryReminder: false, lunelaCheckin: false });
  flip('book', true);
  await settle();
  expect(switchOn('book')).toBe(false);
  expect(stored()).toMatchObject({ diaryReminder: false });
  expect(screen.getByTestId('card-permission-denied')).toBeTruthy();
  expect(
    screen.getByText('Para activarlas tienes que darle permiso a Ondavia desde los ajustes de tu teléfono.'),
  ).toBeTruthy();
  expect(device.ids()).toEqual([]);

  // Allowed later in the phone's settings.
  device.permission = { status: 'granted', canAskAgain: true };
  // Uses another reminder than the refused one: the warning belongs to the screen, not to a row.
  // The refused diary reminder is not taken up again by the later grant, as the single scheduled
  // ID shows.
  flip('message-circle', true);
  await settle();
  expect(screen.queryByText('Permiso denegado')).toBeNull();
  expect(device.ids()).toEqual(['lunela-daily']);
});

describe('time picker', () => {
  it('with the dialog of Android: a choice closes it and moves the reminder; a dismissal changes nothing', async () => {
    // The handlers read Platform.OS when they run, so replacing it before the first press is
    // enough.
    jest.replaceProperty(Platform, 'OS', 'android');
    device.permission = { status: 'granted', canAskAgain: true };
    await openScreen();
    fireEvent.press(screen.getByTestId('button-diary-time'));
    expect(screen.getByTestId('picker-diary-time').props.accessibilityValue).toEqual({ text: '21:00' });

    chooseTime('picker-diary-time', 7, 5);
    await settle();
    expect(screen.queryByTestId('picker-diary-time')).toBeNull();
    expect(screen.getByText('Hora: 07:05')).toBeTruthy();
    expect(stored()).toMatchObject({ diaryReminderHour: 7, diaryReminderMinute: 5 });
    // The entry is found under its fixed ID, with the new time.
    expect(device.scheduled.get('diary-daily')?.trigger).toMatchObject({ hour: 7, minute: 5 });

    fireEvent.press(screen.getByTestId('button-diary-time'));
    // Timestamp 0 is a different moment from the chosen one, so treating the dismissal as a choice
    // would show in the label.
    fireEvent(screen.getByTestId('picker-diary-time'), 'change', { type: 'dismissed', nativeEvent: { timestamp: 0 } });
    await settle();
    expect(screen.queryByTestId('picker-diary-time')).toBeNull();
    expect(screen.getByText('Hora: 07:05')).toBeTruthy();
  });

  it('shown inline on iOS: it stays open while the time turns, and its button closes it', async () => {
    device.permission = { status: 'granted', canAskAgain: true };
    await openScreen();
    fireEvent.press(screen.getByTestId('button-lunela-time'));
    // Two turns follow each other without a settle between them, as when a wheel passes through
    // values. The last one, 06:30, has to win on the label and in the schedule.
    chooseTime('picker-lunela-time', 6, 0);
    chooseTime('picker-lunela-time', 6, 30);
    await settle();
    expect(screen.getByText('Hora: 06:30')).toBeTruthy();
    expect(device.scheduled.get('lunela-daily')?.trigger).toMatchObject({ hour: 6, minute: 30 });
    fireEvent.press(screen.getByTestId('button-lunela-time'));
    expect(screen.queryByTestId('picker-lunela-time')).toBeNull();
  });

  it('shown inline on iOS: switching its reminder off closes it, so the time cannot change while off', async () => {
    device.permission = { status: 'granted', canAskAgain: true };
    await openScreen();
    fireEvent.press(screen.getByTestId('button-diary-time'));
    // Makes sure the picker was open, or its absence after the switch-off would prove nothing.
    expect(screen.getByTestId('picker-diary-time')).toBeTruthy();
    flip('book', false);
    await settle();
    expect(screen.queryByTestId('picker-diary-time')).toBeNull();
    // Switched on again, the picker waits for its button.
    flip('book', true);
    await settle();
    // Fails if switching off merely hid the picker and left its row marked as open.
    expect(screen.queryByTestId('picker-diary-time')).toBeNull();
    expect(screen.getByText('Hora: 21:00')).toBeTruthy();
  });
});

it('names each switch after its reminder, for screen readers', async () => {
  await openScreen();
  expect(
    ['Recordatorio de cita', 'Check-in con Lunela', 'Recordatorio del diario'].map(
      (label) => screen.getByLabelText(label).props.testID,
    ),
  ).toEqual(['switch-calendar', 'switch-message-circle', 'switch-book']);
});

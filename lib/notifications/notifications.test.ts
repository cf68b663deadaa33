/*
 * Exercises the reminder settings, permission, channel, reminders and push token through fakes of
 * the system's services, and the server-side part against a mock backend. A test arranges a fake,
 * calls the service, then reads what the fake or the backend holds, so results are compared as
 * stored state rather than as a sequence of calls. Several tests start two calls without awaiting
 * the first, because overlapping changes must end as the later one says. Identifiers and texts are
 * mostly written out as literals, so a changed constant shows up as a failure.
 */
import { Platform } from 'react-native';

import {
  DEFAULT_SETTINGS,
  LAST_PUSH_TOKEN_KEY,
  SETTINGS_KEY,
  cancelAll,
  configureAndroidChannel,
  ensurePermission,
  isCancelledStatus,
  loadSettings,
  registerForPushNotifications,
  saveSettings,
  scheduleAppointmentReminders,
  scheduleDiaryReminder,
  scheduleLunelaCheckin,
  unregisterPushToken,
  type ReminderAppointment,
} from '.';
import { asyncStorageFake } from '@/jest/fakes/asyncStorage';
import { deviceFake } from '@/jest/fakes/expoDevice';
import { notificationsFake as device } from '@/jest/fakes/expoNotifications';
import { startFlowBackend, stopFlowBackend } from '@/jest/flowHarness';
import { recordingFetch } from '@/jest/recordingFetch';
import { sendHeartbeat } from '@/lib/account/heartbeat';
import { setAuthToken } from '@/lib/api';
import { fetchServerPrefs, updateServerPrefs } from '@/lib/queries/notificationPrefs';
import { tokenTag } from '@/mock-backend/requestLog';
import { pushTokensOf } from '@/mock-backend/routes/notifications';
import type { Backend } from '@/mock-backend/server';
import { DEMO_ACCOUNTS } from '@/mock-backend/state';

/**
 * A fixed instant that reminder times are counted from; tests that schedule appointments also pin
 * `Date.now` to it.
 */
const NOW = Date.parse('2025-03-10T10:00:00.000Z');
const MIN = 60000;
const HOUR = 60 * MIN;
/**
 * The text ends in Z, so it names an exact instant: `at(25 * HOUR)` is 2025-03-11T11:00:00.000Z.
 */
const at = (ms: number) => new Date(NOW + ms).toISOString();

function grant() {
  device.permission = { status: 'granted', canAskAgain: true };
}

// Undoes both the pinned `Date.now` and the replaced `Platform.OS`, so neither reaches the next
// test.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('reminder settings', () => {
  // Damaged or foreign JSON falls back as a whole, while a bad field costs only itself. In the
  // wrong-type row 24 is past the last hour, 7.5 is not whole and "5" is text, so those keep their
  // defaults, yet the valid `diaryReminder: false` beside them is taken.
  it.each([
    ['nothing stored', undefined, DEFAULT_SETTINGS],
    ['no JSON', '{not json', DEFAULT_SETTINGS],
    ['a JSON array', '[1,2]', DEFAULT_SETTINGS],
    ['JSON null', 'null', DEFAULT_SETTINGS],
    ['a JSON number', '42', DEFAULT_SETTINGS],
    [
      'some fields',
      '{"diaryReminder":false,"lunelaCheckinHour":7}',
      { ...DEFAULT_SETTINGS, diaryReminder: false, lunelaCheckinHour: 7 },
    ],
    [
      'fields of the wrong type or range',
      '{"appointmentReminders":"false","lunelaCheckin":0,"lunelaCheckinHour":24,"lunelaCheckinMinute":-1,"diaryReminderHour":7.5,"diaryReminderMinute":"5","diaryReminder":false}',
      { ...DEFAULT_SETTINGS, diaryReminder: false },
    ],
    [
      'the edges of the ranges',
      '{"lunelaCheckinHour":23,"lunelaCheckinMinute":59,"diaryReminderHour":0}',
      { ...DEFAULT_SETTINGS, lunelaCheckinHour: 23, lunelaCheckinMinute: 59, diaryReminderHour: 0 },
    ],
    ['a field this version does not know', '{"quietHours":true}', { ...DEFAULT_SETTINGS, quietHours: true }],
  ])('reads %s', async (_label, stored, expected) => {
    // An undefined row leaves the key unset, which is a different case from the stored text
    // 'null'.
    if (stored !== undefined) asyncStorageFake.values.set(SETTINGS_KEY, stored);
    expect(await loadSettings()).toEqual(expected);
  });

  it('gives the defaults when the store cannot be read, and a fresh record each time', async () => {
    asyncStorageFake.failures.fail('getItem');
    const first = await loadSettings();
    expect(first).toEqual(DEFAULT_SETTINGS);
    // Changing the first record must not show in the second, as it would if both calls handed out
    // one shared fallback object.
    first.diaryReminder = false;
    expect(await loadSettings()).toEqual(DEFAULT_SETTINGS);
  });

  it('saves the whole record and ignores a failed write', async () => {
    const settings = { ...DEFAULT_SETTINGS, lunelaCheckin: false, diaryReminderMinute: 30 };
    await saveSettings(settings);
    // Comparing the parsed text keeps the test independent of the order in which fields are
    // written.
    expect(JSON.parse(asyncStorageFake.values.get(SETTINGS_KEY)!)).toEqual(settings);
    expect(await loadSettings()).toEqual(settings);
    asyncStorageFake.failures.fail('setItem');
    // The promise resolves even though the write failed, so callers need no error handling of
    // their own.
    await expect(saveSettings(DEFAULT_SETTINGS)).resolves.toBeUndefined();
  });
});

describe('permission', () => {
  // After the label come the starting state, the answer the dialog would give, the expected result
  // and the number of dialogs. The answer is set against the result where no dialog may appear:
  // 'denied for good' would turn true if the system were asked.
  it.each([
    ['granted', { status: 'granted', canAskAgain: true }, 'denied', true, 0],
    ['not yet decided, then granted', { status: 'undetermined', canAskAgain: true }, 'granted', true, 1],
    ['not yet decided, then refused', { status: 'undetermined', canAskAgain: true }, 'denied', false, 1],
    ['denied but the system may ask again', { status: 'denied', canAskAgain: true }, 'granted', true, 1],
    ['denied for good', { status: 'denied', canAskAgain: false }, 'granted', false, 0],
  ] as const)('%s', async (_label, permission, answer, allowed, dialogs) => {
    // The copy keeps the row's own object out of the fake's hands.
    device.permission = { ...permission };
    device.dialogAnswer = answer;
    expect(await ensurePermission()).toBe(allowed);
    expect(device.dialogs).toBe(dialogs);
    // A second call reads the state afresh and shows no further dialog.
    await ensurePermission();
    expect(device.dialogs).toBe(dialogs);
  });

  it('lets a failure of the permission service reach the caller', async () => {
    // Unlike the settings functions, this one does not turn a failure into a default: a refusal
    // and a broken service stay distinguishable.
    device.failures.fail('getPermissionsAsync');
    await expect(ensurePermission()).rejects.toThrow();
  });

  it.each([['granted'], ['denied']] as const)(
    'a call while the system dialog is open shares its answer (%s) and shows no second dialog',
    async (answer) => {
      let close = () => {};
      // The promise's executor runs at once, so `close` is already the real resolver when the
      // calls below start.
      device.dialogGate = new Promise<void>((resolve) => (close = resolve));
      device.dialogAnswer = answer;
      const first = ensurePermission();
      const second = ensurePermission();
      // Lets the pending promise steps run, so both calls have got as far as they can before the
      // dialog is answered. Closing it sooner might test two calls in sequence instead of an
      // overlap.
      await new Promise((resolve) => setImmediate(resolve));
      close();
      expect(await Promise.all([first, second])).toEqual([answer === 'granted', answer === 'granted']);
      expect(device.dialogs).toBe(1);
      // Once answered, the next call reads the state afresh.
      device.permission = { status: 'undetermined', canAskAgain: true };
      device.dialogGate = null;
      await ensurePermission();
      // The count is now two: one dialog shared by the first pair and one for this call. A shared
      // answer kept beyond its dialog would leave it at one.
      expect(device.dialogs).toBe(2);
    },
  );
});

describe('notification channel', () => {
  it('is set up on Android with its name, importance, vibration and light', async () => {
    // The channel exists only on Android, so the platform has to be switched before the call.
    jest.replaceProperty(Platform, 'OS', 'android');
    await configureAndroidChannel();
    expect(device.channels.get('ondavia-default')).toEqual({
      name: 'Recordatorios Ondavia',
      importance: 6,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#6A178C',
    });
  });

  it('is nothing to set up on iOS', async () => {
    await configureAndroidChannel();
    expect(device.channels.size).toBe(0);
  });
});

describe('appointment reminders', () => {
  beforeEach(() => {
    // The appointments are dated around NOW. Under the real clock they would lie in the past and
    // be skipped.
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    grant();
  });

  // `extra` is spread last, so a row can also blank a field: an explicit undefined replaces the
  // default value.
  const appt = (
    bookingId: number | string,
    startsIn: number,
    extra: Partial<ReminderAppointment> = {},
  ): ReminderAppointment => ({
    bookingId,
    bookingStart: at(startsIn),
    status: 'approved',
    serviceName: 'Sesion individual',
    providerName: 'Ana Lopez',
    ...extra,
  });

  // A reminder must fire more than a minute from now. At 61 minutes the one-hour reminder would
  // fire in exactly 60 seconds, so it is dropped; at 24 hours and 1 minute the same happens to the
  // day-before reminder, while the one-hour reminder still has 23 hours and 1 minute to go.
  it.each([
    ['in 30 minutes', 30 * MIN, []],
    ['in exactly 61 minutes', 61 * MIN, []],
    ['in 2 hours', 2 * HOUR, ['appt-7-1h']],
    ['in exactly 24 hours and 1 minute', 24 * HOUR + MIN, ['appt-7-1h']],
    ['in 25 hours', 25 * HOUR, ['appt-7-1h', 'appt-7-24h']],
    ['an hour ago', -HOUR, []],
  ])('an appointment that starts %s', async (_label, startsIn, ids) => {
    await scheduleAppointmentReminders([appt(7, startsIn)], true);
    expect(device.ids()).toEqual(ids);
  });

  it('schedules both reminders with their texts, data, sound, channel and instants', async () => {
    await scheduleAppointmentReminders([appt(42, 25 * HOUR)], true);
    const data = { type: 'appointment', bookingId: 42 };
    // The start is NOW + 25 h, so the day-before reminder fires at NOW + 1 h and the other at NOW
    // + 24 h.
    expect(device.scheduled.get('appt-42-24h')).toEqual({
      identifier: 'appt-42-24h',
      content: { title: 'Recordatorio de cita', body: 'Tienes una cita mañana con Ana Lopez.', data, sound: 'default' },
      trigger: { type: 'date', date: NOW + HOUR, channelId: 'ondavia-default' },
    });
    expect(device.scheduled.get('appt-42-1h')).toEqual({
      identifier: 'appt-42-1h',
      content: {
        title: 'Recordatorio de cita',
        body: 'Tu cita con Ana Lopez empieza en 1 hora.',
        data,
        sound: 'default',
      },
      trigger: { type: 'date', date: NOW + 24 * HOUR, channelId: 'ondavia-default' },
    });
  });

  it.each([[undefined], [null], [''], ['   ']])(
    'leaves " con " out without a provider name (%p)',
    async (providerName) => {
      // A text id goes into the identifier unchanged, which gives 'appt-b-1-24h'. A name of blanks
      // counts as no name.
      await scheduleAppointmentReminders([appt('b-1', 25 * HOUR, { providerName })], true);
      expect(device.scheduled.get('appt-b-1-24h')?.content.body).toBe('Tienes una cita mañana.');
      expect(device.scheduled.get('appt-b-1-1h')?.content.body).toBe('Tu cita empieza en 1 hora.');
    },
  );

  it.each(['canceled', 'cancelled', 'rejected', 'CANCELED', 'Cancelled', 'REJECTED'])(
    'skips the status %p',
    async (status) => {
      expect(isCancelledStatus(status)).toBe(true);
      // The second appointment shows that a skipped one does not end the pass through the list.
      await scheduleAppointmentReminders([appt(1, 25 * HOUR, { status }), appt(2, 25 * HOUR)], true);
      expect(device.ids()).toEqual(['appt-2-1h', 'appt-2-24h']);
    },
  );

  it.each([['no_show'], ['approved'], ['PENDING'], [undefined], [null]])('keeps the status %p', async (status) => {
    // A missing status counts as not cancelled, and so does 'no_show': only the cancelled and
    // rejected forms suppress reminders.
    expect(isCancelledStatus(status)).toBe(false);
    await scheduleAppointmentReminders([appt(3, 25 * HOUR, { status })], true);
    expect(device.ids()).toEqual(['appt-3-1h', 'appt-3-24h']);
  });

  it.each([
    ['text that is no date', { bookingStart: 'manana a las diez' }],
    ['a date-time without its zone', { bookingStart: '2025-03-11T12:00:00' }],
    ['no start', { bookingStart: undefined }],
    ['no booking id', { bookingId: undefined }],
    ['an empty booking id', { bookingId: '' }],
  ])('skips an appointment with %s and schedules the others', async (_label, extra) => {
    // The date-time without a zone is a well-formed date, yet it is skipped too, since its instant
    // would depend on the device's zone. An empty id is treated like a missing one.
    await scheduleAppointmentReminders(
      [appt(1, 25 * HOUR, extra as Partial<ReminderAppointment>), appt(2, 25 * HOUR)],
      true,
    );
    expect(device.ids()).toEqual(['appt-2-1h', 'appt-2-24h']);
  });

  it.each([
    ['with a zone offset', '2025-03-11T12:00:00+01:00', NOW + 25 * HOUR - HOUR],
    ['with a compact offset and a blank', '2025-03-11 12:00:00+0100', NOW + 25 * HOUR - HOUR],
    ['in UTC', '2025-03-11T11:00:00.000Z', NOW + 25 * HOUR - HOUR],
  ])('reads a start %s', async (_label, bookingStart, oneHourBefore) => {
    // The offset 0 given to `appt` has no effect, as `bookingStart` is replaced. All three texts
    // name 11:00 UTC on 11 March, so the reminder is due at 10:00 UTC, which is NOW + 24 h.
    await scheduleAppointmentReminders([appt(9, 0, { bookingStart })], true);
    expect(device.scheduled.get('appt-9-1h')?.trigger).toMatchObject({ date: oneHourBefore });
  });

  it('replaces every earlier appointment reminder and leaves the daily ones', async () => {
    await scheduleAppointmentReminders([appt(1, 25 * HOUR), appt(2, 3 * HOUR)], true);
    // The daily reminder is put in between so that the next call has something it must leave
    // alone.
    await scheduleLunelaCheckin(true, 20, 0);
    await scheduleAppointmentReminders([appt(3, 2 * HOUR)], true);
    expect(device.ids()).toEqual(['appt-3-1h', 'lunela-daily']);
  });

  it('switched off, cancels them all and asks for no permission', async () => {
    await scheduleAppointmentReminders([appt(1, 25 * HOUR)], true);
    device.permission = { status: 'undetermined', canAskAgain: true };
    // With the permission undecided, any request would open a dialog and be counted below.
    await scheduleAppointmentReminders([appt(1, 25 * HOUR)], false);
    expect(device.ids()).toEqual([]);
    expect(device.dialogs).toBe(0);
  });

  it('with an empty list still asks for the permission and sets up the channel', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    device.permission = { status: 'undetermined', canAskAgain: true };
    // The permission and channel do not depend on the list's contents, so both are handled even
    // with nothing to schedule. The channel can only be seen on Android, hence the switch above.
    await scheduleAppointmentReminders([], true);
    expect(device.dialogs).toBe(1);
    expect(device.channels.has('ondavia-default')).toBe(true);
  });

  it('refused the permission, leaves nothing scheduled', async () => {
    await scheduleAppointmentReminders([appt(1, 25 * HOUR)], true);
    device.permission = { status: 'denied', canAskAgain: false };
    await scheduleAppointmentReminders([appt(1, 25 * HOUR)], true);
    // The old reminders go although no new ones may replace them: cancelling does not wait for the
    // permission.
    expect(device.ids()).toEqual([]);
  });

  it('lets a failure of the permission service reach the caller, after the old reminders are gone', async () => {
    await scheduleAppointmentReminders([appt(1, 25 * HOUR)], true);
    device.failures.fail('getPermissionsAsync');
    // The rejection comes after the cancelling step, so a caller that catches it must expect no
    // appointment reminders to be left.
    await expect(scheduleAppointmentReminders([appt(1, 25 * HOUR)], true)).rejects.toThrow();
    expect(device.ids()).toEqual([]);
  });

  it('keeps only the later of two overlapping hand-overs', async () => {
    // An undecided permission puts the dialog between cancelling and scheduling. Without an order
    // between the two calls, both could cancel first and then both schedule, leaving appointments
    // 1 and 2 side by side.
    device.permission = { status: 'undetermined', canAskAgain: true };
    await Promise.all([
      scheduleAppointmentReminders([appt(1, 25 * HOUR)], true),
      scheduleAppointmentReminders([appt(2, 25 * HOUR)], true),
    ]);
    expect(device.ids()).toEqual(['appt-2-1h', 'appt-2-24h']);
  });
});

describe('daily reminders', () => {
  beforeEach(grant);

  it.each([
    [
      'check-in with Lunela',
      scheduleLunelaCheckin,
      'lunela-daily',
      'Lunela está aquí para ti',
      'Cuéntame cómo va tu día. Estoy aquí para escucharte.',
      'lunela',
    ],
    [
      'diary reminder',
      scheduleDiaryReminder,
      'diary-daily',
      'Tu diario te espera',
      'Toma un momento para anotar cómo te sentiste hoy.',
      'diary',
    ],
  ])(
    'the %s fires every day at its time, moves, and goes when switched off',
    async (_label, schedule, id, title, body, type) => {
      await schedule(true, 7, 5);
      expect(device.scheduled.get(id)).toEqual({
        identifier: id,
        content: { title, body, data: { type }, sound: 'default' },
        trigger: { type: 'daily', hour: 7, minute: 5, channelId: 'ondavia-default' },
      });
      // Scheduling again under the same identifier must move the reminder, not add a second one.
      await schedule(true, 22, 30);
      expect(device.scheduled.get(id)?.trigger).toMatchObject({ hour: 22, minute: 30 });
      await schedule(false, 22, 30);
      expect(device.ids()).toEqual([]);
    },
  );

  it('switching one off cancels exactly its own identifier', async () => {
    // The daily reminders need no clock, but the appointment beside them does, and this group does
    // not pin it.
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    await scheduleAppointmentReminders([{ bookingId: 5, bookingStart: at(25 * HOUR) }], true);
    await scheduleLunelaCheckin(true, 20, 0);
    await scheduleDiaryReminder(true, 21, 0);
    // The time still has to be passed when switching off, but only the flag matters here.
    await scheduleDiaryReminder(false, 21, 0);
    expect(device.ids()).toEqual(['appt-5-1h', 'appt-5-24h', 'lunela-daily']);
    await scheduleLunelaCheckin(false, 20, 0);
    expect(device.ids()).toEqual(['appt-5-1h', 'appt-5-24h']);
  });

  it.each([
    ['on, then off', [true, false], []],
    ['off, then on', [false, true], ['diary-daily']],
  ])('two quick changes (%s) end as the later one says', async (_label, [first, second], ids) => {
    device.permission = { status: 'undetermined', canAskAgain: true };
    // Both calls start in array order before either finishes, so "later" means the second element,
    // whichever would settle first on its own.
    await Promise.all([scheduleDiaryReminder(first, 21, 0), scheduleDiaryReminder(second, 21, 0)]);
    expect(device.ids()).toEqual(ids);
  });

  it('two quick time changes leave the later time', async () => {
    await Promise.all([scheduleLunelaCheckin(true, 8, 0), scheduleLunelaCheckin(true, 9, 15)]);
    expect(device.scheduled.get('lunela-daily')?.trigger).toMatchObject({ hour: 9, minute: 15 });
  });

  it('ignores a reminder that cannot be scheduled', async () => {
    device.failures.fail('scheduleNotificationAsync');
    // A failed scheduling is swallowed, whereas a failed permission check is passed on to the
    // caller.
    await expect(scheduleDiaryReminder(true, 21, 0)).resolves.toBeUndefined();
    expect(device.ids()).toEqual([]);
  });

  it('cancelAll removes every reminder, also one still being scheduled, and never fails', async () => {
    await scheduleDiaryReminder(true, 21, 0);
    // `cancelAll` is called while the check-in is still on its way. Were it to run at once, the
    // check-in would be scheduled after it and survive.
    await Promise.all([scheduleLunelaCheckin(true, 20, 0), cancelAll()]);
    expect(device.ids()).toEqual([]);
    device.failures.fail('cancelAllScheduledNotificationsAsync');
    await expect(cancelAll()).resolves.toBeUndefined();
  });
});

describe('push token and heartbeat at the backend', () => {
  let backend: Backend;
  const demo = DEMO_ACCOUNTS[0];
  // The account is looked up at each use, because `backend` is a new object for every test and
  // does not exist yet when this line runs.
  const client = () => backend.state.findByEmail(demo.email)!;
  const sent = (method: string, path: string) =>
    backend.state.log.filter((r) => r.method === method && r.path === path);

  beforeEach(async () => {
    backend = await startFlowBackend();
    // Signs in with a plain request, then hands the token to the API client, so the service's own
    // calls are authorised. The backend must be running first, since its address is needed here.
    const res = await fetch(new URL('api/auth/login', backend.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: demo.email, password: demo.password }),
    });
    await setAuthToken(((await res.json()) as { token: string }).token);
    grant();
  });
  afterEach(async () => {
    await setAuthToken(null);
    await stopFlowBackend();
  });

  it('registers the device token with its platform and remembers it', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(await registerForPushNotifications()).toBe(true);
    // The request log holds a tag in place of the token, so the raw token is checked in the
    // account's own list below.
    expect(sent('POST', '/api/me/push-token')[0].body).toEqual({
      token: tokenTag('ExponentPushToken[fake-device]'),
      platform: 'android',
    });
    expect(pushTokensOf(client())).toEqual([{ token: 'ExponentPushToken[fake-device]', platform: 'android' }]);
    expect(asyncStorageFake.values.get(LAST_PUSH_TOKEN_KEY)).toBe('ExponentPushToken[fake-device]');
    expect(device.pushTokenRequests).toEqual(['test-project']);
    expect(device.channels.has('ondavia-default')).toBe(true);
  });

  // Each row breaks a different step on the way to the token, after the set-up has already signed
  // in and granted the permission.
  it.each([
    ['on an emulator', () => (deviceFake.isDevice = false)],
    ['when the permission is refused', () => (device.permission = { status: 'denied', canAskAgain: false })],
    ['when the push-token service fails', () => device.failures.fail('getExpoPushTokenAsync')],
    ['when the token is empty', () => (device.pushToken = '')],
  ])('gives false and sends nothing %s', async (_label, arrange) => {
    arrange();
    expect(await registerForPushNotifications()).toBe(false);
    expect(sent('POST', '/api/me/push-token')).toEqual([]);
    expect(asyncStorageFake.values.has(LAST_PUSH_TOKEN_KEY)).toBe(false);
  });

  it('asks nothing of the system on an emulator', async () => {
    deviceFake.isDevice = false;
    device.permission = { status: 'undetermined', canAskAgain: true };
    await registerForPushNotifications();
    // No dialog despite the undecided permission: the device check has to come before the
    // permission request.
    expect(device.dialogs).toBe(0);
    expect(device.pushTokenRequests).toEqual([]);
  });

  it('gives false and remembers nothing when the backend refuses the token', async () => {
    await setAuthToken(null);
    expect(await registerForPushNotifications()).toBe(false);
    // The request does go out, without a session, and is refused. The token may be remembered only
    // after the backend has accepted it.
    expect(sent('POST', '/api/me/push-token')).toHaveLength(1);
    expect(asyncStorageFake.values.has(LAST_PUSH_TOKEN_KEY)).toBe(false);
  });

  // The last column tells whether the backend holds the token afterwards. With the canned 'OK'
  // answer the backend never sees the request; with the failing store it has already accepted the
  // token before the local write fails.
  it.each([
    ['an answer that is not JSON', () => recordingFetch(() => ({ body: 'OK' })), false],
    ['a store that cannot keep the token', () => asyncStorageFake.failures.fail('setItem'), true],
  ])('gives false and remembers nothing after %s', async (_label, arrange, registeredAtBackend) => {
    arrange();
    expect(await registerForPushNotifications()).toBe(false);
    expect(asyncStorageFake.values.has(LAST_PUSH_TOKEN_KEY)).toBe(false);
    // Nothing is undone: a token the backend took stays registered there.
    expect(pushTokensOf(client()).length > 0).toBe(registeredAtBackend);
  });

  it('withdraws the remembered token and forgets it', async () => {
    await registerForPushNotifications();
    await unregisterPushToken();
    // The withdrawal carries the session's Bearer header, so it has to run before a sign-out
    // clears the token.
    expect(sent('DELETE', '/api/me/push-token')[0]).toMatchObject({
      body: { token: tokenTag('ExponentPushToken[fake-device]') },
      auth: expect.stringMatching(/^Bearer /),
    });
    expect(pushTokensOf(client())).toEqual([]);
    expect(asyncStorageFake.values.has(LAST_PUSH_TOKEN_KEY)).toBe(false);
  });

  it('withdraws nothing when no token is remembered', async () => {
    await unregisterPushToken();
    expect(sent('DELETE', '/api/me/push-token')).toEqual([]);
  });

  it('keeps the remembered token when the backend cannot be reached', async () => {
    await registerForPushNotifications();
    // Put in place only after the registration, so that just the withdrawal fails.
    recordingFetch(() => new Error('offline'));
    await expect(unregisterPushToken()).resolves.toBeUndefined();
    // Forgetting the token here would lose the only local record of what is still registered.
    expect(asyncStorageFake.values.get(LAST_PUSH_TOKEN_KEY)).toBe('ExponentPushToken[fake-device]');
  });

  it('a sign-out during a registration leaves the device registered nowhere', async () => {
    // An earlier session's token is still remembered.
    await registerForPushNotifications();
    let release = () => {};
    // Holds the second registration at the token request, so the sign-out is sure to begin while
    // it is under way.
    device.pushTokenGate = new Promise<void>((resolve) => (release = resolve));
    device.pushToken = 'ExponentPushToken[second]';
    const registering = registerForPushNotifications();
    const signingOut = unregisterPushToken();
    // Released only after the sign-out has started. The second token then arrives too late to be
    // posted, and the first, still remembered, is withdrawn, which leaves the backend's list
    // empty.
    release();
    expect(await registering).toBe(false);
    await signingOut;
    expect(pushTokensOf(client())).toEqual([]);
    expect(asyncStorageFake.values.has(LAST_PUSH_TOKEN_KEY)).toBe(false);
  });

  it('reads and updates the server-side preferences, giving null or false on failure', async () => {
    expect(await updateServerPrefs({ appointments: false })).toBe(true);
    expect(await fetchServerPrefs()).toEqual({ prefs: { appointments: false } });
    // The backend refuses a text where a boolean belongs, and the caller learns it as false
    // instead of an exception.
    expect(await updateServerPrefs({ appointments: 'no' })).toBe(false);
    await setAuthToken(null);
    expect(await fetchServerPrefs()).toBeNull();
  });

  it('beats with an empty body, signed in or not, and ignores failures', async () => {
    await sendHeartbeat();
    await setAuthToken(null);
    await sendHeartbeat();
    // A beat without a session has no authorisation header, so the missing value is turned into
    // false for the comparison.
    expect(sent('POST', '/api/me/heartbeat').map((r) => [r.body, r.auth?.startsWith('Bearer ') ?? false])).toEqual([
      [{}, true],
      [{}, false],
    ]);
    recordingFetch(() => new Error('offline'));
    await expect(sendHeartbeat()).resolves.toBeUndefined();
  });
});

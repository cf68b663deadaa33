/*
 * Follows push registration and local reminders through sign-in, sign-out, restart and taps, with
 * a fake device in place of the notification system. The first group signs in and out through a
 * probe that stands in for the chat, the second goes through the real login, profile and settings
 * screens. Results are read in three places: the ids scheduled on the device, the tokens and
 * requests known to the backend, and the values in device storage. Two gates on the fake device
 * hold back the push token or the permission dialog, so that a test can act while the app is still
 * waiting.
 */
import { Pressable, Text, View } from 'react-native';

import { asyncStorageFake } from '@/jest/fakes/asyncStorage';
import { notificationsFake as device } from '@/jest/fakes/expoNotifications';
import { SLOW, flowBackendForEachTest, launchApp, markWelcomeSeen, signInFromChat } from '@/jest/flowHarness';
import { probeScreens } from '@/jest/screenProbes';
import { pushTokensOf } from '@/mock-backend/routes/notifications';
import { DEMO_ACCOUNTS } from '@/mock-backend/state';

const demo = DEMO_ACCOUNTS[0];
const PUSH_TOKEN = 'ExponentPushToken[flow-phone]';

// A probe screen drives the sign-in state, and schedules reminders as the screens that own them do.
function withProbe(load: <T>(path: string) => T) {
  // The chat is the first screen of the app, so a probe in its place is there without any
  // navigation. Its modules come through load, like those of the launched app: a second copy of
  // the auth module would have its own React context and find no provider.
  jest.doMock('@/screens/companion/PublicChatScreen', () => {
    const { useAuthContext } = load<typeof import('@/lib/auth')>('@/lib/auth');
    const service = load<typeof import('@/lib/notifications')>('@/lib/notifications');
    return {
      __esModule: true,
      default: function Probe() {
        const auth = useAuthContext();
        const scheduleAll = () => {
          // 25 hours ahead leaves both appointment reminders in the future: the 24-hour one is due
          // in one hour, the 1-hour one in 24. A start less than 24 hours away would put the first
          // in the past.
          const start = new Date(Date.now() + 25 * 3600000).toISOString();
          void service.scheduleAppointmentReminders(
            [{ bookingId: 31, bookingStart: start, providerName: 'Ana' }],
            true,
          );
          // The sign-in schedules the diary reminder as well. Both go under the id diary-daily, so
          // the test expects it once.
          void service.scheduleDiaryReminder(true, 21, 0);
        };
        return (
          <View>
            <Text testID="text-probe-state">{auth.isLoading ? 'loading' : auth.user ? 'in' : 'out'}</Text>
            <Pressable
              testID="button-probe-login"
              onPress={() => auth.login(demo.email, demo.password).catch(() => {})}
            />
            <Pressable testID="button-probe-schedule" onPress={scheduleAll} />
            <Pressable testID="button-probe-logout" onPress={() => auth.logout()} />
          </View>
        );
      },
    };
  });
}

describe('push registration and reminders across sign-in and sign-out', () => {
  const backend = flowBackendForEachTest();
  // Looked up again at each call, so that a test reads the client from the state that is current
  // at that moment.
  const client = () => backend.state.findByEmail(demo.email)!;
  const pushRequests = () => backend.state.log.filter((r) => r.path === '/api/me/push-token');

  // Permission is granted by default here. The test about the permission dialog overrides it
  // before launching.
  beforeEach(() => {
    device.permission = { status: 'granted', canAskAgain: true };
    device.pushToken = PUSH_TOKEN;
  });

  it('sign-in registers the push token; sign-out withdraws it and leaves nothing scheduled', async () => {
    const app = launchApp(withProbe);
    await app.findByText('out');
    // A start, signed in or not, registers nothing and schedules nothing.
    expect(pushRequests()).toEqual([]);
    expect(device.ids()).toEqual([]);

    app.rtl.fireEvent.press(app.getByTestId('button-probe-login'));
    await app.findByText('in');
    // Registration finishes after the signed-in state is drawn, so the backend has to be polled
    // rather than read once.
    await app.rtl.waitFor(() => expect(pushTokensOf(client())).toEqual([{ token: PUSH_TOKEN, platform: 'ios' }]));
    expect(pushRequests()[0]).toMatchObject({ method: 'POST', auth: expect.stringMatching(/^Bearer /) });
    await app.rtl.waitFor(() => expect(asyncStorageFake.values.get('ondavia-last-push-token-v1')).toBe(PUSH_TOKEN));

    app.rtl.fireEvent.press(app.getByTestId('button-probe-schedule'));
    // The daily reminders follow the stored settings (on by default) from the sign-in.
    await app.rtl.waitFor(() =>
      expect(device.ids()).toEqual(['appt-31-1h', 'appt-31-24h', 'diary-daily', 'lunela-daily']),
    );

    app.rtl.fireEvent.press(app.getByTestId('button-probe-logout'));
    await app.findByText('out');
    await app.rtl.waitFor(() => expect(device.ids()).toEqual([]));
    expect(pushTokensOf(client())).toEqual([]);
    // One registration and one withdrawal, in that order, over the whole session: a repeated POST
    // would fail here.
    expect(pushRequests().map((r) => r.method)).toEqual(['POST', 'DELETE']);
    expect(asyncStorageFake.values.has('ondavia-last-push-token-v1')).toBe(false);
  });

  it('a sign-out right after sign-in leaves the device registered nowhere', async () => {
    let release = () => {};
    // A promise runs its executor at once, so release is already the real resolver on the next
    // line. Until it is called, the device does not hand over its push token.
    device.pushTokenGate = new Promise<void>((resolve) => (release = resolve));
    const app = launchApp(withProbe);
    await app.findByText('out');

    app.rtl.fireEvent.press(app.getByTestId('button-probe-login'));
    await app.findByText('in');
    // Signs out while the token is still held back. The token then arrives for a session that has
    // ended, and must neither reach the backend nor stay in storage.
    app.rtl.fireEvent.press(app.getByTestId('button-probe-logout'));
    release();
    await app.findByText('out');
    expect(pushTokensOf(client())).toEqual([]);
    expect(asyncStorageFake.values.has('ondavia-last-push-token-v1')).toBe(false);
  });

  it('a sign-in that has not been allowed to notify yet asks once, for the push token and the reminders together', async () => {
    device.permission = { status: 'undetermined', canAskAgain: true };
    let allow = () => {};
    // Keeps the permission dialog open. Push registration and reminders both need the answer, and
    // while it is pending the second must wait for the first one's dialog instead of opening
    // another.
    device.dialogGate = new Promise<void>((resolve) => (allow = resolve));
    const app = launchApp(withProbe);
    await app.findByText('out');
    app.rtl.fireEvent.press(app.getByTestId('button-probe-login'));
    await app.findByText('in');
    await app.rtl.waitFor(() => expect(device.dialogs).toBe(1));
    allow();
    await app.rtl.waitFor(() => expect(pushTokensOf(client())).toEqual([{ token: PUSH_TOKEN, platform: 'ios' }]));
    await app.rtl.waitFor(() => expect(device.ids()).toEqual(['diary-daily', 'lunela-daily']));
    // Counted again once both have finished, because a second question could also come after the
    // first was answered.
    expect(device.dialogs).toBe(1);
  });

  it('a restart with a stored sign-in registers nothing again', async () => {
    let app = launchApp(withProbe);
    await app.findByText('out');
    app.rtl.fireEvent.press(app.getByTestId('button-probe-login'));
    // The first registration must be complete before the restart, or its late request could be
    // taken for one made by the second start.
    await app.rtl.waitFor(() => expect(pushRequests()).toHaveLength(1));

    app = launchApp(withProbe);
    await app.findByText('in');
    // More than one heartbeat shows that the app has gone on talking to the backend. Counting
    // registrations straight after the launch could pass before a second one had the chance to be
    // sent.
    await app.rtl.waitFor(() =>
      expect(backend.state.log.filter((r) => r.path === '/api/me/heartbeat').length).toBeGreaterThan(1),
    );
    expect(pushRequests()).toHaveLength(1);
  });

  it('a reminder tap that launched the app opens its screen once the app is up, and later taps open theirs', async () => {
    // Set before the launch, as the tap that started the app. The taps further down reach an app
    // that is already running.
    device.lastResponse = device.responseFor({ type: 'appointment', bookingId: 31 });
    const app = launchApp();
    expect(await app.findByTestId('view-screen-appointments')).toBeTruthy();

    app.rtl.act(() => device.tap({ type: 'diary' }));
    expect(await app.findByTestId('view-screen-diary')).toBeTruthy();
    app.rtl.act(() => device.tap({ type: 'lunela' }));
    // The third tap must move away from the diary, which is seen by the diary going, not by the
    // next screen arriving.
    await app.waitUntilGone(() => app.queryByTestId('view-screen-diary'));
  });
});

describe('the reminder settings reached from the profile', () => {
  const backend = flowBackendForEachTest();
  // With nothing stored, the text null is parsed and gives null, where parsing undefined would
  // throw.
  const storedSettings = () => JSON.parse(asyncStorageFake.values.get('ondavia-notification-settings-v1') ?? 'null');
  const launch = () =>
    launchApp((load) => {
      // The real chat, not the probe an earlier test put in its place.
      jest.dontMock('@/screens/companion/PublicChatScreen');
      probeScreens(load, ['PublicChat', 'Login', 'Profile', 'NotificationSettings']);
    });

  it('a change there moves only its own reminder, and a restart schedules what it stored', async () => {
    markWelcomeSeen();
    device.permission = { status: 'granted', canAskAgain: true };
    const app = launch();
    await app.findByTestId('button-account', {}, SLOW);
    await signInFromChat(app, demo.email, demo.password);
    await app.findByText('Home in', {}, SLOW);
    await app.rtl.waitFor(() => expect(device.ids()).toEqual(['diary-daily', 'lunela-daily']));

    await app.press('tab-profile');
    app.rtl.fireEvent.press(await app.findByText('Notificaciones', {}, SLOW));
    // Switching the message circle off must remove lunela-daily alone; the diary reminder stays
    // scheduled.
    app.rtl.fireEvent(await app.findByTestId('switch-message-circle', {}, SLOW), 'valueChange', false);
    await app.rtl.waitFor(() => expect(device.ids()).toEqual(['diary-daily']));

    await app.press('button-diary-time');
    const chosen = new Date();
    // The picker hands back a whole Date, of which only the local hour and minute count: 7 and 30
    // are stored as numbers and shown as 07:30.
    chosen.setHours(7, 30, 0, 0);
    app.rtl.fireEvent(await app.findByTestId('picker-diary-time'), 'change', { type: 'set' }, chosen);
    expect(await app.findByText('Hora: 07:30')).toBeTruthy();
    await app.rtl.waitFor(() =>
      expect(device.scheduled.get('diary-daily')?.trigger).toMatchObject({ hour: 7, minute: 30 }),
    );
    expect(storedSettings()).toMatchObject({
      lunelaCheckin: false,
      diaryReminder: true,
      diaryReminderHour: 7,
      diaryReminderMinute: 30,
    });
    // The settings stay on the phone.
    expect(backend.state.log.filter((r) => r.path === '/api/me/notification-prefs')).toEqual([]);

    // The system lost what was scheduled; a start signed in schedules the diary last, as stored.
    device.scheduled.clear();
    const again = launch();
    await again.rtl.waitFor(() =>
      expect(device.scheduled.get('diary-daily')?.trigger).toMatchObject({ hour: 7, minute: 30 }),
    );
    // With the diary scheduled last, a message-circle reminder would already be here if the
    // restart had ignored the stored false.
    expect(device.ids()).toEqual(['diary-daily']);
  });
});

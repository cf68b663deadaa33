/*
 * Checks what remains on the phone and on the backend after a sign-out without connection, an
 * account deletion and a new start. A probe screen triggers login, logout and deletion, while the
 * fakes for secure store, async storage and notifications stand for the phone's state. Each test
 * compares that state with the backend's accounts and request log. Much of the work goes on after
 * the screen has changed, so effects are mostly awaited with waitFor before the plain assertions
 * that depend on them.
 */
import { Pressable, Text, View } from 'react-native';

import { asyncStorageFake } from '@/jest/fakes/asyncStorage';
import { notificationsFake as device } from '@/jest/fakes/expoNotifications';
import { secureStoreFake } from '@/jest/fakes/secureStore';
import { flowBackendForEachTest, launchApp, stopFlowBackend, type LaunchedApp } from '@/jest/flowHarness';
import { pushTokensOf } from '@/mock-backend/routes/notifications';
import { DEMO_ACCOUNTS } from '@/mock-backend/state';

/**
 * Two accounts share one phone in these tests: demo signs in first, and intro is the next person
 * on the same device.
 */
const [demo, intro] = DEMO_ACCOUNTS;
const PUSH_TOKEN = 'ExponentPushToken[shared-phone]';
const PENDING_KEY = 'ondavia-pending-signout-v1';
const LAST_PUSH_KEY = 'ondavia-last-push-token-v1';
const SETTINGS_KEY = 'ondavia-notification-settings-v1';

// A probe screen in place of the chat drives the sign-in state as the real screens do.
function withProbe(load: <T>(path: string) => T) {
  jest.doMock('@/screens/companion/PublicChatScreen', () => {
    const { useAuthContext } = load<typeof import('@/lib/auth')>('@/lib/auth');
    return {
      __esModule: true,
      default: function Probe() {
        const auth = useAuthContext();
        // Returns a press handler bound to one account. A rejected login is swallowed, so a
        // failure shows as the expected state text never appearing.
        const signIn = (account: (typeof DEMO_ACCOUNTS)[number]) => () =>
          auth.login(account.email, account.password).catch(() => {});
        return (
          <View>
            <Text testID="text-probe-state">
              {auth.isLoading ? 'loading' : auth.user ? `in:${auth.user.email}` : 'out'}
            </Text>
            <Pressable testID="button-probe-login-demo" onPress={signIn(demo)} />
            <Pressable testID="button-probe-login-intro" onPress={signIn(intro)} />
            <Pressable testID="button-probe-logout" onPress={() => auth.logout()} />
            <Pressable testID="button-probe-delete" onPress={() => auth.deleteAccount(demo.password).catch(() => {})} />
          </View>
        );
      },
    };
  });
}

/**
 * One backend handle for all the describe blocks in this file, so helpers such as clientOf can
 * read its state directly.
 */
const backend = flowBackendForEachTest();
/**
 * Looks the client up afresh on each call, so it gives undefined once the account has been
 * deleted; the deletion tests rely on that.
 */
const clientOf = (email: string) => backend.state.findByEmail(email);

// The phone loses its connection: every request fails as React Native's fetch does offline.
function goOffline() {
  // Keeps the working fetch so that the returned function can put it back. Call that function
  // before any step that needs the backend again.
  const online = globalThis.fetch;
  globalThis.fetch = (() => Promise.reject(new TypeError('Network request failed'))) as typeof fetch;
  return () => {
    globalThis.fetch = online;
  };
}

/**
 * Resolves only once the probe shows the account's address, so later steps can count on a
 * completed login. Push registration and reminders may still be running then and need their own
 * waits.
 */
async function signIn(app: LaunchedApp, account: (typeof DEMO_ACCOUNTS)[number]) {
  await app.press(account === demo ? 'button-probe-login-demo' : 'button-probe-login-intro');
  await app.findByText(`in:${account.email}`);
}

beforeEach(() => {
  // Permission is granted before each launch, so signing in can register the push token and
  // schedule reminders without a dialog.
  device.permission = { status: 'granted', canAskAgain: true };
  device.pushToken = PUSH_TOKEN;
});

describe('a sign-out that cannot reach the backend', () => {
  // Signs demo in, cuts the connection, signs out and reconnects. It returns the still running app
  // and the bearer of the session that the backend has not heard is over.
  async function signOutOffline() {
    const app = launchApp(withProbe);
    await app.findByText('out');
    await signIn(app, demo);
    // Both waits are needed before going offline: the backend must hold the push token and the
    // phone must remember having sent it, otherwise there would be nothing to withdraw later.
    await app.rtl.waitFor(() => expect(pushTokensOf(clientOf(demo.email)!)).toHaveLength(1));
    await app.rtl.waitFor(() => expect(asyncStorageFake.values.get(LAST_PUSH_KEY)).toBe(PUSH_TOKEN));
    // Read before the logout, which removes the token from the store.
    const oldBearer = secureStoreFake.values.get('ondavia_token')!;

    const backOnline = goOffline();
    await app.press('button-probe-logout');
    await app.findByText('out');
    // The connection returns only after the probe shows the signed-out state, so the logout itself
    // ran without a backend.
    backOnline();
    return { app, oldBearer };
  }

  it('keeps the old tokens in the secure store, and withdraws them before the next person registers', async () => {
    const { app, oldBearer } = await signOutOffline();
    await app.rtl.waitFor(() => expect(secureStoreFake.values.has(PENDING_KEY)).toBe(true));
    // Exactly one entry is pending, pairing the old session's bearer with the push token it
    // registered. Both are needed: the bearer authorises the withdrawal, the push token says what
    // to withdraw.
    expect(JSON.parse(secureStoreFake.values.get(PENDING_KEY)!)).toEqual([
      { bearer: oldBearer, pushToken: PUSH_TOKEN },
    ]);
    expect(secureStoreFake.values.has('ondavia_token')).toBe(false);
    // The old account still has the phone: nothing reached the backend.
    expect(pushTokensOf(clientOf(demo.email)!)).toHaveLength(1);

    await signIn(app, intro);
    // Once intro owns the push token, the checks below need no wait, because the withdrawal for
    // demo must already have been completed by then.
    await app.rtl.waitFor(() =>
      expect(pushTokensOf(clientOf(intro.email)!)).toEqual([{ token: PUSH_TOKEN, platform: 'ios' }]),
    );
    expect(pushTokensOf(clientOf(demo.email)!)).toEqual([]);
    expect(backend.state.clientForToken(oldBearer)).toBeUndefined();
    expect(secureStoreFake.values.has(PENDING_KEY)).toBe(false);
    // The withdrawal came first, with the old session's token.
    const pushCalls = backend.state.log.filter((r) => r.path === '/api/me/push-token').map((r) => r.method);
    // POST registered demo, DELETE withdrew demo's token, and the last POST registered intro. With
    // the last two swapped, the phone would for a moment belong to both accounts.
    expect(pushCalls).toEqual(['POST', 'DELETE', 'POST']);
  });

  it('finishes the withdrawal and the logout at the next start', async () => {
    const { oldBearer } = await signOutOffline();
    // A second launch over the same storage plays the restart. Nobody signs in, so the pending
    // entry alone has to bring about the withdrawal and the logout.
    const app = launchApp(withProbe);
    await app.findByText('out');
    await app.rtl.waitFor(() => expect(backend.state.clientForToken(oldBearer)).toBeUndefined());
    expect(pushTokensOf(clientOf(demo.email)!)).toEqual([]);
    await app.rtl.waitFor(() => expect(secureStoreFake.values.has(PENDING_KEY)).toBe(false));
  });
});

describe('deleting the account', () => {
  it('leaves nothing of the person on the phone', async () => {
    const guestKey = 'ondavia:public-chats:v1:guest';
    // The guest list is stored under a key without a client id, so the deletion has to tell it
    // apart from the person's own list.
    asyncStorageFake.values.set(guestKey, '[]');
    const app = launchApp(withProbe);
    await app.findByText('out');
    await signIn(app, demo);
    // The id has to be read while the account exists, as the person's storage keys are built from
    // it and clientOf finds nothing after the deletion.
    const id = clientOf(demo.email)!.id;
    const ownKey = `ondavia:public-chats:v1:u:${id}`;
    asyncStorageFake.values.set(
      ownKey,
      JSON.stringify([{ id: 'c1', title: 'Mi diario', createdAt: '', updatedAt: '', messages: [] }]),
    );
    asyncStorageFake.values.set(`@ondavia_onboarding_v1_seen_${id}`, '1');
    asyncStorageFake.values.set('referrals.lastSeenCreditsCents', '3000');
    asyncStorageFake.values.set('referrals.lastSeenClientId', String(id));
    // Registration and scheduling have to finish first; otherwise the later checks for absence
    // could pass merely because nothing had been written yet.
    await app.rtl.waitFor(() => expect(asyncStorageFake.values.get(LAST_PUSH_KEY)).toBe(PUSH_TOKEN));
    await app.rtl.waitFor(() => expect(device.ids()).toEqual(['diary-daily', 'lunela-daily']));

    await app.press('button-probe-delete');
    await app.findByText('out');
    await app.rtl.waitFor(() => expect(asyncStorageFake.values.has(ownKey)).toBe(false));
    await app.rtl.waitFor(() => expect(device.ids()).toEqual([]));
    expect(asyncStorageFake.values.has(LAST_PUSH_KEY)).toBe(false);
    expect(asyncStorageFake.values.has(`@ondavia_onboarding_v1_seen_${id}`)).toBe(false);
    expect(asyncStorageFake.values.has('referrals.lastSeenCreditsCents')).toBe(false);
    expect(asyncStorageFake.values.has('referrals.lastSeenClientId')).toBe(false);
    expect(secureStoreFake.values.has('ondavia_token')).toBe(false);
    expect(clientOf(demo.email)).toBeUndefined();
    // Another person's chats on this phone stay.
    expect(asyncStorageFake.values.get(guestKey)).toBe('[]');
  });

  it('stops a push registration under way', async () => {
    let release = () => {};
    // The fake hands out the push token only when this promise resolves, which holds the
    // registration halfway for as long as the test wants.
    device.pushTokenGate = new Promise<void>((resolve) => (release = resolve));
    const app = launchApp(withProbe);
    await app.findByText('out');
    await signIn(app, demo);
    // One request for a token means that the registration has started and is now waiting at the
    // gate.
    await app.rtl.waitFor(() => expect(device.pushTokenRequests).toHaveLength(1));

    await app.press('button-probe-delete');
    await app.rtl.waitFor(() => expect(clientOf(demo.email)).toBeUndefined());
    // Released only after the backend has lost the account, so the registration resumes for a
    // person who no longer exists.
    release();
    await app.findByText('out');
    await app.rtl.waitFor(() => expect(device.ids()).toEqual([]));
    // No call at all is expected, neither a POST from the resumed registration nor a DELETE, since
    // nothing was ever registered.
    expect(backend.state.log.filter((r) => r.path === '/api/me/push-token')).toEqual([]);
    expect(asyncStorageFake.values.has(LAST_PUSH_KEY)).toBe(false);
  });
});

describe('daily reminders', () => {
  // Differs from what a sign-in without stored settings schedules: the check-in is off, so only
  // diary-daily may appear, and it must be set for 7:30.
  const stored = { lunelaCheckin: false, diaryReminder: true, diaryReminderHour: 7, diaryReminderMinute: 30 };
  const diaryAt = () => device.scheduled.get('diary-daily')?.trigger;

  it('follow the stored settings at every sign-in, after a sign-out cancelled them', async () => {
    asyncStorageFake.values.set(SETTINGS_KEY, JSON.stringify(stored));
    const app = launchApp(withProbe);
    await app.findByText('out');
    await signIn(app, demo);
    await app.rtl.waitFor(() => expect(device.ids()).toEqual(['diary-daily']));
    expect(diaryAt()).toMatchObject({ hour: 7, minute: 30 });

    await app.press('button-probe-logout');
    await app.findByText('out');
    await app.rtl.waitFor(() => expect(device.ids()).toEqual([]));

    await signIn(app, demo);
    await app.rtl.waitFor(() => expect(device.ids()).toEqual(['diary-daily']));
    expect(diaryAt()).toMatchObject({ hour: 7, minute: 30 });
  });

  it('follow the stored settings at a start signed in', async () => {
    let app = launchApp(withProbe);
    await app.findByText('out');
    await signIn(app, demo);
    // No settings were stored before this sign-in, and both reminders are scheduled. That makes
    // the later change to diary-daily alone visible.
    await app.rtl.waitFor(() => expect(device.ids()).toEqual(['diary-daily', 'lunela-daily']));
    // Changed elsewhere, and the system lost what was scheduled.
    asyncStorageFake.values.set(SETTINGS_KEY, JSON.stringify(stored));
    // Emptying the schedule means that whatever is found after the next launch was scheduled by
    // that launch.
    device.scheduled.clear();

    app = launchApp(withProbe);
    await app.findByText(`in:${demo.email}`);
    await app.rtl.waitFor(() => expect(device.ids()).toEqual(['diary-daily']));
    expect(diaryAt()).toMatchObject({ hour: 7, minute: 30 });
  });

  it('ask for no permission at a start: a start only schedules what the system already allows', async () => {
    let app = launchApp(withProbe);
    await app.findByText('out');
    await signIn(app, demo);
    await app.rtl.waitFor(() => expect(device.ids()).toEqual(['diary-daily', 'lunela-daily']));
    device.scheduled.clear();
    device.permission = { status: 'undetermined', canAskAgain: true };
    // The count so far is kept as a baseline, so that only a dialog opened by the coming start
    // would make a difference.
    const dialogs = device.dialogs;

    app = launchApp(withProbe);
    await app.findByText(`in:${demo.email}`);
    await app.rtl.waitFor(() =>
      expect(backend.state.log.filter((r) => r.path === '/api/auth/me').length).toBeGreaterThan(0),
    );
    // A dialog or reminder that stays away leaves nothing to wait for, so the backend is stopped
    // before the two checks for absence.
    await stopFlowBackend();
    expect(device.dialogs).toBe(dialogs);
    expect(device.ids()).toEqual([]);
  });
});

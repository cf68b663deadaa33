/*
 * Checks tap routing and the heartbeat through the real startAppLifecycle, with the device, the
 * app state and fetch replaced by fakes. Taps enter through the fake device and are judged by the
 * screens and routes of a small navigator tied to the shared navigationRef, whose ready event
 * releases a held tap. The start helper keeps the stop function in a variable that the cleanup
 * calls and clears. A held tap outlives a test because it is module state, so the cleanup also
 * fires the ready event to empty it. Heartbeat tests mount no navigator and count recorded
 * requests while fake timers advance.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { handleNavigationReady, startAppLifecycle } from './appLifecycle';
import { appStateFake } from '@/jest/fakes/appState';
import { notificationsFake as device } from '@/jest/fakes/expoNotifications';
import { recordingFetch } from '@/jest/recordingFetch';
import { HEARTBEAT_INTERVAL_MS } from '@/lib/account/heartbeat';
import { setForegroundPresentation } from '@/lib/notifications/taps';
import { navigationRef } from '@/navigation/navigationRef';
import type { RootRouteName } from '@/navigation/types';

const Root = createNativeStackNavigator();
/**
 * A plain stack replaces the tab bar: a tap on a diary reminder only needs a nested route called
 * DiaryTab.
 */
const Tabs = createNativeStackNavigator();

function Shows({ name }: { name: string }) {
  return <Text testID={`screen-${name}`}>{name}</Text>;
}

function MainArea() {
  return (
    <Tabs.Navigator initialRouteName="HomeTab">
      <Tabs.Screen name="HomeTab">{() => <Shows name="HomeTab" />}</Tabs.Screen>
      <Tabs.Screen name="DiaryTab">{() => <Shows name="DiaryTab" />}</Tabs.Screen>
    </Tabs.Navigator>
  );
}

// The routes a tap opens, each showing its name.
function Navigator({ initial = 'PublicChat' }: { initial?: RootRouteName }) {
  return (
    <NavigationContainer ref={navigationRef} onReady={handleNavigationReady}>
      <Root.Navigator initialRouteName={initial}>
        <Root.Screen name="PublicChat">{() => <Shows name="PublicChat" />}</Root.Screen>
        <Root.Screen name="Appointments">{() => <Shows name="Appointments" />}</Root.Screen>
        <Root.Screen name="Main" component={MainArea} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

/**
 * Lets pending promises and the React updates they cause settle. Tests use it after start, because
 * the launching tap is read asynchronously.
 */
const flush = () => act(async () => {});

let stop: (() => void) | null = null;
function start() {
  stop = startAppLifecycle();
}

beforeEach(() => {
  // Starting the lifecycle also starts the heartbeat, so the tap tests need a recorded fetch too.
  recordingFetch();
});
// The stop function is null when a test never started or has already stopped the lifecycle itself,
// hence the optional call.
afterEach(() => {
  jest.restoreAllMocks();
  stop?.();
  stop = null;
  // No navigator is left mounted: drop any tap a test left held.
  handleNavigationReady();
});

describe('notifications that arrive while the app is open', () => {
  it('show as a banner and in the list, with sound and no badge', async () => {
    setForegroundPresentation();
    // The handler exists only once setForegroundPresentation has registered it. An empty
    // notification is enough, as the answer expected here does not depend on the content.
    await expect(device.handler?.handleNotification({})).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });
});

describe('taps on notifications', () => {
  // Each row starts on a screen other than the expected one, so finding that screen proves the tap
  // navigated.
  it.each([
    ['the check-in with Lunela', { type: 'lunela' }, 'Appointments' as const, 'PublicChat'],
    ['an appointment reminder', { type: 'appointment', bookingId: 12 }, 'PublicChat' as const, 'Appointments'],
    ['a diary reminder over the chat', { type: 'diary' }, 'PublicChat' as const, 'DiaryTab'],
  ])('%s opens its screen', async (_label, data, initial, opened) => {
    render(<Navigator initial={initial} />);
    start();
    await flush();
    act(() => device.tap(data));
    expect(await screen.findByTestId(`screen-${opened}`)).toBeTruthy();
  });

  it.each([
    [
      'the check-in with Lunela',
      { type: 'lunela' },
      ['PublicChat', 'Main', 'Appointments'] as const,
      ['PublicChat'],
      'PublicChat',
    ],
    [
      'an appointment reminder',
      { type: 'appointment' },
      ['Main', 'Appointments', 'PublicChat'] as const,
      ['Main', 'Appointments'],
      'Appointments',
    ],
    ['a diary reminder', { type: 'diary' }, ['Main', 'Appointments'] as const, ['Main'], 'DiaryTab'],
  ])(
    '%s goes back to its screen when the stack holds it, instead of opening a second one',
    async (_label, data, stack, left, opened) => {
      // The first name becomes the initial route and the rest are pushed in order, which builds
      // the row's stack from the bottom up.
      const [initial, ...pushed] = stack;
      render(<Navigator initial={initial} />);
      start();
      await flush();
      // Each navigation gets its own act so that it lands before the next. The cast is there
      // because a union of route names does not fit the typed overloads of navigate.
      for (const name of pushed) act(() => navigationRef.navigate(name as never));
      act(() => device.tap(data));
      expect(await screen.findByTestId(`screen-${opened}`)).toBeTruthy();
      // Finding the screen is not enough, since a second copy would show it too. In the first row
      // a push would leave PublicChat, Main, Appointments, PublicChat; going back leaves
      // PublicChat alone.
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(left);
    },
  );

  it.each([
    ['no type', { bookingId: 4 }],
    ['a type it does not know', { type: 'promo', url: 'https://elsewhere.test' }],
    ['no object', 'diary'],
    ['nothing', undefined],
  ])('data with %s opens nothing', async (_label, data) => {
    render(<Navigator />);
    start();
    await flush();
    act(() => device.tap(data));
    // Gives a wrong navigation time to show before the checks for its absence.
    await flush();
    expect(screen.getByTestId('screen-PublicChat')).toBeTruthy();
    expect(screen.queryByTestId('screen-Appointments')).toBeNull();
  });

  it('a tap that launched the app is held until the navigator is ready', async () => {
    device.lastResponse = device.responseFor({ type: 'appointment', bookingId: 7 });
    // With no navigator mounted, the launching tap is read and held. The render that follows fires
    // the ready event, which routes it.
    start();
    await flush();
    render(<Navigator />);
    expect(await screen.findByTestId('screen-Appointments')).toBeTruthy();
    // A later start does not open the same tap again.
    expect(device.lastResponse).toBeNull();
  });

  it('a tap that launched the app still opens when the system cannot forget it', async () => {
    // Forgetting the launching tap is a separate step from opening it, and its failure must not
    // stop the routing.
    device.failures.fail('clearLastNotificationResponse');
    device.lastResponse = device.responseFor({ type: 'diary' });
    render(<Navigator />);
    start();
    expect(await screen.findByTestId('screen-DiaryTab')).toBeTruthy();
  });

  // Taps that come before the navigator is ready, then the screen and the stack the ready navigator shows.
  it.each([
    [
      'of two known taps the later opens',
      [{ type: 'appointment', bookingId: 1 }, { type: 'diary' }],
      'DiaryTab',
      ['PublicChat', 'Main'],
    ],
    [
      'data without a type does not displace a held tap',
      [{ type: 'diary' }, {}, { bookingId: 3 }, 'x'],
      'DiaryTab',
      ['PublicChat', 'Main'],
    ],
    [
      'a later tap of an unknown type replaces a held one and opens nothing',
      [{ type: 'appointment' }, { type: 'promo' }],
      'PublicChat',
      ['PublicChat'],
    ],
    [
      'a later known tap replaces a held one of an unknown type',
      [{ type: 'promo' }, { type: 'appointment' }],
      'Appointments',
      ['PublicChat', 'Appointments'],
    ],
  ])('before the navigator is ready, %s', async (_label, taps, shown, stack) => {
    start();
    await flush();
    // No act is needed, as nothing is mounted yet. In the second row the diary tap is held, then
    // {}, { bookingId: 3 } and 'x' return early for want of a type, so the diary tap is still
    // there when the navigator becomes ready. In the third, 'promo' does have a type and so
    // replaces the appointment.
    for (const data of taps) device.tap(data);
    render(<Navigator />);
    expect(await screen.findByTestId(`screen-${shown}`)).toBeTruthy();
    await flush();
    // Catches a replaced tap that was opened as well: in the first row Appointments would then be
    // in the stack beside Main.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(stack);
  });

  it('a held tap opens once: a second ready event opens nothing', async () => {
    start();
    await flush();
    device.tap({ type: 'appointment' });
    const first = render(<Navigator />);
    expect(await screen.findByTestId('screen-Appointments')).toBeTruthy();
    // Unmounting and rendering again gives a fresh container with its own ready event. The held
    // tap was cleared before it was routed the first time, so the new navigator stays on its
    // initial screen.
    first.unmount();
    render(<Navigator />);
    await flush();
    expect(screen.getByTestId('screen-PublicChat')).toBeTruthy();
  });

  it('a launching tap read after the handling stopped opens nothing', async () => {
    device.lastResponse = device.responseFor({ type: 'diary' });
    start();
    // Stops before the flush, while the read of the launching tap is still under way. Were its
    // result held anyway, the navigator rendered below would open DiaryTab.
    stop?.();
    stop = null;
    await flush();
    render(<Navigator />);
    await flush();
    expect(screen.getByTestId('screen-PublicChat')).toBeTruthy();
  });

  it.each([
    ['the channel cannot be set up', 'setNotificationChannelAsync'],
    ['the launching tap cannot be read', 'getLastNotificationResponse'],
  ])('when %s, the launching tap is lost and later taps still open their screens', async (_label, failing) => {
    // Notification channels belong to Android, so the first row needs this platform. The
    // restoreAllMocks call in the cleanup puts the property back.
    jest.replaceProperty(Platform, 'OS', 'android');
    device.failures.fail(failing);
    device.lastResponse = device.responseFor({ type: 'diary' });
    render(<Navigator />);
    start();
    await flush();
    expect(screen.getByTestId('screen-PublicChat')).toBeTruthy();
    // The failed setup costs only the launching tap; the listener for later ones must still be in
    // place.
    act(() => device.tap({ type: 'appointment' }));
    expect(await screen.findByTestId('screen-Appointments')).toBeTruthy();
  });

  it('opens nothing once the app has gone', async () => {
    render(<Navigator />);
    start();
    await flush();
    stop?.();
    stop = null;
    // The navigator is still mounted and ready, so a tap that got through would open Appointments
    // at once.
    act(() => device.tap({ type: 'appointment' }));
    await flush();
    expect(screen.getByTestId('screen-PublicChat')).toBeTruthy();
  });
});

describe('app heartbeat', () => {
  let sent: { url: string; method: string }[];
  // Reads the list at call time, so a test that assigns a new recorder to sent is counted from
  // that one. Other requests are left out by method and path.
  const beats = () => sent.filter((r) => r.method === 'POST' && r.url.endsWith('/api/me/heartbeat')).length;

  beforeEach(() => {
    // Set before any test calls start, so the heartbeat's timer is created on the fake clock.
    jest.useFakeTimers();
    // Runs after the outer beforeEach and replaces its recorder with one whose list can be
    // counted.
    sent = recordingFetch(() => ({ body: { ok: true } })).sent;
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('beats at once, then every three minutes in the foreground', async () => {
    start();
    // Moves the clock by nothing but lets pending promises run, so the first beat is recorded.
    await jest.advanceTimersByTimeAsync(0);
    expect(beats()).toBe(1);
    // One millisecond short of the interval there is still one beat, and the next millisecond
    // brings the second. Two further intervals make four.
    await jest.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS - 1);
    expect(beats()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(beats()).toBe(2);
    await jest.advanceTimersByTimeAsync(2 * HEARTBEAT_INTERVAL_MS);
    expect(beats()).toBe(4);
  });

  it('is silent in the background and beats at once on return, timing the next from there', async () => {
    start();
    // Leaves the foreground before the first interval is over, so the starting beat is the only
    // one. The hour that follows in the background must add none.
    await jest.advanceTimersByTimeAsync(60000);
    act(() => appStateFake.change('background'));
    await jest.advanceTimersByTimeAsync(60 * 60000);
    expect(beats()).toBe(1);

    act(() => appStateFake.change('active'));
    await jest.advanceTimersByTimeAsync(0);
    expect(beats()).toBe(2);
    // A full interval is measured from the return, not from what was left of the one cut short:
    // still two beats a millisecond before its end, three at it.
    await jest.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS - 1);
    expect(beats()).toBe(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(beats()).toBe(3);
  });

  it('stops beating when inactive, and for good when the app goes', async () => {
    start();
    act(() => appStateFake.change('inactive'));
    await jest.advanceTimersByTimeAsync(2 * HEARTBEAT_INTERVAL_MS);
    expect(beats()).toBe(1);
    stop?.();
    stop = null;
    // After stopping, a return to the foreground must not start the beats again, so the app state
    // listener has to be gone as well as the timer.
    act(() => appStateFake.change('active'));
    await jest.advanceTimersByTimeAsync(2 * HEARTBEAT_INTERVAL_MS);
    expect(beats()).toBe(1);
  });

  it('sends nothing while the app was started in the background, and beats once it comes to the front', async () => {
    // Has to be set before start, which takes the current state into account when deciding whether
    // to beat at once.
    appStateFake.currentState = 'background';
    start();
    await jest.advanceTimersByTimeAsync(2 * HEARTBEAT_INTERVAL_MS);
    expect(beats()).toBe(0);

    act(() => appStateFake.change('active'));
    await jest.advanceTimersByTimeAsync(0);
    expect(beats()).toBe(1);
    await jest.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS);
    expect(beats()).toBe(2);
  });

  it('keeps beating after a failed beat', async () => {
    // Replaces the recorder from the beforeEach so that every beat is answered with 503.
    sent = recordingFetch(() => ({ status: 503, body: { error: 'caido' } })).sent;
    start();
    await jest.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS);
    // One beat at the start and one after the interval: the first failure did not end the timer.
    expect(beats()).toBe(2);
  });
});

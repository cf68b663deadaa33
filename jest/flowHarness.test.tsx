import { Alert, Pressable, Text, View } from 'react-native';

import { linkingFake } from './fakes/linking';
import { launchApp, startFlowBackend, stopFlowBackend } from './flowHarness';
import { getApiUrl } from '@/lib/api';

// What the probe's work has done so far, kept outside the app's modules.
type Work = { state: 'idle' | 'waiting' | 'alerted' | 'failed'; ticks: number };
const work = ((globalThis as { __harnessWork?: Work }).__harnessWork ??= { state: 'idle', ticks: 0 });

// A screen whose button starts work that outlives it: a request, then a pause, then an alert.
function withLateWork() {
  jest.doMock('@/screens/companion/PublicChatScreen', () => ({
    __esModule: true,
    default: function Probe() {
      const start = () => {
        work.state = 'waiting';
        fetch(new URL('api/me/heartbeat', getApiUrl()).toString(), { method: 'POST' }).then(
          () =>
            setTimeout(() => {
              work.state = 'alerted';
              Alert.alert('Tarde', 'Una respuesta de la prueba anterior');
            }, 300),
          () => {
            work.state = 'failed';
          },
        );
      };
      const tick = () => {
        setInterval(() => (work.ticks += 1), 20);
        setTimeout(() => (work.ticks = -1000), 60_000);
      };
      return (
        <View>
          <Text>probe</Text>
          <Pressable testID="button-late-work" onPress={start} />
          <Pressable testID="button-ticking" onPress={tick} />
        </View>
      );
    },
  }));
}

beforeEach(async () => {
  await startFlowBackend();
});

describe('the end of a flow test', () => {
  it('leaves work in flight when it ends', async () => {
    work.state = 'idle';
    const app = launchApp(withLateWork);
    await app.press('button-late-work');
    expect(work.state).toBe('waiting');
  });

  it('begins only once the last test has settled, with fresh fakes', () => {
    // The late work ran to its end inside the last test, and its alert went with it.
    expect(work.state).toBe('alerted');
    expect(linkingFake.alerts).toEqual([]);
  });

  it('cancels what would never settle, and what is due later', async () => {
    const app = launchApp(withLateWork);
    await app.press('button-ticking');
    await app.rtl.waitFor(() => expect(work.ticks).toBeGreaterThan(2));
    await stopFlowBackend();
    const ticks = work.ticks;

    // A new app, to let real time pass on something that shows.
    await startFlowBackend();
    const next = launchApp(withLateWork);
    expect(await next.findByText('probe')).toBeTruthy();
    await next.press('button-late-work');
    await next.rtl.waitFor(() => expect(work.state).toBe('alerted'));
    expect(work.ticks).toBe(ticks);
  });
});

import { shellFake } from '@/jest/fakes/expoShell';
import { flowBackendForEachTest, holdTokenOf, launchApp, markWelcomeSeen, navigationOf } from '@/jest/flowHarness';
import { probeScreens } from '@/jest/screenProbes';
import { DEMO_ACCOUNTS } from '@/mock-backend/state';

const backend = flowBackendForEachTest();

// The home screen fails to draw while this is set, as a screen with a fault would.
const fault = { on: true };

function launchWithFaultyHome() {
  return launchApp((load) => {
    probeScreens(load, ['Home']);
    jest.doMock('@/screens/home/HomeScreen', () => ({
      __esModule: true,
      default: function FaultyHome() {
        if (fault.on) throw new Error('home failed to draw');
        const { Text } = load<typeof import('react-native')>('react-native');
        return <Text>Home drawn</Text>;
      },
    }));
  });
}

const meReads = () => backend.state.log.filter((r) => r.method === 'GET' && r.path === '/api/auth/me').length;

beforeEach(() => {
  fault.on = true;
  // React reports the caught failure on the console; it says nothing a person sees.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('the error screen over the real app', () => {
  it('replaces the whole app, tab bar included, and a failed reload starts it again at the chat', async () => {
    await holdTokenOf(DEMO_ACCOUNTS[0].email);
    markWelcomeSeen();
    const app = launchWithFaultyHome();
    await app.findByText('PublicChat in');
    expect(meReads()).toBe(1);

    navigationOf(app).navigate('Main');
    await app.findByText('Something went wrong');
    expect(app.queryByTestId('tab-home')).toBeNull();
    expect(app.queryByText(/PublicChat/)).toBeNull();
    expect(app.queryByText(/home failed/)).toBeNull();

    fault.on = false;
    shellFake.failures.fail('reloadAppAsync');
    await app.press('button-error-retry');
    // Mounted anew: the root stack's first screen, after a second sign-in check.
    await app.findByText('PublicChat in');
    expect(app.queryByText('Something went wrong')).toBeNull();
    expect(meReads()).toBe(2);
    expect(
      navigationOf(app)
        .getRootState()
        ?.routes.map((r) => r.name),
    ).toEqual(['PublicChat']);
  });
});

import { Pressable, Text, View } from 'react-native';

import { secureStoreFake } from '@/jest/fakes/secureStore';
import { flowBackendForEachTest, launchApp } from '@/jest/flowHarness';
import { bearerTag } from '@/mock-backend/requestLog';
import { DEMO_ACCOUNTS } from '@/mock-backend/state';

const demo = DEMO_ACCOUNTS[0];

// Until the account screens drive it, a probe screen reads and drives the sign-in state.
function withAuthProbe(load: <T>(path: string) => T) {
  // Unlike jest.mock, doMock is not hoisted, so the factory can close over load. The context hook
  // must come from the same module instance as the app's provider, or the probe would read another
  // context.
  jest.doMock('@/screens/companion/PublicChatScreen', () => {
    const { useAuthContext } = load<typeof import('@/lib/auth')>('@/lib/auth');
    return {
      __esModule: true,
      default: function Probe() {
        const auth = useAuthContext();
        return (
          <View>
            <Text testID="text-probe-state">
              {auth.isLoading ? 'loading' : auth.user ? `in:${String(auth.user.email)}` : 'out'}
            </Text>
            <Pressable
              testID="button-probe-login"
              onPress={() => auth.login(demo.email, demo.password).catch(() => {})}
            />
            <Pressable testID="button-probe-logout" onPress={() => auth.logout()} />
          </View>
        );
      },
    };
  });
}

describe('signing in and out against the backend', () => {
  const backend = flowBackendForEachTest();

  const meRequests = () => backend.state.log.filter((r) => r.method === 'GET' && r.path === '/api/auth/me');

  it('starts signed out without a token, signs in, survives a restart and signs out for good', async () => {
    let app = launchApp(withAuthProbe);
    await app.findByText('out');
    expect(meRequests()).toHaveLength(1);
    expect(meRequests()[0].auth).toBeUndefined();

    app.rtl.fireEvent.press(app.getByTestId('button-probe-login'));
    await app.findByText(`in:${demo.email}`);
    // Captured now because the logout empties the store, and the revocation check below still
    // needs the value.
    const token = secureStoreFake.values.get('ondavia_token');
    expect(token).toEqual(expect.any(String));

    // A new start signs the client in again from the stored token.
    app = launchApp(withAuthProbe);
    await app.findByText(`in:${demo.email}`);
    // The log also holds the requests of the earlier launch, so only the last one speaks for this
    // start.
    expect(meRequests().at(-1)?.auth).toBe(bearerTag(token!));

    app.rtl.fireEvent.press(app.getByTestId('button-probe-logout'));
    await app.findByText('out');
    expect(secureStoreFake.values.has('ondavia_token')).toBe(false);
    // The backend revoked the token.
    const res = await fetch(new URL('api/auth/me', backend.url), { headers: { Authorization: `Bearer ${token}` } });
    expect(res.status).toBe(401);

    app = launchApp(withAuthProbe);
    await app.findByText('out');
    expect(meRequests().at(-1)?.auth).toBeUndefined();
  });
});

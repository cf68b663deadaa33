// Mounts one screen as the app would (sign-in state, shared query cache, a root stack)
// over a scripted fetch; the screen mounts once the start-up check has signed the client in.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { shellFake } from './fakes/expoShell';
import { secureStoreFake } from './fakes/secureStore';
import { recordingFetch, type SentRequest } from './recordingFetch';
import { queryClient, resetTokenMemoryForTests } from '@/lib/api';
import { AuthProvider, useAuthContext } from '@/lib/auth';

export const API = 'https://api.ondavia.test/';
export const CLIENT = { id: 12, name: 'Marta Ruiz', email: 'marta@ondavia.test', avatarUrl: null };

type Answer = { status?: number; body?: unknown } | Error;

/** "GET api/wp/me/packages" */
export const callOf = (req: SentRequest) => `${req.method} ${req.url.slice(API.length)}`;

function SignedInOnly({ children }: { children: React.ReactNode }) {
  const { isAuthenticated } = useAuthContext();
  return isAuthenticated ? children : null;
}

const Stack = createNativeStackNavigator();

// The cache's clean-up timers would keep jest from exiting.
afterEach(() => queryClient.clear());

/** `answer` gets every request but the start-up check; it may hold one back with a promise. */
export function renderSignedIn(
  Screen: ComponentType<object>,
  answer: (req: SentRequest) => Answer | Promise<Answer> = () => ({ body: {} }),
) {
  shellFake.settings = { apiUrl: API };
  resetTokenMemoryForTests();
  queryClient.clear();
  secureStoreFake.values.set('ondavia_token', 'tok');
  const log = recordingFetch((req) => (callOf(req) === 'GET api/auth/me' ? { body: { user: CLIENT } } : answer(req)));
  render(
    <QueryClientProvider client={queryClient}>
      <AuthProvider>
        <SafeAreaProvider>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Shown">
                {() => (
                  <SignedInOnly>
                    <Screen />
                  </SignedInOnly>
                )}
              </Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </AuthProvider>
    </QueryClientProvider>,
  );
  return log;
}

// Renders one account screen as the app would: real sign-in state and query cache over a
// scripted fetch, inside a root stack whose other routes say which route and parameters opened.
import {
  NavigationContainer,
  createNavigationContainerRef,
  useNavigationState,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient, resetTokenMemoryForTests } from '@/lib/api';
import { AuthProvider } from '@/lib/auth';
import { shellFake } from '@/jest/fakes/expoShell';
import { secureStoreFake } from '@/jest/fakes/secureStore';
import { recordingFetch, type SentRequest } from '@/jest/recordingFetch';

export const BASE = 'https://api.ondavia.test/';
export const USER = { id: 7, name: 'Ana Lopez', email: 'ana@ondavia.test', avatarUrl: null };

export type Reply = { status?: number; body?: unknown } | Error;
export type Script = (req: SentRequest) => Reply | undefined;

/** "POST api/auth/login" */
export const callOf = (req: SentRequest) => `${req.method} ${req.url.slice(BASE.length)}`;
export const bodyOf = (req: SentRequest | undefined) => (req?.body ? JSON.parse(req.body) : undefined);

const OTHER_ROUTES = [
  'PublicChat',
  'Main',
  'Appointments',
  'MyPackages',
  'Psychologists',
  'Packages',
  'NotificationSettings',
  'ChangePassword',
] as const;

function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  const stack = useNavigationState((state) => state.routes.map((r) => r.name).join(','));
  return (
    <>
      <Text testID="text-route">{`${route.name}${route.params ? ' ' + JSON.stringify(route.params) : ''}`}</Text>
      <Text testID="text-stack">{stack}</Text>
    </>
  );
}

const Stack = createNativeStackNavigator();

type Options = {
  /** The route name the screen is registered under. */
  name: string;
  component: ComponentType<never>;
  /** Routes that lie below the screen when it opens. */
  below?: string[];
  /** Signed in as this user (null: signed out). */
  user?: object | null;
  script?: Script;
};

/**
 * Mounts the screen and waits for the start-up check. Unscripted calls answer as the
 * backend would for a signed-in client with nothing else on record.
 */
export async function renderAccountScreen({ name, component, below = [], user = USER, script }: Options) {
  shellFake.settings = { apiUrl: BASE, websiteUrl: 'https://www.ondavia.test', contactEmail: 'hola@ondavia.test' };
  resetTokenMemoryForTests();
  queryClient.clear();
  if (user) secureStoreFake.values.set('ondavia_token', 'tok');
  const log = recordingFetch((req) => {
    const scripted = script?.(req);
    if (scripted) return scripted as never;
    if (callOf(req) === 'GET api/auth/me') return user ? { body: { user } } : { status: 401, body: { error: 'No autorizado' } };
    return { body: { ok: true } };
  });
  const held = new Map<string, Promise<void>>();
  const answer = globalThis.fetch;
  globalThis.fetch = (async (input: string, init?: { method?: string }) => {
    await held.get(`${init?.method ?? 'GET'} ${String(input).slice(BASE.length)}`);
    return answer(input, init as never);
  }) as typeof fetch;
  /** Makes the next calls ("POST api/auth/login") wait until the returned release is called. */
  const hold = (call: string) => {
    let release = () => {};
    held.set(
      call,
      new Promise<void>((resolve) => {
        release = () => {
          held.delete(call);
          resolve();
        };
      }),
    );
    return () => act(async () => release());
  };
  const initialState = {
    routes: [...below, name].map((route) => ({ name: route })),
    index: below.length,
  } as InitialState;
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <QueryClientProvider client={queryClient}>
      <AuthProvider>
        <SafeAreaProvider>
          <NavigationContainer ref={navigation} initialState={initialState}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name={name} component={component as ComponentType<object>} />
              {OTHER_ROUTES.filter((route) => route !== name).map((route) => (
                <Stack.Screen key={route} name={route} component={RouteProbe} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </AuthProvider>
    </QueryClientProvider>,
  );
  // The start-up check has settled once its request has been answered.
  await waitFor(() => expect(log.sent.some((req) => callOf(req) === 'GET api/auth/me')).toBe(true));
  return { sent: log.sent, hold, navigation };
}

/** The route shown now, when it is one of the stand-ins, with its parameters. */
export async function shownRoute() {
  return (await screen.findByTestId('text-route')).props.children as string;
}

/** The names of the routes on the stack, bottom first, once a stand-in shows. */
export async function shownStack() {
  return (await screen.findByTestId('text-stack')).props.children as string;
}

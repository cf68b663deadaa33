// Renders screens as the app would: real sign-in state and query cache over a scripted
// fetch, inside a root stack whose other routes say which route and parameters opened.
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

import { shellFake } from '@/jest/fakes/expoShell';
import { secureStoreFake } from '@/jest/fakes/secureStore';
import { recordingFetch, type SentRequest } from '@/jest/recordingFetch';
import { queryClient, resetTokenMemoryForTests } from '@/lib/api';
import { AuthProvider } from '@/lib/auth';

export const BASE = 'https://api.ondavia.test/';

export type Reply = { status?: number; body?: unknown } | Error;
export type Script = (req: SentRequest) => Reply | Promise<Reply> | undefined;

/** "POST api/auth/login" */
export const callOf = (req: SentRequest) => `${req.method} ${req.url.slice(BASE.length)}`;
export const bodyOf = (req: SentRequest | undefined) => (req?.body ? JSON.parse(req.body) : undefined);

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

export type StackOptions = {
  /** The routes on the stack when it opens, bottom first; the last one shows. */
  routes: { name: string; params?: object }[];
  /** Real screens by route name. */
  screens: Record<string, ComponentType<never>>;
  /** Further routes, each a probe unless it is among `screens`. */
  probes: readonly string[];
  /** Signed in as this user (null: signed out). */
  user: object | null;
  script?: Script;
  /** The app settings the screens read. */
  settings: Record<string, string>;
  /** The answer to a call neither the script nor the start-up check answers. */
  otherwise: Reply;
};

/** Mounts the stack and waits for the start-up check, which has settled once it is answered. */
export async function renderInStack({ routes, screens, probes, user, script, settings, otherwise }: StackOptions) {
  shellFake.settings = { apiUrl: BASE, ...settings };
  resetTokenMemoryForTests();
  queryClient.clear();
  if (user) secureStoreFake.values.set('ondavia_token', 'tok');
  const log = recordingFetch(async (req) => {
    const scripted = await script?.(req);
    if (scripted) return scripted;
    if (callOf(req) === 'GET api/auth/me') return user ? { body: { user } } : { status: 401, body: { error: 'No autorizado' } };
    return otherwise;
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
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const initialState = { routes, index: routes.length - 1 } as InitialState;
  const names = [...new Set([...Object.keys(screens), ...probes])];
  render(
    <QueryClientProvider client={queryClient}>
      <AuthProvider>
        <SafeAreaProvider>
          <NavigationContainer ref={navigation} initialState={initialState}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              {names.map((name) => (
                <Stack.Screen key={name} name={name} component={(screens[name] ?? RouteProbe) as ComponentType<object>} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </AuthProvider>
    </QueryClientProvider>,
  );
  await waitFor(() => expect(log.sent.some((req) => callOf(req) === 'GET api/auth/me')).toBe(true));
  const stack = () => (navigation.getRootState()?.routes ?? []).map((r) => r.name);
  return { sent: log.sent, hold, navigation, stack };
}

/** The route shown now, when it is a stand-in, with its parameters. */
export async function shownRoute() {
  return (await screen.findByTestId('text-route')).props.children as string;
}

/** The names of the routes on the stack, bottom first, once a stand-in shows. */
export async function shownStack() {
  return (await screen.findByTestId('text-stack')).props.children as string;
}

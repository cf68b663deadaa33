// Mounts screens as the app would: real sign-in state and query cache over a scripted
// fetch, inside a root stack whose other routes say which route and parameters opened.
import {
  NavigationContainer,
  createNavigationContainerRef,
  useNavigationState,
  type InitialState,
  type NavigationAction,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { shellFake } from '@/jest/fakes/expoShell';
import { secureStoreFake } from '@/jest/fakes/secureStore';
import { API, callOf, recordingFetch, type Reply, type SentRequest } from '@/jest/recordingFetch';
import { queryClient, resetTokenMemoryForTests } from '@/lib/api';
import { AuthProvider, useAuthContext } from '@/lib/auth';

export { API, callOf, type Reply } from '@/jest/recordingFetch';
/** The signed-in client, unless a test signs in someone else. */
export const USER = { id: 7, name: 'Ana López', email: 'ana@ondavia.test', avatarUrl: null };

/** Answers first; `undefined` leaves the request to the start-up check and `otherwise`. */
export type Script = (req: SentRequest) => Reply | Promise<Reply> | undefined;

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

// As in the app, a signed-in screen mounts only once the start-up check has signed the client in.
function signedInOnly(Screen: ComponentType<object>) {
  return function SignedInOnly(props: object) {
    const { isAuthenticated } = useAuthContext();
    return isAuthenticated ? <Screen {...props} /> : null;
  };
}

const Stack = createNativeStackNavigator();

// The cache's clean-up timers would keep jest from exiting.
afterEach(() => queryClient.clear());

// A press that leads off the stack fails by its route's name, also from a handler that awaited first,
// instead of later as a test identifier that never shows.
const offStack: string[] = [];
afterEach(() => {
  const found = takeOffStack();
  if (found.length > 0) throw new Error(found.join('\n'));
});

/** The off-stack presses so far, which then no longer fail the test (for the kit's own tests). */
export const takeOffStack = () => offStack.splice(0);

function refuseOffStack(action: NavigationAction) {
  const route = (action.payload as { name?: unknown } | undefined)?.name;
  const message =
    typeof route === 'string'
      ? `route ${route} is neither a screen nor a probe of this stack`
      : `no route of this stack handles ${action.type}`;
  offStack.push(message);
  throw new Error(message);
}

// Screens read their route's parameters; test hosts take no props.
type ScreenComponent = ComponentType<never> | ComponentType<object>;

export type ScreenOptions = {
  /** The screen shown, registered as `name` above the routes in `below`. */
  screen?: ScreenComponent;
  name?: string;
  below?: string[];
  /** Or the whole stack: the routes when it opens, bottom first (the last one shows)... */
  routes?: { name: string; params?: object }[];
  /** ...and the real screens by route name. */
  screens?: Record<string, ScreenComponent>;
  /** Further routes, each a probe that shows its name and parameters. */
  probes?: readonly string[];
  /** Signed in as this user (null: signed out). */
  user?: object | null;
  script?: Script;
  /** The answer to a call neither the script nor the start-up check answers. */
  otherwise?: Reply | ((req: SentRequest) => Reply | Promise<Reply>);
  /** The app settings the screens read. */
  settings?: Record<string, string>;
  /** Answers already in the cache when the screens mount, each as old as its `updatedAt`. */
  cached?: { key: readonly unknown[]; data: unknown; updatedAt?: number }[];
};

/** Mounts the stack and waits for the start-up check to leave. */
export async function renderScreen(options: ScreenOptions) {
  const { probes = [], user = USER, script, otherwise = { body: {} }, settings = {}, cached = [] } = options;
  const name = options.name ?? 'Shown';
  const routes = options.routes ?? [...(options.below ?? []), name].map((route) => ({ name: route }));
  const screens = options.screens ?? (options.screen ? { [name]: options.screen } : {});
  shellFake.settings = { apiUrl: API, ...settings };
  resetTokenMemoryForTests();
  queryClient.clear();
  for (const { key, data, updatedAt } of cached) queryClient.setQueryData(key, data, { updatedAt });
  if (user) secureStoreFake.values.set('ondavia_token', 'tok');
  const log = recordingFetch(async (req) => {
    const scripted = await script?.(req);
    if (scripted) return scripted;
    if (callOf(req) === 'GET api/auth/me')
      return user ? { body: { user } } : { status: 401, body: { error: 'No autorizado' } };
    return typeof otherwise === 'function' ? otherwise(req) : otherwise;
  });
  const held = new Map<string, Promise<void>>();
  const answer = globalThis.fetch;
  globalThis.fetch = (async (input: string, init?: { method?: string }) => {
    await held.get(`${init?.method ?? 'GET'} ${String(input).slice(API.length)}`);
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
  const shown = Object.fromEntries(
    Object.entries(screens).map(([route, Screen]) => {
      const component = Screen as ComponentType<object>;
      return [route, user ? signedInOnly(component) : component];
    }),
  );
  render(
    <QueryClientProvider client={queryClient}>
      <AuthProvider>
        <SafeAreaProvider>
          <NavigationContainer ref={navigation} initialState={initialState} onUnhandledAction={refuseOffStack}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              {names.map((route) => (
                <Stack.Screen key={route} name={route} component={shown[route] ?? RouteProbe} />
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

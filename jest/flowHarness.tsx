// Runs the real app against the stand-in backend over loopback.
/* eslint-disable @typescript-eslint/no-require-imports */
import { asyncStorageFake } from './fakes/asyncStorage';
import { shellFake } from './fakes/expoShell';
import { secureStoreFake } from './fakes/secureStore';
import { loopbackFetch } from './loopbackFetch';
import { probeScreens } from './screenProbes';
import { startBackend, type Backend } from '@/mock-backend/server';
import { DEMO_PASSWORD, type Client } from '@/mock-backend/state';
import { liveBackend } from '@/mock-backend/testClient';

type RTL = typeof import('@testing-library/react-native/pure');

export type LaunchedApp = ReturnType<RTL['render']> & {
  rtl: RTL;
  /** Requires a module from the launched app's own module registry. */
  load: <T = unknown>(path: string) => T;
  /** Presses the element with this test identifier once it shows. */
  press: (testID: string) => Promise<void>;
  /** Types into the field with this test identifier once it shows. */
  type: (testID: string, text: string) => Promise<void>;
  /**
   * Waits until the query finds nothing. Its failure message names no element: printing a
   * rendered element takes seconds, which on a busy machine eats the whole wait.
   */
  waitUntilGone: (query: () => unknown, options?: { timeout?: number }) => Promise<void>;
  stop: () => void;
};

// A flow waits for what shows, however long a busy machine takes to draw it; these bounds only
// stop a flow that is really stuck.
/** How long a flow waits for something to show before it fails. */
export const FLOW_WAIT_MS = 20_000;
/** For the steps behind a reply's pauses or a relaunch. */
export const SLOW = { timeout: 40_000 } as const;
jest.setTimeout(180_000);

let backend: Backend | null = null;
let current: LaunchedApp | null = null;

// --- the app's work in flight ------------------------------------------------
// Timers and requests started while an app runs belong to its "life". A test ends only once
// that work has settled, and whatever is left then is cancelled, so nothing of one test (a
// reply, an alert, a store write) runs on into the next.

type Life = {
  timers: Map<unknown, { delay: number; due: number; repeats: boolean }>;
  requests: number;
  ended: boolean;
};

/** Work due within this long is waited for at the end of a test; later timers are cancelled. */
const SETTLE_DUE_MS = 2000;
/** The longest a test's end waits for its app's work before cancelling it. */
const SETTLE_LIMIT_MS = 8000;

let life: Life | null = null;
// A relaunch within a test starts a new life; the earlier ones end with the test too.
const lives = new Set<Life>();
const nowMs = () => Number(process.hrtime.bigint() / 1_000_000n);
const real = {
  setTimeout: globalThis.setTimeout,
  clearTimeout: globalThis.clearTimeout,
  setInterval: globalThis.setInterval,
  clearInterval: globalThis.clearInterval,
  setImmediate: globalThis.setImmediate,
};

function trackTimers() {
  const track =
    (start: typeof real.setTimeout, repeats: boolean) =>
    (callback: (...args: unknown[]) => void, delay?: number, ...args: unknown[]) => {
      const owner = life;
      const handle: unknown = start(
        (...given: unknown[]) => {
          if (!repeats) owner?.timers.delete(handle);
          callback(...given);
        },
        delay,
        ...args,
      );
      owner?.timers.set(handle, { delay: Number(delay) || 0, due: nowMs() + (Number(delay) || 0), repeats });
      return handle;
    };
  const untrack = (stop: (handle: never) => void) => (handle: unknown) => {
    life?.timers.delete(handle);
    stop(handle as never);
  };
  Object.assign(globalThis, {
    setTimeout: track(real.setTimeout, false),
    setInterval: track(real.setInterval as typeof real.setTimeout, true),
    clearTimeout: untrack(real.clearTimeout),
    clearInterval: untrack(real.clearInterval),
  });
}
trackTimers();

const nextTurn = () => new Promise<void>((resolve) => real.setImmediate(resolve));

// A timer long past its time was cleared where it was not tracked: it is no work.
const PAST_DUE_MS = 100;

function busy(of: Life): boolean {
  if (of.requests > 0) return true;
  const now = nowMs();
  for (const timer of of.timers.values()) {
    if (!timer.repeats && timer.delay <= SETTLE_DUE_MS && now < timer.due + PAST_DUE_MS) return true;
  }
  return false;
}

/** Waits until the app has no request in flight and no work due soon, then cancels the rest. */
async function settle(of: Life): Promise<void> {
  const started = nowMs();
  let quietTurns = 0;
  while (quietTurns < 3 && nowMs() - started < SETTLE_LIMIT_MS) {
    await nextTurn();
    quietTurns = busy(of) ? 0 : quietTurns + 1;
  }
  end(of);
}

function end(of: Life) {
  of.ended = true;
  for (const [handle, timer] of of.timers) (timer.repeats ? real.clearInterval : real.clearTimeout)(handle as never);
  of.timers.clear();
  lives.delete(of);
  if (life === of) life = null;
}

// An answer that arrives after its app has ended is dropped, as for a process that has gone.
const trackedFetch: typeof loopbackFetch = (input, init) => {
  const owner = life;
  if (!owner) return loopbackFetch(input, init);
  owner.requests += 1;
  return new Promise((resolve, reject) => {
    loopbackFetch(input, init).then(
      (answer) => {
        owner.requests -= 1;
        if (!owner.ended) resolve(answer);
      },
      (error: unknown) => {
        owner.requests -= 1;
        if (!owner.ended) reject(error);
      },
    );
  });
};

// React Native's start-up code installs its own fetch again whenever it loads afresh.
function installSocketFetch() {
  Object.defineProperty(globalThis, 'fetch', {
    value: trackedFetch,
    writable: true,
    configurable: true,
  });
}

/** Starts a fresh backend and points the app at it with a fetch that reaches sockets. */
export async function startFlowBackend(): Promise<Backend> {
  backend = await startBackend();
  shellFake.settings = { ...shellFake.settings, apiUrl: backend.url };
  installSocketFetch();
  return backend;
}

/** Ends the test's app once its work has settled (cancelling what is left), then the backend. */
export async function stopFlowBackend() {
  current?.stop();
  current = null;
  for (const ending of [...lives]) await settle(ending);
  await backend?.close();
  backend = null;
}

// Every flow test ends this way, also one whose file forgets to.
afterEach(stopFlowBackend);

/**
 * Starts the app as a new process would: fresh modules (token memory, query cache),
 * while the faked device stores keep what they hold.
 */
export function launchApp(setup?: (load: LaunchedApp['load']) => void): LaunchedApp {
  current?.stop();
  life = { timers: new Map(), requests: 0, ended: false };
  lives.add(life);
  if (backend) shellFake.settings = { ...shellFake.settings, apiUrl: backend.url };
  jest.resetModules();
  const React = require('react') as typeof import('react');
  const rtl = require('@testing-library/react-native/pure') as RTL;
  rtl.configure({ asyncUtilTimeout: FLOW_WAIT_MS });
  const load = <T,>(path: string): T => require(path) as T;
  setup?.(load);
  const App = (require('@/App') as { default: React.ComponentType }).default;
  installSocketFetch();
  const utils = rtl.render(React.createElement(App));
  // Answers arrive from a real socket, outside any act() scope.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  const launched: LaunchedApp = {
    ...utils,
    rtl,
    load,
    press: async (testID) => {
      rtl.fireEvent.press(await utils.findByTestId(testID));
    },
    type: async (testID, text) => {
      rtl.fireEvent.changeText(await utils.findByTestId(testID), text);
    },
    waitUntilGone: (query, options) =>
      rtl.waitFor(() => {
        if (query() !== null) throw new Error('still shown');
      }, options),
    stop: () => {
      rtl.cleanup();
      (require('@/lib/api') as typeof import('@/lib/api')).queryClient.clear();
    },
  };
  current = launched;
  return launched;
}

// --- what flow tests repeat ---------------------------------------------------

function runningBackend(): Backend {
  if (!backend) throw new Error('no backend is running: start one with startFlowBackend()');
  return backend;
}

/** Reads through to whichever backend the running test started. */
const backendView = liveBackend(runningBackend);

/**
 * Starts a fresh backend before each test of the enclosing block and stops it after.
 * The answer reads through to the backend of the test that is running.
 */
export function flowBackendForEachTest(): Backend {
  beforeEach(startFlowBackend);
  afterEach(stopFlowBackend);
  return backendView;
}

/** Signs in on the backend and leaves the token where the app finds it at start. */
export async function holdTokenOf(email: string, password = DEMO_PASSWORD): Promise<{ token: string; client: Client }> {
  const res = await loopbackFetch(new URL('api/auth/login', runningBackend().url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { token } = (await res.json()) as { token?: unknown };
  if (typeof token !== 'string') throw new Error(`the backend refused to sign in ${email} (${res.status})`);
  secureStoreFake.values.set('ondavia_token', token);
  return { token, client: runningBackend().state.findByEmail(email)! };
}

/** The welcome slides count as seen, so the app starts on the chat itself. */
export function markWelcomeSeen() {
  asyncStorageFake.values.set('@ondavia_welcome_v1_seen', '1');
}

/** The navigation of the launched app, from its own module registry. */
export function navigationOf(app: LaunchedApp) {
  return app.load<typeof import('@/navigation/navigationRef')>('@/navigation/navigationRef').navigationRef;
}

/**
 * Launches the app with every screen but `real` a probe, and waits for the chat's probe to
 * show the sign-in state the start-up check settled on.
 */
export async function launchWithProbes(
  real: string[],
  { signedIn = true, timeout }: { signedIn?: boolean; timeout?: number } = {},
) {
  const app = launchApp((load) => probeScreens(load, real));
  await app.findByText(`PublicChat ${signedIn ? 'in' : 'out'}`, {}, timeout === undefined ? undefined : { timeout });
  return { app, nav: navigationOf(app) };
}

/** Presses again until `shown` holds: a press before the app has settled does nothing. */
export async function pressUntil(
  app: LaunchedApp,
  testID: string,
  shown: () => unknown,
  options?: { timeout?: number },
) {
  await app.rtl.waitFor(() => {
    if (!shown()) app.rtl.fireEvent.press(app.getByTestId(testID));
    expect(shown()).toBeTruthy();
  }, options);
}

/** Signs in as a person would: the chat's account button, then the sign-in form. */
export async function signInFromChat(app: LaunchedApp, email: string, password: string) {
  await app.press('button-account');
  await app.type('input-login-email', email);
  await app.type('input-login-password', password);
  await app.press('button-login');
}

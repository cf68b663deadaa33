// Runs the real app against the stand-in backend over loopback.
/* eslint-disable @typescript-eslint/no-require-imports */
import { shellFake } from './fakes/expoShell';
import { loopbackFetch } from './loopbackFetch';
import { startBackend, type Backend } from '@/mock-backend/server';

type RTL = typeof import('@testing-library/react-native/pure');

export type LaunchedApp = ReturnType<RTL['render']> & {
  rtl: RTL;
  /** Requires a module from the launched app's own module registry. */
  load: <T = unknown>(path: string) => T;
  /** Presses the element with this test identifier once it shows. */
  press: (testID: string) => Promise<void>;
  /** Types into the field with this test identifier once it shows. */
  type: (testID: string, text: string) => Promise<void>;
  stop: () => void;
};

let backend: Backend | null = null;
let current: LaunchedApp | null = null;

// React Native's start-up code installs its own fetch again whenever it loads afresh.
function installSocketFetch() {
  Object.defineProperty(globalThis, 'fetch', {
    value: loopbackFetch,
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

export async function stopFlowBackend() {
  current?.stop();
  current = null;
  await backend?.close();
  backend = null;
}

/**
 * Starts the app as a new process would: fresh modules (token memory, query cache),
 * while the faked device stores keep what they hold.
 */
export function launchApp(setup?: (load: LaunchedApp['load']) => void): LaunchedApp {
  current?.stop();
  if (backend) shellFake.settings = { ...shellFake.settings, apiUrl: backend.url };
  jest.resetModules();
  const React = require('react') as typeof import('react');
  const rtl = require('@testing-library/react-native/pure') as RTL;
  rtl.configure({ asyncUtilTimeout: 5000 });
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
    stop: () => {
      rtl.cleanup();
      (require('@/lib/api') as typeof import('@/lib/api')).queryClient.clear();
    },
  };
  current = launched;
  return launched;
}

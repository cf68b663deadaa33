/* eslint-disable @typescript-eslint/no-require-imports */
// Splash screen, fonts, app config and app reload.
import { Failures, shared } from './failable';

type FontMode = 'loaded' | 'failed' | 'pending';

/**
 * Counters and switches behind three separate mocks and the reload function. Being shared global
 * state, `reloads` and `settings` can still be read after a test loads the app's modules afresh.
 */
export const shellFake = shared('shell', () => ({
  splash: { keptUp: 0, hidden: 0 },
  fontMode: 'loaded' as FontMode,
  reloads: 0,
  failures: new Failures(),
  settings: {} as Record<string, string>,
  /** The font families the app last asked to load. */
  fontsRequested: [] as string[],
  reset() {
    this.splash = { keptUp: 0, hidden: 0 };
    this.fontMode = 'loaded';
    this.reloads = 0;
    this.fontsRequested = [];
    this.failures.heal();
    this.settings = {};
  },
}));

export const splashModule = {
  preventAutoHideAsync: async () => {
    shellFake.splash.keptUp += 1;
    return true;
  },
  hideAsync: async () => {
    shellFake.splash.hidden += 1;
  },
  hide: () => {
    // Both ways of hiding raise the same counter, so a test need not know which one the app used.
    shellFake.splash.hidden += 1;
  },
  setOptions: () => {},
};

export function useFontsFake(map?: Record<string, unknown>): [boolean, Error | null] {
  // The list is replaced by each call that passes a map, not added to; a call without one leaves
  // the earlier names in place.
  if (map && typeof map === 'object') shellFake.fontsRequested = Object.keys(map);
  // The mode gives the hook's pair: 'loaded' is [true, null], 'pending' is [false, null] and
  // 'failed' is [false, Error].
  if (shellFake.fontMode === 'failed') return [false, new Error('fonts failed')];
  return [shellFake.fontMode === 'loaded', null];
}

export const constantsModule = {
  __esModule: true,
  // A getter, so each read builds the config from the current `settings`. With a plain value,
  // settings assigned after this module loaded would not be seen.
  get default() {
    return {
      expoConfig: {
        name: 'Ondavia',
        slug: 'ondavia',
        extra: { settings: shellFake.settings, eas: { projectId: 'test-project' } },
      },
      easConfig: { projectId: 'test-project' },
      executionEnvironment: 'standalone',
      appOwnership: null,
    };
  },
};

export function install() {
  jest.mock('expo-splash-screen', () => require('./expoShell').splashModule);
  jest.mock('expo-font', () => ({
    ...jest.requireActual('expo-font'),
    useFonts: (map?: Record<string, unknown>) => require('./expoShell').useFontsFake(map),
    // Fonts count as present, so icons draw at once instead of updating after a test ends.
    isLoaded: () => true,
  }));
  jest.mock('expo-constants', () => require('./expoShell').constantsModule);
  jest.mock('expo', () => ({
    ...jest.requireActual('expo'),
    reloadAppAsync: async () => {
      const { shellFake: shell } = require('./expoShell');
      // Counted before the failure check, so a reload told to fail still shows up in `reloads`.
      shell.reloads += 1;
      shell.failures.check('reloadAppAsync');
    },
  }));
}

export function reset() {
  shellFake.reset();
}

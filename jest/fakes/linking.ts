/* eslint-disable @typescript-eslint/no-require-imports */
// React Native's Linking and Alert, and expo-web-browser: what the app opens or shows.
import { Failures, shared } from './failable';

export type ShownAlert = {
  title: string;
  message?: string;
  buttons: { text?: string; style?: string; onPress?: () => void }[];
};

/**
 * One record for three mocked modules: links go to `opened`, in-app browser pages to
 * `browserOpened` and dialogs to `alerts`. They share a single `failures`, so fail('*') hits each
 * call that checks it.
 */
export const linkingFake = shared('linking', () => ({
  opened: [] as string[],
  /** URLs (or URL prefixes) that canOpenURL answers false for. */
  cannotOpen: [] as string[],
  browserOpened: [] as string[],
  alerts: [] as ShownAlert[],
  /** When set, an opening waits for this promise before it opens or fails. */
  hold: null as Promise<void> | null,
  failures: new Failures(),
  reset() {
    this.opened = [];
    this.hold = null;
    this.cannotOpen = [];
    this.browserOpened = [];
    this.alerts = [];
    this.failures.heal();
  },
  /** Presses the button with this text on the last alert that has it. */
  pressAlertButton(text: string) {
    // Searches from the newest alert back, so when two alerts both have "Cancel" the later one is
    // pressed. Alerts are not removed, so the same button can be pressed again.
    for (let i = this.alerts.length - 1; i >= 0; i -= 1) {
      const button = this.alerts[i].buttons.find((b) => b.text === text);
      if (button) {
        button.onPress?.();
        return;
      }
    }
    // Throws instead of passing silently, so a test with a wrong label fails at the press.
    throw new Error(`no alert button "${text}"`);
  },
}));

export const linkingModule = {
  __esModule: true,
  default: {
    openURL: async (url: string) => {
      if (linkingFake.hold) await linkingFake.hold;
      // Checked after the hold, so a failure armed while the opening waits still applies, and the
      // URL is recorded only if it succeeds.
      linkingFake.failures.check('openURL');
      linkingFake.opened.push(url);
      return true;
    },
    canOpenURL: async (url: string) => {
      linkingFake.failures.check('canOpenURL');
      // Matches by prefix: "tel:" in `cannotOpen` makes "tel:123" answer false. `openURL` does not
      // consult this list.
      return !linkingFake.cannotOpen.some((prefix) => url.startsWith(prefix));
    },
    openSettings: async () => {
      // Recorded among the opened URLs, so a test finds a visit to the settings as
      // 'app-settings:'.
      linkingFake.opened.push('app-settings:');
    },
    addEventListener: () => ({ remove: () => {} }),
    getInitialURL: async () => null,
    sendIntent: async () => {},
  },
};

export const alertModule = {
  __esModule: true,
  default: {
    alert: (title: string, message?: string, buttons?: ShownAlert['buttons']) => {
      // With no buttons given, a single "OK" is recorded, so pressAlertButton('OK') works and
      // simply does nothing. An empty array is kept as it is.
      linkingFake.alerts.push({ title, message, buttons: buttons ?? [{ text: 'OK' }] });
    },
    prompt: () => {},
  },
};

export const webBrowserModule = {
  WebBrowserPresentationStyle: { FULL_SCREEN: 'fullScreen', PAGE_SHEET: 'pageSheet', AUTOMATIC: 'automatic' },
  openBrowserAsync: async (url: string) => {
    linkingFake.failures.check('openBrowserAsync');
    linkingFake.browserOpened.push(url);
    return { type: 'opened' };
  },
  dismissBrowser: () => {},
  maybeCompleteAuthSession: () => ({ type: 'failed' }),
};

/**
 * All three mocks load this same module, and the paths for Linking and Alert are React Native's
 * internal ones, so they must match where the library keeps them.
 */
export function install() {
  jest.mock('react-native/Libraries/Linking/Linking', () => require('./linking').linkingModule);
  jest.mock('react-native/Libraries/Alert/Alert', () => require('./linking').alertModule);
  jest.mock('expo-web-browser', () => require('./linking').webBrowserModule);
}

export function reset() {
  linkingFake.reset();
}

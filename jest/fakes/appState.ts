/* eslint-disable @typescript-eslint/no-require-imports */
// React Native's AppState: tests move the app between the foreground and the background.
import { shared } from './failable';

type Listener = (state: string) => void;

export const appStateFake = shared('appState', () => ({
  currentState: 'active',
  listeners: new Set<Listener>(),
  reset() {
    this.currentState = 'active';
    this.listeners = new Set();
  },
  /** The system reports a new app state ("active", "background", "inactive"). */
  change(state: string) {
    if (state === this.currentState) return;
    this.currentState = state;
    for (const listener of [...this.listeners]) listener(state);
  },
}));

const AppState = {
  get currentState() {
    return appStateFake.currentState;
  },
  isAvailable: true,
  addEventListener(type: string, listener: Listener) {
    if (type !== 'change') return { remove() {} };
    appStateFake.listeners.add(listener);
    return {
      remove() {
        appStateFake.listeners.delete(listener);
      },
    };
  },
};

export const appStateModule = { __esModule: true, default: AppState };

export function install() {
  jest.mock('react-native/Libraries/AppState/AppState', () => require('./appState').appStateModule);
}

export function reset() {
  appStateFake.reset();
}

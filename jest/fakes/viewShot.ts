/* eslint-disable @typescript-eslint/no-require-imports */
// react-native-view-shot: every capture with its options; each gives a new temporary PNG file.
import { Failures, shared } from './failable';

export const viewShotFake = shared('viewShot', () => ({
  /** Every capture: the options and the file it gave. */
  captures: [] as { options: Record<string, unknown>; uri: string }[],
  failures: new Failures(),
  reset() {
    this.captures = [];
    this.failures.heal();
  },
}));

/**
 * The view is ignored, so any ref will do, even an unmounted one. Only a URI is made up; nothing
 * is written to disk.
 */
async function captureRef(_view: unknown, options: Record<string, unknown> = {}) {
  viewShotFake.failures.check('captureRef');
  // Numbered from the captures held: the first is 'capture-1.png', the next 'capture-2.png', and
  // after a reset it starts at 1 again. A failed capture uses no number.
  const uri = `file:///tmp/capture-${viewShotFake.captures.length + 1}.png`;
  viewShotFake.captures.push({ options, uri });
  return uri;
}

function createModule() {
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  // The ref is handed on to the plain View, so the app's ref points at a mounted view and children
  // render as usual.
  const ViewShot = React.forwardRef<unknown, Record<string, unknown>>(function ViewShot(props, ref) {
    return React.createElement(View, { ...props, ref: ref as never });
  });
  return { __esModule: true, default: ViewShot, captureRef, captureScreen: captureRef, releaseCapture: () => {} };
}

export const viewShotModule = createModule;

export function install() {
  jest.mock('react-native-view-shot', () => require('./viewShot').viewShotModule());
}

export function reset() {
  viewShotFake.reset();
}

/* eslint-disable @typescript-eslint/no-require-imports */
// expo-image: every source an image view was drawn with (address, headers, cache policy), in
// order, and how often each cache was cleared. The view stands for a native one that loads its
// first source and does not reload on a header change.
import { Failures, shared } from './failable';

export type DrawnImage = { testID?: string; uri?: string; headers?: Record<string, string>; cachePolicy?: string };

export const imageFake = shared('expoImage', () => ({
  /** One entry per render of an image view. */
  draws: [] as DrawnImage[],
  memoryClears: 0,
  diskClears: 0,
  failures: new Failures(),
  reset() {
    this.draws = [];
    this.memoryClears = 0;
    this.diskClears = 0;
    this.failures.heal();
  },
}));

type Source = { uri?: string; headers?: Record<string, string> } | string | number | null | undefined;

function firstSource(source: Source | Source[]): { uri?: string; headers?: Record<string, string> } {
  const one = Array.isArray(source) ? source[0] : source;
  if (typeof one === 'string') return { uri: one };
  if (one && typeof one === 'object') return one;
  return {};
}

export function imageModule() {
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  type ViewProps = import('react-native').ViewProps;
  const Image = (props: Record<string, unknown>) => {
    const { uri, headers } = firstSource(props.source as Source);
    const cachePolicy = props.cachePolicy as string | undefined;
    imageFake.draws.push({ testID: props.testID as string | undefined, uri, headers, cachePolicy });
    return React.createElement(View, props as ViewProps);
  };
  Image.clearMemoryCache = async () => {
    imageFake.failures.check('clearMemoryCache');
    imageFake.memoryClears += 1;
    return true;
  };
  Image.clearDiskCache = async () => {
    imageFake.failures.check('clearDiskCache');
    imageFake.diskClears += 1;
    return true;
  };
  Image.prefetch = async () => true;
  return { __esModule: true, Image, default: Image };
}

export function install() {
  jest.mock('expo-image', () => require('./expoImage').imageModule());
}

export function reset() {
  imageFake.reset();
}

/* eslint-disable @typescript-eslint/no-require-imports */
// expo-glass-effect: whether the platform offers its glass material, and a view that
// stands for it (its props stay readable in tests).
import { shared } from './failable';

export const glassFake = shared('glassEffect', () => ({
  available: false,
  reset() {
    this.available = false;
  },
}));

export function glassModule() {
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  type ViewProps = import('react-native').ViewProps;
  const GlassView = (props: Record<string, unknown>) =>
    React.createElement(View, { ...props, glass: true } as ViewProps);
  return {
    __esModule: true,
    GlassView,
    GlassContainer: (props: Record<string, unknown>) => React.createElement(View, props),
    isLiquidGlassAvailable: () => glassFake.available,
    isGlassEffectAPIAvailable: () => glassFake.available,
  };
}

export function install() {
  jest.mock('expo-glass-effect', () => require('./glassEffect').glassModule());
}

export function reset() {
  glassFake.reset();
}

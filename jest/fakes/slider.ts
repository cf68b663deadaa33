/* eslint-disable @typescript-eslint/no-require-imports */
// @react-native-community/slider: a view that keeps its props, so a test reads the value
// and range and drags it with fireEvent(slider, 'slidingStart' | 'valueChange' | 'slidingComplete', value).

function createModule() {
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  const Slider = React.forwardRef<unknown, Record<string, unknown>>(function Slider(props, ref) {
    return React.createElement(View, { ...props, ref: ref as never, accessibilityRole: 'adjustable' });
  });
  return { __esModule: true, default: Slider };
}

export const sliderModule = createModule;

export function install() {
  jest.mock('@react-native-community/slider', () => require('./slider').sliderModule());
}

export function reset() {}

/* eslint-disable @typescript-eslint/no-require-imports */
// react-native-worklets has no native part under jest; reanimated's mock needs its mock.

export function install() {
  jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
}

export function reset() {}

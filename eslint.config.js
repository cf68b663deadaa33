// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layer rules. A file gets the options of the last block that matches it (flat config does
// not merge a rule's options), so each block below lists every rule its files are under.

// A screen opens through navigation: only the route tables in navigation/ import one.
const SCREEN_MODULE = {
  regex: '(^@/|^(\\.\\./)+)screens/.+Screen$',
  message: 'A screen is opened through navigation; only the route tables in navigation/ import it.',
};
// Inside screens/, a relative path up to a screen reaches another folder's screen or a part's own screen.
const SCREEN_UP = {
  regex: '^\\.\\./(.+/)?[A-Za-z]+Screen$',
  message: 'A screen is opened through navigation; its parts never import it, nor other screens.',
};
// lib/ sits below everything that draws.
const LIB_UPWARDS = {
  regex: '^(@/|(\\.\\./)+)(screens|components|navigation)(/|$)',
  message: 'lib/ never imports screens/, components/ or navigation/: pass what it needs in.',
};
// Pure modules (…Core.ts, …Records.ts) run without a device.
const DEVICE_BINDING = {
  regex: '^(react-native|expo|@expo|@react-native)($|[-/])',
  message: 'A pure module (…Core.ts, …Records.ts) never imports react-native, expo or @react-native packages.',
};
const HAPTICS = { name: 'expo-haptics', message: 'Haptics go through @/lib/haptics.' };

const restrict = (patterns, paths = [HAPTICS]) => ({
  'no-restricted-imports': ['error', { paths, patterns }],
});

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*'] },
  { files: ['**/*.{js,jsx,ts,tsx}'], rules: restrict([SCREEN_MODULE]) },
  { files: ['lib/**/*.{ts,tsx}'], rules: restrict([SCREEN_MODULE, LIB_UPWARDS]) },
  { files: ['lib/haptics.ts'], rules: restrict([SCREEN_MODULE, LIB_UPWARDS], []) },
  { files: ['lib/**/*Core.ts', 'lib/**/*Records.ts'], rules: restrict([SCREEN_MODULE, LIB_UPWARDS, DEVICE_BINDING]) },
  { files: ['screens/**/*.{ts,tsx}'], rules: restrict([SCREEN_MODULE, SCREEN_UP]) },
  { files: ['navigation/**/*.{ts,tsx}'], rules: restrict([]) },
  { files: ['jest/fakes/**/*.ts'], rules: { 'no-restricted-imports': 'off' } },
]);

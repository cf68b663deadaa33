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
// Beside a screen, a path to another screen of the same folder (tests import their own screen).
const SCREEN_SIBLING = {
  regex: '^\\./[A-Za-z]+Screen$',
  message: 'A screen is opened through navigation; a screen or a part beside it never imports a screen.',
};
// lib/ sits below everything that draws.
const LIB_UPWARDS = {
  regex: '^(@/|(\\.\\./)+)(screens|components|navigation)(/|$)',
  message: 'lib/ never imports screens/, components/ or navigation/: pass what it needs in.',
};
// The shared kit sits below the screens and the navigators that draw it.
const COMPONENTS_UPWARDS = {
  regex: '^(@/|(\\.\\./)+)(screens|navigation)(/|$)',
  message: 'components/ never imports screens/ or navigation/: pass what it needs in.',
};
// The design tables sit below everything: tokens, palettes and scales depend on nothing of the app.
const DESIGN_OWN = {
  regex: '^(@/|(\\.\\./)+)(lib|screens|components|navigation)(/|$)',
  message: 'design/ owes nothing to the app: it never imports lib/, screens/, components/ or navigation/.',
};
// Pure modules (…Core.ts, …Records.ts) run without a device.
const DEVICE_BINDING = {
  regex: '^(react-native|expo|@expo|@react-native)($|[-/])',
  message: 'A pure module (…Core.ts, …Records.ts) never imports react-native, expo or @react-native packages.',
};
// The stand-in backend answers as the practice's would: sharing the app's code, a fault there
// would be mirrored in its answers and no flow would see it.
const BACKEND_OWN = {
  regex: '^(@/|(\\.\\./)+)(lib|screens|components|navigation)(/|$)',
  message: 'The stand-in backend owes nothing to the app: it never imports lib/, screens/, components/ or navigation/.',
};
const HAPTICS = { name: 'expo-haptics', message: 'Haptics go through @/lib/haptics.' };
// Drawn edge to edge, an Android window no longer shrinks for the keyboard, so React Native's own
// avoider does nothing there and a field near the bottom stays under the keyboard.
const KEYBOARD = {
  name: 'react-native',
  importNames: ['KeyboardAvoidingView'],
  message: "Use react-native-keyboard-controller's KeyboardAvoidingView, which follows the keyboard on Android too.",
};
// A raw field draws in the system font with the platform's placeholder grey; Input's fields draw in the app's.
const RAW_FIELD = {
  name: 'react-native',
  importNames: ['TextInput'],
  message: "Use Input or BareInput from @/components/Input, which draw in the app's font and placeholder colour.",
};
// What draws reads and writes server data only through the hooks and writes of lib/queries/,
// so one module per area holds its keys, readers, freshness and invalidations. Tests may seed the cache.
const DATA_LAYER_MESSAGE = 'Server data goes through @/lib/queries: call its hooks and writes.';
const DATA_CLIENT = {
  regex: '^(@/|(\\.\\./)+)lib/api$',
  importNames: ['apiGet', 'apiPost', 'apiRequest', 'queryClient'],
  message: DATA_LAYER_MESSAGE,
};
const DATA_CACHE = {
  name: '@tanstack/react-query',
  importNames: [
    'useQuery',
    'useQueries',
    'useInfiniteQuery',
    'useSuspenseQuery',
    'useMutation',
    'useQueryClient',
    'QueryClient',
  ],
  message: DATA_LAYER_MESSAGE,
};
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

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
  {
    files: ['components/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: restrict([SCREEN_MODULE, COMPONENTS_UPWARDS, DATA_CLIENT], [HAPTICS, KEYBOARD, RAW_FIELD, DATA_CACHE]),
  },
  {
    files: ['components/Input.tsx'],
    rules: restrict([SCREEN_MODULE, COMPONENTS_UPWARDS, DATA_CLIENT], [HAPTICS, KEYBOARD, DATA_CACHE]),
  },
  { files: ['design/**/*.{ts,tsx}'], ignores: TESTS, rules: restrict([SCREEN_MODULE, DESIGN_OWN]) },
  { files: ['screens/**/*.{ts,tsx}'], rules: restrict([SCREEN_MODULE, SCREEN_UP]) },
  {
    files: ['screens/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: restrict(
      [SCREEN_MODULE, SCREEN_UP, SCREEN_SIBLING, DATA_CLIENT],
      [HAPTICS, KEYBOARD, RAW_FIELD, DATA_CACHE],
    ),
  },
  { files: ['navigation/**/*.{ts,tsx}'], rules: restrict([]) },
  {
    files: ['navigation/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: restrict([DATA_CLIENT], [HAPTICS, KEYBOARD, RAW_FIELD, DATA_CACHE]),
  },
  { files: ['mock-backend/**/*.ts'], ignores: TESTS, rules: restrict([SCREEN_MODULE, BACKEND_OWN]) },
  { files: ['jest/fakes/**/*.ts'], rules: { 'no-restricted-imports': 'off' } },
  // One order of imports everywhere: packages, then the app's own modules, each group alphabetical.
  {
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', ['internal', 'parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
]);

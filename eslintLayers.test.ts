/**
 * @jest-environment node
 */
// The layer rules of eslint.config.js, each shown to refuse a file that breaks it.
import { join } from 'path';

/* eslint-disable @typescript-eslint/no-require-imports */
const { ESLint } = require('eslint') as typeof import('eslint');
// Handed over whole: ESLint's own loading of the file needs a module loader jest lacks.
const config = require('./eslint.config.js');
/* eslint-enable @typescript-eslint/no-require-imports */

const eslint = new ESLint({ cwd: __dirname, overrideConfigFile: true, overrideConfig: config });

// `names` imports those bindings by name; without them the whole module is imported.
async function layerErrors(file: string, source: string, names?: string): Promise<string[]> {
  // A `type` entry still goes into the import but is kept out of the array that uses the bindings,
  // since a type has no value there. For 'type UseQueryResult' the array is empty and the source
  // ends in `used = []`. The split is on a comma and a space, so the tables must write their lists
  // that way.
  const values = names?.split(', ').filter((name) => !name.startsWith('type ')) ?? [];
  // Both forms use what they import, so the source stands as a small complete module. The rule
  // counts `import *` as taking any restricted name, so a case about one binding of a module has
  // to pass `names`; a ban on the module as a whole needs none.
  const code = names
    ? `import { ${names} } from '${source}';\nexport const used = [${values.join(', ')}];\n`
    : `import * as imported from '${source}';\nexport const used = imported;\n`;
  // The text is linted as if it stood at `file`, which need not exist on disk. The path alone
  // decides which blocks of the config apply, so 'lib/fresh.ts' and 'lib/freshCore.ts' can get
  // different answers for the same source. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath: join(__dirname, file) });
  // A source that does not parse would pass every rule unseen.
  expect(result.messages.filter((m) => m.fatal)).toEqual([]);
  // Only the layer rule counts: the invented paths may well upset other rules, such as those that
  // resolve imports. A parse error carries no rule id, so this filter would drop it, which is why
  // fatal messages are checked first.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('layer rules', () => {
  // Each row is a file, what it imports and a piece of the message expected, so a refusal for
  // another reason does not pass. Alias and relative spellings both appear because the patterns
  // match the text of the import, not the module it resolves to: '../PublicChatScreen' has no
  // 'screens/' in it, so SCREEN_MODULE misses it and SCREEN_UP has to catch it.
  it.each([
    ['lib/companion/fresh.ts', '@/components/Button', 'lib/ never imports'],
    ['lib/companion/fresh.ts', '../../navigation/navigationRef', 'lib/ never imports'],
    ['lib/fresh.ts', '@/screens/account/profile/DeleteAccountModal', 'lib/ never imports'],
    ['lib/fresh.ts', '@/screens/account/LoginScreen', 'A screen is opened through navigation'],
    ['components/Fresh.tsx', '@/screens/home/HomeScreen', 'A screen is opened through navigation'],
    ['components/Fresh.tsx', '@/navigation/navigationRef', 'components/ never imports'],
    ['components/home/Fresh.tsx', '../../screens/home/home/texts', 'components/ never imports'],
    ['screens/home/HomeScreen.tsx', '@/screens/account/ProfileScreen', 'A screen is opened through navigation'],
    ['screens/home/HomeScreen.tsx', '../account/ProfileScreen', 'A screen is opened through navigation'],
    ['screens/companion/publicChat/useFresh.ts', '../PublicChatScreen', 'its parts never import it'],
    ['screens/account/LoginScreen.tsx', './RegisterScreen', 'A screen is opened through navigation'],
    ['screens/account/accountParts.tsx', './ProfileScreen', 'A screen is opened through navigation'],
    ['components/Fresh.tsx', 'expo-haptics', 'Haptics go through @/lib/haptics'],
    ['screens/account/FreshScreen.tsx', 'expo-haptics', 'Haptics go through @/lib/haptics'],
    ['lib/companion/fresh.ts', 'expo-haptics', 'Haptics go through @/lib/haptics'],
    ['lib/notifications/freshCore.ts', 'react-native', 'A pure module'],
    ['lib/notifications/freshCore.ts', 'expo-notifications', 'A pure module'],
    ['lib/queries/freshRecords.ts', '@react-native-async-storage/async-storage', 'A pure module'],
    ['lib/queries/freshRecords.ts', 'react-native/Libraries/Alert/Alert', 'A pure module'],
    ['mock-backend/routes/fresh.ts', '../../lib/time/madridCore', 'The stand-in backend owes nothing'],
    ['mock-backend/fresh.ts', '@/lib/queries/moodRecords', 'The stand-in backend owes nothing'],
    ['mock-backend/routes/fresh.ts', '@/components/texts', 'The stand-in backend owes nothing'],
    ['mock-backend/routes/fresh.ts', '../../navigation/navigationRef', 'The stand-in backend owes nothing'],
    ['design/mood.ts', '@/lib/queries/moodRecords', 'design/ owes nothing'],
    ['design/fresh.ts', '../lib/config', 'design/ owes nothing'],
    ['design/fresh.ts', '@/screens/home/diary/tints', 'design/ owes nothing'],
    ['design/fresh.ts', '../components/ThemedText', 'design/ owes nothing'],
    ['design/fresh.ts', '@/navigation/routes', 'design/ owes nothing'],
  ])('%s may not import %s', async (file, source, reason) => {
    // One import can break two rules: '@/screens/account/LoginScreen' from lib/ matches both
    // SCREEN_MODULE and LIB_UPWARDS and yields two messages. The check therefore asks for the
    // expected one among them, not for an exact list.
    expect(await layerErrors(file, source)).toEqual(expect.arrayContaining([expect.stringContaining(reason)]));
  });

  // The near misses, which fail if a pattern grows too wide or a block loses its exception.
  // './LoginScreen' passes from LoginScreen.test.tsx because the block with SCREEN_SIBLING ignores
  // tests, leaving the earlier screens/ block in force; './PlaceholderScreen' passes because no
  // components/ block lists that pattern.
  it.each([
    ['lib/companion/fresh.ts', '@/lib/api'],
    ['lib/companion/fresh.ts', './chatStore'],
    ['lib/notifications/fresh.ts', 'react-native'],
    ['lib/notifications/freshCore.ts', '@/lib/guards'],
    ['lib/haptics.ts', 'expo-haptics'],
    ['jest/fakes/haptics.ts', 'expo-haptics'],
    ['navigation/HomeStackNavigator.tsx', '@/screens/home/HomeScreen'],
    ['screens/account/LoginScreen.test.tsx', './LoginScreen'],
    ['screens/companion/PublicChatScreen.tsx', './publicChat/usePublicChat'],
    ['screens/companion/publicChat/useFresh.ts', './useComposer'],
    ['components/Fresh.tsx', '@/components/ScreenFrame'],
    ['components/Fresh.tsx', './PlaceholderScreen'],
    ['navigation/MainTabNavigator.tsx', '@/components/useFloatingInsets'],
    ['mock-backend/routes/fresh.ts', '@date-fns/tz'],
    ['mock-backend/routes/fresh.ts', '../state'],
    ['mock-backend/routes/fresh.test.ts', '@/lib/time/madridCore'],
    ['design/fresh.ts', './tokens'],
    ['design/useTheme.ts', 'react-native'],
    ['design/contrast.test.ts', '@/components/WelcomeSlides'],
  ])('%s may import %s', async (file, source) => {
    // An empty list is stricter than the absence of one reason: any message of the rule, from
    // whichever pattern, fails the row.
    expect(await layerErrors(file, source)).toEqual([]);
  });

  // Server data reaches what draws only through the hooks and writes of @/lib/queries.
  const DATA_LAYER = 'Server data goes through @/lib/queries';
  // These bans are by binding, so the third column names what is taken. Hooks, cards and
  // navigators are covered by separate blocks, each of which must list DATA_CLIENT and DATA_CACHE
  // itself.
  it.each([
    ['screens/therapy/FreshScreen.tsx', '@tanstack/react-query', 'useQueryClient'],
    ['screens/therapy/FreshScreen.tsx', '@tanstack/react-query', 'useQuery'],
    ['screens/home/home/useFresh.ts', '@/lib/api', 'apiPost'],
    ['screens/home/home/useFresh.ts', '../../../lib/api', 'apiGet'],
    ['screens/companion/publicChat/useFresh.ts', '@/lib/api', 'queryClient'],
    ['components/home/FreshCard.tsx', '@tanstack/react-query', 'useMutation'],
    ['components/home/FreshCard.tsx', '@/lib/api', 'apiRequest'],
    ['navigation/FreshNavigator.tsx', '@/lib/api', 'apiGet'],
    ['navigation/FreshNavigator.tsx', '@tanstack/react-query', 'useQuery'],
  ])('%s may not take from %s: %s', async (file, source, names) => {
    expect(await layerErrors(file, source, names)).toEqual(
      expect.arrayContaining([expect.stringContaining(DATA_LAYER)]),
    );
  });

  // The same modules stay open for other bindings, for lib/ and for tests. A test in screens/
  // falls back to the earlier screens/ block, one in components/ to the general block, and neither
  // lists the data bans.
  it.each([
    ['screens/home/diary/useFresh.ts', '@/lib/api', 'getAuthToken, isApiError, apiPath'],
    ['screens/therapy/FreshScreen.tsx', '@/lib/queries/packages', 'usePackagesQuery'],
    ['navigation/FreshNavigator.tsx', '@tanstack/react-query', 'type UseQueryResult'],
    ['lib/queries/fresh.ts', '@tanstack/react-query', 'useQuery, useMutation, useQueryClient'],
    ['lib/queries/fresh.ts', '@/lib/api', 'apiGet, apiPost, queryClient'],
    ['screens/therapy/FreshScreen.test.tsx', '@/lib/api', 'queryClient'],
    ['components/home/FreshCard.test.tsx', '@tanstack/react-query', 'useQueryClient'],
  ])('%s may take from %s: %s', async (file, source, names) => {
    expect(await layerErrors(file, source, names)).toEqual([]);
  });

  // The third column holds the whole list of messages expected, empty when the import is allowed.
  // 'Keyboard' passes because binding names are compared whole, not by prefix.
  it.each([
    ['screens/home/diary/FreshModal.tsx', 'KeyboardAvoidingView', ['follows the keyboard on Android too']],
    ['components/FreshSheet.tsx', 'KeyboardAvoidingView, View', ['follows the keyboard on Android too']],
    ['components/FreshSheet.tsx', 'Keyboard, View', []],
  ])('%s taking %s from react-native: the keyboard avoider that works on Android', async (file, names, expected) => {
    // Compared in full, in order and length: 'KeyboardAvoidingView, View' must give exactly one
    // message, so a report on `View` would fail the row.
    const messages = await layerErrors(file, 'react-native', names);
    expect(messages).toEqual(expected.map((reason) => expect.stringContaining(reason)));
  });

  // The two rows for Input.tsx belong together: its own block replaces the one for components/ and
  // leaves out RAW_FIELD, yet must repeat KEYBOARD or the avoider would be let through there.
  it.each([
    ['screens/content/FreshScreen.tsx', 'TextInput, View', ["app's font and placeholder colour"]],
    ['components/home/Fresh.tsx', 'TextInput', ["app's font and placeholder colour"]],
    ['navigation/Fresh.tsx', 'TextInput', ["app's font and placeholder colour"]],
    ['screens/content/FreshScreen.tsx', 'TextInputProps, View', []],
    // Input draws the app's fields, on React Native's own.
    ['components/Input.tsx', 'TextInput, View', []],
    ['components/Input.tsx', 'KeyboardAvoidingView', ['follows the keyboard on Android too']],
  ])("%s taking %s from react-native: fields in the app's font", async (file, names, expected) => {
    const messages = await layerErrors(file, 'react-native', names);
    expect(messages).toEqual(expected.map((reason) => expect.stringContaining(reason)));
  });
});

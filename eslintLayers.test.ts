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

async function layerErrors(file: string, source: string): Promise<string[]> {
  const code = `import * as imported from '${source}';\nexport const used = imported;\n`;
  const [result] = await eslint.lintText(code, { filePath: join(__dirname, file) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('layer rules', () => {
  it.each([
    ['lib/chat/fresh.ts', '@/components/Button', 'lib/ never imports'],
    ['lib/chat/fresh.ts', '../../navigation/navigationRef', 'lib/ never imports'],
    ['lib/fresh.ts', '@/screens/account/profile/DeleteAccountModal', 'lib/ never imports'],
    ['lib/fresh.ts', '@/screens/account/LoginScreen', 'A screen is opened through navigation'],
    ['components/Fresh.tsx', '@/screens/home/HomeScreen', 'A screen is opened through navigation'],
    ['screens/home/HomeScreen.tsx', '@/screens/account/ProfileScreen', 'A screen is opened through navigation'],
    ['screens/home/HomeScreen.tsx', '../account/ProfileScreen', 'A screen is opened through navigation'],
    ['screens/companion/publicChat/useFresh.ts', '../PublicChatScreen', 'its parts never import it'],
    ['components/Fresh.tsx', 'expo-haptics', 'Haptics go through @/lib/haptics'],
    ['screens/account/FreshScreen.tsx', 'expo-haptics', 'Haptics go through @/lib/haptics'],
    ['lib/chat/fresh.ts', 'expo-haptics', 'Haptics go through @/lib/haptics'],
    ['lib/notifications/freshCore.ts', 'react-native', 'A pure module'],
    ['lib/notifications/freshCore.ts', 'expo-notifications', 'A pure module'],
    ['lib/queries/freshRecords.ts', '@react-native-async-storage/async-storage', 'A pure module'],
    ['lib/queries/freshRecords.ts', 'react-native/Libraries/Alert/Alert', 'A pure module'],
  ])('%s may not import %s', async (file, source, reason) => {
    expect(await layerErrors(file, source)).toEqual(expect.arrayContaining([expect.stringContaining(reason)]));
  });

  it.each([
    ['lib/chat/fresh.ts', '@/lib/api'],
    ['lib/chat/fresh.ts', './chatStore'],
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
  ])('%s may import %s', async (file, source) => {
    expect(await layerErrors(file, source)).toEqual([]);
  });
});

import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ChatHeader } from './ChatHeader';

// Widths of these texts in Inter at 14 points, as the browser lays them out.
const WIDTH_AT_14: Record<string, number> = {
  'Psicóloga virtual 24/7': 143.4,
  'Soporte de Ondavia': 131.4,
  'Iniciar sesión': 86.9,
  'Mi cuenta': 65.2,
};

const flat = (node: { props: { style?: unknown } }) => (StyleSheet.flatten(node.props.style) ?? {}) as TextStyle;
const n = (value: unknown) => (typeof value === 'number' ? value : 0);

function show(support: boolean, signedIn: boolean) {
  render(
    <SafeAreaProvider>
      <ChatHeader support={support} signedIn={signedIn} onOpenDrawer={() => {}} onAccount={() => {}} />
    </SafeAreaProvider>,
  );
}

/** The width the title column gets in a header `width` points wide, once the drawer button and the pill have theirs. */
function titleRoom(width: number, pillText: string) {
  const drawer = screen.getByTestId('button-open-chat-drawer');
  const pill = screen.getByTestId('button-account');
  let holder = pill.parent;
  while (holder && typeof holder.type !== 'string') holder = holder.parent;
  const row = flat(holder!);
  const pillStyle = flat(pill);
  const pillWidth = 2 * n(pillStyle.paddingHorizontal) + 16 + n(pillStyle.gap) + WIDTH_AT_14[pillText];
  return width - 2 * n(row.paddingHorizontal) - n(flat(drawer).width) - 2 * n(row.gap) - pillWidth;
}

describe('ChatHeader', () => {
  it.each([
    ['a guest', false, false, 'Psicóloga virtual 24/7', 'Iniciar sesión'],
    ['a guest in support', true, false, 'Soporte de Ondavia', 'Iniciar sesión'],
    ['a client', false, true, 'Psicóloga virtual 24/7', 'Mi cuenta'],
    ['a client in support', true, true, 'Soporte de Ondavia', 'Mi cuenta'],
  ])(
    'keeps the title and subtitle centred, the subtitle on one line at 360 points, for %s',
    (_who, support, signedIn, subtitle, pill) => {
      show(support, signedIn);
      const title = screen.getByText('Lunela');
      const line = screen.getByText(subtitle);
      expect(screen.getByText(pill)).toBeTruthy();
      expect([flat(title).textAlign, flat(line).textAlign]).toEqual(['center', 'center']);
      expect(line.props.numberOfLines).toBe(1);
      // One line that still shows whole: the pill beside it leaves the subtitle its width.
      expect(titleRoom(360, pill)).toBeGreaterThanOrEqual(WIDTH_AT_14[subtitle]);
    },
  );
});

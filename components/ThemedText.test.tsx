/*
 * Checks how the themed text and view settle their final style from type, tone, colour scheme and
 * what the caller passes. Tables of cases each render one small sample and compare the resolved
 * style, so a row reads as input followed by expected result. Cases that switch the scheme do so
 * before rendering, and it is restored after each test so that the others see the default.
 */
import { render, screen } from '@testing-library/react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { ThemedText } from './ThemedText';
import { ThemedView } from './ThemedView';
import { restoreColorScheme, setColorScheme } from '@/jest/colorScheme';

afterEach(restoreColorScheme);

describe('ThemedText', () => {
  it.each([
    ['h1', 32, 40, '700', 'PlayfairDisplay_700Bold', '#1F1330'],
    ['h2', 26, 34, '700', 'PlayfairDisplay_700Bold', '#1F1330'],
    ['h3', 22, 30, '700', 'PlayfairDisplay_700Bold', '#1F1330'],
    ['h4', 18, 26, '600', 'Inter_600SemiBold', '#1F1330'],
    ['body', 16, 24, '400', 'Inter_400Regular', '#1F1330'],
    ['small', 14, 20, '400', 'Inter_400Regular', '#1F1330'],
    ['link', 16, 24, '500', 'Inter_500Medium', '#6A178C'],
    ['display', 24, 32, '400', 'Caveat_400Regular', '#1F1330'],
    // Outside the list: drawn as body, and never in the link colour.
    ['title', 16, 24, '400', 'Inter_400Regular', '#1F1330'],
    [undefined, 16, 24, '400', 'Inter_400Regular', '#1F1330'],
  ] as const)(
    'type %s draws %i over %i, weight %s, in %s and %s',
    (type, fontSize, lineHeight, fontWeight, fontFamily, color) => {
      // The undefined row passes type explicitly as undefined, which has to give the same result
      // as body.
      render(<ThemedText type={type}>Hola</ThemedText>);
      expect(screen.getByText('Hola')).toHaveStyle({ fontSize, lineHeight, fontWeight, fontFamily, color });
    },
  );

  it.each([
    ['light', {}, '#1F1330'],
    ['dark', {}, '#F8F1FA'],
    ['light', { lightColor: '#111111', darkColor: '#222222' }, '#111111'],
    ['dark', { lightColor: '#111111', darkColor: '#222222' }, '#222222'],
    ['dark', { lightColor: '#111111' }, '#F8F1FA'],
    ['dark', { darkColor: '' }, '#F8F1FA'],
    ['dark', { type: 'link' }, '#C9A8E8'],
    ['light', { type: 'link', lightColor: '#111111' }, '#111111'],
    ['light', { type: 'link', lightColor: '#111111', style: { color: '#333333' } }, '#333333'],
  ] as const)('in the %s scheme with %j the colour is %s', (scheme, props, color) => {
    setColorScheme(scheme);
    // From strongest to weakest, the colour comes from style, then lightColor or darkColor for the
    // current scheme, then the link ink, then the theme's text colour. A colour given only for the
    // other scheme is ignored, so lightColor alone in dark still gives #F8F1FA, and an empty
    // string counts as not given.
    render(<ThemedText {...props}>Hola</ThemedText>);
    expect(screen.getByText('Hola')).toHaveStyle({ color });
  });

  it.each([
    ['light', 'secondary', '#6B5478'],
    ['light', 'primary', '#6A178C'],
    ['light', 'error', '#BF2424'],
    ['light', 'success', '#2A7130'],
    ['dark', 'secondary', '#C9A8E8'],
    ['dark', 'primary', '#9C9CE5'],
    ['dark', 'error', '#F87171'],
    ['dark', 'success', '#34D399'],
  ] as const)('in the %s scheme the %s tone draws in %s, over the link ink too', (scheme, tone, color) => {
    setColorScheme(scheme);
    // A plain text and a link are drawn together, with different words so each can be found,
    // because a link has an ink of its own that the tone must replace.
    render(
      <>
        <ThemedText tone={tone}>Hola</ThemedText>
        <ThemedText type="link" tone={tone}>
          Enlace
        </ThemedText>
      </>,
    );
    expect(screen.getByText('Hola')).toHaveStyle({ color });
    expect(screen.getByText('Enlace')).toHaveStyle({ color });
  });

  it.each([
    [{ tone: 'error', style: { color: '#333333' } }, '#333333'],
    [{ tone: 'error', lightColor: '#111111' }, '#111111'],
    [{ tone: 'error', style: { fontSize: 12 } }, '#BF2424'],
  ] as const)('with %j the colour is %s: what the caller sets wins over the tone', (props, color) => {
    // The last row sets a style without a colour, so the tone still applies: a style displaces the
    // tone only when it names a colour.
    render(<ThemedText {...props}>Hola</ThemedText>);
    expect(screen.getByText('Hola')).toHaveStyle({ color });
  });

  it('lets the caller style win over the type and hands other properties through', () => {
    render(
      <ThemedText type="h1" style={{ fontSize: 12 }} numberOfLines={1} testID="text-probe">
        Hola
      </ThemedText>,
    );
    const text = screen.getByTestId('text-probe');
    // Only the font size is overridden here. The family still comes from h1, since styles merge
    // property by property.
    expect(text).toHaveStyle({ fontSize: 12, fontFamily: 'PlayfairDisplay_700Bold' });
    expect(text.props.numberOfLines).toBe(1);
  });

  // Each face is its own family: a weight asked of a face that lacks it draws regular on iOS.
  it.each([
    ['body', { fontWeight: '500' }, 'Inter_500Medium'],
    ['small', { fontWeight: '600' }, 'Inter_600SemiBold'],
    ['body', [{ fontWeight: '700' }], 'Inter_700Bold'],
    ['h4', { fontWeight: 'bold' }, 'Inter_700Bold'],
    ['small', { fontWeight: 800 }, 'Inter_700Bold'],
    ['h4', { fontWeight: '400' }, 'Inter_400Regular'],
    ['h2', { fontWeight: '400' }, 'PlayfairDisplay_400Regular'],
    ['display', { fontWeight: '700' }, 'Caveat_700Bold'],
    ['title', { fontWeight: '600' }, 'Inter_600SemiBold'],
    ['body', { fontWeight: '700', fontFamily: 'Inter_500Medium' }, 'Inter_500Medium'],
    ['h1', { fontSize: 12 }, 'PlayfairDisplay_700Bold'],
  ] as [string, StyleProp<TextStyle>, string][])('type %s with style %j draws in %s', (type, style, fontFamily) => {
    // The family is picked from the type's typeface and the final weight, so h4 drops from its
    // usual 600 to Inter_400Regular when the style asks for 400. Weights may be words, numbers or
    // nested in an array: "bold" and 800 both end at Inter_700Bold, the heaviest Inter face in
    // this table. A fontFamily set by the caller wins over the weight, and a style without a
    // weight keeps the type's own face.
    render(
      <ThemedText type={type} style={style}>
        Hola
      </ThemedText>,
    );
    expect(screen.getByText('Hola')).toHaveStyle({ fontFamily });
  });
});

// The view follows the same rule as the text, applied to its background: the colour for the
// current scheme wins, and an empty one falls back to the theme's root background.
describe('ThemedView', () => {
  it.each([
    ['light', {}, '#FFFAF2'],
    ['dark', {}, '#160620'],
    ['light', { lightColor: '#111111', darkColor: '#222222' }, '#111111'],
    ['dark', { lightColor: '#111111', darkColor: '#222222' }, '#222222'],
    ['dark', { darkColor: '' }, '#160620'],
  ] as const)('in the %s scheme with %j the background is %s', (scheme, props, backgroundColor) => {
    setColorScheme(scheme);
    render(<ThemedView testID="view-probe" {...props} />);
    expect(screen.getByTestId('view-probe')).toHaveStyle({ backgroundColor });
  });
});

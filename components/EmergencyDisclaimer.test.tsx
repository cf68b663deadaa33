/*
 * Renders the emergency notice in its compact and card forms and presses the two numbers, reading
 * the dialled addresses from a fake of React Native's Linking. Other cases read styles and touch
 * margins from the rendered tree, since no real touch areas exist in a test. A failing dialler,
 * the caller's style and the tint in both schemes are covered as well.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EmergencyDisclaimer } from './EmergencyDisclaimer';
import { restoreColorScheme, setColorScheme } from '@/jest/colorScheme';
import { linkingFake } from '@/jest/fakes/linking';
import { loadIconFont } from '@/jest/iconFont';

// Undoes the scheme set by the tint cases, so that it does not carry over to another case.
afterEach(restoreColorScheme);

/**
 * A zero-length timer runs after the promise callbacks already waiting, so a rejected openURL has
 * been dealt with by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

type Slop = number | { top?: number; bottom?: number; left?: number; right?: number } | null | undefined;
// A touch area's reach beyond a view on each side, as React Native reads a hitSlop.
function slopOf(slop: Slop) {
  // A plain 8 becomes 8 on all four sides, { top: 4 } becomes 4 with zeros elsewhere, and null or
  // undefined becomes four zeros. One shape lets a single comparison cover each way of writing it.
  const rect = typeof slop === 'number' ? { top: slop, bottom: slop, left: slop, right: slop } : (slop ?? {});
  return { top: rect.top ?? 0, bottom: rect.bottom ?? 0, left: rect.left ?? 0, right: rect.right ?? 0 };
}

// Expo's vector icons draw an empty text until their font has loaded, so it is loaded once ahead
// of the cases.
beforeAll(loadIconFont);

describe('EmergencyDisclaimer', () => {
  // No variant means compact, while a name the component does not know, such as "banner", falls
  // through to the card.
  it.each([
    [undefined, 'emergency-disclaimer-compact'],
    ['compact', 'emergency-disclaimer-compact'],
    ['card', 'emergency-disclaimer-card'],
    ['banner', 'emergency-disclaimer-card'],
  ])('variant %s draws %s, whose two calls dial 024 and 112', (variant, shown) => {
    render(<EmergencyDisclaimer variant={variant} />);
    expect(screen.getByTestId(shown)).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('button-call-024'));
    fireEvent.press(screen.getByTestId('button-call-112'));
    // The list is compared whole, so a number dialled twice or in the wrong order fails too.
    expect(linkingFake.opened).toEqual(['tel:024', 'tel:112']);
  });

  it('names both numbers in the compact sentence and on the card buttons', () => {
    const { rerender } = render(<EmergencyDisclaimer />);
    // One sentence with the numbers inside it, in the order it is read (after the icon's glyph).
    expect(screen.getByTestId('emergency-disclaimer-compact')).toHaveTextContent(
      'Esta app no sustituye atención médica de urgencia. Si estás en peligro llama al 024 o al 112.',
      { exact: false },
    );
    expect(screen.getByTestId('button-call-024')).toHaveTextContent('024');
    expect(screen.getByTestId('button-call-112')).toHaveTextContent('112');

    rerender(<EmergencyDisclaimer variant="card" />);
    expect(screen.getByText('En caso de emergencia')).toBeOnTheScreen();
    // A pattern matches the opening words, so the rest of the long body text can change without
    // touching this case.
    expect(screen.getByText(/Si tienes pensamientos de hacerte daño, sientes que tu vida/)).toBeOnTheScreen();
    expect(screen.getByText('024 Conducta suicida')).toBeOnTheScreen();
    expect(screen.getByText('112 Emergencias')).toBeOnTheScreen();
  });

  // A run inside a text has no touch area of its own; each number must be a view that reaches past its glyphs.
  it.each(['024', '112'])('the compact %s is a link of its own, touchable 8 points around it', (line) => {
    render(<EmergencyDisclaimer />);
    const target = screen.getByRole('link', { name: line });
    expect(target.props.testID).toBe(`button-call-${line}`);
    expect(target.type).toBe('View');
    expect(slopOf(target.props.hitSlop)).toEqual({ top: 8, bottom: 8, left: 8, right: 8 });
    // Android hears a touch only inside every parent's bounds: the row around the numbers must
    // stand 8 beyond them, and the notice must hold that row, padding and gap included.
    let host = target.parent;
    // Composite components sit between the link and the view that holds it. The climb skips them
    // to reach the host View, whose bounds are what count for a touch.
    while (host && String(host.type) !== 'View') host = host.parent;
    const row = StyleSheet.flatten(host!.props.style);
    expect([row.paddingTop ?? row.padding, row.paddingLeft ?? row.padding]).toEqual([8, 8]);
    const notice = StyleSheet.flatten(screen.getByTestId('emergency-disclaimer-compact').props.style);
    // The row's margin is -8, so negating it gives the 8 points by which it spreads outwards. That
    // must fit within the smaller of the notice's vertical padding and its gap, or the row would
    // leave the notice or run into the icon.
    expect(-(row.margin as number)).toBeLessThanOrEqual(Math.min(notice.paddingVertical, notice.gap));
    fireEvent.press(target);
    expect(linkingFake.opened).toEqual([`tel:${line}`]);
  });

  it('on a device that cannot dial, a press changes nothing and raises nothing', async () => {
    // Makes the fake's openURL fail, as on a tablet without a dialler.
    linkingFake.failures.fail('openURL');
    render(<EmergencyDisclaimer variant="card" />);
    const before = screen.toJSON();
    fireEvent.press(screen.getByTestId('button-call-024'));
    // The failure arrives after the press returns. Comparing at once would pass before it had any
    // chance to change the screen.
    await flush();
    expect(screen.toJSON()).toEqual(before);
    expect(linkingFake.alerts).toEqual([]);
  });

  it("lets the caller's style win over the container's", () => {
    // A border of 0 shows that the caller's value replaces the container's own 1, not merely that
    // new keys are added.
    render(<EmergencyDisclaimer style={{ marginTop: 40, borderWidth: 0 }} />);
    expect(screen.getByTestId('emergency-disclaimer-compact')).toHaveStyle({ marginTop: 40, borderWidth: 0 });
  });

  // The last two hex digits are the opacity: 10 is 16 of 255, about 6 percent, for the fill, and
  // 30 is 48 of 255, about 19 percent, for the border.
  it.each([
    ['light', '#BF242410', '#BF242430'],
    ['dark', '#F8717110', '#F8717130'],
  ] as const)('is tinted with the %s error colour', (scheme, backgroundColor, borderColor) => {
    setColorScheme(scheme);
    render(<EmergencyDisclaimer variant="card" />);
    expect(screen.getByTestId('emergency-disclaimer-card')).toHaveStyle({ backgroundColor, borderColor });
  });
});

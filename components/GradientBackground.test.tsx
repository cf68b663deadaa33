/*
 * Checks which layers the background draws for each scheme and setting of showBlobs. Both helpers
 * read the rendered tree in order, so the expected lists fix colours and stacking together: the
 * background's own gradient first, then one gradient per circle. A helper that finds nothing
 * returns an empty list instead of failing, which lets the cases without circles expect no blur.
 */
import { render, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { Text } from 'react-native';

import { GradientBackground } from './GradientBackground';
import { restoreColorScheme, setColorScheme } from '@/jest/colorScheme';

afterEach(restoreColorScheme);

const gradients = () => screen.UNSAFE_queryAllByType(LinearGradient).map((g) => g.props.colors as string[]);
const blurs = () => screen.UNSAFE_queryAllByType(BlurView).map((b) => [b.props.intensity, b.props.tint]);

describe('GradientBackground', () => {
  it('in the light scheme lays five blurred circles over its own gradient, under the content', () => {
    render(
      <GradientBackground>
        <Text>Contenido</Text>
      </GradientBackground>,
    );
    expect(gradients()).toEqual([
      ['#FDFBFF', '#F8F5FC', '#FDFBFF'],
      ['rgba(123, 94, 174, 0.35)', 'transparent'],
      ['rgba(233, 30, 99, 0.25)', 'transparent'],
      ['rgba(155, 141, 199, 0.3)', 'transparent'],
      ['rgba(255, 152, 0, 0.2)', 'transparent'],
      ['rgba(123, 94, 174, 0.2)', 'transparent'],
    ]);
    // One blur covers all five circles; a blur per circle would give five entries.
    expect(blurs()).toEqual([[50, 'light']]);
    expect(screen.getByText('Contenido')).toBeOnTheScreen();
  });

  // The first row shows that the dark scheme leaves the circles out even when they are asked for.
  it.each([
    ['dark', true, ['#1A1028', '#251538', '#1A1028']],
    ['dark', false, ['#1A1028', '#251538', '#1A1028']],
    ['light', false, ['#FDFBFF', '#F8F5FC', '#FDFBFF']],
  ] as const)('in the %s scheme with showBlobs %s shows the gradient alone', (scheme, showBlobs, stops) => {
    setColorScheme(scheme);
    render(<GradientBackground showBlobs={showBlobs} />);
    expect(gradients()).toEqual([stops]);
    expect(blurs()).toEqual([]);
  });
});

import { render, screen } from '@testing-library/react-native';
import * as RN from 'react-native';

import { TabBarBackground, TabIcon } from './MainTabNavigator';
import { glassFake } from '@/jest/fakes/glassEffect';

afterEach(() => jest.restoreAllMocks());

const look = (testID: string) => {
  const node = screen.getByTestId(testID);
  const style = RN.StyleSheet.flatten(node.props.style);
  return { glass: node.props.glass === true, fill: style.backgroundColor, border: style.borderColor };
};

describe('the floating tab bar', () => {
  const LOOK = {
    light: {
      bar: { fill: 'rgba(255, 255, 255, 0.75)', border: 'rgba(123, 94, 174, 0.1)' },
      pill: { fill: 'rgba(123, 94, 174, 0.15)', border: 'rgba(123, 94, 174, 0.2)' },
    },
    dark: {
      bar: { fill: 'rgba(26, 16, 40, 0.75)', border: 'rgba(167, 139, 250, 0.15)' },
      pill: { fill: 'rgba(167, 139, 250, 0.25)', border: 'rgba(167, 139, 250, 0.3)' },
    },
  };

  it.each([
    ['light', true],
    ['dark', true],
    ['light', false],
    ['dark', false],
  ] as const)('in the %s scheme (glass offered: %s) draws the bar and the focused pill', (scheme, glass) => {
    jest.spyOn(RN, 'useColorScheme').mockReturnValue(scheme);
    glassFake.available = glass;
    render(
      <>
        <TabBarBackground />
        <TabIcon name="home" color="#6A178C" focused />
      </>,
    );
    expect(look('view-tab-bar-glass')).toEqual({ glass, ...LOOK[scheme].bar });
    expect(look('view-tab-pill')).toEqual({ glass, ...LOOK[scheme].pill });
  });

  it('draws no pill behind a tab that is not focused', () => {
    render(<TabIcon name="user" color="#6B5478" focused={false} />);
    expect(screen.queryByTestId('view-tab-pill')).toBeNull();
  });
});

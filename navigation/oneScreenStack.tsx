/*
 * Gives a tab a native stack of its own around a single screen, as a component the tab navigator
 * can mount.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { useScreenOptions } from './useScreenOptions';

/** A tab's stack: its one screen under the shared header settings. */
export function oneScreenStack(
  displayName: string,
  name: string,
  screen: ComponentType<object>,
  options: NativeStackNavigationOptions,
): ComponentType {
  // Made once per call and outside the component: a navigator created during render would be a new
  // type each time and remount its screen.
  const Stack = createNativeStackNavigator();
  function OneScreenStack() {
    const screenOptions = useScreenOptions();
    return (
      <Stack.Navigator screenOptions={screenOptions}>
        <Stack.Screen name={name} component={screen} options={options} />
      </Stack.Navigator>
    );
  }
  OneScreenStack.displayName = displayName;
  return OneScreenStack;
}

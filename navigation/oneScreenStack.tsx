import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { TabScreenEntry } from './routes';
import { useScreenOptions } from './useScreenOptions';

/** A tab's stack: its one screen under the shared header settings, with the entry's title or none. */
export function oneScreenStack(displayName: string, name: string, entry: TabScreenEntry): ComponentType {
  const Stack = createNativeStackNavigator();
  // Required with the tab navigator, when "Main" first opens.
  const screen = entry.load();
  // The home screen draws its own header.
  const options: NativeStackNavigationOptions = entry.title === null ? { headerShown: false } : { title: entry.title };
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

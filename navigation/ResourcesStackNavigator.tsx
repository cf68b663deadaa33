/*
 * Hands the Resources screen, route and title to oneScreenStack; typing the route as a key of
 * ResourcesStackParamList makes an unknown name fail type checking.
 */
import { oneScreenStack } from './oneScreenStack';
import { TAB_SCREEN_TITLES } from './texts';
import type { ResourcesStackParamList } from './types';
import ResourcesScreen from '@/screens/content/ResourcesScreen';

const route: keyof ResourcesStackParamList = 'Resources';

const ResourcesStackNavigator = oneScreenStack('ResourcesStackNavigator', route, ResourcesScreen, { title: TAB_SCREEN_TITLES.Resources });

export default ResourcesStackNavigator;

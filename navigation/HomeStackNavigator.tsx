/*
 * Builds the home tab's navigator from one route and its screen through oneScreenStack.
 */
import { oneScreenStack } from './oneScreenStack';
import { TAB_SCREENS } from './routes';
import type { HomeStackParamList } from './types';

/**
 * The same name picks the screen from TAB_SCREENS below.
 */
const route: keyof HomeStackParamList = 'Home';

const HomeStackNavigator = oneScreenStack('HomeStackNavigator', route, TAB_SCREENS[route]);

export default HomeStackNavigator;

/*
 * Builds the resources tab's stack on import, taking its screen and title from the shared route
 * table.
 */
import { oneScreenStack } from './oneScreenStack';
import { TAB_SCREENS } from './routes';
import type { ResourcesStackParamList } from './types';

const route: keyof ResourcesStackParamList = 'Resources';

const ResourcesStackNavigator = oneScreenStack('ResourcesStackNavigator', route, TAB_SCREENS[route]);

export default ResourcesStackNavigator;

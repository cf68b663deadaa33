/*
 * Builds the profile tab's stack on import, which loads its screen from the route table straight
 * away.
 */
import { oneScreenStack } from './oneScreenStack';
import { TAB_SCREENS } from './routes';
import type { ProfileStackParamList } from './types';

const route: keyof ProfileStackParamList = 'Profile';

const ProfileStackNavigator = oneScreenStack('ProfileStackNavigator', route, TAB_SCREENS[route]);

export default ProfileStackNavigator;

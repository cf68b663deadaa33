/*
 * Hands the Profile screen, route and title to oneScreenStack; the keyof type makes a route name
 * missing from ProfileStackParamList fail type checking.
 */
import { oneScreenStack } from './oneScreenStack';
import { TAB_SCREEN_TITLES } from './texts';
import type { ProfileStackParamList } from './types';
import ProfileScreen from '@/screens/account/ProfileScreen';

const route: keyof ProfileStackParamList = 'Profile';

const ProfileStackNavigator = oneScreenStack('ProfileStackNavigator', route, ProfileScreen, { title: TAB_SCREEN_TITLES.Profile });

export default ProfileStackNavigator;

import { oneScreenStack } from './oneScreenStack';
import type { ProfileStackParamList } from './types';
import ProfileScreen from '@/screens/account/ProfileScreen';

const route: keyof ProfileStackParamList = 'Profile';

const ProfileStackNavigator = oneScreenStack('ProfileStackNavigator', route, ProfileScreen, { title: 'Mi Perfil' });

export default ProfileStackNavigator;

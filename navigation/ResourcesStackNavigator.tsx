import { oneScreenStack } from './oneScreenStack';
import type { ResourcesStackParamList } from './types';
import ResourcesScreen from '@/screens/content/ResourcesScreen';

const route: keyof ResourcesStackParamList = 'Resources';

const ResourcesStackNavigator = oneScreenStack('ResourcesStackNavigator', route, ResourcesScreen, { title: 'Para ti' });

export default ResourcesStackNavigator;

import { oneScreenStack } from './oneScreenStack';
import type { DiaryStackParamList } from './types';
import DiaryScreen from '@/screens/home/DiaryScreen';

const route: keyof DiaryStackParamList = 'Diary';

const DiaryStackNavigator = oneScreenStack('DiaryStackNavigator', route, DiaryScreen, { title: 'Mi diario' });

export default DiaryStackNavigator;

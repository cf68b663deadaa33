/*
 * Makes a one-screen stack for the diary, titled from TAB_SCREEN_TITLES; its route name must be a
 * key of DiaryStackParamList.
 */
import { oneScreenStack } from './oneScreenStack';
import { TAB_SCREEN_TITLES } from './texts';
import type { DiaryStackParamList } from './types';
import DiaryScreen from '@/screens/home/DiaryScreen';

const route: keyof DiaryStackParamList = 'Diary';

const DiaryStackNavigator = oneScreenStack('DiaryStackNavigator', route, DiaryScreen, { title: TAB_SCREEN_TITLES.Diary });

export default DiaryStackNavigator;

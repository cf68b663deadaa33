/*
 * Builds the diary tab's navigator by handing its single route and screen to oneScreenStack.
 */
import { oneScreenStack } from './oneScreenStack';
import { TAB_SCREENS } from './routes';
import type { DiaryStackParamList } from './types';

/**
 * Typed by the param list, so renaming the route there breaks compilation here.
 */
const route: keyof DiaryStackParamList = 'Diary';

const DiaryStackNavigator = oneScreenStack('DiaryStackNavigator', route, TAB_SCREENS[route]);

export default DiaryStackNavigator;

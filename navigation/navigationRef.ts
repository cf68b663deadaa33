import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The container reference, for code outside the screens (notification taps). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

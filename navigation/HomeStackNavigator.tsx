/*
 * Makes a one-screen stack for the home screen; its route name must be a key of HomeStackParamList
 * to compile.
 */
import { oneScreenStack } from './oneScreenStack';
import type { HomeStackParamList } from './types';
import HomeScreen from '@/screens/home/HomeScreen';

const route: keyof HomeStackParamList = 'Home';

// The home screen draws its own header.
const HomeStackNavigator = oneScreenStack('HomeStackNavigator', route, HomeScreen, { headerShown: false });

export default HomeStackNavigator;

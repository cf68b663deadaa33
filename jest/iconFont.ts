import Feather from '@expo/vector-icons/Feather';
import * as Font from 'expo-font';

/** Loads the icon font up front, so icons draw at once instead of updating after the test. */
export const loadIconFont = () => Font.loadAsync(Feather.font);

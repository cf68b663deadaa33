import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAudioProgressStore } from './audioProgressCore';

export * from './audioProgressCore';

// One queue per app process: every screen's saves go through it in call order.
const store = createAudioProgressStore(AsyncStorage);

export const { getSavedPosition, savePosition, clearPosition } = store;

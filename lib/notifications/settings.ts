// The reminder settings' storage on the device.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEFAULT_SETTINGS, SETTINGS_KEY, readSettings, type ReminderSettings } from './settingsCore';

export async function loadSettings(): Promise<ReminderSettings> {
  try {
    const text = await AsyncStorage.getItem(SETTINGS_KEY);
    return readSettings(text ? JSON.parse(text) : null);
  } catch {
    return { ...DEFAULT_SETTINGS };
  }
}

export async function saveSettings(settings: ReminderSettings): Promise<void> {
  try {
    await AsyncStorage.setItem(SETTINGS_KEY, JSON.stringify(settings));
  } catch {
    // the shown settings hold for this visit
  }
}

/*
 * Keeps a single guest profile as JSON under one AsyncStorage key. Reading turns a missing,
 * malformed or failed value into null, while errors from saving and clearing reach the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord } from '@/lib/guards';

export const GUEST_PROFILE_KEY = 'ondavia:user-profile:v1';

/** The name a guest gives before the first message; the e-mail never leaves the device. */
export type GuestProfile = { name: string; email?: string; createdAt: string };

export async function getProfile(): Promise<GuestProfile | null> {
  try {
    const raw = await AsyncStorage.getItem(GUEST_PROFILE_KEY);
    if (!raw) return null;
    const parsed: unknown = JSON.parse(raw);
    // Only the name is checked; the other fields come back as parsed.
    if (!isRecord(parsed) || typeof parsed.name !== 'string' || !parsed.name.trim()) return null;
    return parsed as GuestProfile;
  } catch {
    return null;
  }
}

export async function saveProfile(name: string, email?: string): Promise<GuestProfile> {
  const profile: GuestProfile = { name: name.trim(), createdAt: new Date().toISOString() };
  const mail = email?.trim();
  if (mail) profile.email = mail;
  await AsyncStorage.setItem(GUEST_PROFILE_KEY, JSON.stringify(profile));
  return profile;
}

export async function clearProfile(): Promise<void> {
  await AsyncStorage.removeItem(GUEST_PROFILE_KEY);
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text.trim());
}

import Constants from 'expo-constants';

import DEFAULTS from '@/config/defaults.json';

export type Settings = {
  apiUrl: string;
  websiteUrl: string;
  whatsappNumber: string;
  contactEmail: string;
  voicePageBaseUrl: string;
  voiceClientUrl: string;
  productWebAddress: string;
  workshopUrl: string;
  videoPreviewHost: string;
};

// The same defaults that app.config.ts writes, for a bundle built without them.
const FALLBACK: Settings = DEFAULTS;

/**
 * The build's settings, written into the app config by app.config.ts.
 * Read on every call so that a value set at build time is the one used.
 */
export function getSettings(): Settings {
  const raw = (Constants.expoConfig?.extra as { settings?: Partial<Record<keyof Settings, unknown>> } | undefined)
    ?.settings;
  const out = { ...FALLBACK };
  if (raw && typeof raw === 'object') {
    for (const key of Object.keys(FALLBACK) as (keyof Settings)[]) {
      const value = raw[key];
      if (typeof value === 'string') out[key] = value;
    }
  }
  return out;
}

/** The website address without a trailing "/". */
export function websiteBase(): string {
  return getSettings().websiteUrl.replace(/\/+$/, '');
}

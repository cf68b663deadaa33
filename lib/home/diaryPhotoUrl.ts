// Where a diary photo is fetched from, and whether the bearer token may travel with it.
import { getApiUrl, isBackendUrl } from '@/lib/api';

/** An http(s) URL as it is; anything else resolved on the backend, "/" landing at its root. */
export function toAbsoluteUrl(url: string): string {
  if (/^https?:\/\//i.test(url)) return url;
  try {
    return new URL(url, getApiUrl()).toString();
  } catch {
    return url;
  }
}

export type PhotoSource = { uri: string; headers?: Record<string, string> };

/**
 * The image source of a photo: with the token only on the backend's own origin. An address
 * that is not http(s) (a device file, a library item) is never loaded because an answer named it.
 */
export function photoSource(url: string, token: string | null): PhotoSource | null {
  const uri = toAbsoluteUrl(url);
  if (!/^https?:\/\//i.test(uri)) return null;
  return token && isBackendUrl(uri) ? { uri, headers: { Authorization: `Bearer ${token}` } } : { uri };
}

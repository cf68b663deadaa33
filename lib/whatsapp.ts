import { Alert, Linking } from 'react-native';

import { getSettings } from './config';

/** The click-to-chat address of the practice's number with a prefilled text. */
export function whatsappUrl(text: string, number = getSettings().whatsappNumber): string {
  const digits = number.replace(/\D/g, '');
  return `https://wa.me/${digits}?text=${encodeURIComponent(text)}`;
}

/** The alert shown when WhatsApp cannot be opened, given the number's digits. */
export type WhatsAppUnavailable = (digits: string) => { title: string; message: string };

const defaultUnavailable: WhatsAppUnavailable = (digits) => ({
  title: 'WhatsApp',
  message: `No pudimos abrir WhatsApp. Escríbenos al +${digits}.`,
});

/**
 * Opens WhatsApp with the practice, after a test that it can be opened; when it
 * cannot, an alert shows the number so the person can write by hand.
 */
export async function openPracticeWhatsApp(
  text: string,
  unavailable: WhatsAppUnavailable = defaultUnavailable,
  /** The alert when the test or the opening fails; `unavailable` when not given. */
  failed: WhatsAppUnavailable = unavailable,
): Promise<void> {
  const number = getSettings().whatsappNumber;
  const url = whatsappUrl(text, number);
  let alert = unavailable;
  try {
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
      return;
    }
  } catch {
    alert = failed;
  }
  const { title, message } = alert(number.replace(/\D/g, ''));
  Alert.alert(title, message);
}

/** "+34 600 000 000": the country code, then the national number in groups of three. */
export function spacedWhatsAppNumber(digits: string): string {
  const only = digits.replace(/\D/g, '');
  if (only.length <= 9) return `+${only}`;
  const country = only.slice(0, only.length - 9);
  const groups = only.slice(country.length).match(/\d{1,3}/g) ?? [];
  return `+${country} ${groups.join(' ')}`;
}

const WHATSAPP_HTTPS = /^https:\/\/(?:wa\.me|api\.whatsapp\.com)(?:[/?#]\S*)?$/i;

/** A WhatsApp address: https on wa.me or api.whatsapp.com, or the whatsapp: scheme. */
export function isWhatsAppAddress(url: string): boolean {
  return WHATSAPP_HTTPS.test(url) || /^whatsapp:\S+$/i.test(url);
}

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
  message: `No pudimos abrir WhatsApp. Escribenos al +${digits}.`,
});

/**
 * Opens WhatsApp with the practice, after a test that it can be opened; when it
 * cannot, an alert shows the number so the person can write by hand.
 */
export async function openPracticeWhatsApp(
  text: string,
  unavailable: WhatsAppUnavailable = defaultUnavailable,
): Promise<void> {
  const number = getSettings().whatsappNumber;
  const url = whatsappUrl(text, number);
  try {
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
      return;
    }
  } catch {
    // fall through to the number
  }
  const { title, message } = unavailable(number.replace(/\D/g, ''));
  Alert.alert(title, message);
}

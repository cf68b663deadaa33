import { Linking } from 'react-native';

import { isOpenableCtaUrl } from './chatTurn';

/** Opens a message button's address only when it leads to the practice's website or WhatsApp. */
export async function openDiagnostic(url: string): Promise<void> {
  if (!isOpenableCtaUrl(url)) return;
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    // nothing to tell the person: the button simply does not open
  }
}

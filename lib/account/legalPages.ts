import * as WebBrowser from 'expo-web-browser';
import { Alert, Linking } from 'react-native';

import { getApiUrl } from '@/lib/api';

export type LegalPage = { id: string; icon: 'shield' | 'file-text' | 'info' | 'cpu'; label: string; path: string };

export const LEGAL_PAGES: readonly LegalPage[] = [
  { id: 'privacy', icon: 'shield', label: 'Política de privacidad', path: '/privacidad' },
  { id: 'terms', icon: 'file-text', label: 'Condiciones de uso', path: '/terminos' },
  { id: 'legal', icon: 'info', label: 'Aviso legal', path: '/aviso-legal' },
  { id: 'ai', icon: 'cpu', label: 'Asistente IA Lunela', path: '/ia-lunela' },
];

/** The page's address on the backend host, or null when the base URL is no web address. */
export function legalPageUrl(path: string): string | null {
  try {
    const base = getApiUrl();
    // Only a web page is opened: another scheme ("null" origin, ftp:) is no page of the practice.
    if (!/^https?:\/\/[^/]/i.test(base)) return null;
    return base.replace(/\/$/, '') + path;
  } catch {
    return null;
  }
}

/** Opens a legal page in the in-app browser, else outside the app, else tells where it is. */
export async function openLegalPage(path: string, tint: string): Promise<void> {
  const url = legalPageUrl(path);
  if (!url) {
    Alert.alert('No disponible', 'Esta sección estará disponible en breve. Vuelve a intentarlo más tarde.');
    return;
  }
  try {
    await WebBrowser.openBrowserAsync(url, {
      presentationStyle: WebBrowser.WebBrowserPresentationStyle.PAGE_SHEET,
      controlsColor: tint,
    });
    return;
  } catch {
    // try the system browser
  }
  try {
    await Linking.openURL(url);
  } catch {
    Alert.alert('No se pudo abrir', `Visita ${url} en tu navegador.`);
  }
}

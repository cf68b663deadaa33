// The assigned psychologist's session dates as the card writes them, on the device's clock.
import { format } from 'date-fns/format';
import { es } from 'date-fns/locale/es';

import { parseIsoInstant } from '@/lib/isoDate';

const DATE_ONLY = /^\s*(\d{4})-(\d{2})-(\d{2})\s*$/;

/** The moment to show; a date alone is that calendar day wherever the phone is. Undefined when it does not parse. */
function shownDate(text: string): Date | undefined {
  if (!text) return undefined;
  const instant = parseIsoInstant(text);
  if (instant === undefined) return undefined;
  const day = DATE_ONLY.exec(text);
  return day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(instant);
}

/** "5 mar"; undefined for an empty text or one that is no date, so its line is left out. */
export function formatLastSession(text: string): string | undefined {
  const date = shownDate(text);
  return date ? format(date, 'd MMM', { locale: es }) : undefined;
}

/** "jueves 5 mar, 10:00"; undefined for an empty text or one that is no date. */
export function formatNextSession(text: string): string | undefined {
  const date = shownDate(text);
  return date ? format(date, 'EEEE d MMM, HH:mm', { locale: es }) : undefined;
}

/** The host of an address without a leading "www" label: "ondavia.com". */
export function siteHost(url: string): string {
  const host = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^/:?#]+)/i.exec(url.trim())?.[1] ?? '';
  return host.replace(/^www\./i, '');
}

// Calendar dates as screens write them in Spanish.
import { format } from 'date-fns/format';
import { es } from 'date-fns/locale/es';

import { parseIsoInstant } from '../isoDate';

const DATE_ONLY = /^\s*(\d{4})-(\d{2})-(\d{2})\s*$/;

/**
 * "5 de marzo de 2026". A date alone is that calendar day wherever the phone is; a
 * date-time is shown on the device's clock; a text that is no date comes back unchanged.
 */
export function formatDate(endDate: string): string {
  if (!endDate) return '';
  const instant = parseIsoInstant(endDate);
  if (instant === undefined) return endDate;
  const dateOnly = DATE_ONLY.exec(endDate);
  const shown = dateOnly
    ? new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3]))
    : new Date(instant);
  return format(shown, "d 'de' MMMM 'de' yyyy", { locale: es });
}

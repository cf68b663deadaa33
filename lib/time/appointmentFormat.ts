// Appointment instants as the lists and cards show them: Spanish words, the device's clock.
import { format } from 'date-fns/format';
import { es } from 'date-fns/locale/es';

function formatted(instant: number | undefined, pattern: string): string | undefined {
  if (instant === undefined || !Number.isFinite(instant)) return undefined;
  return format(new Date(instant), pattern, { locale: es });
}

/** "lunes 12 de mayo, 10:00" on the device's clock. */
export function formatSessionStart(instant: number): string {
  return formatted(instant, "EEEE d 'de' MMMM, HH:mm") ?? '';
}

/** "lunes 12 de mayo" on the device's clock; undefined when there is no instant. */
export function formatDeviceDay(instant: number | undefined): string | undefined {
  return formatted(instant, "EEEE d 'de' MMMM");
}

/** "10:00" on the device's clock; undefined when there is no instant. */
export function formatDeviceTime(instant: number | undefined): string | undefined {
  return formatted(instant, 'HH:mm');
}

const DATE_ONLY = /^\s*(\d{4})-(\d{2})-(\d{2})\s*$/;

/**
 * A date alone (YYYY-MM-DD) as "martes 12 de mayo": that calendar day wherever the phone is,
 * never the day before as midnight UTC would read west of UTC. Undefined for any other text.
 */
export function formatDateOnly(text: string): string | undefined {
  const match = DATE_ONLY.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day, 12);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return format(date, "EEEE d 'de' MMMM", { locale: es });
}

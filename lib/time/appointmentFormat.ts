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

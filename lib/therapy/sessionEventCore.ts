// The device-calendar entry of a booked session: which calendar takes it and what it holds.
import { madridToUtc, MADRID_TIME_ZONE } from '../time/madridCore';

export const CalendarTexts = {
  permissionDenied: 'Necesitamos permiso para acceder a tu calendario. Actívalo desde Ajustes.',
  noCalendar: 'No encontramos un calendario donde guardar la cita.',
  failed: 'No pudimos añadirla a tu calendario. Inténtalo de nuevo.',
} as const;

export const ALARM_MINUTES_BEFORE = 15;
const DEFAULT_MINUTES = 60;

export type CalendarCandidate = {
  allowsModifications?: boolean;
  isPrimary?: boolean;
  source?: { name?: string | null } | null;
};

/**
 * One pass in the listing's order: the first writable calendar of a Google, iCloud or local
 * source, or the primary one (no priority among the marks); else the first writable one.
 */
export function chooseCalendar<C extends CalendarCandidate>(calendars: readonly C[]): C | undefined {
  const writable = calendars.filter((calendar) => calendar.allowsModifications === true);
  const marked = writable.find((calendar) => {
    const source = (calendar.source?.name ?? '').toLowerCase();
    return (
      source.includes('google') || source.includes('icloud') || calendar.isPrimary === true || source.includes('local')
    );
  });
  return marked ?? writable[0];
}

export type SessionForCalendar = {
  /** Madrid wall time YYYY-MM-DD HH:MM:SS. */
  bookingStart: string;
  /** The instant the backend gave, when it did (a moved booking): it wins over the wall time. */
  startInstant?: number;
  providerName: string;
  serviceName: string;
  meetingUrl: string;
};

export type SessionEvent = {
  title: string;
  startDate: Date;
  endDate: Date;
  notes: string;
  location?: string;
  timeZone: string;
  alarms: { relativeOffset: number }[];
};

/** The event of a session; null when its start cannot be told. */
export function buildSessionEvent(
  session: SessionForCalendar,
  durationMinutes: number | undefined,
): SessionEvent | null {
  const start = session.startInstant ?? madridToUtc(session.bookingStart);
  if (start === undefined || !Number.isFinite(start)) return null;
  const minutes = durationMinutes && durationMinutes > 0 ? durationMinutes : DEFAULT_MINUTES;
  const link = session.meetingUrl;
  return {
    title: `Sesión con ${session.providerName}`,
    startDate: new Date(start),
    endDate: new Date(start + minutes * 60000),
    notes: `Ondavia - ${session.serviceName}${link ? `\nEnlace de Meet: ${link}` : ''}`,
    ...(link ? { location: link } : {}),
    timeZone: MADRID_TIME_ZONE,
    alarms: [{ relativeOffset: -ALARM_MINUTES_BEFORE }],
  };
}

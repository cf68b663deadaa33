// The home dashboard's tables (quick actions, quotes, weekday names) and the two choices it makes
// once per mount: the quote and the week strip.
export const WeekdayShortNames = ['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb'] as const;

export type DailyQuote = { quote: string; author: string };

export const DailyQuotes: readonly DailyQuote[] = [
  { quote: 'Tu salud mental es una prioridad. Tu felicidad es esencial.', author: 'Ondavia' },
  { quote: 'Cada día es una nueva oportunidad para cuidar de ti mismo.', author: 'Ondavia' },
  {
    quote: 'La paz interior comienza en el momento en que eliges no permitir que otra persona controle tus emociones.',
    author: 'Pema Chödrön',
  },
  { quote: 'No tienes que ser perfecto para ser increíble.', author: 'Ondavia' },
  { quote: 'Respirar profundo es un regalo que te das a ti mismo.', author: 'Ondavia' },
];

export type QuickActionRoute = 'PublicChat' | 'VoiceAgent' | 'ScheduleAppointment' | 'ResourcesTab';

export type QuickAction = { id: number; icon: string; label: string; route: QuickActionRoute; color: string };

export const QuickActions: readonly QuickAction[] = [
  { id: 1, icon: 'message-circle', label: 'Chat con Lunela', route: 'PublicChat', color: '#7B5EAE' },
  { id: 2, icon: 'mic', label: 'Voz IA', route: 'VoiceAgent', color: '#4CAF50' },
  { id: 3, icon: 'calendar', label: 'Agendar', route: 'ScheduleAppointment', color: '#FF9800' },
  { id: 4, icon: 'music', label: 'Meditar', route: 'ResourcesTab', color: '#2196F3' },
];

const DAY_MS = 86400000;

/**
 * The quote of the day: whole 24-hour periods elapsed since local midnight of 31 December of
 * the previous year, modulo the number of quotes (1 January gives position 1).
 */
export function pickDailyQuote(now: Date = new Date()): DailyQuote {
  const start = new Date(now.getFullYear() - 1, 11, 31).getTime();
  const periods = Math.floor((now.getTime() - start) / DAY_MS);
  const position = ((periods % DailyQuotes.length) + DailyQuotes.length) % DailyQuotes.length;
  return DailyQuotes[position];
}

export type DayChip = { dayName: string; dayNumber: number; isToday: boolean; date: Date };

/** Today and the six days after it, stepped by calendar date so a clock change never repeats or skips one. */
export function buildNext7Days(now: Date = new Date()): DayChip[] {
  return Array.from({ length: 7 }, (_, n) => {
    const date = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() + n,
      now.getHours(),
      now.getMinutes(),
      now.getSeconds(),
      now.getMilliseconds(),
    );
    return { dayName: WeekdayShortNames[date.getDay()], dayNumber: date.getDate(), isToday: n === 0, date };
  });
}

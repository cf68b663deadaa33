// The practice's calendar runs on Madrid time. These conversions rely only on the engine
// rendering an instant in "Europe/Madrid", never on the phone's own zone, and hold no table
// of daylight-saving rules.

export const MADRID_TIME_ZONE = 'Europe/Madrid';

type WallParts = { year: string; month: string; day: string; hour: string; minute: string; second: string };

const FIELDS = ['year', 'month', 'day', 'hour', 'minute', 'second'] as const;

const FIELD_OPTIONS: Record<(typeof FIELDS)[number], Intl.DateTimeFormatOptions> = {
  year: { year: 'numeric' },
  month: { month: '2-digit' },
  day: { day: '2-digit' },
  hour: { hour: '2-digit', hourCycle: 'h23' },
  minute: { minute: '2-digit' },
  second: { second: '2-digit' },
};

let wholeFormat: Intl.DateTimeFormat | null = null;
const fieldFormats = new Map<string, Intl.DateTimeFormat>();

function formatter(options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat('en-GB', { timeZone: MADRID_TIME_ZONE, numberingSystem: 'latn', ...options });
}

function digitsOnly(value: string): string {
  // Some engines mark direction or pad with other characters.
  return value.replace(/[^0-9]/g, '');
}

function twoDigits(field: string, value: string): string {
  if (value === '') return '';
  const padded = field === 'year' ? value : value.padStart(2, '0');
  // An engine that counts hours 1-24 writes midnight as 24.
  return field === 'hour' && padded === '24' ? '00' : padded;
}

function partsByWhole(date: Date): WallParts {
  wholeFormat ??= formatter({
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  });
  const found: Record<string, string> = {};
  for (const part of wholeFormat.formatToParts(date)) {
    if ((FIELDS as readonly string[]).includes(part.type)) found[part.type] = digitsOnly(part.value);
  }
  return Object.fromEntries(FIELDS.map((field) => [field, twoDigits(field, found[field] ?? '')])) as WallParts;
}

// Hermes on some phones has time zones in Intl.DateTimeFormat but no formatToParts: each
// field is then rendered on its own, which every engine gives as bare digits.
function partsByField(date: Date): WallParts {
  return Object.fromEntries(
    FIELDS.map((field) => {
      let format = fieldFormats.get(field);
      if (!format) {
        format = formatter(FIELD_OPTIONS[field]);
        fieldFormats.set(field, format);
      }
      return [field, twoDigits(field, digitsOnly(format.format(date)))];
    }),
  ) as WallParts;
}

function madridParts(instant: number): WallParts {
  const date = new Date(instant);
  try {
    return typeof Intl.DateTimeFormat.prototype.formatToParts === 'function' ? partsByWhole(date) : partsByField(date);
  } catch {
    return { year: '', month: '', day: '', hour: '', minute: '', second: '' };
  }
}

/** The Madrid wall time YYYY-MM-DD HH:MM:SS of an instant (milliseconds or a Date). */
export function utcToMadrid(instant: number | Date): string {
  const p = madridParts(typeof instant === 'number' ? instant : instant.getTime());
  return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}:${p.second}`;
}

const WALL_FORM = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * The instant (milliseconds) of a Madrid wall time YYYY-MM-DD HH:MM[:SS], a "T" allowed in
 * place of the blank. Summer time is tried first, so in the hour that occurs twice the first
 * occurrence wins; a time in the skipped hour is read at UTC+2. Undefined for any other text.
 */
export function madridToUtc(wallTime: string): number | undefined {
  const normal = wallTime.replace(' ', 'T');
  const match = WALL_FORM.exec(normal);
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s = '00'] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  const wanted = `${y}-${mo}-${d}T${h}:${mi}`;
  for (const offset of [2, 1]) {
    const candidate = Date.UTC(year, month - 1, day, hour - offset, minute, second);
    const p = madridParts(candidate);
    if (`${p.year}-${p.month}-${p.day}T${p.hour}:${p.minute}` === wanted) return candidate;
  }
  const fixed = Date.UTC(year, month - 1, day, hour - 2, minute, second);
  return Number.isFinite(fixed) ? fixed : undefined;
}

/** The Madrid wall time of a booking request: YYYY-MM-DD HH:MM:00. */
export function wallTimeOf(day: string, slot: string): string {
  return `${day} ${slot}:00`;
}

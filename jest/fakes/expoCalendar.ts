/* eslint-disable @typescript-eslint/no-require-imports */
// expo-calendar's object API: the device's calendars, the permission answer, and every event
// written. Calls can be told to fail: failures.fail('createEvent'), 'getCalendars', 'requestCalendarPermissions'.
import { Failures, shared } from './failable';

export type FakeCalendar = {
  id: string;
  title: string;
  allowsModifications: boolean;
  isPrimary?: boolean;
  source: { name: string; type?: string };
};

export type WrittenEvent = {
  calendarId: string;
  title?: string;
  startDate?: Date | string;
  endDate?: Date | string;
  notes?: string;
  location?: string;
  timeZone?: string;
  alarms?: { relativeOffset?: number }[];
};

/**
 * One read-only and one writable calendar, with the read-only one first, so code that simply takes
 * the first calendar picks one it may not modify.
 */
const DEFAULT_CALENDARS: FakeCalendar[] = [
  { id: 'cal-holidays', title: 'Festivos', allowsModifications: false, source: { name: 'Holidays' } },
  { id: 'cal-google', title: 'Personal', allowsModifications: true, source: { name: 'persona@gmail.com (Google)' } },
];

export const calendarFake = shared('expoCalendar', () => ({
  permission: 'granted' as 'granted' | 'denied' | 'undetermined',
  calendars: DEFAULT_CALENDARS.map((c) => ({ ...c })),
  events: [] as WrittenEvent[],
  failures: new Failures(),
  /** An error without a message, as some platforms throw. */
  silentFailure: false,
  reset() {
    this.permission = 'granted';
    // Each calendar is copied so that changing its title or permission in a test leaves the
    // defaults intact. The copy is shallow: the nested source object is still shared.
    this.calendars = DEFAULT_CALENDARS.map((c) => ({ ...c }));
    this.events = [];
    this.failures.heal();
    this.silentFailure = false;
  },
  // silentFailure causes no failure by itself; it only empties the message of one already set in
  // failures.
  check(name: string) {
    try {
      this.failures.check(name);
    } catch (error) {
      if (this.silentFailure) throw new Error('');
      throw error;
    }
  },
}));

function calendarObject(calendar: FakeCalendar) {
  return {
    ...calendar,
    // Each calendar carries its own createEvent, which stamps the event with that calendar's id,
    // so a test can tell where it was written.
    createEvent: async (details: Omit<WrittenEvent, 'calendarId'>) => {
      calendarFake.check('createEvent');
      const event = { calendarId: calendar.id, ...details };
      calendarFake.events.push(event);
      // Counted after the push, so the first event is event-1. The count spans all calendars.
      return { id: `event-${calendarFake.events.length}`, ...details };
    },
  };
}

export const calendarModule = {
  __esModule: true,
  EntityTypes: { EVENT: 'event', REMINDER: 'reminder' },
  requestCalendarPermissions: async () => {
    calendarFake.check('requestCalendarPermissions');
    const status = calendarFake.permission;
    // Both 'denied' and 'undetermined' give granted false; only status tells them apart.
    return { status, granted: status === 'granted', canAskAgain: true, expires: 'never' };
  },
  getCalendars: async () => {
    calendarFake.check('getCalendars');
    // Objects are built anew on each call, so a test's change to the calendars shows up the next
    // time they are fetched.
    return calendarFake.calendars.map(calendarObject);
  },
};

export function install() {
  // jest.mock is hoisted above the imports of its scope, so the factory requires the fake itself
  // instead of using a variable that may not be set yet.
  jest.mock('expo-calendar', () => require('./expoCalendar').calendarModule);
}

export function reset() {
  calendarFake.reset();
}

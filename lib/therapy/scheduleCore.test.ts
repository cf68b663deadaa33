/*
 * Covers two kinds of date the booking screen handles: days counted from the device's calendar,
 * and Madrid wall times that must read the same in any device zone. Expected texts are Spanish
 * with each word capitalised. Months passed to Date count from 0, so 2 is March.
 */
import {
  calendarDay,
  capitalizeWords,
  dayCard,
  madridStartLabel,
  offeredDays,
  wallTimeClock,
  wallTimeDay,
  ymd,
} from './scheduleCore';

describe('the days on offer', () => {
  it('are tomorrow through the fourteenth day, in the device calendar, never today', () => {
    // The late hour matters: a step of 24 hours from 28 March 23:30 would land on 30 March 00:30
    // and skip the 29th, whereas addDays moves by date.
    const opened = new Date(2026, 2, 20, 23, 30);
    const days = offeredDays(opened).map(ymd);
    expect(days).toHaveLength(14);
    expect(days[0]).toBe('2026-03-21');
    // Across the change to summer time (29 March) every day is still a calendar day.
    expect(days).toContain('2026-03-29');
    expect(days).toContain('2026-03-30');
    // March has 31 days, so 20 March plus 14 is 3 April.
    expect(days[13]).toBe('2026-04-03');
  });

  it('label a day card in Spanish with capitals', () => {
    expect(dayCard(new Date(2026, 4, 11, 12))).toEqual({ weekday: 'Lun', day: '11', month: 'May' });
  });
});

describe('Madrid wall times as the success view shows them', () => {
  it.each([
    ['2026-07-15 10:00:00', 'Miércoles 15 De Julio', '10:00'],
    ['2026-01-01 00:30:00', 'Jueves 1 De Enero', '00:30'],
    ['2026-10-25 02:30:00', 'Domingo 25 De Octubre', '02:30'],
  ])('%s reads as %s at %s', (wall, day, clock) => {
    expect(wallTimeDay(wall)).toBe(day);
    expect(wallTimeClock(wall)).toBe(clock);
  });

  it('reads a date-only text as that calendar day, whatever the zone', () => {
    const day = calendarDay('2026-03-29');
    expect([day?.getFullYear(), day?.getMonth(), day?.getDate()]).toEqual([2026, 2, 29]);
    // Date would roll 30 February over to 2 March; calendarDay compares the parts again and
    // rejects it.
    expect(calendarDay('2026-02-30')).toBeUndefined();
    expect(wallTimeDay('pronto')).toBe('');
  });

  it.each([
    ['a summer instant', '2026-07-15T08:00:00Z', 'Miércoles 15 De Julio, 10:00'],
    ['a winter night that is the next day in Madrid', '2026-01-10T23:30:00Z', 'Domingo 11 De Enero, 00:30'],
    ['an instant with its own offset', '2026-10-25T02:30:00+01:00', 'Domingo 25 De Octubre, 02:30'],
    ['no zone', '2026-07-15T10:00:00', undefined],
    ['no date', 'mañana', undefined],
    ['nothing', undefined, undefined],
  ])('gives the moving banner %s', (_label, start, label) => {
    // 23:30Z in January is 00:30 the next day at UTC+1. A start without a zone names no single
    // instant, so it gets no label.
    expect(madridStartLabel(start)).toBe(label);
  });

  it('capitalises every word', () => {
    expect(capitalizeWords('lunes 12 de mayo')).toBe('Lunes 12 De Mayo');
  });
});

/*
 * Feeds raw booking fields through readAppointmentList and hands the parsed records to the list
 * functions, so each expectation covers the reading of the input as well as the rule. The window
 * cases pass NOW as an argument, which keeps them independent of the day of the run. The cases
 * that write clock times need a device on Madrid time.
 */
import { buildRows, cardTimes, changeOffer, reminderTrigger } from './appointmentListCore';
import { readAppointmentList } from '../queries/appointmentsRecords';

const at = (ms: number) => new Date(ms).toISOString();
const NOW = Date.UTC(2026, 9, 24, 8, 30); // 10:30 in Madrid, the day before summer time ends

/**
 * The given fields are spread last, so a case can replace the approved status.
 */
function one(fields: Record<string, unknown>) {
  return readAppointmentList({ upcoming: [{ bookingId: 1, status: 'approved', ...fields }] }).upcoming[0];
}

describe('the change window', () => {
  it.each([
    // 10:00 Madrid on 25 October is 24 h 30 min away: the clocks go back in between.
    ['10:00 Madrid the next day, across the change of time', '2026-10-25T10:00:00+01:00', 'actions'],
    ['23 hours away', at(NOW + 23 * 3600000), 'window'],
    ['exactly 24 hours away', at(NOW + 24 * 3600000), 'actions'],
    ['already started', at(NOW - 60000), 'window'],
    ['no readable start', 'mañana', 'actions'],
  ])('a session %s offers %s', (_label, bookingStart, offer) => {
    // The comparison is strict: at exactly 24 hours the difference equals CHANGE_WINDOW_MS and the
    // actions stay, while a start one minute ago gives -60000 and falls inside.
    expect(changeOffer(one({ bookingStart }), 'upcoming', NOW)).toBe(offer);
  });

  it.each(['canceled', 'REJECTED', 'no_show'])('offers nothing for %s, nor on past cards', (status) => {
    // A start 48 hours ahead would give the actions, so the answer here can only come from the
    // status or, below, from the section.
    expect(changeOffer(one({ status, bookingStart: at(NOW + 48 * 3600000) }), 'upcoming', NOW)).toBe('none');
    expect(changeOffer(one({ bookingStart: at(NOW + 48 * 3600000) }), 'past', NOW)).toBe('none');
  });
});

describe('the rows and lines of the list', () => {
  it('puts each section under its header, with keys by id', () => {
    const list = readAppointmentList({ upcoming: [{ bookingId: 'x' }], past: [{ bookingId: 2 }] });
    expect(buildRows(list).map((row) => row.key)).toEqual(['h-up', 'up-x', 'h-past', 'past-2']);
    // An empty section gets no header either, so an absent list gives no rows at all.
    expect(buildRows(readAppointmentList(null))).toEqual([]);
  });

  it.each([
    [3000, '10:00 - 10:50  -  50 min'],
    [0, '10:00 - 10:50'],
    [2970, '10:00 - 10:50  -  50 min'],
  ])('writes the times for a duration of %s seconds', (duration, line) => {
    // 2970 seconds are 49.5 minutes, which Math.round takes up to 50; a duration of 0 counts as
    // unknown and drops the suffix.
    expect(
      cardTimes(one({ bookingStart: '2026-07-15T10:00:00+02:00', bookingEnd: '2026-07-15T10:50:00+02:00', duration })),
    ).toBe(line);
  });

  it('changes the reminder trigger only with ids, starts or statuses', () => {
    const base = readAppointmentList({
      upcoming: [{ bookingId: 1, bookingStart: 'a', status: 'approved', providerName: 'A' }],
    }).upcoming;
    const renamed = readAppointmentList({
      upcoming: [{ bookingId: 1, bookingStart: 'a', status: 'approved', providerName: 'B' }],
    }).upcoming;
    const cancelled = readAppointmentList({
      upcoming: [{ bookingId: 1, bookingStart: 'a', status: 'canceled' }],
    }).upcoming;
    // The provider's name is not part of the trigger, so a rename leaves the text identical.
    expect(reminderTrigger(renamed)).toBe(reminderTrigger(base));
    expect(reminderTrigger(cancelled)).not.toBe(reminderTrigger(base));
  });
});

/*
 * Checks how the next booking is picked from an appointments answer and how its start is written
 * out. Each case varies one well-formed session.
 */
import { formatSessionStart, readNextAppointment } from './therapy';

describe('readNextAppointment', () => {
  const session = {
    bookingId: 4,
    bookingStart: '2025-05-12T10:00:00+02:00',
    serviceName: 'Sesion de bienvenida',
    providerName: 'Elena Martin',
  };

  // The second booking starts earlier, on 1 May, yet the first is taken: the list is not sorted.
  // 10:00 at +02:00 is 08:00 UTC, and month 4 is May.
  it('takes the first upcoming booking in the server order', () => {
    const later = { ...session, bookingStart: '2025-05-01T10:00:00+02:00', serviceName: 'Otra' };
    expect(readNextAppointment({ upcoming: [session, later], past: [] })).toEqual({
      serviceName: 'Sesion de bienvenida',
      providerName: 'Elena Martin',
      start: Date.UTC(2025, 4, 12, 8),
    });
  });

  // In the last case a valid session follows 'cita', but the reader does not search past the first
  // element.
  it.each([
    ['no answer', null],
    ['no upcoming list', { past: [session] }],
    ['an empty list', { upcoming: [] }],
    ['a list that is no array', { upcoming: session }],
    ['a first element that is no object', { upcoming: ['cita', session] }],
  ])('finds none with %s', (_label, answer) => {
    expect(readNextAppointment(answer)).toBeNull();
  });

  // An unusable field becomes undefined by itself; the booking is still returned with its other
  // fields.
  it.each([
    ['no zone', '2025-05-12T10:00:00'],
    ['text that does not parse', 'manana'],
    ['another type', 1747036800000],
  ])('shows no time for a start with %s', (_label, bookingStart) => {
    expect(readNextAppointment({ upcoming: [{ ...session, bookingStart, serviceName: 7 }] })).toEqual({
      serviceName: undefined,
      providerName: 'Elena Martin',
      start: undefined,
    });
  });
});

describe('formatSessionStart', () => {
  it('writes the day and time on the device clock', () => {
    // The test device is in Madrid, two hours ahead of UTC in May.
    expect(formatSessionStart(Date.UTC(2025, 4, 12, 8))).toBe('lunes 12 de mayo, 10:00');
  });
});

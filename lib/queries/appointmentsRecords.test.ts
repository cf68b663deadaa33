/*
 * Feeds hand-written server answers, well formed and malformed, to the pure readers of bookings,
 * the assigned psychologist, the booking calendar and meeting links, and compares what comes back.
 * Input that fails a check must read as an empty value, a dropped element or a fallback instead of
 * throwing. The cases share no mutable state: fixtures such as `session`, `context` and `sent` are
 * spread or passed on, never changed, so the order of the tests does not matter.
 */
import {
  isJoinableMeetingUrl,
  readAppointmentList,
  readBookingResult,
  readNextAppointment,
  readPsychologistAssignment,
  readRescheduleResult,
  readSchedulingContext,
  readSlots,
} from './appointmentsRecords';

describe('the appointment list reader', () => {
  const session = {
    bookingId: 4,
    status: 'approved',
    bookingStart: '2025-05-12T10:00:00+02:00',
    bookingEnd: '2025-05-12T10:50:00+02:00',
    serviceName: 'Sesión de bienvenida',
    providerName: 'Elena Martín',
  };

  // The second booking starts eleven days before the first and still stays second, so sorting by
  // date inside the reader would fail here. 10:00 at +02:00 is 08:00 UTC, and `Date.UTC` counts
  // months from 0, so 4 is May.
  it('keeps the server order, writes ids as text and reads the starts as instants', () => {
    const later = { ...session, bookingId: 'b-5', bookingStart: '2025-05-01T10:00:00Z' };
    const { upcoming, past } = readAppointmentList({ upcoming: [session, later] });
    expect(upcoming.map((a) => [a.bookingId, a.startInstant])).toEqual([
      ['4', Date.UTC(2025, 4, 12, 8)],
      ['b-5', Date.UTC(2025, 4, 1, 10)],
    ]);
    expect(past).toEqual([]);
  });

  it.each([
    ['null (HTTP 401)', null],
    ['a list', [session]],
    ['a text', 'citas'],
    ['a number', 7],
    ['arrays of another type', { upcoming: session, past: 'x' }],
  ])('reads %s as two empty sections', (_label, answer) => {
    expect(readAppointmentList(answer)).toEqual({ upcoming: [], past: [] });
  });

  // The last two elements share id 4. The first one read wins, which is why the surviving status
  // is `approved` and not `pending`.
  it('drops elements that are no bookings or have no id, and repeats of an id', () => {
    const { upcoming } = readAppointmentList({
      upcoming: [
        null,
        'cita',
        3,
        [],
        { bookingId: null },
        { bookingId: '  ' },
        session,
        { ...session, status: 'pending' },
      ],
    });
    expect(upcoming.map((a) => [a.bookingId, a.status])).toEqual([['4', 'approved']]);
  });

  // Each row overrides some fields of a valid booking. A bad field empties only itself and never
  // drops the booking, and a start without a zone keeps its text but gets no instant, since the
  // moment it means is unknown. `isPackage` counts only as the boolean true.
  it.each([
    [
      'a start without a zone',
      { bookingStart: '2025-05-12T10:00:00' },
      { startInstant: undefined, bookingStart: '2025-05-12T10:00:00' },
    ],
    ['a start that is no date', { bookingStart: 'mañana' }, { startInstant: undefined }],
    ['a start of another type', { bookingStart: 1747036800000 }, { startInstant: undefined, bookingStart: '' }],
    ['a duration as text', { duration: '3000' }, { duration: 3000 }],
    ['a negative or unreadable duration', { duration: 'mucho' }, { duration: 0 }],
    ['isPackage as text', { isPackage: 'true' }, { isPackage: false }],
    [
      'texts of another type',
      { serviceName: 5, providerName: null, meetingUrl: 9, status: 3 },
      { serviceName: '', providerName: '', meetingUrl: '', status: '' },
    ],
  ])('reads %s', (_label, fields, expected) => {
    expect(readAppointmentList({ upcoming: [{ ...session, ...fields }] }).upcoming[0]).toMatchObject(expected);
  });
});

describe('the next appointment', () => {
  // The text element is skipped before the first booking is taken, so booking 2 is the next one.
  // Its empty service name turns into undefined, which lets a card tell a missing name from a
  // given one.
  it('is the first readable upcoming booking, in the server order', () => {
    const answer = {
      upcoming: [
        'cita',
        { bookingId: 2, bookingStart: '2025-05-12T10:00:00+02:00', serviceName: '', providerName: 'Ana' },
      ],
    };
    expect(readNextAppointment(answer)).toEqual({
      serviceName: undefined,
      providerName: 'Ana',
      start: Date.UTC(2025, 4, 12, 8),
    });
  });

  it.each([null, {}, { upcoming: [] }, { past: [{ bookingId: 1 }] }])('is none for %j', (answer) => {
    expect(readNextAppointment(answer)).toBeNull();
  });
});

describe('the assigned psychologist', () => {
  // An assignment needs an id or a name that is not blank; `sessionsTogether` alone does not make
  // one. The completed total is read apart from it, so 2 survives even when `assigned` becomes
  // null.
  it.each([
    ['null (HTTP 401)', null, { assigned: null, totalCompletedSessions: 0 }],
    ['an empty object', {}, { assigned: null, totalCompletedSessions: 0 }],
    ['a list', [{ assigned: {} }], { assigned: null, totalCompletedSessions: 0 }],
    [
      'an assignment that names nobody',
      { assigned: {}, totalCompletedSessions: 2 },
      { assigned: null, totalCompletedSessions: 2 },
    ],
    [
      'an assignment with a blank name and no id',
      { assigned: { displayName: '  ', sessionsTogether: 3 } },
      { assigned: null, totalCompletedSessions: 0 },
    ],
    ['a count as text', { assigned: null, totalCompletedSessions: '4' }, { assigned: null, totalCompletedSessions: 4 }],
  ])('reads %s', (_label, answer, expected) => {
    expect(readPsychologistAssignment(answer)).toEqual(expected);
  });

  // An id or a name is enough to keep the assignment; the remaining texts become empty and the
  // count 0, so screens need no checks for undefined.
  it('reads an assignment with missing fields as empty ones', () => {
    expect(
      readPsychologistAssignment({ assigned: { providerId: 12, displayName: 'Elena' }, totalCompletedSessions: 3 }),
    ).toEqual({
      assigned: {
        providerId: '12',
        displayName: 'Elena',
        pictureThumbUrl: '',
        sessionsTogether: 0,
        lastSessionDate: '',
        nextSessionDate: '',
      },
      totalCompletedSessions: 3,
    });
  });
});

describe('the booking calendar readers', () => {
  it.each([
    ['null', null],
    ['a text', 'contexto'],
    ['a list', [{ providerName: 'Elena' }]],
  ])('reads a context of %s as an empty one', (_label, answer) => {
    expect(readSchedulingContext(answer)).toEqual({
      providerId: '',
      providerName: '',
      providerPictureThumbUrl: '',
      serviceName: '',
      serviceDurationMinutes: 0,
      package: null,
    });
  });

  it('reads the package line and numbers sent as text', () => {
    expect(
      readSchedulingContext({
        providerId: 3,
        serviceDurationMinutes: '50',
        package: { packageName: 'Bono 4', remainingForService: '1' },
      }),
    ).toMatchObject({
      providerId: '3',
      serviceDurationMinutes: 50,
      package: { packageName: 'Bono 4', remainingForService: 1 },
    });
  });

  // In the first row `9:30` lacks its leading zero, `24:00` is past the last hour, 10 is no text,
  // the second `10:00` is a repeat and `11:00 ` fails on its trailing blank, because slots are
  // matched without trimming.
  it.each([
    [{ slots: ['09:00', '9:30', '10:00', '24:00', 10, null, '10:00', '11:00 '] }, ['09:00', '10:00']],
    [{ slots: 'none' }, []],
    [{}, []],
    [null, []],
    [['09:00'], []],
  ])('keeps only HH:MM slots of %j', (answer, slots) => {
    expect(readSlots(answer)).toEqual(slots);
  });
});

describe('the result of a booking and of a move', () => {
  it('takes a booking answer in Madrid wall time', () => {
    const answer = {
      ok: true,
      bookingId: 77,
      appointmentId: null,
      meetingUrl: null,
      providerName: 'Elena',
      serviceName: 'Terapia',
      bookingStart: '2026-07-15 10:00:00',
      timeZone: 'Europe/Madrid',
    };
    expect(readBookingResult(answer, '2026-07-15 10:00:00')).toEqual({
      ok: true,
      appointmentId: null,
      bookingId: '77',
      meetingUrl: '',
      providerName: 'Elena',
      serviceName: 'Terapia',
      bookingStart: '2026-07-15 10:00:00',
      timeZone: 'Europe/Madrid',
    });
  });

  // The pattern ends after the seconds, so the `Z` of an instant fails it. 30 February matches the
  // pattern but fails the day check: the last day of February 2026 is 28.
  it.each([
    ['missing', undefined],
    ['an instant with a zone', '2026-07-15T08:00:00Z'],
    ['no date', 'pronto'],
    ['a day that does not exist', '2026-02-30 10:00:00'],
  ])('falls back to the wall time sent for a booking start that is %s', (_label, bookingStart) => {
    expect(readBookingResult({ bookingStart }, '2026-07-15 10:00:00').bookingStart).toBe('2026-07-15 10:00:00');
  });

  const context = { providerName: 'Elena', serviceName: 'Terapia' };
  const sent = { bookingId: '9', wallTime: '2026-10-25 02:30:00' };

  it('turns a move into Madrid wall time and keeps the instant for the calendar', () => {
    // The second pass of the hour that occurs twice: a wall-time round trip would be an hour early.
    const instant = Date.UTC(2026, 9, 25, 1, 30);
    // 02:30 at +01:00 is 01:30 UTC; the first pass, at +02:00, would be 00:30 UTC. Both read as
    // the same wall time, so only `startInstant` tells them apart. The names come from `context`,
    // as the answer carries none.
    const result = readRescheduleResult(
      { bookingId: 9, bookingStart: '2026-10-25T02:30:00+01:00', timeZone: 'Europe/Madrid' },
      sent,
      context,
    );
    expect(result).toEqual({
      ok: true,
      appointmentId: null,
      bookingId: '9',
      meetingUrl: '',
      providerName: 'Elena',
      serviceName: 'Terapia',
      bookingStart: '2026-10-25 02:30:00',
      timeZone: 'Europe/Madrid',
      startInstant: instant,
    });
  });

  // Without a readable instant, `startInstant` must stay undefined along with the fallback, so no
  // calendar start is made up. The id also falls back to the one sent, and a null context gives
  // empty names.
  it.each([
    ['without a zone', '2026-10-25T02:30:00'],
    ['that is no date', 'luego'],
    ['of another type', 1793000000000],
  ])('falls back to the wall time sent for a moved start %s', (_label, bookingStart) => {
    const result = readRescheduleResult({ bookingStart }, sent, null);
    expect(result).toMatchObject({
      bookingId: '9',
      bookingStart: '2026-10-25 02:30:00',
      startInstant: undefined,
      providerName: '',
      serviceName: '',
    });
  });
});

describe('meeting links', () => {
  it.each([
    ['https://meet.google.com/abc-defg-hij', true],
    ['http://meet.ondavia.test/sesion-1', true],
    ['  https://meet.test/x  ', true],
    ['javascript:alert(1)', false],
    ['intent://meet#Intent;end', false],
    ['file:///etc/passwd', false],
    ['https://', false],
    ['https://user@evil.test', false],
    ['meet.google.com/abc', false],
    ['', false],
    [null, false],
  ])('%j may be opened: %s', (url, joinable) => {
    expect(isJoinableMeetingUrl(url)).toBe(joinable);
  });
});

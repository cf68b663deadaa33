/*
 * Exercises the booking routes over `call`, signed in as one demo client or another, and checks
 * each change through what later reads return. A booking, cancel or move has to show in the
 * appointment list, and a booking or cancel also in the sessions left on package 501. Seeds and
 * offered slots depend on the current time, so the tests look up free slots first and use fixed
 * 2030 dates where the request should be refused. State must start anew for each test: one uses up
 * the whole package, and the next expects the scheduling context to answer again.
 */
import { DEMO_ACCOUNTS } from '../state';
import { backendForEachTest } from '../testClient';
import { packageStatus, type GateRead } from '@/lib/packageStatus';
import { madridToUtc } from '@/lib/time/madridCore';

const { call, tokenOf } = backendForEachTest();

/**
 * Taken by position: the first account must own bookings 9001 to 9004 and package 501, and the
 * second must be a different client.
 */
const [ACTIVE, INTRO] = DEMO_ACCOUNTS;

type Row = { bookingId: number; status: string; bookingStart: string; meetingUrl: string; isPackage: boolean };

async function appointments(token: string) {
  const answer = await call('GET', 'api/wp/me/appointments', token);
  return answer.body as unknown as { upcoming: Row[]; past: Row[] };
}

/**
 * Reads the balance of purchase 501, which pays for most of the active client's seeded sessions.
 * Without that purchase in the answer the lookup throws, so this works for the active client's
 * token alone.
 */
async function remaining(token: string) {
  const answer = await call('GET', 'api/wp/me/packages', token);
  return (answer.body as unknown as { purchaseId: number; totalRemaining: number }[]).find((p) => p.purchaseId === 501)!
    .totalRemaining;
}

/** Every day on offer with its slots. */
async function offeredDays(token: string) {
  const days: { date: string; slots: string[] }[] = [];
  // Starts at 1, so today is left out. Days without slots stay in the result, and the order is by
  // date, which callers rely on when they take the first or last day with a free slot.
  for (let i = 1; i <= 14; i += 1) {
    // The `sv-SE` locale writes dates as YYYY-MM-DD, the form the query takes, and the explicit
    // zone keeps the day right on a machine set to another one.
    const date = new Date(Date.now() + i * 86400000).toLocaleDateString('sv-SE', { timeZone: 'Europe/Madrid' });
    const answer = await call('GET', `api/wp/me/scheduling/slots?date=${date}`, token);
    days.push({ date, slots: answer.body.slots as string[] });
  }
  return days;
}

describe('appointments of the stand-in backend', () => {
  it.each([
    ['GET', 'api/wp/me/appointments'],
    ['GET', 'api/wp/me/psychologist'],
    ['GET', 'api/wp/me/scheduling/context'],
    ['GET', 'api/wp/me/scheduling/slots?date=2030-01-02'],
    ['POST', 'api/wp/me/scheduling/book'],
    ['POST', 'api/wp/me/appointments/9001/cancel'],
    ['POST', 'api/wp/me/appointments/9001/reschedule'],
  ])('%s %s answers 401 without a known token', async (method, path) => {
    // A missing token and an unknown one must get the same answer. Booking 9001 exists, so the 401
    // has to come before any ownership check could answer 404.
    for (const token of [undefined, 'no-such-token']) {
      expect(await call(method, path, token, method === 'POST' ? {} : undefined)).toEqual({
        status: 401,
        body: { error: expect.any(String) },
      });
    }
  });

  it('seeds the active client with sessions across statuses, one inside 24 hours and one with a link', async () => {
    const { upcoming, past } = await appointments(await tokenOf(ACTIVE.email));
    const starts = upcoming.map((row) => Date.parse(row.bookingStart));
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    // Booking 9003 starts on the first quarter hour at least 20 hours ahead: at 12:07 UTC that is
    // 08:15 UTC tomorrow. Booking 9001 starts at 10:00 three Madrid days ahead, more than two days
    // away even when the test runs just before midnight.
    expect(starts[0] - Date.now()).toBeLessThan(86400000);
    expect(starts[1] - Date.now()).toBeGreaterThan(86400000);
    expect(upcoming.some((row) => row.meetingUrl.startsWith('https://'))).toBe(true);
    // Comparing sets makes a missing status fail as well as an unexpected one, while repeats such
    // as the several approved sessions don't matter.
    expect(new Set([...upcoming, ...past].map((row) => row.status))).toEqual(
      new Set(['approved', 'pending', 'no_show', 'canceled', 'rejected']),
    );
    // Instants carry Madrid's offset.
    expect(upcoming[1].bookingStart).toMatch(/^\d{4}-\d{2}-\d{2}T10:00:00\+0[12]:00$/);
    // The backend keeps the paying purchase on its own booking record; searching the whole
    // serialized list catches the key in any row.
    expect(JSON.stringify(upcoming)).not.toContain('purchaseId');
  });

  it("answers 404 for another client's booking and leaves it as it was", async () => {
    const intro = await tokenOf(INTRO.email);
    const active = await tokenOf(ACTIVE.email);
    const before = await appointments(active);
    // The bodies and dates are well formed, so ownership is what gets refused. In the last path
    // the encoded slashes keep the id in one route segment, which decodes to "9001/../9101"; it
    // must not be read as 9101, a booking the intro client does own.
    for (const [method, path, body] of [
      ['POST', 'api/wp/me/appointments/9001/cancel', {}],
      ['POST', 'api/wp/me/appointments/9001/reschedule', { bookingStart: '2030-01-02 10:00:00' }],
      ['GET', 'api/wp/me/scheduling/context?rescheduleBookingId=9001', undefined],
      ['GET', 'api/wp/me/scheduling/slots?date=2030-01-02&rescheduleBookingId=9001', undefined],
      ['POST', 'api/wp/me/appointments/9001%2F..%2F9101/cancel', {}],
    ] as const) {
      expect((await call(method, path, intro, body)).status).toBe(404);
    }
    // Compared with the owner's token, because the intro client's own list would not show a change
    // to 9001.
    expect(await appointments(active)).toEqual(before);
  });

  it('cancels a booking once, gives its session back to the package, and refuses a second cancel', async () => {
    const token = await tokenOf(ACTIVE.email);
    const left = await remaining(token);
    // Booking 9001 is approved, paid by package 501 and three days away, so it is outside the
    // 24-hour window and its cancel has a session to give back. It stays in the upcoming list with
    // its new status instead of moving to the past one.
    expect(await call('POST', 'api/wp/me/appointments/9001/cancel', token, {})).toMatchObject({ status: 200 });
    expect((await appointments(token)).upcoming.find((row) => row.bookingId === 9001)?.status).toBe('canceled');
    expect(await remaining(token)).toBe(left + 1);
    // The card's cancel sends no body at all.
    expect(await call('POST', 'api/wp/me/appointments/9001/cancel', token)).toEqual({
      status: 409,
      body: { error: expect.any(String) },
    });
  });

  it.each([
    ['cancel', 'api/wp/me/appointments/9003/cancel', {}],
    ['reschedule', 'api/wp/me/appointments/9003/reschedule', { bookingStart: '2030-01-02 10:00:00' }],
  ])(
    'refuses to %s a session that starts within 24 hours, in Spanish, and changes nothing',
    async (_what, path, body) => {
      const token = await tokenOf(ACTIVE.email);
      const before = await appointments(token);
      const left = await remaining(token);
      const refused = await call('POST', path, token, body);
      // Other refusals also answer 409, such as a second cancel or a taken slot, so the message
      // text is what ties this one to the 24-hour rule.
      expect(refused).toEqual({ status: 409, body: { error: expect.stringContaining('24 horas antes') } });
      expect(await appointments(token)).toEqual(before);
      expect(await remaining(token)).toBe(left);
    },
  );

  it('offers Madrid slots on some of the next 14 days only, and none for today', async () => {
    const token = await tokenOf(ACTIVE.email);
    const days = await offeredDays(token);
    // Both kinds of day are required: with no slots at all, the format loop below would run zero
    // times and pass.
    expect(days.filter((day) => day.slots.length === 0).length).toBeGreaterThan(0);
    expect(days.filter((day) => day.slots.length > 0).length).toBeGreaterThan(0);
    for (const day of days) for (const slot of day.slots) expect(slot).toMatch(/^\d{2}:\d{2}$/);
    const today = new Date().toLocaleDateString('sv-SE', { timeZone: 'Europe/Madrid' });
    expect((await call('GET', `api/wp/me/scheduling/slots?date=${today}`, token)).body.slots).toEqual([]);
  });

  // Covers a well-shaped date that doesn't exist (30 February), missing fields, an impossible
  // hour, and an ISO instant with an offset where a reschedule takes plain wall time. Booking 9001
  // belongs to this client, so none of these can end in a 404 instead.
  it.each([
    ['GET', 'api/wp/me/scheduling/slots?date=2030-02-30', undefined],
    ['GET', 'api/wp/me/scheduling/slots', undefined],
    ['POST', 'api/wp/me/scheduling/book', { date: '2030-01-02' }],
    ['POST', 'api/wp/me/scheduling/book', { date: '2030-01-02', time: '25:00' }],
    ['POST', 'api/wp/me/appointments/9001/reschedule', { bookingStart: '2030-01-02T10:00:00+01:00' }],
    ['POST', 'api/wp/me/appointments/9001/reschedule', {}],
  ])('%s %s with bad input answers 400', async (method: string, path: string, body: unknown) => {
    expect(await call(method, path, await tokenOf(ACTIVE.email), body)).toEqual({
      status: 400,
      body: { error: expect.any(String) },
    });
  });

  it('books a free slot: the answer is Madrid wall time, the list shows it, the slot is taken and a session used', async () => {
    const token = await tokenOf(ACTIVE.email);
    const { date, slots } = (await offeredDays(token)).find((day) => day.slots.length > 0)!;
    const left = await remaining(token);

    const booked = await call('POST', 'api/wp/me/scheduling/book', token, { date, time: slots[0] });
    // The booking answer gives wall time without an offset, such as "2030-01-02 10:00:00", whereas
    // the appointment list gives the offset too. That is why the next check compares instants and
    // not text.
    expect(booked).toEqual({
      status: 200,
      body: expect.objectContaining({ ok: true, bookingStart: `${date} ${slots[0]}:00`, timeZone: 'Europe/Madrid' }),
    });
    const row = (await appointments(token)).upcoming.find((r) => r.bookingId === booked.body.bookingId)!;
    // `madridToUtc` is the app's conversion and the backend has its own, so a fault in either one
    // makes the two instants differ.
    expect(Date.parse(row.bookingStart)).toBe(madridToUtc(`${date} ${slots[0]}`));
    expect(await remaining(token)).toBe(left - 1);
    expect((await call('GET', `api/wp/me/scheduling/slots?date=${date}`, token)).body.slots).not.toContain(slots[0]);
    expect((await call('POST', 'api/wp/me/scheduling/book', token, { date, time: slots[0] })).status).toBe(409);
  });

  it('moves a booking to a free slot and answers the new instant with its offset', async () => {
    const token = await tokenOf(ACTIVE.email);
    // Reversing the list makes `find` return the latest day with a free slot.
    const { date, slots } = (await offeredDays(token)).reverse().find((day) => day.slots.length > 0)!;
    const moved = await call('POST', 'api/wp/me/appointments/9002/reschedule', token, {
      bookingStart: `${date} ${slots[0]}:00`,
    });
    expect(moved.status).toBe(200);
    // Wall time goes in, but unlike the booking answer this one comes back with an offset; the
    // list must then repeat exactly the same text.
    expect(moved.body).toEqual({
      bookingId: 9002,
      bookingStart: expect.stringMatching(/[+-]\d{2}:\d{2}$/),
      timeZone: 'Europe/Madrid',
    });
    expect(Date.parse(moved.body.bookingStart as string)).toBe(madridToUtc(`${date} ${slots[0]}`));
    const row = (await appointments(token)).upcoming.find((r) => r.bookingId === 9002)!;
    expect(row.bookingStart).toBe(moved.body.bookingStart);
  });

  it('turns the client to renewal once the last session of the package is booked', async () => {
    const token = await tokenOf(ACTIVE.email);
    const answered = (data: unknown): GateRead => ({ data, failed: false, fetching: false, completedOnce: true });
    // A function, so each call fetches packages and appointments again and judges the state at
    // that moment.
    const verdict = async () =>
      packageStatus({
        signedIn: true,
        packages: answered((await call('GET', 'api/wp/me/packages', token)).body),
        appointments: answered(await appointments(token)),
      });
    expect(await verdict()).toBe('active');
    const free = (await offeredDays(token)).flatMap((day) => day.slots.map((time) => ({ date: day.date, time })));
    // The slots were listed once beforehand, so they must number at least the sessions left. If
    // they ran out, `shift` would give undefined and the booking would go without a body and fail
    // the check for 200.
    for (let left = await remaining(token); left > 0; left -= 1) {
      expect((await call('POST', 'api/wp/me/scheduling/book', token, free.shift())).status).toBe(200);
    }
    // The sessions just booked are still upcoming, yet an empty package is enough to turn the
    // verdict, and the scheduling context is then refused with 409.
    expect(await verdict()).toBe('needs_renewal');
    expect(await call('GET', 'api/wp/me/scheduling/context', token)).toEqual({
      status: 409,
      body: { error: expect.any(String) },
    });
  });

  it('gives the scheduling context and the assigned psychologist of the active client, and none to a new one', async () => {
    const token = await tokenOf(ACTIVE.email);
    expect((await call('GET', 'api/wp/me/scheduling/context', token)).body).toMatchObject({
      providerName: expect.any(String),
      serviceDurationMinutes: 50,
      package: { remainingForService: await remaining(token) },
    });
    // Of the four past seeds, 9000 is the single approved one; the no-show, the canceled and the
    // rejected session don't count as completed, nor do upcoming ones.
    expect((await call('GET', 'api/wp/me/psychologist', token)).body).toMatchObject({
      assigned: { displayName: expect.any(String), sessionsTogether: 1 },
      totalCompletedSessions: 1,
    });
    // Registering returns a token straight away, which gives a client with no seeded history.
    const fresh = (
      await call('POST', 'api/auth/register', undefined, {
        name: 'Nueva',
        email: 'nueva@ondavia.test',
        password: 'secreto1',
      })
    ).body.token as string;
    expect((await call('GET', 'api/wp/me/psychologist', fresh)).body).toEqual({
      assigned: null,
      totalCompletedSessions: 0,
    });
  });
});

/*
 * Exercises the mood routes and the onboarding mark through `call`, with tokens that `tokenOf`
 * gets for the demo accounts. The list is read back with the app's own helpers, so the seed and
 * the answer's form are checked against what the app computes from them. ACTIVE stands for a
 * client with seeded entries and INTRO for one with none. Several tests save as INTRO or expect
 * its list to be empty, so stored entries must not carry over from one test to the next.
 */
import { DEMO_ACCOUNTS } from '../state';
import { backendForEachTest } from '../testClient';
import { computeStreakFromEntries, readMoodList, parseImageUrls } from '@/lib/queries/moodRecords';

const [ACTIVE, INTRO] = DEMO_ACCOUNTS;

const { call, tokenOf } = backendForEachTest();

describe('mood routes', () => {
  it('seeds the active client with a streak that ends today, some entries with photos', async () => {
    const token = await tokenOf(ACTIVE.email);
    const { status, body } = await call('GET', 'api/mood', token);
    expect(status).toBe(200);
    const entries = readMoodList(body);
    expect(entries.length).toBeGreaterThan(10);
    // The seed has an entry for each of days 0 to 11 before today and none for day 12, so the
    // streak stops at 12 although older entries follow the gap.
    expect(computeStreakFromEntries(entries)).toBe(12);
    // Only the entry of three days ago carries both seeded photos; the one of ten days ago has a
    // single photo.
    expect(entries.some((entry) => parseImageUrls(entry.imageUrls).length === 2)).toBe(true);
    // Newest first, and "latest" is that one.
    const latest = await call('GET', 'api/mood/latest', token);
    expect(latest.body).toEqual((body as unknown as unknown[])[0]);
  });

  it('gives a client without entries an empty list and a null latest', async () => {
    const token = await tokenOf(INTRO.email);
    expect((await call('GET', 'api/mood', token)).body).toEqual([]);
    expect((await call('GET', 'api/mood/latest', token)).body).toBeNull();
  });

  it('stores a save as a new entry with a trimmed note and the photos as JSON text', async () => {
    const token = await tokenOf(INTRO.email);
    const saved = await call('POST', 'api/mood', token, {
      mood: 4,
      label: 'Genial',
      note: '  un buen día  ',
      imageUrls: ['/api/diary/photos/a.jpg'],
    });
    expect(saved.status).toBe(201);
    await call('POST', 'api/mood', token, { mood: 2, label: 'Regular' });
    const list = (await call('GET', 'api/mood', token)).body as unknown as Record<string, unknown>[];
    // Both saves can fall in the same millisecond; the route then puts the higher id first, so the
    // order holds. The second save sent no note or photos, and both are stored as null, not as
    // empty text or "[]".
    expect(list.map((entry) => [entry.mood, entry.note, entry.imageUrls])).toEqual([
      [2, null, null],
      [4, 'un buen día', '["/api/diary/photos/a.jpg"]'],
    ]);
    expect((await call('GET', 'api/mood/latest', token)).body).toMatchObject({ mood: 2 });
  });

  it('honours the limit and caps it at 400', async () => {
    const token = await tokenOf(ACTIVE.email);
    expect((await call('GET', 'api/mood?limit=3', token)).body).toHaveLength(3);
    // The seed has 16 entries, so this limit returns them all.
    expect((await call('GET', 'api/mood?limit=400', token)).body).toHaveLength(16);
    // "0" passes the digits-only pattern and fails the lower bound of 1, while "abc" already fails
    // the pattern.
    expect((await call('GET', 'api/mood?limit=0', token)).status).toBe(400);
    expect((await call('GET', 'api/mood?limit=abc', token)).status).toBe(400);
  });

  it.each([
    ['a mood out of the scale', { mood: 5, label: 'x' }],
    ['a mood as text', { mood: '3', label: 'Bien' }],
    ['a fractional mood', { mood: 2.5 }],
    ['a note that is no text', { mood: 3, note: 12 }],
    ['a note over 500 characters', { mood: 3, note: 'a'.repeat(501) }],
    ['photos as text', { mood: 3, imageUrls: '["/a.jpg"]' }],
    ['more than six photos', { mood: 3, imageUrls: Array.from({ length: 7 }, (_, i) => `/p${i}.jpg`) }],
  ])('refuses %s with 400 and stores nothing', async (_label, body) => {
    const token = await tokenOf(INTRO.email);
    const answer = await call('POST', 'api/mood', token, body);
    expect(answer.status).toBe(400);
    expect(typeof answer.body.error).toBe('string');
    // The route adds an entry only after all its checks have passed, so a refusal leaves the list
    // empty.
    expect((await call('GET', 'api/mood', token)).body).toEqual([]);
  });

  it.each([
    ['GET', 'api/mood'],
    ['GET', 'api/mood/latest'],
    ['POST', 'api/mood'],
    ['POST', 'api/me/onboarding-seen'],
  ])('answers %s %s without a token with 401', async (method, path) => {
    // An empty body would get 400 from the mood POST, so 401 shows that the token is checked
    // before the body.
    expect((await call(method, path, undefined, {})).status).toBe(401);
  });

  it('records that the tour was seen once, and the user record carries it', async () => {
    const token = await tokenOf(ACTIVE.email);
    expect(
      ((await call('GET', 'api/auth/me', token)).body.user as Record<string, unknown>).onboardingSeenAt,
    ).toBeNull();
    expect((await call('POST', 'api/me/onboarding-seen', token, {})).status).toBe(200);
    const first = ((await call('GET', 'api/auth/me', token)).body.user as Record<string, unknown>).onboardingSeenAt;
    expect(typeof first).toBe('string');
    // The second call must keep the first moment: the route writes it only while it is unset.
    await call('POST', 'api/me/onboarding-seen', token, {});
    expect(((await call('GET', 'api/auth/me', token)).body.user as Record<string, unknown>).onboardingSeenAt).toBe(
      first,
    );
  });
});

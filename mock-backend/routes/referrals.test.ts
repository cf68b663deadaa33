/*
 * Covers the referral panel and the withdrawal request, from the seeded balances to those of newly
 * registered clients. Most checks go through `call`; one test changes the stored record with
 * `referralsOf` to show that both routes work from it. ACTIVE lies above the withdrawal minimum
 * and INTRO below it, so the pair covers both outcomes.
 */
import { DEMO_ACCOUNTS } from '../state';
import { backendForEachTest } from '../testClient';
import { THRESHOLD_CENTS, referralsOf } from './referrals';

const [ACTIVE, INTRO] = DEMO_ACCOUNTS;

const { backend, call, tokenOf } = backendForEachTest();

describe('referral panel', () => {
  it('seeds a purchased and a pending friend, with balances on both sides of the minimum', async () => {
    const active = await call('GET', 'api/me/referrals', await tokenOf(ACTIVE.email));
    expect(active.status).toBe(200);
    expect(active.body).toMatchObject({
      code: 'ONDA0001',
      withdrawalThresholdCents: THRESHOLD_CENTS,
      purchasedCount: 1,
      pendingCount: 1,
    });
    // Seeded friends keep their seed order and come before any registered ones, so the order is
    // part of the check.
    expect((active.body.referrals as { status: string }[]).map((friend) => friend.status)).toEqual([
      'purchased',
      'pending',
    ]);
    expect(active.body.creditsCents as number).toBeGreaterThanOrEqual(THRESHOLD_CENTS);

    const intro = await call('GET', 'api/me/referrals', await tokenOf(INTRO.email));
    expect(intro.body.creditsCents as number).toBeLessThan(THRESHOLD_CENTS);
  });

  it("marks the welcome bonus as just granted in a new client's first answer only, and lists who registered with the code", async () => {
    const { body } = await call('POST', 'api/auth/register', undefined, {
      name: 'Nuevo',
      email: 'nuevo@ondavia.test',
      password: 'secreto1',
    });
    const token = body.token as string;
    // ONDA0004 has to be the code of the client registered just above, so the two registrations
    // must stay in this order.
    await call('POST', 'api/auth/register', undefined, {
      name: 'Amiga Nueva',
      email: 'amiga@ondavia.test',
      password: 'secreto1',
      referralCode: 'ONDA0004',
    });

    const first = await call('GET', 'api/me/referrals', token);
    expect(first.body).toMatchObject({
      welcomeBonusJustGranted: true,
      creditsCents: 500,
      welcomeBonusCents: 500,
      pendingCount: 1,
    });
    expect(first.body.referrals).toEqual([expect.objectContaining({ name: 'Amiga Nueva', status: 'pending' })]);
    // Reading the panel is what marks the bonus as announced, so an extra GET before `first` would
    // make the earlier check fail.
    expect((await call('GET', 'api/me/referrals', token)).body.welcomeBonusJustGranted).toBe(false);
  });

  it('answers a withdrawal above the minimum with WhatsApp instructions and refuses one below it', async () => {
    const ok = await call('POST', 'api/me/referrals/withdraw', await tokenOf(ACTIVE.email), {});
    expect(ok.status).toBe(200);
    expect(ok.body.whatsappUrl).toMatch(/^https:\/\/wa\.me\/\d+\?text=/);
    // The link must carry the same message that the answer gives as plain text, percent-encoded.
    expect(ok.body.whatsappUrl).toContain(encodeURIComponent(ok.body.message as string));
    expect(ok.body.whatsappNumber).toMatch(/^\d+$/);

    const refused = await call('POST', 'api/me/referrals/withdraw', await tokenOf(INTRO.email), {});
    // INTRO has 500 cents of the 3000 needed, so 2500 are missing, written as 25,00 € with a
    // decimal comma.
    expect(refused).toEqual({ status: 400, body: { error: 'Te faltan 25,00 € para llegar al mínimo de 30,00 €.' } });
  });

  it('answers from the stored balance, which tests may change', async () => {
    const token = await tokenOf(INTRO.email);
    // `referralsOf` returns the stored object itself, so this assignment reaches the routes. 4200
    // cents lifts INTRO over the minimum, and the withdrawal refused in the test above now
    // succeeds.
    referralsOf(backend.state.findByEmail(INTRO.email)!).creditsCents = 4200;
    expect((await call('GET', 'api/me/referrals', token)).body.creditsCents).toBe(4200);
    expect((await call('POST', 'api/me/referrals/withdraw', token, {})).status).toBe(200);
  });

  it.each([
    ['GET', 'api/me/referrals'],
    ['POST', 'api/me/referrals/withdraw'],
  ])('%s %s answers 401 without a known token', async (method, path) => {
    // A missing token and one that belongs to nobody must get the same kind of answer.
    for (const token of [undefined, 'unknown-token']) {
      expect(await call(method, path, token, {})).toEqual({ status: 401, body: { error: expect.any(String) } });
    }
  });
});

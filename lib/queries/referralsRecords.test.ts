/*
 * Checks how the referral answers become records and how the credit gain is worked out from the
 * stored balance. The readers get both well-formed and malformed answers and must give defaults
 * instead of throwing. The gain cases vary the stored pair and the new balance while the signed-in
 * client stays '1'.
 */
import { creditGainSince, readReferralDashboard, readWithdrawal } from './referralsRecords';

describe('readReferralDashboard', () => {
  // One friend has a numeric id and the other a text id, and each has a different status, so one
  // reading covers both id forms and both values of `purchased`.
  const DASHBOARD = {
    code: 'ONDA0001',
    rewardCents: 1000,
    withdrawalThresholdCents: 3000,
    creditsCents: 1500,
    welcomeBonusCents: 500,
    welcomeBonusJustGranted: false,
    purchasedCount: 1,
    pendingCount: 1,
    referrals: [
      { id: 7, name: 'Ana', status: 'purchased', rewardCents: 1000 },
      { id: 'b8', name: 'Luis', status: 'pending', rewardCents: 0 },
    ],
  };

  it('reads the answer, purchased friends apart from the others', () => {
    expect(readReferralDashboard(DASHBOARD)).toEqual({
      ...DASHBOARD,
      referrals: [
        { id: '7', name: 'Ana', purchased: true, rewardCents: 1000 },
        { id: 'b8', name: 'Luis', purchased: false, rewardCents: 0 },
      ],
    });
  });

  // An array is no answer even when it holds a valid dashboard: the reader does not look inside
  // it.
  it.each([
    ['null (HTTP 401)', null],
    ['an array', [DASHBOARD]],
    ['a text', 'panel'],
  ])('reads %s as no answer', (_label, answer) => {
    expect(readReferralDashboard(answer)).toBeNull();
  });

  // Amounts are stricter than package counts: the text '1500' gives 0, not 1500. The status must
  // match exactly, so 'PURCHASED' is pending, and the flag must be the boolean true, so 'true'
  // gives false.
  it('reads amounts that are no finite number as 0, an unknown status as pending, a missing list as empty', () => {
    const read = readReferralDashboard({
      creditsCents: '1500',
      rewardCents: null,
      withdrawalThresholdCents: NaN,
      welcomeBonusJustGranted: 'true',
      referrals: [{ id: 1, status: 'PURCHASED' }, 'x'],
    });
    expect(read).toMatchObject({
      code: '',
      creditsCents: 0,
      rewardCents: 0,
      withdrawalThresholdCents: 0,
      welcomeBonusJustGranted: false,
    });
    expect(read?.referrals).toEqual([{ id: '1', name: '', purchased: false, rewardCents: 0 }]);
    expect(readReferralDashboard({ code: 'X' })?.referrals).toEqual([]);
  });

  it('reads a withdrawal answer of the wrong shape as empty texts', () => {
    expect(readWithdrawal(null)).toEqual({ whatsappUrl: '', message: '', whatsappNumber: '' });
    // Each field is checked on its own: the numeric phone value becomes '' while the link and
    // message beside it are kept.
    expect(readWithdrawal({ whatsappUrl: 'https://wa.me/34', message: 'Hola', whatsappNumber: 34 })).toEqual({
      whatsappUrl: 'https://wa.me/34',
      message: 'Hola',
      whatsappNumber: '',
    });
  });
});

describe('creditGainSince', () => {
  // The gain is the new balance minus the stored one, never below 0: 2500 - 1500 = 1000, but 500
  // against 1500 gives 0. An empty stored text counts as 0 for the same client, so all 800 is new,
  // while 'mucho' becomes NaN and gives 0. The whole balance is also new when both stored values
  // are null. With a client id that differs, or a stored '0' with no client id, the result is 0.
  it.each([
    ['a first visit on the device', { cents: null, clientId: null }, 1500, 1500],
    ['the same balance as last time', { cents: '1500', clientId: '1' }, 1500, 0],
    ['more than last time', { cents: '1500', clientId: '1' }, 2500, 1000],
    ['less than last time', { cents: '1500', clientId: '1' }, 500, 0],
    ['an empty stored text', { cents: '', clientId: '1' }, 800, 800],
    ['a stored text that is no number', { cents: 'mucho', clientId: '1' }, 800, 0],
    ['a value of another client', { cents: '0', clientId: '2' }, 1500, 0],
    ['a value of nobody known', { cents: '0', clientId: null }, 1500, 0],
    ['no value but another client', { cents: null, clientId: '2' }, 1500, 0],
  ])('%s', (_label, lastSeen, credits, gain) => {
    expect(creditGainSince(lastSeen, '1', credits)).toBe(gain);
  });
});

/*
 * Checks the referral panel's pure functions: money texts, invitation, answer readers, withdrawal
 * progress and credit gain. All amounts go in as euro cents, so 1500 stands for 15 euros
 * throughout. The expected texts are written out in full, so a change to the money format also
 * breaks the share message.
 */
import {
  buildReferralLink,
  buildShareMessage,
  creditGainSince,
  formatEuros,
  readReferralDashboard,
  readWithdrawal,
  withPlus,
  withdrawalProgress,
} from './referralsRecords';

// The sign is taken off before the split: -250 gives 250, then 2 and 50, then '-2,50 €'. Flooring
// a negative amount directly would give -3. For -0.4 the rounding yields -0, which is not below 0
// and so gets no minus.
describe('formatEuros', () => {
  it.each([
    [1500, '15,00 €'],
    [5, '0,05 €'],
    [0, '0,00 €'],
    [123456, '1234,56 €'],
    [100000000, '1000000,00 €'],
    [-250, '-2,50 €'],
    // Whole cents only: a rounding error never shows as a minus sign or as NaN.
    [-0.4, '0,00 €'],
    [1500.6, '15,01 €'],
    [NaN, '0,00 €'],
    [Infinity, '0,00 €'],
  ])('%p cents read %p', (cents, text) => {
    expect(formatEuros(cents)).toBe(text);
  });

  // '15,00' fills indexes 0 to 4, so index 5 is the space. A no-break space (160) would look the
  // same on screen but fail here.
  it('puts an ordinary space before the sign', () => {
    expect(formatEuros(1500).charCodeAt(5)).toBe(32);
  });
});

// An empty code gives an empty link rather than an address ending in '?ref='.
describe('invitation', () => {
  it('links the website with the code as given', () => {
    expect(buildReferralLink('ONDA0001', 'https://www.ondavia.com')).toBe('https://www.ondavia.com?ref=ONDA0001');
    expect(buildReferralLink('A&B=<x>', 'https://www.ondavia.com')).toBe('https://www.ondavia.com?ref=A&B=<x>');
    expect(buildReferralLink('', 'https://www.ondavia.com')).toBe('');
  });

  it('writes the share text in its pieces', () => {
    expect(buildShareMessage('ONDA0001', 1000, 'https://www.ondavia.com')).toBe(
      'Te invito a Ondavia, la app que uso para cuidar mi salud mental con psicólogas colegiadas y Lunela, su psicóloga IA gratuita 24/7.' +
        '\n\nSi te apuntas con mi código y reservas tu primera sesión, yo recibo 10,00 € de crédito y tú empiezas con buen pie.' +
        '\n\nCódigo: ONDA0001\nEnlace: https://www.ondavia.com?ref=ONDA0001',
    );
  });
});

describe('readReferralDashboard', () => {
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

  // Numeric ids turn into text and `status` becomes the `purchased` flag. The two counts are taken
  // from the answer, not counted from the list.
  it('reads the answer, purchased friends apart from the others', () => {
    expect(readReferralDashboard(DASHBOARD)).toEqual({
      ...DASHBOARD,
      referrals: [
        { id: '7', name: 'Ana', purchased: true, rewardCents: 1000 },
        { id: 'b8', name: 'Luis', purchased: false, rewardCents: 0 },
      ],
    });
  });

  // Null is kept apart from a dashboard of zeros, so a failed read is not shown as an empty
  // balance.
  it.each([
    ['null (HTTP 401)', null],
    ['an array', [DASHBOARD]],
    ['a text', 'panel'],
  ])('reads %s as no answer', (_label, answer) => {
    expect(readReferralDashboard(answer)).toBeNull();
  });

  // Unlike the package counts, cents sent as text are not converted: '1500' reads as 0. The status
  // comparison is case-sensitive, so 'PURCHASED' stays pending.
  it('reads amounts that are no finite number as 0, an unknown status as pending, a missing list as empty', () => {
    const read = readReferralDashboard({
      creditsCents: '1500',
      rewardCents: null,
      withdrawalThresholdCents: NaN,
      welcomeBonusJustGranted: 'true',
      referrals: [{ id: 1, status: 'PURCHASED' }, 'x'],
    });
    expect(read).toMatchObject({ code: '', creditsCents: 0, rewardCents: 0, withdrawalThresholdCents: 0, welcomeBonusJustGranted: false });
    expect(read?.referrals).toEqual([{ id: '1', name: '', purchased: false, rewardCents: 0 }]);
    expect(readReferralDashboard({ code: 'X' })?.referrals).toEqual([]);
  });

  // Unlike the dashboard, this reader gives an object even for null, so its caller needs no null
  // check.
  it('reads a withdrawal answer of the wrong shape as empty texts', () => {
    expect(readWithdrawal(null)).toEqual({ whatsappUrl: '', message: '', whatsappNumber: '' });
    expect(readWithdrawal({ whatsappUrl: 'https://wa.me/34', message: 'Hola', whatsappNumber: 34 })).toEqual({
      whatsappUrl: 'https://wa.me/34',
      message: 'Hola',
      whatsappNumber: '',
    });
  });

  it('names the number with "+" in front', () => {
    expect(withPlus('34600111222')).toBe('+34600111222');
    expect(withPlus('+34600111222')).toBe('+34600111222');
  });
});

// The bar is credits over threshold, capped at 1: 1000 / 3000 gives 33, and 4500 / 3000 stays at
// 100. With a threshold of 0 the divisor becomes 1, which avoids 0 / 0; a balance of 0 is then
// eligible although the bar is empty.
describe('withdrawalProgress', () => {
  it.each([
    ['nothing yet', 0, 3000, { eligible: false, missingCents: 3000, fillPercent: 0 }],
    ['half way', 1500, 3000, { eligible: false, missingCents: 1500, fillPercent: 50 }],
    ['the threshold itself', 3000, 3000, { eligible: true, missingCents: 0, fillPercent: 100 }],
    ['above it', 4500, 3000, { eligible: true, missingCents: 0, fillPercent: 100 }],
    ['no threshold, no balance', 0, 0, { eligible: true, missingCents: 0, fillPercent: 0 }],
    ['no threshold, some balance', 1, 0, { eligible: true, missingCents: 0, fillPercent: 100 }],
    ['a third', 1000, 3000, { eligible: false, missingCents: 2000, fillPercent: 33 }],
  ])('%s', (_label, credits, threshold, progress) => {
    expect(withdrawalProgress(credits, threshold)).toEqual(progress);
  });
});

// The stored client is compared before any subtraction. Only when both values are missing does the
// whole balance count without a match. For the same client, '' counts as 0 and gives 800, whereas
// 'mucho' becomes NaN and gives 0. A falling balance gives 0, never a negative gain.
describe('creditGainSince', () => {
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

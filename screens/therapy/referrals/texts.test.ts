/*
 * Pins the exact wording of the money, link, share message and phone number builders, so a change
 * of a comma, a space or a line break fails here.
 */
import { buildReferralLink, buildShareMessage, formatEuros, withPlus } from './texts';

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
    // Each row gives cents and the full expected text: 1500.6 rounds to 1501 and reads "15,01 €",
    // and 123456 shows that thousands get no separator.
    expect(formatEuros(cents)).toBe(text);
  });

  it('puts an ordinary space before the sign', () => {
    // "15,00" fills positions 0 to 4, so position 5 is the blank; 32 is the plain space, which a
    // no-break space (160) would fail.
    expect(formatEuros(1500).charCodeAt(5)).toBe(32);
  });
});

describe('invitation', () => {
  it('links the website with the code as given', () => {
    expect(buildReferralLink('ONDA0001', 'https://www.ondavia.com')).toBe('https://www.ondavia.com?ref=ONDA0001');
    expect(buildReferralLink('A&B=<x>', 'https://www.ondavia.com')).toBe('https://www.ondavia.com?ref=A&B=<x>');
    // Without a code the whole link is empty, not the bare website.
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

describe('the WhatsApp number', () => {
  it('names the number with "+" in front', () => {
    expect(withPlus('34600111222')).toBe('+34600111222');
    // A number that already has its "+" comes back unchanged.
    expect(withPlus('+34600111222')).toBe('+34600111222');
  });
});

/*
 * Tables of literal inputs pin which addresses count as WhatsApp links and how a number's digits
 * are grouped for display.
 */
import { isWhatsAppAddress, spacedWhatsAppNumber } from './whatsapp';

describe('isWhatsAppAddress', () => {
  it.each([
    ['https://wa.me/34600111222?text=Hola', true],
    ['https://WA.ME/34600111222', true],
    ['https://api.whatsapp.com/send?phone=34600111222', true],
    ['whatsapp://send?phone=34600111222', true],
    ['https://wa.me', true],
    ['http://wa.me/34600111222', false],
    ['https://wa.me.example.test/34600111222', false],
    ['https://wa.me@example.test/34600111222', false],
    ['https://example.test/?u=https://wa.me/1', false],
    ['https://www.whatsapp.com/', false],
    ['javascript:alert(1)', false],
    ['whatsapp:', false],
    [' https://wa.me/1', false],
    ['', false],
  ])('%p is %p', (url, expected) => {
    expect(isWhatsAppAddress(url)).toBe(expected);
  });
});

describe('spacedWhatsAppNumber', () => {
  // Separators are stripped before grouping; with nine digits or fewer no country code is split
  // off, so 600111222 only gains a plus.
  it.each([
    ['34600000000', '+34 600 000 000'],
    ['+34 600 11 12 22', '+34 600 111 222'],
    ['600111222', '+600111222'],
  ])('%p reads %p', (digits, shown) => {
    expect(spacedWhatsAppNumber(digits)).toBe(shown);
  });
});

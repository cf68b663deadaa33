/*
 * Checks the card texts and the card's measurements against the real lists, not made-up ones. The
 * fixtures are taken by position, so the first feeling must stay "tired" and the first recipient
 * "family" for the expected Spanish lines to hold. The last test guards the wording of the ready
 * messages themselves, so editing a description can fail here without any change to the functions.
 */
import { FEELINGS, RECIPIENTS, buildShareText, cardBody, cardSize, senderOf } from './emotionCards';

const tired = FEELINGS[0];
const family = RECIPIENTS[0];

describe('buildShareText', () => {
  it('has nine lines for the default choices without a message', () => {
    // Five blocks joined by an empty line make nine lines: 5 texts and 4 blanks between them.
    expect(buildShareText(tired, family, '', 'Tú').split('\n')).toEqual([
      'Para mi familia:',
      '',
      'Estoy agotado/a por dentro.',
      '',
      tired.description,
      '',
      '— Tú',
      '',
      'Enviado con cariño desde Ondavia',
    ]);
  });

  it('uses the own message without the spaces around it, and lower-cases the recipient', () => {
    const friend = RECIPIENTS.find((r) => r.id === 'friend')!;
    const text = buildShareText(tired, friend, '  \nTe echo de menos\n ', 'Ana');
    expect(text.split('\n\n')).toEqual([
      'Para mi amigo/a:',
      'Estoy agotado/a por dentro.',
      'Te echo de menos',
      '— Ana',
      'Enviado con cariño desde Ondavia',
    ]);
  });
});

it.each([
  ['', tired.description],
  ['   \n\t ', tired.description],
  [' hola ', 'hola'],
])('the card body of %p is %p', (message, body) => {
  expect(cardBody(message, tired)).toBe(body);
});

it.each([
  ['Ana López', 'Ana'],
  ['Ana', 'Ana'],
  ['', 'Tú'],
  [' Ana', 'Tú'],
  [null, 'Tú'],
  [undefined, 'Tú'],
])('the sender for the name %p is %p', (name, sender) => {
  expect(senderOf(name)).toBe(sender);
});

// 392 is the turning point: 392 - 32 is exactly 360, and wider windows gain nothing.
it.each([
  [390, 358, 636.4],
  [392, 360, 640],
  [800, 360, 640],
])('on a window %p wide the card is %p by about %p', (window, width, height) => {
  const size = cardSize(window);
  expect(size.width).toBe(width);
  expect(size.height).toBeCloseTo(height, 0);
});

it('writes every ready message as the cards ask: 150 to 165 characters, no exclamation marks', () => {
  for (const feeling of FEELINGS) {
    // The id is compared along with the result, so a failure names the feeling whose text has the
    // wrong length.
    expect([feeling.id, feeling.description.length >= 150 && feeling.description.length <= 165]).toEqual([
      feeling.id,
      true,
    ]);
    expect(feeling.description).not.toMatch(/[!¡]/);
  }
});

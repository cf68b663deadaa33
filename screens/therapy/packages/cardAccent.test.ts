/*
 * Checks one full turn of the accents and the first two of the next.
 */
import { cardAccent } from './cardAccent';

describe('cardAccent', () => {
  it('takes purple, purple, green, orange and starts again', () => {
    expect([0, 1, 2, 3, 4, 5].map(cardAccent)).toEqual([
      '#7B5EAE',
      '#7B5EAE',
      '#4CAF50',
      '#FF9800',
      '#7B5EAE',
      '#7B5EAE',
    ]);
  });
});

/*
 * Pins the progress figures around the threshold, with amounts in cents.
 */
import { withdrawalProgress } from './progress';

describe('withdrawalProgress', () => {
  // Reaching the threshold exactly counts as eligible. A threshold of 0 is always met, and the
  // fill then depends on the balance: 0 without one, 100 from a single cent. 1000 of 3000 is
  // 33.3…, expected as 33.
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

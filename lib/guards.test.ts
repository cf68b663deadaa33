/*
 * Compares related readers side by side on the same values, so that their differences stay
 * deliberate. They part mainly on blank text, null and what stands for "nothing usable".
 */
import { readCount, readCountNullAsZero, readId, readIdText, readIdentifier } from './guards';

// Two spaces show the difference: readId keeps them, readIdentifier gives undefined and readIdText
// returns them unchanged.
describe('the id readers', () => {
  it.each([
    // value, readId, readIdentifier, readIdText
    [7, 7, '7', '7'],
    ['b/9', 'b/9', 'b/9', 'b/9'],
    ['', undefined, undefined, ''],
    ['  ', '  ', undefined, '  '],
    [Number.NaN, undefined, undefined, ''],
    [Infinity, undefined, undefined, ''],
    [null, undefined, undefined, ''],
    [undefined, undefined, undefined, ''],
    [{ id: 1 }, undefined, undefined, ''],
  ])('%p reads as %p, %p and %p', (value, kept, asText, orEmpty) => {
    expect(readId(value)).toBe(kept);
    expect(readIdentifier(value)).toBe(asText);
    expect(readIdText(value)).toBe(orEmpty);
  });
});

// Null and blank text are undefined to the strict reader and 0 to the other, which also takes
// "1e3" as 1000.
describe('the count readers', () => {
  it.each([
    // value, readCount, readCountNullAsZero
    [3, 3, 3],
    [-2.5, -2.5, -2.5],
    [' 12 ', 12, 12],
    ['4.5', 4.5, 4.5],
    [null, undefined, 0],
    ['', undefined, 0],
    ['   ', undefined, 0],
    ['1e3', undefined, 1000],
    ['tres', undefined, undefined],
    [Number.NaN, undefined, undefined],
    [Infinity, undefined, undefined],
    [undefined, undefined, undefined],
    [true, undefined, undefined],
  ])('%p reads as %p and %p', (value, strict, nullAsZero) => {
    expect(readCount(value)).toBe(strict);
    expect(readCountNullAsZero(value)).toBe(nullAsZero);
  });
});

/*
 * Checks rounding on decimal text, and the fallback for values that are not finite numbers.
 */
import { describe, expect, it } from 'vitest';
import { amountText, fixedText, roundHalfUp, shiftDecimal } from './rounding';

describe('shown figures round half up on the decimal value', () => {
  // 1.005 shifts to 100.5, rounds to 101 and shifts back to 1.01. -0.04 rounds to zero and shows
  // no minus sign.
  it.each([
    [70.85, 1, '70.9'],
    [16.65, 1, '16.7'],
    [83.35, 1, '83.4'],
    [66.666, 1, '66.7'],
    [1.005, 2, '1.01'],
    [268.5, 2, '268.50'],
    ['12.345', 2, '12.35'],
    [0.04, 1, '0.0'],
    [-0.04, 1, '0.0'],
    [1e-7, 2, '0.00'],
    [100, 1, '100.0'],
  ])('%s to %i places is %s', (value, places, text) => {
    expect(fixedText(value, places)).toBe(text);
  });

  it('shifts on the decimal text, so that a fraction reads as its percentage', () => {
    expect(shiftDecimal(0.29, 2)).toBe(29);
    expect(shiftDecimal(0.289, 2)).toBe(28.9);
    expect(roundHalfUp(0.29 * 100, 0)).toBe(29);
  });

  it('gives the fallback for what is not a number', () => {
    // Number would read null and the empty text as 0, so roundHalfUp makes them NaN first.
    for (const value of [undefined, null, '', 'abc', NaN, Infinity]) expect(fixedText(value, 1, '-')).toBe('-');
    expect(amountText('x')).toBe('');
  });
});

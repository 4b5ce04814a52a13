/*
 * Tables of inputs and expected results for the study formatters, with rows chosen at rounding
 * edges and missing values.
 */
import { describe, expect, it } from 'vitest';
import { dayTrend, hours, percent, trend } from './studyFigures';

describe('study figures', () => {
  it.each([
    [0.29, 29],
    [0.57, 57],
    [0.289, 28],
    [0.999, 99],
    [1, 100],
    [0, 0],
    ['0.58', 58],
    [null, 0],
  ])('accuracy %s shows %i%%', (fraction, shown) => {
    expect(percent(fraction)).toBe(shown);
  });

  // 179 s is 0.0497 h and drops to 0.0, while 180 s is exactly 0.05 h and rounds up.
  it.each([
    [5400, '1.5'],
    [4140, '1.2'],
    [3600, '1.0'],
    [0, '0.0'],
    [179, '0.0'],
    [180, '0.1'],
  ])('%i seconds show %s hours', (seconds, shown) => {
    expect(hours(seconds)).toBe(shown);
  });

  // The order of branches decides the zero rows: 0 against 0 already matches the first, undefined
  // against 0 the second.
  it.each([
    [3, 5, 'true'],
    [5, 3, 'false'],
    [5, 5, 'false'],
    [null, 7, 'false'],
    [null, null, 'fail'],
    [undefined, 0, 'false'],
    [12, null, 'true'],
    [0, 0, 'true'],
  ] as const)('rank %s against %s: %s', (d, p, shown) => {
    expect(trend(d, p)).toBe(shown);
  });

  it.each([
    [1, 'up'], ['1', 'up'], [0, 'down'], ['0', 'down'], ['', 'down'], [null, null], [2, null], [undefined, null],
  ])('day flag %o marks %s', (flag, mark) => {
    expect(dayTrend(flag)).toBe(mark);
  });
});

/*
 * Pins the unit lengths and the rounding down to the largest unit that fits.
 */
import { describe, expect, it } from 'vitest';
import { dateUtils } from './dateUtils';

describe('dateUtils', () => {
  it('lists the units from the largest down', () => {
    expect(Object.entries(dateUtils.UNITS)).toEqual([
      ['年', 31557600000],
      ['月', 2629800000],
      ['天', 86400000],
      ['小时', 3600000],
      ['分钟', 60000],
      ['秒', 1000],
    ]);
  });

  // A year is 365.25 days and a month a twelfth of that, 30.4375 days, so 30 days still read as
  // days. Under one second, or negative, gives 刚刚.
  it.each([
    [59999, '59秒前'],
    [60000, '1分钟前'],
    [3 * 3600000 + 59 * 60000, '3小时前'],
    [86400000, '1天前'],
    [86400000 * 30, '30天前'],
    [2629800000, '1月前'],
    [31557600000 - 1, '11月前'],
    [31557600000 * 2, '2年前'],
    [1000, '1秒前'],
    [999, '刚刚'],
    [0, '刚刚'],
    [-5000, '刚刚'],
  ])('humanize(%d) is %s', (ms, text) => {
    expect(dateUtils.humanize(ms)).toBe(text);
  });
});

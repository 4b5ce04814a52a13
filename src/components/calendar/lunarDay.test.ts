/*
 * Checks the day names around each change of prefix (10 to 11, 20 to 21, 30) and whole dates,
 * where the first day of a lunar month shows the month's name, leap months included.
 */
import { describe, expect, it } from 'vitest';
import { lunarDayName, lunarName } from './lunarDay';

describe('lunar day names', () => {
  it.each([
    [1, '初一'], [9, '初九'], [10, '初十'], [11, '十一'], [19, '十九'], [20, '二十'], [21, '廿一'], [29, '廿九'], [30, '三十'],
  ])('day %i is %s', (day, name) => {
    expect(lunarDayName(day)).toBe(name);
  });

  it.each([
    [{ year: 2024, month: 2, day: 10 }, '正月'],
    [{ year: 2024, month: 2, day: 24 }, '十五'],
    [{ year: 2025, month: 7, day: 25 }, '闰六月'],
    [{ year: 2025, month: 10, day: 6 }, '十五'],
    [{ year: 2026, month: 2, day: 16 }, '廿九'],
  ])('%o is %s', (day, name) => {
    expect(lunarName(day)).toBe(name);
  });
});

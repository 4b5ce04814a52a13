/*
 * Checks the pre-sale decision and the short date form, including texts that name no real day,
 * against one fixed moment.
 */
import { describe, expect, it } from 'vitest';
import { isPreSale, yearDate } from './packageDates';

describe('package dates', () => {
  // 10:00:00 at UTC+8: one second later counts as pre-sale, the same second does not.
  const now = new Date('2026-12-28T10:00:00+08:00').getTime();

  it.each([
    ['2027-01-05', true],
    ['2026-12-28 10:00:01', true],
    ['2026-12-28 10:00:00', false],
    ['2026-03-01', false],
    ['2026-02-30', false],
    ['明年春季', false],
    ['', false],
    [undefined, false],
  ])('end_date %s on pre-sale: %s', (endDate, expected) => {
    expect(isPreSale(endDate, now)).toBe(expected);
  });

  it('shows dates and date-times as year-month-day without leading zeros, nothing for an unreadable one', () => {
    expect(yearDate('2026-03-05')).toBe('2026-3-5');
    expect(yearDate('2026-12-08 09:30:00')).toBe('2026-12-8');
    expect(yearDate('2026/03/05')).toBe('');
  });
});

/*
 * Covers month lengths, the conversion between date-time text and Unix seconds, and the bounds
 * that clamping and the picker columns share. The upper bound ends on 30 December, a day short of
 * the month's natural end, so a limit set by the bound can be told from one set by the calendar.
 */
import { describe, expect, it } from 'vitest';
import { daysInMonth } from './calendar';
import { clampParts, partsOf, pickerColumns, textOf, textToSeconds } from './dateTimeText';

describe('calendar', () => {
  it.each([
    [2024, 2, 29],
    [2100, 2, 28],
    [2000, 2, 29],
    [2023, 2, 28],
    [2025, 4, 30],
    [2025, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});

describe('date-time texts', () => {
  const min = partsOf('2025-01-01 00:00:00')!;
  const max = partsOf('2030-12-30 23:59:59')!;

  it('reads and writes the fixed-width text, in Unix seconds at UTC+8', () => {
    const text = '2026-03-07 08:05:09';
    expect(textOf(partsOf(text)!)).toBe(text);
    // 08:05:09 at UTC+8 is 00:05:09 UTC, and month index 2 is March.
    expect(textToSeconds(text)).toBe(Date.UTC(2026, 2, 7, 0, 5, 9) / 1000);
    expect(textToSeconds('2026-3-7 8:05:09')).toBeNaN();
  });

  it('clamps a day to its month and a time to the upper bound', () => {
    expect(textOf(clampParts(partsOf('2026-04-31 10:00:00')!, min, max))).toBe('2026-04-30 10:00:00');
    expect(textOf(clampParts(partsOf('2030-12-31 23:59:59')!, min, max))).toBe('2030-12-30 23:59:59');
    // Only the year exceeds its bound; once it is 2030, May lies before December, so month and day
    // stay.
    expect(textOf(clampParts(partsOf('2031-05-01 00:00:00')!, min, max))).toBe('2030-05-01 00:00:00');
  });

  it('offers columns that stop at the bound only where the earlier columns meet it', () => {
    const at = (text: string) => Object.fromEntries(pickerColumns(partsOf(text)!, min, max).map((c) => [c.field, [c.values[0], c.values.at(-1)]]));
    expect(at('2030-12-30 10:00:00')).toMatchObject({ year: [2025, 2030], month: [1, 12], day: [1, 30], hour: [0, 23] });
    expect(at('2030-11-30 10:00:00').day).toEqual([1, 30]);
    expect(at('2028-02-10 10:00:00').day).toEqual([1, 29]);
  });
});

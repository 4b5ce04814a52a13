/*
 * Pins each pattern token, a few combined patterns and the year's four-digit limit, with instants
 * fixed by an explicit offset so that the results don't depend on the machine's zone.
 */
import { describe, expect, it } from 'vitest';
import { format } from './dateFormat';

// Instants named on the platform's clock (UTC+8), which the fields are read on.
const may9 = new Date('2024-05-09T08:05:03+08:00');
/**
 * Its month, day and time fields all have two digits, so padded and unpadded tokens agree here;
 * the May date tells them apart.
 */
const dec25 = new Date('2023-12-25T23:59:59+08:00');

describe('format', () => {
  it('defaults to the full date-time form', () => {
    expect(format(may9)).toBe('2024-05-09 08:05:03');
  });

  it.each([
    ['yyyy', '2024', '2023'],
    ['MM', '05', '12'],
    ['M', '5', '12'],
    ['dd', '09', '25'],
    ['d', '9', '25'],
    ['HH', '08', '23'],
    ['H', '8', '23'],
    ['mm', '05', '59'],
    ['m', '5', '59'],
    ['ss', '03', '59'],
    ['s', '3', '59'],
  ])('token %s', (pattern, onMay9, onDec25) => {
    expect(format(may9, pattern)).toBe(onMay9);
    expect(format(dec25, pattern)).toBe(onDec25);
  });

  it.each([
    ['MM.dd', '05.09'],
    ['M月d日', '5月9日'],
    ['HH:mm', '08:05'],
    ['yyyy-MM-dd HH:mm:ss', '2024-05-09 08:05:03'],
  ])('pattern %s', (pattern, text) => {
    expect(format(may9, pattern)).toBe(text);
  });

  // Replacement knows no word boundaries: in "Monday" the M becomes 5 and the d becomes 9.
  it('replaces every occurrence, single letters anywhere in the text', () => {
    expect(format(may9, 'd/d dd')).toBe('9/9 09');
    expect(format(may9, 'Monday')).toBe('5on9ay');
  });

  // Only the last four digits are kept, so 12024 reads as 2024.
  it('keeps a year to four digits, zero-filled', () => {
    const early = new Date(Date.UTC(812, 0, 1));
    const late = new Date(Date.UTC(12024, 0, 1));
    expect(format(early, 'yyyy')).toBe('0812');
    expect(format(late, 'yyyy')).toBe('2024');
  });
});

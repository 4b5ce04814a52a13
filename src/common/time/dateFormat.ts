/**
 * Date formatting by pattern, on the platform's clock (UTC+8) whatever the phone's zone. The tokens are replaced one after another over the whole
 * pattern, double letters before single ones, so literal words in a pattern must not
 * contain y, M, d, H, m or s ("M月d日" is fine).
 */

import { wallClock } from './utc8';

export const DEFAULT_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/** Left-fills with zeros and keeps the last `width` characters (a year is cut to four). */
function fixed(value: number, width: number): string {
  return String(value).padStart(width, '0').slice(-width);
}

export function format(date: Date, pattern: string = DEFAULT_PATTERN): string {
  const { year, month, day, hour: hours, minute: minutes, second: seconds } = wallClock(date.getTime());
  const steps: [string, string][] = [
    ['yyyy', fixed(year, 4)],
    ['MM', fixed(month, 2)],
    ['M', String(month)],
    ['dd', fixed(day, 2)],
    ['d', String(day)],
    ['HH', fixed(hours, 2)],
    ['H', String(hours)],
    ['mm', fixed(minutes, 2)],
    ['m', String(minutes)],
    ['ss', fixed(seconds, 2)],
    ['s', String(seconds)],
  ];
  return steps.reduce((text, [token, value]) => text.replaceAll(token, value), pattern);
}

/**
 * The release-day filter of the record lists: three wheels (the years from 2000 to the current
 * year, months 01 to 12, the days of the chosen month) and the day they name, sent as
 * `update_time`, the Unix seconds of that day's 00:00 at UTC+8.
 */
import { daysInMonth, pad2 } from './calendar';
import { dayAt, dayStart, type CalendarDay } from './utc8';

export type ReleaseDay = CalendarDay;

export const FIRST_YEAR = 2000;

/** The platform's day (UTC+8) at the instant `date`. */
export function dayOf(date: Date): ReleaseDay {
  return dayAt(Math.floor(date.getTime() / 1000));
}

export function releaseYears(today: Date): number[] {
  return Array.from({ length: dayOf(today).year - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i);
}

/** The day with its day of month kept within its month (a 31 in April becomes 30). */
export function clampDay({ year, month, day }: ReleaseDay): ReleaseDay {
  return { year, month, day: Math.min(day, daysInMonth(year, month)) };
}

/** The wheels' texts for a day: every year, 01-12, and the days of its month. */
export function wheelColumns(day: ReleaseDay, today: Date): { text: string; value: number }[][] {
  return [
    releaseYears(today).map((y) => ({ text: String(y), value: y })),
    Array.from({ length: 12 }, (_, i) => ({ text: pad2(i + 1), value: i + 1 })),
    Array.from({ length: daysInMonth(day.year, day.month) }, (_, i) => ({ text: pad2(i + 1), value: i + 1 })),
  ];
}

/** The chosen date as the pages keep it: "2024/3/7". */
export function dayText({ year, month, day }: ReleaseDay): string {
  return `${year}/${month}/${day}`;
}

/** `update_time` of a day: its 00:00 at UTC+8 in Unix seconds. */
export function updateTime(day: ReleaseDay): number {
  return dayStart(day);
}

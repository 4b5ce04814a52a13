/**
 * The platform's clock: UTC+8, a fixed offset with no daylight saving, whatever zone the phone
 * is set to. Every time the app shows is read on this clock, every date and time a teacher picks
 * is a reading of it, and "today" is its day. Day and month bounds are Unix seconds, a start at
 * 00:00 of the day at UTC+8 and an end one second before the next start. Months count from 1.
 */

export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** A reading of the platform's clock, to the second. */
export interface DateTimeParts extends CalendarDay {
  hour: number;
  minute: number;
  second: number;
}

const OFFSET = 8 * 3600;

/** The platform's clock at the instant `ms` (milliseconds since the epoch). */
export function wallClock(ms: number): DateTimeParts {
  const d = new Date(ms + OFFSET * 1000);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

/** Unix seconds of a reading of the platform's clock; fields past their ends roll over (day 32 is in the next month). */
export function secondsAt({ year, month, day, hour = 0, minute = 0, second = 0 }: CalendarDay & Partial<DateTimeParts>): number {
  return Date.UTC(year, month - 1, day, hour, minute, second) / 1000 - OFFSET;
}

/** 00:00 of the day at UTC+8. */
export function dayStart(day: CalendarDay): number {
  return secondsAt({ year: day.year, month: day.month, day: day.day });
}

export function dayEnd({ year, month, day }: CalendarDay): number {
  return dayStart({ year, month, day: day + 1 }) - 1;
}

export function monthStart(year: number, month: number): number {
  return dayStart({ year, month, day: 1 });
}

export function monthEnd(year: number, month: number): number {
  return monthStart(year, month + 1) - 1;
}

/** The UTC+8 calendar day that holds the instant `seconds`. */
export function dayAt(seconds: number): CalendarDay {
  const { year, month, day } = wallClock(seconds * 1000);
  return { year, month, day };
}

/** The platform's day now: the day pickers and calendars open on. */
export function platformToday(now: number = Date.now()): CalendarDay {
  return dayAt(Math.floor(now / 1000));
}

/** The day `days` after `from` (before it for a negative count). */
export function addDays(from: CalendarDay, days: number): CalendarDay {
  return dayAt(dayStart({ ...from, day: from.day + days }));
}

/** Day of the week of a calendar day, 0 for Sunday. */
export function weekday({ year, month, day }: CalendarDay): number {
  return new Date(Date.UTC(year, month - 1, day)).getUTCDay();
}

/** "2024年3月1日", without leading zeros. */
export function dayCaption({ year, month, day }: CalendarDay): string {
  return `${year}年${month}月${day}日`;
}

export function sameDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

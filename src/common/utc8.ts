/**
 * Calendar days and months at UTC+8 (a fixed offset, no daylight saving), the periods the
 * study statistics are asked for in: bounds are Unix seconds, a start at 00:00 of the day at
 * UTC+8 and an end one second before the next start. Months count from 1.
 */

export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const OFFSET = 8 * 3600;

/** 00:00 of the day at UTC+8; days and months past the end roll over (day 32 is in the next month). */
export function dayStart({ year, month, day }: CalendarDay): number {
  return Date.UTC(year, month - 1, day) / 1000 - OFFSET;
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
  const d = new Date((seconds + OFFSET) * 1000);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** The device's own calendar date today. */
export function localToday(now: Date = new Date()): CalendarDay {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** "2024年3月1日", without leading zeros. */
export function dayCaption({ year, month, day }: CalendarDay): string {
  return `${year}年${month}月${day}日`;
}

export function sameDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** Days in the month. */
export function monthLength(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

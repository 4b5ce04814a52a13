/**
 * The epoch seconds of a calendar month in UTC+8, whatever the phone's time zone: from 00:00 on
 * the 1st to the last second before the 1st of the next month.
 */
const UTC8 = 8 * 3600;
const DECEMBER_SECONDS = 2678399;

export interface MonthWindow {
  start: number;
  end: number;
}

export function monthWindow(year: number, month: number): MonthWindow {
  const start = Date.UTC(year, month - 1, 1) / 1000 - UTC8;
  const end = month === 12 ? start + DECEMBER_SECONDS : Date.UTC(year, month, 1) / 1000 - UTC8 - 1;
  return { start, end };
}

/** The years a month picker offers: 1990 up to this year. */
export function pickerYears(now: Date = new Date()): number[] {
  const years: number[] = [];
  for (let y = 1990; y <= now.getFullYear(); y++) years.push(y);
  return years;
}

export const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);

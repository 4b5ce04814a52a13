/**
 * The epoch seconds of a calendar month in UTC+8, whatever the phone's time zone: from 00:00 on
 * the 1st to the last second before the 1st of the next month.
 */
import { monthEnd, monthStart, platformToday } from '@/common/time';

export interface MonthWindow {
  start: number;
  end: number;
}

export function monthWindow(year: number, month: number): MonthWindow {
  return { start: monthStart(year, month), end: monthEnd(year, month) };
}

/** The years a month picker offers: 1990 up to this year at UTC+8. */
export function pickerYears(now: Date = new Date()): number[] {
  const years: number[] = [];
  for (let y = 1990; y <= platformToday(now.getTime()).year; y++) years.push(y);
  return years;
}

export const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);

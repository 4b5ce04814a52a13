/** Calendar arithmetic that holds in any zone: leap years, month lengths, two-digit fields. */

/** Leap years of the Gregorian calendar: every fourth year, except centuries not divisible by 400. */
export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of month 1 to 12 of `year`. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Whether the fields name a real day (no 30 February, no month 13). */
export function isRealDay(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

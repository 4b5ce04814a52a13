/** Calendar arithmetic in the phone's local time: month lengths and day starts. */

/** Leap years of the Gregorian calendar: every fourth year, except centuries not divisible by 400. */
export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of month 1 to 12 of `year`. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Unix seconds of local midnight at the start of the given day. */
export function localMidnight(year: number, month: number, day: number): number {
  return Math.floor(new Date(year, month - 1, day, 0, 0, 0, 0).getTime() / 1000);
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

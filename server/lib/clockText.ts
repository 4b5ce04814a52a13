/**
 * Times as every service writes them in texts: "yyyy-MM-dd HH:mm:ss" and "yyyy-MM-dd" in UTC+8,
 * the platform's zone, whatever zone the host runs in.
 */
const UTC8 = 8 * 3600;

const pad = (n: number) => String(n).padStart(2, '0');

const DAY = 86400;

/** The platform's day (UTC+8) that holds Unix seconds: its year, month (1–12) and day of month. */
export function dayOf(seconds: number): { year: number; month: number; day: number } {
  const d = new Date((seconds + UTC8) * 1000);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** Unix seconds of the start of the platform's day that holds `seconds`. */
export function dayStart(seconds: number): number {
  return Math.floor((seconds + UTC8) / DAY) * DAY - UTC8;
}

/** Unix seconds of the start of the platform's month `month` of `year`: 1–12, and beyond (13 is the next January, 0 the last December). */
export function monthStart(year: number, month: number): number {
  return Date.UTC(year, month - 1, 1) / 1000 - UTC8;
}

/** The UTC+8 calendar date of Unix seconds: "yyyy-MM-dd". */
export function dateText(seconds: number): string {
  const d = new Date((seconds + UTC8) * 1000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

export function timeText(seconds: number): string {
  const d = new Date((seconds + UTC8) * 1000);
  return `${dateText(seconds)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** Unix seconds of such a text; null when it is not one. */
export function secondsOf(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  return Date.UTC(y, mo - 1, d, h, mi, s) / 1000 - UTC8;
}

/** Dates of package records: date texts the service writes, read on the platform's clock (UTC+8). */
import { isRealDay, secondsAt } from '@/common/time';
import { getYearTime } from '@/common/util';

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

/** Milliseconds of a "YYYY-MM-DD[ HH:mm[:ss]]" text at UTC+8; undefined when it names no real day. */
export function dateTextMs(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const m = DATE_TEXT.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1).map((part) => (part === undefined ? undefined : Number(part)));
  return isRealDay(y!, mo!, d!) ? secondsAt({ year: y!, month: mo!, day: d!, hour: h, minute: mi, second: s }) * 1000 : undefined;
}

/** Year-month-day without leading zeros; "" for a text that names no day. */
export function yearDate(text: unknown): string {
  const ms = dateTextMs(text);
  return ms === undefined ? '' : getYearTime(ms);
}

/** On pre-sale: the completion date lies after now, both in whole seconds; an unreadable date is not. */
export function isPreSale(endDate: unknown, now: number = Date.now()): boolean {
  const ms = dateTextMs(endDate);
  return ms !== undefined && Math.floor(ms / 1000) > Math.floor(now / 1000);
}

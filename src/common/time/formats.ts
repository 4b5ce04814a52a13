/**
 * Display texts for server times. A timestamp is read by the length of its decimal text:
 * 10 characters are Unix seconds, 13 are milliseconds; anything else (or an absent value,
 * or digits that make no valid date) gives "" so that the page shows an empty time.
 * All fields are those of the platform's clock (UTC+8), whatever the phone's zone.
 */
import { format } from './dateFormat';
import { partsOf } from './dateTimeText';
import { secondsAt } from './utc8';

export type Timestamp = number | string | null | undefined;

const WARNING = 'GetFormatTime warn: 请传入正确的时间戳';

function valid(date: Date): Date | undefined {
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The instant of a 10- or 13-character timestamp; undefined for any other value. */
export function toDate(stamp: Timestamp): Date | undefined {
  if (stamp === null || stamp === undefined) return undefined;
  const text = String(stamp);
  if (text.length !== 10 && text.length !== 13) return undefined;
  const value = Number(text);
  if (!Number.isFinite(value)) return undefined;
  return valid(new Date(text.length === 10 ? value * 1000 : value));
}

/** "YYYY-MM-DD HH:mm:ss" read at UTC+8; a text naming no real moment (a 30 February) gives undefined. */
function parseDateTime(text: string): Date | undefined {
  const parts = partsOf(text);
  if (!parts) return undefined;
  const date = new Date(secondsAt(parts) * 1000);
  return format(date) === text ? date : undefined;
}

function render(date: Date | undefined, pattern: string): string {
  return date ? format(date, pattern) : '';
}

export function getFormatTime(stamp: Timestamp): string {
  const date = typeof stamp === 'string' && stamp.length === 19 ? parseDateTime(stamp) : toDate(stamp);
  if (!date) console.warn(WARNING);
  return render(date, 'yyyy-MM-dd HH:mm:ss');
}

/** A 16-character value (a text already "YYYY-MM-DD HH:mm") is passed through unchanged. */
export function getBriefTime(stamp: Timestamp): string {
  if (stamp !== null && stamp !== undefined && String(stamp).length === 16) return String(stamp);
  return render(toDate(stamp), 'yyyy-MM-dd HH:mm');
}

export function getYearTime(stamp: Timestamp): string {
  const date = toDate(stamp);
  if (!date) console.warn(WARNING);
  return render(date, 'yyyy-M-d');
}

export function getLeftTime(stamp: Timestamp): string {
  return render(toDate(stamp), 'yyyy-MM-dd');
}

/** Chat label: unpadded month, an ideographic space between date and time. */
export function getAllTime(stamp: Timestamp): string {
  return render(toDate(stamp), 'M-dd\u3000HH:mm');
}

export function getnewTime(stamp: Timestamp): string {
  return render(toDate(stamp), 'MM-dd');
}

export function getTodayTime(stamp: Timestamp): string {
  return render(toDate(stamp), 'M.d');
}

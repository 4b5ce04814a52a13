/**
 * The date-and-time texts of the release forms: "2030-12-30 23:59:59" (the platform's clock, fixed
 * width, so comparing two texts as strings orders them as the times they name), their parts,
 * their Unix seconds, and the picker columns that keep a choice within a lower and upper bound.
 */
import { daysInMonth, pad2 } from './calendar';
import { secondsAt, wallClock, type DateTimeParts } from './utc8';

export type { DateTimeParts };

const FIELDS = ['year', 'month', 'day', 'hour', 'minute', 'second'] as const;
export type DateTimeField = (typeof FIELDS)[number];

const TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

export function partsOf(text: string): DateTimeParts | null {
  const m = TEXT.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
  return { year, month, day, hour, minute, second };
}

/** The platform's clock at `date`, whatever the phone's zone. */
export function partsFromDate(date: Date): DateTimeParts {
  return wallClock(date.getTime());
}

export function textOf(p: DateTimeParts): string {
  return `${p.year}-${pad2(p.month)}-${pad2(p.day)} ${pad2(p.hour)}:${pad2(p.minute)}:${pad2(p.second)}`;
}

/** The text read at UTC+8, in whole Unix seconds; NaN for a malformed text. */
export function textToSeconds(text: string): number {
  const p = partsOf(text);
  return p ? secondsAt(p) : NaN;
}

/** The lowest and highest value of each column, given the columns to its left. */
function range(field: DateTimeField, p: DateTimeParts, min: DateTimeParts, max: DateTimeParts): [number, number] {
  const index = FIELDS.indexOf(field);
  const sameAs = (bound: DateTimeParts) => FIELDS.slice(0, index).every((f) => p[f] === bound[f]);
  const natural: Record<DateTimeField, [number, number]> = {
    year: [min.year, max.year],
    month: [1, 12],
    day: [1, daysInMonth(p.year, p.month)],
    hour: [0, 23],
    minute: [0, 59],
    second: [0, 59],
  };
  let [lo, hi] = natural[field];
  if (index > 0 && sameAs(min)) lo = Math.max(lo, min[field]);
  if (index > 0 && sameAs(max)) hi = Math.min(hi, max[field]);
  return [lo, Math.max(lo, hi)];
}

/** The parts moved into the bounds column by column (a 31 in a 30-day month becomes 30). */
export function clampParts(p: DateTimeParts, min: DateTimeParts, max: DateTimeParts): DateTimeParts {
  const out = { ...p };
  for (const field of FIELDS) {
    const [lo, hi] = range(field, out, min, max);
    out[field] = Math.min(hi, Math.max(lo, out[field]));
  }
  return out;
}

export interface PickerColumn {
  field: DateTimeField;
  values: number[];
}

/** The six columns for parts already within the bounds. */
export function pickerColumns(p: DateTimeParts, min: DateTimeParts, max: DateTimeParts): PickerColumn[] {
  return FIELDS.map((field) => {
    const [lo, hi] = range(field, p, min, max);
    return { field, values: Array.from({ length: hi - lo + 1 }, (_, i) => lo + i) };
  });
}

export { FIELDS as DATE_TIME_FIELDS };

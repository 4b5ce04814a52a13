/**
 * The study figures as the statistics and records pages show them: accuracy as a whole
 * percentage, active time in hours with one decimal, and the rank trend of a tile.
 */
import { fixedText, shiftDecimal } from '@shared/rounding';

/**
 * The whole part of a fraction as a percentage, moved on its decimal text, so that 0.29 shows 29
 * (not the 28.999… of the floating-point product) while 0.289 still shows 28.
 */
export function percent(fraction: unknown): number {
  const value = Number(fraction);
  if (!Number.isFinite(value)) return 0;
  return Math.floor(shiftDecimal(value, 2));
}

/** Seconds as hours with exactly one decimal, rounded half up: 5400 → "1.5", 4140 → "1.2". */
export function hours(seconds: unknown): string {
  const value = Number(seconds);
  if (!Number.isFinite(value)) return '0.0';
  return fixedText(value / 3600, 1);
}

/** "true" rose, "false" fell, "fail" outside the top 100. */
export type Trend = 'true' | 'false' | 'fail';

type Rank = number | null | undefined;

const missing = (r: Rank) => r === null || r === undefined;
const empty = (r: Rank) => missing(r) || r === 0;

/** The trend of the period's rank `d` against the reference rank `p`, decided in this order. */
export function trend(d: Rank, p: Rank): Trend {
  if (!missing(d) && empty(p)) return 'true';
  if (empty(d) && !missing(p)) return 'false';
  if (empty(d) && empty(p)) return 'fail';
  return Number(d) < Number(p) ? 'true' : 'false';
}

/** A trend flag of a day record: 1 or "1" up, 0, "0" or "" down, anything else no mark. */
export function dayTrend(flag: unknown): 'up' | 'down' | null {
  if (flag === 1 || flag === '1') return 'up';
  if (flag === 0 || flag === '0' || flag === '') return 'down';
  return null;
}

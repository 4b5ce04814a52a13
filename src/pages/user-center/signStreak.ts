/**
 * The week row of the sign-in page from the `ListSign` records: the current streak of daily
 * sign-ins ending today (at most seven days), earliest first, then the coming days up to seven
 * cells, each a day apart.
 */
import { getTodayTime } from '@/common/util';
import type { SignRecord } from '@shared/services/userCentre';

export type { SignRecord };

export interface DayCell {
  /** Month "." day. */
  label: string;
  start: number;
  signed: boolean;
}

export interface Streak {
  cells: DayCell[];
  /** Days in the streak; null when no record covers now (nothing to count from). */
  count: number | null;
  /** Today's points; null when today is not signed. */
  todayCion: number | null;
}

const DAY = 86400;
const WEEK = 7;

export function signStreak(records: readonly SignRecord[], now: number): Streak {
  const streak: SignRecord[] = [];
  let todayCion: number | null = null;
  for (let r = 0; r < WEEK; r++) {
    const instant = now - DAY * r;
    for (const record of records) {
      if (Number(record.sign_type) !== 1) continue;
      if (Number(record.start_time) < instant && instant < Number(record.end_time)) {
        streak.push(record);
        if (r === 0 && todayCion === null) todayCion = Number(record.sign_cion);
      }
    }
    if (streak.length < r + 1) break;
  }
  const cells: DayCell[] = streak.reverse().map((record) => {
    const start = Number(record.start_time);
    return { label: getTodayTime(start), start, signed: true };
  });
  // Without a record covering now the row starts today, every day unsigned.
  let next = cells.length ? cells[cells.length - 1].start + DAY : now;
  while (cells.length < WEEK) {
    cells.push({ label: getTodayTime(next), start: next, signed: false });
    next += DAY;
  }
  return { cells, count: streak.length || null, todayCion };
}

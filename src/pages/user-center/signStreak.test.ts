/*
 * Checks `signStreak` on its own with a fixed `now`, so the results don't depend on the day the
 * tests run. Records are built by how many days back they lie, and the row is compared as a string
 * of signed and unsigned marks.
 */
import { describe, expect, it } from 'vitest';
import { dayStart } from '@/common/time';
import { signStreak, type SignRecord } from './signStreak';

const DAY = 86400;
// 2026-02-03 12:00 at UTC+8, so that a seven-day row crosses 31 January.
const NOW = new Date('2026-02-03T12:00:00+08:00').getTime() / 1000;
/**
 * Counting back past the first of the month relies on `dayStart` to roll over: 3 back gives day 0
 * of February, which must come out as 31 January.
 */
const dayOf = (back: number) => dayStart({ year: 2026, month: 2, day: 3 - back });
/**
 * Covers one day from midnight to its last second, 86399 seconds later; `fields` is spread last so
 * that a case can override any of the defaults.
 */
const signed = (back: number, fields: Partial<SignRecord> = {}): SignRecord => ({
  start_time: dayOf(back),
  end_time: dayOf(back) + DAY - 1,
  sign_type: 1,
  sign_cion: 10,
  ...fields,
});
const days = (...backs: number[]) => backs.map((b) => signed(b));
const marks = (records: SignRecord[]) => signStreak(records, NOW).cells.map((c) => (c.signed ? 'x' : '.')).join('');

describe('sign-in streak', () => {
  // The streak ends at the first day without a record: with days 0, 1, 3, 4 and 5 back, the step
  // for 2 back still holds two records where three are needed, so the count is 2.
  it.each<[string, SignRecord[], string, number | null]>([
    ['no record', [], '.......', null],
    ['today only', days(0), 'x......', 1],
    ['the last three days', days(0, 1, 2), 'xxx....', 3],
    ['eight days running', days(0, 1, 2, 3, 4, 5, 6, 7), 'xxxxxxx', 7],
    ['a gap two days ago', days(0, 1, 3, 4, 5), 'xx.....', 2],
    ['days before today only', days(1, 2), '.......', null],
    ['a streak bonus record today', [signed(0, { sign_type: 2 }), signed(1)], '.......', null],
  ])('%s gives %s', (_case, records, row, count) => {
    expect(marks(records)).toBe(row);
    expect(signStreak(records, NOW).count).toBe(count);
  });

  it('puts the earliest day first and labels the cells a day apart across the month end', () => {
    const { cells } = signStreak(days(0, 1, 2, 3), NOW);
    expect(cells.map((c) => c.label)).toEqual(['1.31', '2.1', '2.2', '2.3', '2.4', '2.5', '2.6']);
  });

  it('without a record covering now starts the row today', () => {
    expect(signStreak([], NOW).cells.map((c) => c.label)).toEqual(['2.3', '2.4', '2.5', '2.6', '2.7', '2.8', '2.9']);
  });

  // Both bounds are exclusive, so a record that starts or ends exactly at `now` doesn't cover it
  // and the count stays null.
  it.each([
    ['the start', { start_time: NOW }],
    ['the end', { end_time: NOW }],
  ])('does not count a record whose %s is the instant itself', (_case, fields) => {
    expect(signStreak([signed(0, fields)], NOW).count).toBeNull();
  });

  it("takes the dialog's points from today's record, not the earliest day's", () => {
    expect(signStreak([signed(0, { sign_cion: 10 }), signed(1, { sign_cion: 20 })], NOW).todayCion).toBe(10);
  });
});

/**
 * Test helpers for the study statistics and records pages: a clock at a fixed moment (and,
 * for the time-zone cases, the phone in another zone), study rows put straight into the
 * stand-in, and taps on the calendar.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import type { StandinHandle } from '@/test/standin';
import { settle, type MountedPage } from '@/test/page';
import { recordRequests, type RequestLog } from './account.testkit';

export const STUDENT = '13900000001';
export const CLASSMATE = '13900000003';

/** 00:00 of a day at UTC+8, in Unix seconds. */
export const utc8Midnight = (year: number, month: number, day: number) => Date.UTC(year, month - 1, day) / 1000 - 8 * 3600;

export interface StudyPages {
  requests: RequestLog;
  studentId(phone?: string): number;
  /** Replaces every study row with these: [phone, day start, questions, right answers, seconds]. */
  rows(...rows: [string, number, number, number, number][]): void;
}

/**
 * For each test, after `useStandin`: the clock at `now`, the phone's zone `zone` (the zone of
 * the test run when none), signed in as the demo teacher and the requests recorded.
 */
export function useStudyPages(standin: StandinHandle, { now, zone }: { now: string; zone?: string }): StudyPages {
  let requests: RequestLog | null = null;
  const savedZone = process.env.TZ;
  beforeEach(() => {
    if (zone) process.env.TZ = zone;
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(now) });
    standin.signIn();
    requests = recordRequests();
  });
  afterEach(() => {
    vi.useRealTimers();
    if (zone) {
      if (savedZone === undefined) delete process.env.TZ;
      else process.env.TZ = savedZone;
    }
  });
  const idOf = (phone: string) => (standin.db.prepare('SELECT id FROM users WHERE username = ?').get(phone) as { id: number }).id;
  return {
    get requests() {
      if (!requests) throw new Error('only inside a test');
      return requests;
    },
    studentId: (phone = STUDENT) => idOf(phone),
    rows(...rows) {
      standin.db.prepare('DELETE FROM study_days').run();
      const insert = standin.db.prepare('INSERT INTO study_days (user_id, day, question_num, correct_num, duration) VALUES (?, ?, ?, ?, ?)');
      for (const [phone, day, q, c, d] of rows) insert.run(idOf(phone), day, q, c, d);
    },
  };
}

/** The form field of the last request to `endpoint`. */
export function sent(requests: RequestLog, endpoint: string, field: string): string | null {
  const last = requests.to(endpoint).at(-1);
  return last ? last.body.get(field) : null;
}

export async function tapIn(page: MountedPage<object>, selector: string): Promise<void> {
  await page.window.get(selector).trigger('click');
  await settle();
}

/** Switches the open calendar to its day view and taps the given days of the shown month. */
export async function tapDays(page: MountedPage<object>, ...days: number[]): Promise<void> {
  const dayView = page.window.findAll('.period-calendar__title').find((t) => t.text() === '按日期查看');
  if (dayView && !dayView.classes('is-current')) await dayView.trigger('click');
  for (const day of days) await tapIn(page, `.period-calendar__day[data-day="${day}"]`);
}

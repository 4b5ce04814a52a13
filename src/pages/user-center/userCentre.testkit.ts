/**
 * Test helpers for the me tab and the pages it opens: the demo teachers, the requests sent to
 * the stand-in, and changing a seeded teacher's record.
 */
import type Database from 'better-sqlite3';
import { userByPhone } from '../../../server/db/users';

export { tap, fill as typeInto, until } from '@/test/page';
export { fakeClock, recordRequests, type RequestLog, type SentRequest } from '../user/account.testkit';

export const DEMO = '13800000001';
export const NO_SCHOOL = '13800000002';
export const NOT_BOUND = '13800000003';
/** ID card refused, certificate expired, no wallet balance. */
export const SECOND = '13800000004';

export function userId(db: Database.Database, phone: string): number {
  const user = userByPhone(db, phone);
  if (!user) throw new Error(`No seeded account ${phone}`);
  return user.id;
}

/** Sets columns of a seeded user's row (names fixed by the test, never from input). */
export function setUser(db: Database.Database, phone: string, columns: Record<string, unknown>): void {
  for (const [column, value] of Object.entries(columns)) db.prepare(`UPDATE users SET ${column} = ? WHERE username = ?`).run(value, phone);
}

/**
 * Answers every request whose path ends in `endpoint` with `reply` (as JSON, HTTP 200) instead of
 * the stand-in, until the test ends: for reply shapes the stand-in never gives.
 */
export function answerWith(endpoint: string, reply: unknown): void {
  const through = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    const url = new URL(typeof input === 'string' || input instanceof URL ? String(input) : input.url, location.href);
    if (url.pathname.endsWith(endpoint)) return Promise.resolve(new Response(JSON.stringify(reply), { headers: { 'Content-Type': 'application/json' } }));
    return through(input, init);
  };
}

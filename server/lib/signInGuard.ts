/**
 * Password guessing. Misses are counted per phone and client (the caller's address), known
 * account or not, so that guesses from elsewhere cannot hold a teacher out. Past the free tries
 * every further miss makes that phone and client wait: the first wait, doubled per miss, up to
 * the longest. While it waits its sign-ins are refused without the password being looked at.
 *
 * A try counts only once its password has been judged wrong. The tries of one phone and client
 * are judged one after the other, so tries sent at once cannot slip past the count, and a right
 * password is never refused for tries still running; a right password clears the count again.
 */
import type Database from 'better-sqlite3';
import type { Limits } from './env';

interface MissRow {
  misses: number;
  last_miss_at: number;
  wait_until: number;
}

export type SignInOutcome = { waitMs: number; right: false } | { waitMs: 0; right: boolean };

/** The tail of the tries being judged, per database and phone and client. */
const queues = new WeakMap<Database.Database, Map<string, Promise<unknown>>>();

function liveRow(db: Database.Database, limits: Limits, phone: string, client: string, now: number): MissRow | undefined {
  const row = db.prepare('SELECT misses, last_miss_at, wait_until FROM sign_in_waits WHERE phone = ? AND client = ?').get(phone, client) as MissRow | undefined;
  return row && now - row.last_miss_at < limits.signInForgetMs ? row : undefined;
}

function countMiss(db: Database.Database, limits: Limits, phone: string, client: string): void {
  const now = Date.now();
  const misses = (liveRow(db, limits, phone, client, now)?.misses ?? 0) + 1;
  const over = misses - limits.signInFreeTries;
  const wait = over >= 0 ? Math.min(limits.signInFirstWaitMs * 2 ** over, limits.signInLongestWaitMs) : 0;
  db.prepare(
    `INSERT INTO sign_in_waits (phone, client, misses, last_miss_at, wait_until) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (phone, client) DO UPDATE SET misses = excluded.misses, last_miss_at = excluded.last_miss_at, wait_until = excluded.wait_until`,
  ).run(phone, client, misses, now, now + wait);
}

/**
 * Judges one sign-in try of `phone` from `client` with `judge` (whether the password is right),
 * after the tries before it: refused with the milliseconds still to wait, or judged.
 */
export function judgeSignIn(db: Database.Database, limits: Limits, phone: string, client: string, judge: () => Promise<boolean>): Promise<SignInOutcome> {
  const byKey = queues.get(db) ?? new Map<string, Promise<unknown>>();
  queues.set(db, byKey);
  const key = JSON.stringify([phone, client]);
  const run = async (): Promise<SignInOutcome> => {
    const row = liveRow(db, limits, phone, client, Date.now());
    if (row && row.wait_until > Date.now()) return { waitMs: row.wait_until - Date.now(), right: false };
    const right = await judge();
    if (right) db.prepare('DELETE FROM sign_in_waits WHERE phone = ? AND client = ?').run(phone, client);
    else countMiss(db, limits, phone, client);
    return { waitMs: 0, right };
  };
  const outcome = (byKey.get(key) ?? Promise.resolve()).then(run, run);
  const tail = outcome.catch(() => undefined);
  byKey.set(key, tail);
  void tail.then(() => {
    if (byKey.get(key) === tail) byKey.delete(key);
  });
  return outcome;
}

/** The refusal text for a wait of `ms`, in whole seconds under a minute, else whole minutes. */
export function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  const span = seconds < 60 ? `${seconds}秒` : `${Math.ceil(seconds / 60)}分钟`;
  return `密码错误次数过多，请${span}后再试`;
}

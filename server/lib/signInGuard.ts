/**
 * Password guessing. Tries are counted per phone (known account or not). Past the free tries
 * every further miss makes the phone wait: the first wait, doubled per miss, up to the longest.
 * While a phone waits its sign-ins are refused without the password being looked at. A try
 * counts as a miss when it starts, so tries sent at once cannot slip past the count while their
 * passwords are checked; a right password clears the count again.
 */
import type Database from 'better-sqlite3';
import type { Limits } from './env';

interface MissRow {
  misses: number;
  last_miss_at: number;
  wait_until: number;
}

/** Milliseconds the phone must still wait (then nothing is counted), or 0 once the try is counted. */
export function startSignIn(db: Database.Database, limits: Limits, phone: string): number {
  const now = Date.now();
  return db.transaction((): number => {
    const row = db.prepare('SELECT misses, last_miss_at, wait_until FROM sign_in_misses WHERE phone = ?').get(phone) as MissRow | undefined;
    const live = row && now - row.last_miss_at < limits.signInForgetMs ? row : undefined;
    if (live && live.wait_until > now) return live.wait_until - now;
    const misses = (live?.misses ?? 0) + 1;
    // The last free try starts the first wait; should it be right, the wait is cleared again.
    const over = misses - limits.signInFreeTries;
    const wait = over >= 0 ? Math.min(limits.signInFirstWaitMs * 2 ** over, limits.signInLongestWaitMs) : 0;
    db.prepare(
      `INSERT INTO sign_in_misses (phone, misses, last_miss_at, wait_until) VALUES (?, ?, ?, ?)
       ON CONFLICT (phone) DO UPDATE SET misses = excluded.misses, last_miss_at = excluded.last_miss_at, wait_until = excluded.wait_until`,
    ).run(phone, misses, now, now + wait);
    return 0;
  })();
}

/** The try was right: the phone's misses are forgotten. */
export function signInSucceeded(db: Database.Database, phone: string): void {
  db.prepare('DELETE FROM sign_in_misses WHERE phone = ?').run(phone);
}

/** The refusal text for a wait of `ms`, in whole seconds under a minute, else whole minutes. */
export function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  const span = seconds < 60 ? `${seconds}秒` : `${Math.ceil(seconds / 60)}分钟`;
  return `密码错误次数过多，请${span}后再试`;
}

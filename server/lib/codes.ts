/**
 * One-time codes sent to a phone. A phone gets a new code for one purpose at most once per
 * resend interval (the pages count the same interval down), and a few codes an hour whatever
 * the purpose. A code is spent by its first success, by its last allowed wrong try or by age;
 * it is compared in constant time.
 */
import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { Limits } from './env';

const HOUR = 60 * 60 * 1000;

export type CodeIssue = { ok: true; code: string } | { ok: false; refusal: 'too-soon' | 'hourly-limit' };

interface CodeRow {
  code: string;
  expires_at: number;
  wrong_tries_left: number;
}

export function issueCode(db: Database.Database, limits: Limits, phone: string, purpose: string): CodeIssue {
  const now = Date.now();
  return db.transaction((): CodeIssue => {
    db.prepare('DELETE FROM code_requests WHERE sent_at <= ?').run(now - HOUR);
    db.prepare('DELETE FROM one_time_codes WHERE expires_at <= ?').run(now);
    const last = db.prepare('SELECT MAX(sent_at) AS at FROM code_requests WHERE phone = ? AND code_type = ?').get(phone, purpose) as {
      at: number | null;
    };
    if (last.at !== null && now - last.at < limits.codeResendMs) return { ok: false, refusal: 'too-soon' };
    const hour = db.prepare('SELECT COUNT(*) AS n FROM code_requests WHERE phone = ?').get(phone) as { n: number };
    if (hour.n >= limits.codesPerHour) return { ok: false, refusal: 'hourly-limit' };
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    db.prepare('INSERT INTO code_requests (phone, code_type, sent_at) VALUES (?, ?, ?)').run(phone, purpose, now);
    db.prepare(
      `INSERT INTO one_time_codes (phone, code_type, code, expires_at, wrong_tries_left) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (phone, code_type) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at,
         wrong_tries_left = excluded.wrong_tries_left`,
    ).run(phone, purpose, code, now + limits.codeLifetimeMs, limits.codeWrongTries);
    return { ok: true, code };
  })();
}

function liveCode(db: Database.Database, phone: string, purpose: string): CodeRow | null {
  const row = db.prepare('SELECT code, expires_at, wrong_tries_left FROM one_time_codes WHERE phone = ? AND code_type = ?').get(phone, purpose) as
    | CodeRow
    | undefined;
  return row && Date.now() < row.expires_at ? row : null;
}

/** The code that would be taken now, or null (for tests and the admin route). */
export function peekCode(db: Database.Database, phone: string, purpose: string): string | null {
  return liveCode(db, phone, purpose)?.code ?? null;
}

const digest = (text: string) => createHash('sha256').update(text).digest();

/** True when `given` is the live code; a success spends it, and so does the last allowed wrong try. */
export function useCode(db: Database.Database, phone: string, purpose: string, given: string): boolean {
  return db.transaction((): boolean => {
    const row = liveCode(db, phone, purpose);
    if (!row || given === '') return false;
    const forget = db.prepare('DELETE FROM one_time_codes WHERE phone = ? AND code_type = ?');
    if (timingSafeEqual(digest(row.code), digest(given))) {
      forget.run(phone, purpose);
      return true;
    }
    if (row.wrong_tries_left <= 1) forget.run(phone, purpose);
    else db.prepare('UPDATE one_time_codes SET wrong_tries_left = ? WHERE phone = ? AND code_type = ?').run(row.wrong_tries_left - 1, phone, purpose);
    return false;
  })();
}

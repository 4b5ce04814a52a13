/**
 * One-time signs: `user/App/getsign` hands one out, and a create request that carries it uses
 * it up. A sign belongs to the teacher it was given to and lasts a day.
 */
import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';

const LIFETIME_SECONDS = 86400;

export const signTables: string[] = [
  `CREATE TABLE IF NOT EXISTS signs (
    sign TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL
  )`,
];

export function issueSign(db: Database.Database, userId: number): string {
  const sign = randomBytes(16).toString('hex');
  const now = Math.floor(Date.now() / 1000);
  db.prepare('DELETE FROM signs WHERE created_at < ?').run(now - LIFETIME_SECONDS);
  db.prepare('INSERT INTO signs (sign, user_id, created_at) VALUES (?, ?, ?)').run(sign, userId, now);
  return sign;
}

/** Uses the sign up; false when it is empty, unknown, another teacher's, used or too old. */
export function consumeSign(db: Database.Database, userId: number, sign: string): boolean {
  if (!sign) return false;
  const now = Math.floor(Date.now() / 1000);
  const result = db.prepare('DELETE FROM signs WHERE sign = ? AND user_id = ? AND created_at >= ?').run(sign, userId, now - LIFETIME_SECONDS);
  return result.changes === 1;
}

/** Whether the sign is the teacher's and still fresh, leaving it usable. */
export function signValid(db: Database.Database, userId: number, sign: string): boolean {
  if (!sign) return false;
  const now = Math.floor(Date.now() / 1000);
  return !!db.prepare('SELECT 1 FROM signs WHERE sign = ? AND user_id = ? AND created_at >= ?').get(sign, userId, now - LIFETIME_SECONDS);
}

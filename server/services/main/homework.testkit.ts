/**
 * Test helpers for the homework endpoints of the stand-in: a fresh seeded database per test and
 * calls to the main service as a given seeded teacher (none of these bodies has an identity field).
 */
import { afterEach, beforeEach } from 'vitest';
import type Database from 'better-sqlite3';
import { createStandin, type Standin } from '../../app';
import { openDatabase } from '../../db/index';
import { issueToken } from '../../lib/auth';
import { loadEnv } from '../../lib/env';

// Replies are read loosely: each test knows the shape it asked for.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Loose = Record<string, any>;

export const DEMO = '13800000001';
export const ENGLISH = '13800000004';

export type Fields = Record<string, string | number | (string | number)[]>;

export interface HomeworkStandin {
  readonly db: Database.Database;
  readonly standin: Standin;
  userId(phone: string): number;
  classIds(phone: string): number[];
  /** Posts `fields` to a main-service endpoint as the teacher `phone`; lists go as `key[]`. */
  call(phone: string, endpoint: string, fields?: Fields): Promise<Loose>;
}

export function useHomeworkStandin(): HomeworkStandin {
  const env = loadEnv();
  let db: Database.Database | null = null;
  let standin: Standin | null = null;
  const tokens = new Map<string, string>();
  const live = () => {
    if (!db || !standin) throw new Error('only inside a test');
    return { db, standin };
  };

  beforeEach(() => {
    db = openDatabase(':memory:');
    standin = createStandin({ db, env, log: () => undefined });
    tokens.clear();
  });
  afterEach(() => db?.close());

  const userId = (phone: string) => (live().db.prepare('SELECT id FROM users WHERE username = ?').get(phone) as { id: number }).id;

  return {
    get db() {
      return live().db;
    },
    get standin() {
      return live().standin;
    },
    userId,
    classIds: (phone) =>
      (live().db.prepare('SELECT id FROM classes WHERE teacher_id = ? ORDER BY id').all(userId(phone)) as { id: number }[]).map((r) => r.id),
    async call(phone, endpoint, fields = {}) {
      let token = tokens.get(phone);
      if (!token) {
        token = issueToken(live().db, userId(phone), 'main');
        tokens.set(phone, token);
      }
      const body = new URLSearchParams({ k_token: token, token });
      for (const [key, value] of Object.entries(fields)) {
        if (Array.isArray(value)) value.forEach((v) => body.append(`${key}[]`, String(v)));
        else body.append(key, String(value));
      }
      const res = await live().standin.app.fetch(
        new Request(`http://127.0.0.1/main/index.php/${endpoint}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body,
        }),
      );
      return (await res.json()) as Loose;
    },
  };
}

/**
 * Test helpers for the stand-in's endpoints: a fresh seeded database per test and form posts to
 * a service as a given seeded teacher, the way the app sends them.
 */
import { afterEach, beforeEach } from 'vitest';
import type Database from 'better-sqlite3';
import { encryptIdentity } from '../../shared/identityCipher';
import { mapIdentityField } from '../../shared/identityField';
import { createStandin, type Standin } from '../app';
import { openDatabase } from '../db/index';
import { issueToken } from '../lib/auth';
import { loadEnv } from '../lib/env';

// Replies are read loosely: each test knows the shape it asked for.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Loose = Record<string, any>;

export const DEMO = '13800000001';
export const ENGLISH = '13800000004';
export const CHINESE = '13800000003';

const BASES = { main: '/main/index.php/', timetable: '/timetable/api/v1/', exam: '/exam/api/v1/', interaction: '/', live: '/live/api/v1/' } as const;

/** Form fields; a list goes as `key[]`, one entry a value. */
export type Fields = Record<string, string | number | (string | number)[]>;

export interface ServiceStandinOptions {
  /**
   * Encrypts the body's identity field on the services that read it encrypted (main and
   * timetable), as the app does; off for tests that send it encrypted themselves.
   */
  encryptIdentity?: boolean;
}

export interface ServiceStandin {
  readonly db: Database.Database;
  readonly standin: Standin;
  userId(phone: string): number;
  classId(name: string): number;
  /** The classes `phone` teaches, oldest first. */
  classIds(phone: string): number[];
  /** Posts `fields` to `endpoint` of `service` as the teacher `phone` ("" = signed out). */
  call(phone: string, endpoint: string, fields?: Fields, service?: keyof typeof BASES): Promise<Loose>;
}

export function useServiceStandin({ encryptIdentity: encrypts = true }: ServiceStandinOptions = {}): ServiceStandin {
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
  const tokenOf = (phone: string) => {
    let token = tokens.get(phone);
    if (!token) tokens.set(phone, (token = issueToken(live().db, userId(phone), 'main')));
    return token;
  };

  return {
    get db() {
      return live().db;
    },
    get standin() {
      return live().standin;
    },
    userId,
    classId: (name) => (live().db.prepare('SELECT id FROM classes WHERE group_name = ?').get(name) as { id: number }).id,
    classIds: (phone) =>
      (live().db.prepare('SELECT id FROM classes WHERE teacher_id = ? ORDER BY id').all(userId(phone)) as { id: number }[]).map((r) => r.id),
    async call(phone, endpoint, fields = {}, service = 'main') {
      const single: Record<string, unknown> = Object.fromEntries(Object.entries(fields).filter(([, v]) => !Array.isArray(v)).map(([k, v]) => [k, String(v)]));
      if (encrypts && (service === 'main' || service === 'timetable')) mapIdentityField(single, (t) => encryptIdentity(t, env.VITE_DES_KEY, env.VITE_DES_IV));
      const body = new URLSearchParams(single as Record<string, string>);
      for (const [key, value] of Object.entries(fields)) if (Array.isArray(value)) value.forEach((v) => body.append(`${key}[]`, String(v)));
      if (phone) {
        body.set('token', tokenOf(phone));
        body.set('k_token', tokenOf(phone));
      }
      const res = await live().standin.app.fetch(
        new Request(`http://standin.test${BASES[service]}${endpoint}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body,
        }),
      );
      return (await res.json()) as Loose;
    },
  };
}

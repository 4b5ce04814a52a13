/**
 * Test helpers for the class endpoints of the stand-in: a fresh seeded database per test and
 * calls as a given seeded teacher, with the identity fields encrypted as the app sends them.
 */
import { afterEach, beforeEach } from 'vitest';
import type Database from 'better-sqlite3';
import { encryptIdentity } from '../../../shared/identityCipher';
import { mapIdentityField } from '../../../shared/identityField';
import { createStandin, type Standin } from '../../app';
import { openDatabase } from '../../db/index';
import { issueToken } from '../../lib/auth';
import { loadEnv } from '../../lib/env';

// Replies are read loosely: each test knows the shape it asked for.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Loose = Record<string, any>;

/**
 * useClassStandin registers hooks that give each test its own in-memory database and app, and
 * returns an object that reaches both through live(). Its call method turns the fields into a form
 * request, adds a token that is issued once per teacher and test, and hands the request to the app
 * in process.
 */
export const DEMO = '13800000001';
export const ENGLISH = '13800000004';
export const CHINESE = '13800000003';

/**
 * Each prefix ends in a slash, so endpoints are passed without a leading one.
 */
const BASES = { main: '/main/index.php/', timetable: '/timetable/api/v1/', exam: '/exam/api/v1/', interaction: '/', live: '/live/api/v1/' } as const;

export interface ClassStandin {
  readonly db: Database.Database;
  readonly standin: Standin;
  userId(phone: string): number;
  classId(name: string): number;
  /** Posts `fields` to `endpoint` of `service` as the teacher `phone` ("" = signed out). */
  call(phone: string, endpoint: string, fields?: Record<string, string | number>, service?: keyof typeof BASES): Promise<Loose>;
}

export function useClassStandin(): ClassStandin {
  const env = loadEnv();
  let db: Database.Database | null = null;
  let standin: Standin | null = null;
  const tokens = new Map<string, string>();
  // Throws until the first beforeEach has filled both variables, which catches use while the tests
  // are still being collected.
  const live = () => {
    if (!db || !standin) throw new Error('only inside a test');
    return { db, standin };
  };

  beforeEach(() => {
    db = openDatabase(':memory:');
    standin = createStandin({ db, env, log: () => undefined });
    // The cached tokens were issued against the previous test's database, so they must go when it
    // is replaced.
    tokens.clear();
  });
  afterEach(() => db?.close());

  const userId = (phone: string) => (live().db.prepare('SELECT id FROM users WHERE username = ?').get(phone) as { id: number }).id;

  return {
    // Getters defer the lookup: plain properties would call live() while this object is built,
    // before any hook has run, and throw.
    get db() {
      return live().db;
    },
    get standin() {
      return live().standin;
    },
    userId,
    classId: (name) => (live().db.prepare('SELECT id FROM classes WHERE group_name = ?').get(name) as { id: number }).id,
    async call(phone, endpoint, fields = {}, service = 'main') {
      const body: Record<string, unknown> = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]));
      // Rewrites body in place, and only for these two services; the other ones get the fields as
      // plain text.
      if (service === 'main' || service === 'timetable') mapIdentityField(body, (t) => encryptIdentity(t, env.VITE_DES_KEY, env.VITE_DES_IV));
      if (phone) {
        let token = tokens.get(phone);
        // The token is issued for 'main' whichever service is called, and later calls by the same
        // teacher reuse it.
        if (!token) tokens.set(phone, (token = issueToken(live().db, userId(phone), 'main')));
        body.token = token;
        body.k_token = token;
      }
      const res = await live().standin.app.fetch(
        new Request(`http://standin.test${BASES[service]}${endpoint}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(body as Record<string, string>),
        }),
      );
      // The HTTP status is not checked, so a test judges by the parsed body; a reply that is not
      // JSON rejects the promise.
      return (await res.json()) as Loose;
    },
  };
}

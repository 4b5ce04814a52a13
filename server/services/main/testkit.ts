/**
 * Tests of main-service modules: a fresh seeded stand-in per test and `call`, which posts a
 * form as the app does (identity field encrypted, tokens of the signed-in phone in the body).
 */
import { afterEach, beforeEach } from 'vitest';
import type Database from 'better-sqlite3';
import { encryptIdentity } from '../../../src/common/util/desCipher';
import { mapIdentityField } from '../../../src/common/identityField';
import { createStandin, type Standin } from '../../app';
import { openDatabase } from '../../db/index';
import { issueToken } from '../../lib/auth';
import { loadEnv } from '../../lib/env';

// Replies are read loosely: each test knows the shape it asked for.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Loose = Record<string, any>;

export interface MainKit {
  readonly db: Database.Database;
  readonly standin: Standin;
  /** The id of a seeded account. */
  id(phone: string): number;
  /** The id of a seeded class by its name. */
  classId(name: string): number;
  /** Posts `fields` to `user/...` as the account of `phone` (none: signed out); resolves with the reply record. */
  call(endpoint: string, fields: Record<string, string | number>, phone?: string | null): Promise<Loose>;
  /** Sends a multipart form; `files` are [part name, file name, bytes]. */
  upload(endpoint: string, fields: Record<string, string | number>, files: [string, string, Uint8Array<ArrayBuffer>][], phone?: string): Promise<Loose>;
}

const env = loadEnv();
const BASE = 'http://standin.test/main/index.php/';

export function useMainService(): MainKit {
  let db: Database.Database | null = null;
  let standin: Standin | null = null;
  const live = () => {
    if (!db || !standin) throw new Error('The stand-in runs only inside a test');
    return { db, standin };
  };
  const tokens = new Map<string, string>();
  const tokenOf = (phone: string) => {
    let token = tokens.get(phone);
    if (!token) {
      token = issueToken(live().db, kit.id(phone), 'main');
      tokens.set(phone, token);
    }
    return token;
  };

  beforeEach(() => {
    db = openDatabase(':memory:');
    standin = createStandin({ db, env, log: () => undefined });
    tokens.clear();
  });
  afterEach(() => {
    db?.close();
    db = null;
    standin = null;
  });

  const kit: MainKit = {
    get db() {
      return live().db;
    },
    get standin() {
      return live().standin;
    },
    id: (phone) => (live().db.prepare('SELECT id FROM users WHERE username = ?').get(phone) as { id: number }).id,
    classId: (name) => (live().db.prepare('SELECT id FROM classes WHERE group_name = ?').get(name) as { id: number }).id,
    async call(endpoint, fields, phone = '13800000001') {
      const body: Record<string, unknown> = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]));
      mapIdentityField(body, (text) => encryptIdentity(text, env.VITE_DES_KEY, env.VITE_DES_IV));
      if (phone !== null) body.k_token = body.token = tokenOf(phone);
      const res = await live().standin.app.fetch(
        new Request(BASE + endpoint, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(body as Record<string, string>),
        }),
      );
      return (await res.json()) as Loose;
    },
    async upload(endpoint, fields, files, phone = '13800000001') {
      const form = new FormData();
      for (const [k, v] of Object.entries(fields)) form.append(k, String(v));
      const token = tokenOf(phone);
      form.append('k_token', token);
      form.append('token', token);
      for (const [part, name, bytes] of files) form.append(part, new Blob([bytes]), name);
      const res = await live().standin.app.fetch(new Request(BASE + endpoint, { method: 'POST', body: form }));
      return JSON.parse(await res.text()) as Loose;
    },
  };
  return kit;
}

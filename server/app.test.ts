import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type Database from 'better-sqlite3';
import { encryptIdentity } from '../shared/identityCipher';
import { createStandin, type Standin } from './app';
import { openDatabase } from './db/index';
import { issueToken } from './lib/auth';
import { loadEnv } from './lib/env';
import { replies } from './lib/services';
import type { ServiceModule } from './lib/types';
import { modules } from './services/index';

const env = loadEnv();

// Replies are read loosely: each test knows the shape it asked for.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = Record<string, any>;
const enc = (text: string) => encryptIdentity(text, env.VITE_DES_KEY, env.VITE_DES_IV);

// Test-only endpoints that show what the frame handed to the handler.
const echo = (service: ServiceModule['service']): ServiceModule => ({
  service,
  handlers: {
    'test/echo': ({ body, userId, files }) =>
      replies(service).ok({ body, userId, files: files.map((f) => ({ field: f.field, name: f.name, size: f.data.length })) }),
    'test/boom': () => {
      throw new Error('handler fault');
    },
    'test/item/:id': ({ params }) => replies(service).ok(params),
  },
});

let db: Database.Database;
let standin: Standin;

/**
 * Replaces the shared pair without closing the previous database, so a test that calls this again
 * closes `db` first. `extraEnv` is spread last and wins over the loaded settings.
 */
function start(extraEnv: Record<string, string> = {}) {
  db = openDatabase(':memory:');
  standin = createStandin({
    db,
    env: { ...env, ...extraEnv },
    modules: [...modules, echo('main'), echo('interaction'), echo('lesson'), echo('package')],
    log: () => undefined,
  });
}

beforeEach(() => start());
afterEach(() => {
  // Clearing comes first because it releases requests still held by a timeout fault before their
  // database is closed.
  standin.faults.clear();
  db.close();
});

/**
 * Nothing listens here; the address just makes valid absolute URLs, and the path decides which
 * service answers. Without a further prefix it reaches the interaction service.
 */
const BASE = 'http://127.0.0.1:8080';
const MAIN = `${BASE}/main/index.php/`;
const LESSON = `${BASE}/lesson/index.php/api/v1/`;

/**
 * Sends the fields URL-encoded, the body kind whose identity fields are decrypted. A list becomes
 * repeated keys: `groupid: ['1', '2']` goes out as two `groupid[]` entries, and an empty list
 * sends nothing.
 */
function form(url: string, fields: Record<string, string | string[]>, headers: Record<string, string> = {}) {
  const body = new URLSearchParams();
  for (const [k, v] of Object.entries(fields)) {
    if (Array.isArray(v)) v.forEach((item) => body.append(`${k}[]`, item));
    else body.append(k, v);
  }
  return standin.app.fetch(
    new Request(url, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers }, body }),
  );
}

/**
 * Keeps the HTTP status next to the envelope because the two can differ: a refused token gives
 * status 200 with `code` 401. A non-JSON answer rejects here, so such cases use `form`.
 */
async function json(url: string, fields: Record<string, string | string[]>, headers?: Record<string, string>) {
  const res = await form(url, fields, headers);
  return { status: res.status, reply: (await res.json()) as Loose };
}

const userId = (phone: string) => (db.prepare('SELECT id FROM users WHERE username = ?').get(phone) as { id: number }).id;

describe('sign-in endpoints', () => {
  async function captcha() {
    const { reply } = await json(`${MAIN}user/currency.user/GetVerification`, { times: String(Date.now()) });
    return reply.data as { Verification_key: string; Verification_val: string };
  }

  // Fetches its own captcha for the attempt, because one is spent by a single use. The default
  // answer is sent in lower case, so signing in relies on the check ignoring case; `answer`
  // replaces it to test wrong or empty input.
  async function login(phone: string, pwd: string, answer?: (c: { Verification_val: string }) => string) {
    const c = await captcha();
    return json(`${MAIN}user/currency.user/Login`, {
      phone,
      pwd: enc(pwd),
      login_type: '2',
      Verification_key: c.Verification_key,
      Verification_val: answer ? answer(c) : c.Verification_val.toLowerCase(),
    });
  }

  it('hands out a fresh 4-character captcha per call', async () => {
    const [a, b] = [await captcha(), await captcha()];
    expect(a.Verification_val).toMatch(/^[A-Za-z0-9]{4}$/);
    expect(a.Verification_key).not.toBe(b.Verification_key);
  });

  it('signs in, exchanges the token and gives the teacher record', async () => {
    const { reply } = await login('13800000001', 'Teacher2026');
    expect(reply).toMatchObject({ code: 200 });
    const token = reply.data.k_token as string;

    // The main token goes into `Authorization` as well as the body, because `login/account` is the
    // lesson endpoint that checks this header as a main token.
    const exchange = await json(`${LESSON}login/account`, { k_token: token, token, is_get_bind: '2' }, { Authorization: token });
    expect(exchange.reply).toMatchObject({ code: 0, data: { a_token: expect.any(String) } });

    const info = await json(`${MAIN}user/currency.basic/GetUserInfo`, { is_get_bind: '2', k_token: token, token });
    expect(info.reply.data).toMatchObject({
      username: '13800000001',
      users_type: 2,
      school: { school_name: '明德实验中学', admin_id: expect.any(Number) },
      grade: 7,
      education: 9,
      teach_subject_name: '数学',
    });
    // `toMatchObject` above tolerates extra fields, so the exact key set is compared here. Both
    // sides are sorted because key order does not matter.
    expect(Object.keys(info.reply.data).sort()).toEqual(
      ['area_id', 'avatar', 'cion', 'city_id', 'education', 'grade', 'id', 'identifier', 'nicheng', 'parent_id',
        'provinec_id', 'school', 'sex', 'teach_subject', 'teach_subject_name', 'textbook', 'username', 'users_type'].sort(),
    );
  });

  it('gives the school-less teacher a null school', async () => {
    const token = issueToken(db, userId('13800000002'), 'main');
    const info = await json(`${MAIN}user/currency.basic/GetUserInfo`, { token, k_token: token });
    expect(info.reply.data.school).toBeNull();
  });

  // A wrong password and an unknown phone share one message, so the reply does not tell which
  // phones are registered. `####` can't equal a captcha, whose characters are letters and digits.
  it.each([
    ['a wrong password', '13800000001', 'Wrong2026', undefined, '账号或密码错误'],
    ['an unknown phone', '13811112222', 'Teacher2026', undefined, '账号或密码错误'],
    ['a wrong captcha', '13800000001', 'Teacher2026', () => '####', '验证码错误'],
    ['an empty captcha', '13800000001', 'Teacher2026', () => '', '请输入验证码'],
  ])('refuses %s with a code and msg', async (_case, phone, pwd, answer, msg) => {
    const { reply } = await login(phone, pwd, answer);
    expect(reply).toMatchObject({ code: 400, msg });
  });

  it('takes a captcha once only', async () => {
    const c = await captcha();
    const fields = { phone: '13800000001', pwd: enc('Wrong'), Verification_key: c.Verification_key, Verification_val: c.Verification_val };
    // The captcha is right and the password wrong. The attempt still uses the captcha up, so the
    // second one fails although its password is correct.
    await json(`${MAIN}user/currency.user/Login`, fields);
    const again = await json(`${MAIN}user/currency.user/Login`, { ...fields, pwd: enc('Teacher2026') });
    expect(again.reply).toMatchObject({ code: 400, msg: '验证码已失效，请刷新' });
  });

  it('lets students sign in (the app judges the role) and refuses the unbound teacher a lesson token', async () => {
    expect((await login('13900000001', 'Student2026')).reply.code).toBe(200);
    const token = issueToken(db, userId('13800000003'), 'main');
    // The main token itself is good, so the refusal comes from the handler with its own code 5101,
    // not from the token check's 401.
    const exchange = await json(`${LESSON}login/account`, { k_token: token, token }, { Authorization: token });
    expect(exchange.reply).toMatchObject({ code: 5101, message: expect.any(String) });
  });

  it('signs out: the main token and its lesson tokens stop working', async () => {
    const id = userId('13800000001');
    const token = issueToken(db, id, 'main');
    // The sign-out request carries just the main token, so the refusal of this one shows that
    // signing out reaches beyond the token it was given.
    const atoken = issueToken(db, id, 'lesson');
    await json(`${MAIN}user/currency.basic/UserLoginOut`, { token, k_token: token });
    expect((await json(`${MAIN}user/currency.basic/GetUserInfo`, { token, k_token: token })).reply.code).toBe(401);
    expect((await json(`${LESSON}test/echo`, {}, { Authorization: atoken })).reply.code).toBe(401);
  });
});

describe('tokens', () => {
  // The last column is the field holding the text: the main service names it `msg`, the package
  // and lesson services `message`. The rows cover body tokens and the `Authorization` header.
  it.each([
    ['main, bad body token', `${MAIN}test/echo`, { token: 'nope', k_token: 'nope' }, {}, 'msg'],
    ['package, bad k_token', `${BASE}/package/api/v1/test/echo`, { k_token: 'nope' }, {}, 'message'],
    ['lesson, bad Authorization', `${LESSON}test/echo`, {}, { Authorization: 'nope' }, 'message'],
  ])('refuses %s with the service envelope', async (_case, url, fields, headers, field) => {
    const { status, reply } = await json(url, fields, headers);
    expect(status).toBe(200);
    expect(reply.code).toBe(401);
    expect(reply[field]).toEqual(expect.any(String));
    expect(reply.data).toBeNull();
  });

  it('lets a stale stored token still fetch a captcha, sign in and register, and refuses it elsewhere', async () => {
    // Stands for tokens a client kept after they stopped being valid. On open endpoints `answer`
    // turns the refusal into an anonymous call; `GetUserInfo` is not open, so the same pair gets
    // 401 there.
    const stale = { token: 'gone', k_token: 'gone' };
    const captcha = (await json(`${MAIN}user/currency.user/GetVerification`, { times: '1', ...stale })).reply;
    expect(captcha.code).toBe(200);
    const { Verification_key, Verification_val } = captcha.data as Loose;
    const login = await json(`${MAIN}user/currency.user/Login`, {
      phone: '13800000001', pwd: enc('Teacher2026'), login_type: '2', Verification_key, Verification_val, ...stale,
    });
    expect(login.reply.code).toBe(200);
    const code = await json(`${MAIN}user/currency.Code/SendCode`, { phone: '13811110000', code_type: 'register_code', ...stale });
    expect(code.reply.code).toBe(200);
    expect((await json(`${MAIN}user/currency.basic/GetUserInfo`, stale)).reply.code).toBe(401);
  });

  it('takes no main token as a lesson Authorization, except for login/account', async () => {
    const token = issueToken(db, userId('13800000001'), 'main');
    // `test/echo` wants a lesson token in the header, so a valid main token is refused;
    // `login/account` wants the main one. Success is `code` 0 there, where the main service uses
    // 200.
    expect((await json(`${LESSON}test/echo`, {}, { Authorization: token })).reply.code).toBe(401);
    expect((await json(`${LESSON}login/account`, {}, { Authorization: token })).reply.code).toBe(0);
  });

  it('passes the caller on to the handler, and nobody when no token is sent', async () => {
    const id = userId('13800000001');
    const token = issueToken(db, id, 'main');
    expect((await json(`${MAIN}test/echo`, { token, k_token: token })).reply.data.userId).toBe(id);
    // An empty string counts as no token and not as a bad one, so the call goes through with a
    // null user.
    expect((await json(`${MAIN}test/echo`, { token: '', k_token: '' })).reply.data.userId).toBeNull();
    const atoken = issueToken(db, id, 'lesson');
    expect((await json(`${LESSON}test/echo`, {}, { Authorization: atoken })).reply.data.userId).toBe(id);
  });
});

describe('identity fields', () => {
  it('decrypts only the first present one, as the client encrypts it', async () => {
    // `user_id` comes first and is decrypted to `15`; the plain `7` passing untouched shows that
    // the mapping stops after one field.
    const { reply } = await json(`${MAIN}test/echo`, { user_id: enc('15'), student_id: '7', pwd_hint: 'x' });
    expect(reply.data.body).toMatchObject({ user_id: '15', student_id: '7' });
  });

  it('decrypts uids piece by piece and an empty value back to empty', async () => {
    // The pieces are encrypted separately and then joined, so the middleware has to split at the
    // comma before decrypting: `3` and `44` come back as `3,44`.
    expect((await json(`${MAIN}test/echo`, { uids: `${enc('3')},${enc('44')}` })).reply.data.body.uids).toBe('3,44');
    expect((await json(`${MAIN}test/echo`, { user_id: enc('') })).reply.data.body.user_id).toBe('');
  });

  it('leaves interaction bodies and uploads plain', async () => {
    expect((await json(`${BASE}/test/echo`, { pwd: 'Teacher2026' })).reply.data.body.pwd).toBe('Teacher2026');
    // `Request` derives the multipart type and its boundary from `FormData`, so no header is set
    // by hand. Decryption is limited to URL-encoded forms, which is why `user_id` arrives as `7`;
    // the three bytes of `abc` give size 3.
    const body = new FormData();
    body.append('user_id', '7');
    body.append('file', new File(['abc'], 'a.png', { type: 'image/png' }));
    const res = await standin.app.fetch(new Request(`${MAIN}test/echo`, { method: 'POST', body }));
    const reply = (await res.json()) as Loose;
    expect(reply.data).toMatchObject({ body: { user_id: '7' }, files: [{ field: 'file', name: 'a.png', size: 3 }] });
  });

  it('answers a value that does not decrypt with the error envelope', async () => {
    const { status, reply } = await json(`${MAIN}test/echo`, { user_id: '15' });
    expect(status).toBe(400);
    expect(reply).toMatchObject({ code: 400, msg: expect.any(String) });
  });
});

describe('bodies and routing', () => {
  it('reads repeated key[] fields as a list', async () => {
    expect((await json(`${MAIN}test/echo`, { groupid: ['1', '2'] })).reply.data.body.groupid).toEqual(['1', '2']);
  });

  it('gives ":name" segments to the handler', async () => {
    expect((await json(`${MAIN}test/item/a%20b`, {})).reply.data).toEqual({ id: 'a b' });
  });

  // `[1,2]` is valid JSON but has no named fields, so it is refused just like the cut-off text and
  // the unknown type.
  it.each([
    ['a JSON body that is not a record', 'application/json', '[1,2]'],
    ['broken JSON', 'application/json', '{"port":'],
    ['an unknown content type', 'text/plain', 'hello'],
  ])('answers %s with the error envelope', async (_case, type, body) => {
    const res = await standin.app.fetch(new Request(`${MAIN}test/echo`, { method: 'POST', headers: { 'Content-Type': type }, body }));
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ code: 400, msg: '请求格式错误' });
  });

  it('answers a failing handler with a 500 envelope and keeps serving', async () => {
    const res = await form(`${BASE}/package/api/v1/test/boom`, {});
    expect(res.status).toBe(500);
    expect(await res.json()).toMatchObject({ code: 500, message: expect.any(String) });
    expect((await json(`${BASE}/package/api/v1/test/echo`, {})).reply.code).toBe(200);
  });

  it('answers an unknown endpoint under a service base with 404, and leaves other paths to the app', async () => {
    const res = await form(`${MAIN}user/none`, {});
    expect([res.status, ((await res.json()) as { code: number }).code]).toEqual([404, 404]);
    expect((await standin.app.fetch(new Request(`${BASE}/assets/app.js`))).status).toBe(404);
  });

  it('serves the lesson server under the base of every configuration record', async () => {
    const token = issueToken(db, userId('13800000001'), 'main');
    const res = await form(`${BASE}/lesson/api/v1/login/account`, {}, { Authorization: token });
    expect(((await res.json()) as { code: number }).code).toBe(0);
  });
});

describe('fault mode', () => {
  // Holds the captcha endpoint, which answers without a token, so a normal reply after clearing a
  // fault needs no set-up.
  const LOGIN = 'user/currency.user/GetVerification';

  it('answers http500, nonjson and error faults by path', async () => {
    standin.faults.set(LOGIN, 'http500');
    expect((await form(`${MAIN}${LOGIN}`, {})).status).toBe(500);

    // The first fault is still set under the bare endpoint; this one uses the full path, and the
    // 200 below shows that the full path wins.
    standin.faults.set(`/main/index.php/${LOGIN}`, 'nonjson');
    const res = await form(`${MAIN}${LOGIN}`, {});
    expect(res.status).toBe(200);
    expect(() => JSON.parse('' + res.body)).toThrow();

    // The option is called `msg`, yet the lesson envelope carries the text as `message`; the reply
    // is built for the service that was called.
    standin.faults.set('login/account', 'error', { code: 5000, msg: '维护中' });
    expect(await (await form(`${LESSON}login/account`, {})).json()).toEqual({ code: 5000, message: '维护中', data: null });
  });

  it('holds a request on timeout until released, and answers normally once cleared', async () => {
    standin.faults.set(LOGIN, 'timeout');
    let answered = false;
    // Started without `await` so the test can look while the request is held. `Promise.resolve` is
    // needed because `app.fetch` may return a plain `Response`, which has no `then`.
    const pending = Promise.resolve(form(`${MAIN}${LOGIN}`, {})).then((r) => {
      answered = true;
      return r;
    });
    // Gives a request that isn't held time to be answered, so `answered` still being false means
    // it really waits.
    await new Promise((r) => setTimeout(r, 50));
    expect(answered).toBe(false);
    standin.faults.clear();
    expect((await pending).status).toBe(504);
    expect((await json(`${MAIN}${LOGIN}`, {})).reply.code).toBe(200);
  });

  it('answers a held request with 504 after holdMs, and drops one whose caller gave up', async () => {
    standin.faults.set(LOGIN, 'timeout', { holdMs: 20 });
    expect((await form(`${MAIN}${LOGIN}`, {})).status).toBe(504);
    standin.faults.set(LOGIN, 'timeout');
    const controller = new AbortController();
    const pending = standin.app.fetch(new Request(`${MAIN}${LOGIN}`, { method: 'POST', signal: controller.signal }));
    controller.abort();
    expect((await pending).status).toBe(499);
  });

  it('is switched over HTTP only with the admin key when STANDIN_ADMIN is set', async () => {
    const admin = (key: string | undefined, body: unknown) =>
      standin.app.fetch(
        new Request(`${BASE}/__standin/faults`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', ...(key ? { 'x-standin-admin': key } : {}) },
          body: JSON.stringify(body),
        }),
      );
    // No admin key is configured yet, so the route was not registered and even a request carrying
    // a key meets 404.
    expect((await admin('k', { path: LOGIN, kind: 'http500' })).status).toBe(404);
    db.close();
    start({ STANDIN_ADMIN: 'k' });
    expect((await admin(undefined, { path: LOGIN, kind: 'http500' })).status).toBe(403);
    expect((await admin('k', { path: LOGIN, kind: 'melt' })).status).toBe(400);
    expect((await admin('k', { path: LOGIN, kind: 'http500' })).status).toBe(200);
    expect((await form(`${MAIN}${LOGIN}`, {})).status).toBe(500);
    await standin.app.fetch(new Request(`${BASE}/__standin/faults`, { method: 'DELETE', headers: { 'x-standin-admin': 'k' } }));
    expect((await form(`${MAIN}${LOGIN}`, {})).status).toBe(200);
  });
});

describe('a database file', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'standin-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps its data across a restart and is seeded once', async () => {
    const file = join(dir, 'data', 'app.db');
    const first = openDatabase(file);
    const users = (first.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
    const token = issueToken(first, (first.prepare("SELECT id FROM users WHERE username = '13800000001'").get() as { id: number }).id, 'main');
    // Changes a seeded row, so seeding again on the second open would show up in the row count or
    // as the old name.
    first.prepare("UPDATE users SET nicheng = '林老师（改）' WHERE username = '13800000001'").run();
    first.close();

    const second = openDatabase(file);
    expect((second.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n).toBe(users);
    // Built without `modules`, so the real services answer. The token issued before the restart
    // must still work, which shows that tokens live in the database file.
    const restarted = createStandin({ db: second, env, log: () => undefined });
    const res = await restarted.app.fetch(
      new Request(`${MAIN}user/currency.basic/GetUserInfo`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token, k_token: token }),
      }),
    );
    expect(await res.json()).toMatchObject({ code: 200, data: { nicheng: '林老师（改）' } });
    second.close();
  });
});

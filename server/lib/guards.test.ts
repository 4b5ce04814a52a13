/*
 * Drives the whole app through its fetch handler against an in-memory database, checking the
 * limits on SMS codes, sign-in tries, session tokens and back-office passwords. Every test starts
 * with a fresh database and app, and only the clock is faked, so waits and expiries are reached by
 * moving the date instead of sleeping. Requests go in as form posts and come back as JSON
 * envelopes; the database is read directly for what a reply does not show, such as a pending code
 * or a stored hash. A test that needs another setting closes the database and calls start again
 * before it issues tokens, because the tokens live in that database.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type Database from 'better-sqlite3';
import { encryptIdentity } from '../../shared/identityCipher';
import { createStandin, type Standin } from '../app';
import { openDatabase } from '../db/index';
import { migrate } from '../db/schema';
import { userByPhone } from '../db/users';
import { modules } from '../services/index';
import { peekSmsCode, type SmsCodeType } from '../services/main/currency.Code';
import { initialBackOfficePassword } from '../db/userCentre';
import { issueToken } from './auth';
import { loadEnv } from './env';
import { verifyPassword } from './password';
import { replies } from './services';
import { admit } from './sockets';
import type { ServiceModule } from './types';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = Record<string, any>;

const env = loadEnv();
/**
 * Uses the same key and IV settings that the app under test receives from env, so the handlers can
 * read what the tests encrypt.
 */
const enc = (text: string) => encryptIdentity(text, env.VITE_DES_KEY, env.VITE_DES_IV);
const MAIN = 'http://127.0.0.1:8080/main/index.php/';
const LESSON = 'http://127.0.0.1:8080/lesson/index.php/api/v1/';
const TEACHER = '13800000001';
const OTHER_TEACHER = '13800000004';
const PASSWORD = 'Teacher2026';
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const DAY = 24 * 60 * MINUTE;

/**
 * An extra lesson endpoint that does nothing but echo the user id, so the tests can ask whether a
 * lesson token is still accepted without depending on a real handler.
 */
const lessonEcho: ServiceModule = { service: 'lesson', handlers: { 'test/echo': ({ userId }) => replies('lesson').ok({ userId }) } };

/**
 * Both are replaced by start, and the helpers below read them at call time, so they follow a
 * restart within a test.
 */
let db: Database.Database;
let standin: Standin;

/**
 * Does not close the database it replaces; a test that calls this a second time has to close the
 * first one itself. Entries of extraEnv win over the loaded settings.
 */
function start(extraEnv: Record<string, string> = {}) {
  db = openDatabase(':memory:');
  standin = createStandin({ db, env: { ...env, ...extraEnv }, modules: [...modules, lessonEcho], log: () => undefined });
}

beforeEach(() => {
  // Timers and promises stay real. Faking them too could leave the awaited requests and password
  // checks hanging, since nothing here advances timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-02T08:00:00Z'));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  start();
});

// Closes whichever database is current, then gives back the real clock and console so that neither
// leaks into the next test.
afterEach(() => {
  db.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Moves the faked clock on from where it stands, so successive calls add up. No timer fires
 * because of it; code sees the new time when it next reads Date.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms);

/**
 * Returns the parsed envelope and drops the HTTP status, so the `code` values compared in these
 * tests are those of the JSON body.
 */
async function post(url: string, fields: Record<string, string>, headers: Record<string, string> = {}): Promise<Loose> {
  const res = await standin.app.fetch(
    new Request(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
      body: new URLSearchParams(fields),
    }),
  );
  return (await res.json()) as Loose;
}

const main = (endpoint: string, fields: Record<string, string>) => post(MAIN + endpoint, fields);
/**
 * The phone must have an account: for an unknown one the lookup gives undefined and reading `id`
 * throws.
 */
const userId = (phone: string) => userByPhone(db, phone)!.id;
const signedIn = (token: string) => ({ token, k_token: token });
const userInfoCode = async (token: string) => (await main('user/currency.basic/GetUserInfo', signedIn(token))).code;

async function sendCode(phone: string, codeType: SmsCodeType, fields: Record<string, string> = {}) {
  return main('user/currency.Code/SendCode', { phone, code_type: codeType, ...fields });
}

describe('SMS codes', () => {
  /** The three endpoints that take a code: who asks, the body that offers `code`, and whether it did its work. */
  const TAKERS = [
    {
      endpoint: 'user/currency.user/Register',
      phone: '13811112222',
      codeType: 'register_code',
      ask: () => ({}),
      fields: (code: string) => ({ phone: '13811112222', pwd: enc('Newpass2026'), register_type: '2', register_code: code }),
      // Works as a sign of success because this phone has no account in a fresh database.
      taken: () => userByPhone(db, '13811112222') !== undefined,
    },
    {
      endpoint: 'user/currency.user/ForgetPsw',
      phone: TEACHER,
      codeType: 'retrieveps_code',
      ask: () => ({}),
      fields: (code: string) => ({ phone: TEACHER, pwd: enc('Newpass2026'), verification_code: code }),
      // Gives a promise where the Register entry gives a plain boolean, so the tests await the
      // result in either case.
      taken: () => verifyPassword('Newpass2026', userByPhone(db, TEACHER)!.password_hash),
    },
    {
      endpoint: 'user/currency.basic/UpdatePas',
      phone: TEACHER,
      codeType: 'changeps_code',
      // Has to be a function: the table is built while tests are collected, before beforeEach has
      // opened a database to issue a token in.
      ask: () => signedIn(issueToken(db, userId(TEACHER), 'main')),
      fields: (code: string) => ({ old_pwd: PASSWORD, pwd: enc('Newpass2026'), updatepas_code: code }),
      taken: () => verifyPassword('Newpass2026', userByPhone(db, TEACHER)!.password_hash),
    },
  ] as const;

  describe.each(TAKERS)('taken by $endpoint', (taker) => {
    // Reads the code from the database in place of a received message. The token is handed back as
    // well, because each call of ask for UpdatePas issues a new one and the offer should come from
    // the session that requested the code.
    async function codeSent(): Promise<{ code: string; auth: Record<string, string> }> {
      const auth = taker.ask();
      expect((await sendCode(taker.phone, taker.codeType, auth)).code).toBe(200);
      return { code: peekSmsCode(db, taker.phone, taker.codeType)!, auth };
    }
    // Gives a six-digit code that differs from the right one: "042199" becomes 42200 and is padded
    // to "042200", while "999999" wraps round to "000000".
    const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const offer = (code: string, auth: Record<string, string>) => main(taker.endpoint, { ...taker.fields(code), ...auth });

    it('survives four wrong tries, is spent by the fifth, and then refuses even the right code', async () => {
      const { code, auth } = await codeSent();
      for (let i = 0; i < 4; i++) expect(await offer(wrong(code), auth)).toMatchObject({ code: 400, msg: '验证码错误或已过期' });
      // Four misses leave the code in place; the fifth, on the next line, removes it. The right
      // code then gets the same message as a wrong one, so the reply does not tell a spent code
      // from a mistyped one.
      expect(peekSmsCode(db, taker.phone, taker.codeType)).toBe(code);
      expect(await offer(wrong(code), auth)).toMatchObject({ code: 400, msg: '验证码错误或已过期' });
      expect(peekSmsCode(db, taker.phone, taker.codeType)).toBeNull();
      expect(await offer(code, auth)).toMatchObject({ code: 400, msg: '验证码错误或已过期' });
      expect(await taker.taken()).toBe(false);
    });

    it('is taken after wrong tries that leave it alive, and used up by that success', async () => {
      const { code, auth } = await codeSent();
      // Four is the largest number of misses a code survives, so this success lies right at the
      // edge.
      for (let i = 0; i < 4; i++) await offer(wrong(code), auth);
      expect((await offer(code, auth)).code).toBe(200);
      expect(await taker.taken()).toBe(true);
      expect(peekSmsCode(db, taker.phone, taker.codeType)).toBeNull();
    });
  });

  it('is refused once its ten minutes are over', async () => {
    await sendCode(TEACHER, 'retrieveps_code');
    const code = peekSmsCode(db, TEACHER, 'retrieveps_code')!;
    // Exactly ten minutes already counts as over.
    later(10 * MINUTE);
    expect(await main('user/currency.user/ForgetPsw', { phone: TEACHER, pwd: enc('Newpass2026'), verification_code: code })).toMatchObject({
      code: 400,
      msg: '验证码错误或已过期',
    });
  });

  // The sends that succeed for the first phone fall at 0:00, 0:59 (the other purpose), 1:00, 2:00
  // and 3:00, which makes five. The try at 4:00 breaks the hourly limit, and 56 minutes later, at
  // 60:00, the first send no longer counts.
  it('goes to one phone at most once a minute for one purpose, and five times an hour in all', async () => {
    const token = issueToken(db, userId(TEACHER), 'main');
    expect(await sendCode(TEACHER, 'retrieveps_code')).toMatchObject({ code: 200, msg: '短信发送成功' });
    later(59 * SECOND);
    expect(await sendCode(TEACHER, 'retrieveps_code')).toMatchObject({ code: 400, msg: '验证码发送过于频繁，请稍后再试' });
    // The minute is kept per purpose and per phone, so another purpose and another phone both pass
    // at 0:59. The hourly count spans purposes, which is why this send is one of the five.
    expect((await sendCode(TEACHER, 'changeps_code', signedIn(token))).code).toBe(200);
    expect((await sendCode(OTHER_TEACHER, 'retrieveps_code')).code).toBe(200);
    later(1 * SECOND);
    // Passes although a try was refused one second ago: the minute runs from the last code sent,
    // and a refused try neither restarts it nor uses up one of the five.
    expect((await sendCode(TEACHER, 'retrieveps_code')).code).toBe(200);
    for (let i = 0; i < 2; i++) {
      later(MINUTE);
      expect((await sendCode(TEACHER, 'retrieveps_code')).code).toBe(200);
    }
    later(MINUTE);
    expect(await sendCode(TEACHER, 'retrieveps_code')).toMatchObject({ code: 400, msg: '验证码发送次数过多，请一小时后再试' });
    // The first of the five leaves the hour 60 minutes after it was sent.
    later(56 * MINUTE);
    expect((await sendCode(TEACHER, 'retrieveps_code')).code).toBe(200);
  });
});

describe('sign-in guessing', () => {
  // Fetches a captcha for each try and sends its fields back with the form, so that the answer
  // depends on the password and the wait, not on a missing captcha.
  async function login(phone: string, pwd: string): Promise<Loose> {
    const captcha = (await main('user/currency.user/GetVerification', {})).data as Record<string, string>;
    return main('user/currency.user/Login', { phone, pwd: enc(pwd), login_type: '2', ...captcha });
  }
  const msgOf = async (phone: string, pwd: string) => (await login(phone, pwd)).msg as string;

  it('makes a phone wait after five wrong passwords, longer after every further miss, and lets the right one in after the wait', async () => {
    // The fifth miss still gets the ordinary message; the wait it starts shows only on the next
    // try, where even the right password is refused.
    for (let i = 0; i < 5; i++) expect(await msgOf(TEACHER, 'Wrong2026')).toBe('账号或密码错误');
    expect(await login(TEACHER, PASSWORD)).toMatchObject({ code: 400, msg: '密码错误次数过多，请30秒后再试' });
    later(29 * SECOND);
    // One second is left of the 30, so the refused try at the start of the wait did not lengthen
    // it.
    expect(await msgOf(TEACHER, PASSWORD)).toBe('密码错误次数过多，请1秒后再试');
    expect(await msgOf(OTHER_TEACHER, PASSWORD)).toBe('操作成功');

    later(1 * SECOND);
    // Once a wait has run out, one more miss is enough to start the next: 30 seconds, then 1
    // minute, then 2 minutes. The five free tries do not come back by waiting.
    expect(await msgOf(TEACHER, 'Wrong2026')).toBe('账号或密码错误');
    expect(await msgOf(TEACHER, PASSWORD)).toBe('密码错误次数过多，请1分钟后再试');
    later(MINUTE);
    expect(await msgOf(TEACHER, 'Wrong2026')).toBe('账号或密码错误');
    expect(await msgOf(TEACHER, PASSWORD)).toBe('密码错误次数过多，请2分钟后再试');

    later(2 * MINUTE);
    expect(await login(TEACHER, PASSWORD)).toMatchObject({ code: 200, data: { k_token: expect.any(String) } });
    // The success wiped the slate: five free tries again.
    for (let i = 0; i < 5; i++) expect(await msgOf(TEACHER, 'Wrong2026')).toBe('账号或密码错误');
  });

  it('waits at most the longest wait, for phones with and without an account', async () => {
    for (const phone of [TEACHER, '13812345678']) {
      for (let i = 0; i < 20; i++) {
        await login(phone, 'Wrong2026');
        // Sixteen minutes outlast the longest wait of fifteen, so each try reaches the password
        // check and counts as a miss. Doubling from 30 seconds would pass fifteen minutes by the
        // tenth miss, so twenty are well beyond the cap.
        later(16 * MINUTE);
      }
      await login(phone, 'Wrong2026');
      // Expected for both phones alike, so the wait does not give away whether a phone has an
      // account.
      expect(await msgOf(phone, PASSWORD)).toBe('密码错误次数过多，请15分钟后再试');
    }
  });

  /** A sign-in sent from network address `client`. */
  async function loginFrom(client: string, phone: string, pwd: string): Promise<Loose> {
    const captcha = (await main('user/currency.user/GetVerification', {})).data as Record<string, string>;
    const req = new Request(MAIN + 'user/currency.user/Login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ phone, pwd: enc(pwd), login_type: '2', ...captcha }),
    });
    // The second argument carries the socket address from which the app tells clients apart;
    // requests made through post carry none.
    return (await (await standin.app.fetch(req, { incoming: { socket: { remoteAddress: client } } })).json()) as Loose;
  }

  it('never refuses a right password for tries still running', async () => {
    // Five equals the number of free tries, so this is the largest burst that must pass whole even
    // though each try is counted before its password has been checked.
    const answers = await Promise.all(Array.from({ length: 5 }, () => login(TEACHER, PASSWORD)));
    expect(answers.map((a) => a.code)).toEqual([200, 200, 200, 200, 200]);
    // Four misses and a right one at once: the right one clears them, wherever it falls.
    await Promise.all([...Array.from({ length: 4 }, () => login(TEACHER, 'Wrong2026')), login(TEACHER, PASSWORD)]);
    for (let i = 0; i < 5; i++) await login(TEACHER, 'Wrong2026');
    expect(await msgOf(TEACHER, PASSWORD)).toMatch(/^密码错误次数过多/);
  });

  it('holds the wait for the phone and client that missed, not for the teacher elsewhere', async () => {
    // The fifth miss starts the wait and the sixth try runs into it. The same phone from another
    // address then signs in at once, so the count belongs to the pair of phone and client.
    for (let i = 0; i < 6; i++) await loginFrom('203.0.113.9', TEACHER, 'Wrong2026');
    expect((await loginFrom('203.0.113.9', TEACHER, PASSWORD)).msg).toMatch(/^密码错误次数过多/);
    expect((await loginFrom('198.51.100.7', TEACHER, PASSWORD)).code).toBe(200);
  });

  it('counts tries sent at once before their passwords are checked', async () => {
    // Of twelve simultaneous tries, five get a password check and seven are refused. If misses
    // were counted only after the check, all twelve could get through before the first was
    // recorded.
    const answers = await Promise.all(Array.from({ length: 12 }, () => msgOf(TEACHER, 'Wrong2026')));
    expect(answers.filter((m) => m === '账号或密码错误')).toHaveLength(5);
    expect(answers.filter((m) => m.startsWith('密码错误次数过多'))).toHaveLength(7);
  });
});

describe('sessions', () => {
  it('are kept as the SHA-256 of their token, never the token, and older plain rows are hashed on start', async () => {
    const token = (await main('user/currency.user/Login', { phone: TEACHER, pwd: enc(PASSWORD), login_type: '2', ...((await main('user/currency.user/GetVerification', {})).data as Record<string, string>) })).data.k_token as string;
    const stored = db.prepare('SELECT token FROM tokens').all() as { token: string }[];
    expect(stored.map((r) => r.token)).not.toContain(token);
    expect(stored.map((r) => r.token)).toContain(createHash('sha256').update(token).digest('hex'));
    expect(await userInfoCode(token)).toBe(200);

    // Puts in a row as older databases held it, with the token itself in the column, then runs
    // migrate again as a restart would. The plain row disappears, yet the same token still signs
    // in, because it is now found by its hash.
    const older = 'a'.repeat(48);
    db.prepare("INSERT INTO tokens (token, user_id, kind, created_at) VALUES (?, ?, 'main', ?)").run(older, userId(TEACHER), Date.now());
    migrate(db);
    expect(db.prepare('SELECT 1 FROM tokens WHERE token = ?').get(older)).toBeUndefined();
    expect(await userInfoCode(older)).toBe(200);
  });

  // Lesson calls carry the token in the Authorization header, whereas main calls carry it in the
  // form. Success is code 0 here and 200 there.
  const lessonCode = async (atoken: string) => (await post(`${LESSON}test/echo`, {}, { Authorization: atoken })).code;

  it('end everywhere for the account when its password is reset', async () => {
    const id = userId(TEACHER);
    // Two main tokens and a lesson one, to show that the reset reaches every session of the
    // account in both services; the other teacher's token must survive it.
    const [a, b, atoken] = [issueToken(db, id, 'main'), issueToken(db, id, 'main'), issueToken(db, id, 'lesson')];
    const other = issueToken(db, userId(OTHER_TEACHER), 'main');
    await sendCode(TEACHER, 'retrieveps_code');
    const code = peekSmsCode(db, TEACHER, 'retrieveps_code')!;
    expect((await main('user/currency.user/ForgetPsw', { phone: TEACHER, pwd: enc('Newpass2026'), verification_code: code })).code).toBe(200);

    expect(await main('user/currency.basic/GetUserInfo', signedIn(a))).toMatchObject({ code: 401, msg: '登录已失效，请重新登录' });
    expect(await userInfoCode(b)).toBe(401);
    expect(await lessonCode(atoken)).toBe(401);
    expect(await userInfoCode(other)).toBe(200);
  });

  it('end but for the one that made the change when the password is changed', async () => {
    const id = userId(TEACHER);
    const [making, other, atoken] = [issueToken(db, id, 'main'), issueToken(db, id, 'main'), issueToken(db, id, 'lesson')];
    await sendCode(TEACHER, 'changeps_code', signedIn(making));
    const code = peekSmsCode(db, TEACHER, 'changeps_code')!;
    // The change is sent with the token `making`, and that is what spares it. The other main token
    // and the lesson token end, and `making` itself lasts until it signs out.
    const change = await main('user/currency.basic/UpdatePas', { old_pwd: PASSWORD, pwd: enc('Newpass2026'), updatepas_code: code, ...signedIn(making) });
    expect(change.code).toBe(200);

    expect([await userInfoCode(other), await lessonCode(atoken), await userInfoCode(making)]).toEqual([401, 401, 200]);
    expect((await main('user/currency.basic/UserLoginOut', signedIn(making))).code).toBe(200);
    expect(await userInfoCode(making)).toBe(401);
  });

  it('expire after the days of the setting, for the endpoints, the lesson exchange and the socket', async () => {
    db.close();
    // The setting is handed to the app when it is created, so it needs a restart, and the tokens
    // must be issued afterwards in the new database.
    start({ STANDIN_TOKEN_DAYS: '2' });
    const id = userId(TEACHER);
    const [token, atoken] = [issueToken(db, id, 'main'), issueToken(db, id, 'lesson')];
    const socket = () => admit(standin, new URL(`http://127.0.0.1/private/message?token=${token}`));
    // Trades a main token at the lesson service's sign-in, so an expired main token must not be
    // able to obtain a new lesson session.
    const exchange = async () => (await post(`${LESSON}login/account`, signedIn(token), { Authorization: token })).code;

    // The last millisecond within two days is still accepted; one more makes the age exactly two
    // days, and all four ways in refuse.
    later(2 * DAY - 1);
    expect([await userInfoCode(token), await lessonCode(atoken), await exchange(), socket().ok]).toEqual([200, 0, 0, true]);
    later(1);
    expect([await userInfoCode(token), await lessonCode(atoken), await exchange(), socket()]).toEqual([401, 401, 401, { ok: false, status: 401 }]);
    // On the signed-out pages an expired token counts as none.
    expect((await main('user/currency.user/GetVerification', signedIn(token))).code).toBe(200);
  });

  it('live thirty days without a setting', async () => {
    db.close();
    start({ STANDIN_TOKEN_DAYS: '' });
    const token = issueToken(db, userId(TEACHER), 'main');
    later(30 * DAY - 1);
    expect(await userInfoCode(token)).toBe(200);
    later(1);
    expect(await userInfoCode(token)).toBe(401);
  });
});

describe('back-office passwords', () => {
  it('are kept only as a hash, and an account kept in plain text is hashed on start', async () => {
    const row = () => db.prepare('SELECT password, password_hash FROM back_office_accounts').get() as { password: string; password_hash: string };
    const demo = userId(TEACHER);
    // The initial password can be computed again from the user id and the account name, so the
    // test can check the hash without the password being stored anywhere.
    const initial = initialBackOfficePassword(demo, 'lin_13800000001');
    expect(row().password).toBe('');
    expect(row().password_hash).not.toContain(initial);
    expect(await verifyPassword(initial, row().password_hash)).toBe(true);

    // Puts the accounts back into the older form, with a plain password and no hash. After migrate
    // the plain column is empty, the hash matches the initial password, and the old text is found
    // in no column of the table.
    db.prepare("UPDATE back_office_accounts SET password = 'Qd7#m2Xp', password_hash = ''").run();
    migrate(db);
    expect(row().password).toBe('');
    expect(await verifyPassword(initial, row().password_hash)).toBe(true);
    expect(JSON.stringify(db.prepare('SELECT * FROM back_office_accounts').all())).not.toContain('Qd7#m2Xp');
  });
});

/** Sign-in: the captcha and the password sign-in of the main service. */
import { randomBytes, randomInt } from 'node:crypto';
import { issueToken } from '../../lib/auth';
import { verifyPassword } from '../../lib/password';
import { replies } from '../../lib/services';
import { judgeSignIn, waitText } from '../../lib/signInGuard';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { userByPhone } from '../../db/users';
import type { GetVerificationReply, LoginReply } from '../../../shared/services/account';

const { ok, fail } = replies('main');

/**
 * Leaves out I, O, i, l, o, 0 and 1, which are easily mistaken for one another when read from a
 * picture.
 */
const CAPTCHA_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghjkmnpqrstuvwxyz23456789';
const CAPTCHA_LIFETIME_MS = 5 * 60 * 1000;

/**
 * A repeated form field arrives as an array and its first value counts; a missing field becomes an
 * empty string.
 */
const text = (value: string | string[] | undefined) => (Array.isArray(value) ? (value[0] ?? '') : (value ?? '')).trim();

export const handlers: HandlerTable = {
  'user/currency.user/GetVerification': ({ db }) => {
    // Each request for a new captcha also sweeps out the expired ones, so captchas that nobody
    // answers don't pile up.
    db.prepare('DELETE FROM captchas WHERE created_at < ?').run(Date.now() - CAPTCHA_LIFETIME_MS);
    const key = randomBytes(16).toString('hex');
    const value = Array.from({ length: 4 }, () => CAPTCHA_LETTERS[randomInt(CAPTCHA_LETTERS.length)]).join('');
    db.prepare('INSERT INTO captchas (key, value, created_at) VALUES (?, ?, ?)').run(key, value, Date.now());
    return ok({ Verification_key: key, Verification_val: value } satisfies GetVerificationReply);
  },

  'user/currency.user/Login': async ({ db, body, limits, client }) => {
    const phone = text(body.phone);
    // Not passed through `text`, because spaces at either end of a password count. A repeated
    // `pwd` field becomes empty and is refused below as missing.
    const pwd = Array.isArray(body.pwd) ? '' : (body.pwd ?? '');
    const key = text(body.Verification_key);
    const typed = text(body.Verification_val);

    // A captcha answers one sign-in attempt, right or wrong.
    const captcha = db.prepare('SELECT value, created_at FROM captchas WHERE key = ?').get(key) as
      | { value: string; created_at: number }
      | undefined;
    // Deleted before the checks, so that each early return below, even the one for an empty
    // answer, has already used the captcha up.
    if (captcha) db.prepare('DELETE FROM captchas WHERE key = ?').run(key);
    if (!typed) return fail(400, '请输入验证码');
    // The age is checked here as well, because the sweep runs only when someone asks for a new
    // captcha and an expired row may still be there.
    if (!captcha || Date.now() - captcha.created_at > CAPTCHA_LIFETIME_MS) return fail(400, '验证码已失效，请刷新');
    if (captcha.value.toLowerCase() !== typed.toLowerCase()) return fail(400, '验证码错误');

    if (!phone || !pwd) return fail(400, '请输入手机号和密码');
    const user = userByPhone(db, phone);
    // An unknown phone goes through `judgeSignIn` too, as a wrong attempt: `!!user` is false, so
    // the password check is skipped.
    const tried = await judgeSignIn(db, limits, phone, client, async () => !!user && (await verifyPassword(pwd, user.password_hash)));
    // The wait is looked at before the verdict, so while one is running even the right password is
    // refused.
    if (tried.waitMs > 0) return fail(400, waitText(tried.waitMs));
    // One text for an unknown phone and a wrong password, so the reply doesn't tell whether the
    // phone has an account.
    if (!user || !tried.right) return fail(400, '账号或密码错误');
    return ok({ k_token: issueToken(db, user.id, 'main') } satisfies LoginReply);
  },
};

export const open: ServiceModule['open'] = ['user/currency.user/GetVerification', 'user/currency.user/Login'];

export const service: ServiceModule['service'] = 'main';

/** Registration and password recovery by SMS code. */
import { randomInt } from 'node:crypto';
import type Database from 'better-sqlite3';
import { MOBILE, isPwdFormat } from '../../../shared/formChecker';
import { revokeAccount } from '../../lib/auth';
import { hashPassword } from '../../lib/password';
import { replies } from '../../lib/services';
import type { HandlerTable, Reply, ServiceModule } from '../../lib/types';
import { userByPhone } from '../../db/users';
import { exactField, field, useSmsCode } from './currency.Code';

const { ok, fail } = replies('main');

/** The registration reply carries its text in `message` as well, where the register page reads it. */
const registerReply = (code: number, text: string): Reply => ({ code, msg: text, message: text, data: null });

/** Role codes a registration may ask for: 1 student, 2 teacher, 3 parent. */
const REGISTER_TYPES = new Set(['1', '2', '3']);

/**
 * Draws random eight-digit numbers, 10000000 to 99999999 since the upper bound of `randomInt` is
 * exclusive, until one has no row in `users`. Starting at 10000000 keeps the text at eight
 * characters with no leading zero.
 */
function newIdentifier(db: Database.Database): string {
  const taken = db.prepare('SELECT 1 FROM users WHERE identifier = ?');
  for (;;) {
    const identifier = String(randomInt(10_000_000, 100_000_000));
    if (!taken.get(identifier)) return identifier;
  }
}

export const handlers: HandlerTable = {
  'user/currency.user/Register': ({ db, body }) => {
    const phone = field(body, 'phone');
    const pwd = exactField(body, 'pwd');
    const registerType = field(body, 'register_type');
    if (!MOBILE.test(phone)) return registerReply(400, '请输入正确的手机号');
    if (!REGISTER_TYPES.has(registerType)) return registerReply(400, '注册类型错误');
    // A phone that already has an account answers 201, not the 400 of the other refusals, so the
    // caller can tell the two apart by code.
    if (userByPhone(db, phone)) return registerReply(201, '用户已注册');
    if (!isPwdFormat(pwd)) return registerReply(400, '密码格式不正确');
    // The SMS code is looked at last, so a request refused for its phone, type or password never
    // reaches `useSmsCode`.
    if (!useSmsCode(db, phone, 'register_code', field(body, 'register_code'))) return registerReply(400, '验证码错误或已过期');
    // The phone number becomes the username. `created_at` is in whole seconds: 1700000000999 ms is
    // stored as 1700000000.
    db.prepare(
      `INSERT INTO users (username, password_hash, users_type, identifier, created_at) VALUES (?, ?, ?, ?, ?)`,
    ).run(phone, hashPassword(pwd), Number(registerType), newIdentifier(db), Math.floor(Date.now() / 1000));
    return registerReply(200, '注册成功');
  },

  'user/currency.user/ForgetPsw': ({ db, body }) => {
    const phone = field(body, 'phone');
    const pwd = exactField(body, 'pwd');
    const user = userByPhone(db, phone);
    // The reverse of registration: the phone must already have an account. The number's format has
    // no check of its own here, as a malformed one simply finds no user.
    if (!user) return fail(400, '该手机号未注册');
    if (!isPwdFormat(pwd)) return fail(400, '新密码格式不正确');
    // The kind of code is `retrieveps_code` while the form field is `verification_code`; in
    // registration both are `register_code`.
    if (!useSmsCode(db, phone, 'retrieveps_code', field(body, 'verification_code'))) return fail(400, '验证码错误或已过期');
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword(pwd), user.id);
    // Reached only once the new hash is stored, so a refused recovery leaves the account's
    // sign-ins as they were.
    revokeAccount(db, user.id);
    return ok(null, { msg: '密码修改成功' });
  },
};

/**
 * Neither handler reads `userId`: a person registering or recovering a password has no sign-in
 * yet.
 */
export const open: ServiceModule['open'] = ['user/currency.user/Register', 'user/currency.user/ForgetPsw'];

export const service: ServiceModule['service'] = 'main';

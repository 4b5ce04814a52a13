/**
 * SMS codes. No SMS leaves this machine: each code is printed to the server log, and tests
 * read it through `peekSmsCode` or, with `STANDIN_ADMIN` set, the admin route
 * GET <main base>__standin/sms-code?phone=…&code_type=… (header `x-standin-admin`).
 */
import { randomInt } from 'node:crypto';
import type Database from 'better-sqlite3';
import { loadEnv } from '../../lib/env';
import { replies } from '../../lib/services';
import type { FormBody, HandlerTable, RawTable, ServiceModule } from '../../lib/types';
import { userById, userByPhone } from '../../db/users';

const { ok, fail } = replies('main');

export const CODE_TYPES = ['register_code', 'retrieveps_code', 'changeps_code'] as const;
export type SmsCodeType = (typeof CODE_TYPES)[number];

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** A new code for the same phone and purpose only after this long. */
export const RESEND_AFTER_MS = 60 * 1000;

export const MOBILE = /^1[3-9]\d{9}$/;

/** A form field as one text, exactly as sent (passwords keep their spaces). */
export const exactField = (body: FormBody, name: string): string => {
  const value = body[name];
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
};

export const field = (body: FormBody, name: string): string => exactField(body, name).trim();

const isCodeType = (value: string): value is SmsCodeType => (CODE_TYPES as readonly string[]).includes(value);

interface CodeRow {
  code: string;
  created_at: number;
}

function codeRow(db: Database.Database, phone: string, codeType: SmsCodeType): CodeRow | undefined {
  return db.prepare('SELECT code, created_at FROM sms_codes WHERE phone = ? AND code_type = ?').get(phone, codeType) as
    | CodeRow
    | undefined;
}

const expired = (row: CodeRow) => Date.now() - row.created_at > CODE_LIFETIME_MS;

/** The valid code last sent to `phone` for `codeType`, or null. */
export function peekSmsCode(db: Database.Database, phone: string, codeType: SmsCodeType): string | null {
  const row = codeRow(db, phone, codeType);
  return row && !expired(row) ? row.code : null;
}

/** True when `code` is the valid code of `phone` and `codeType`; a matching code is used up. */
export function useSmsCode(db: Database.Database, phone: string, codeType: SmsCodeType, code: string): boolean {
  const row = codeRow(db, phone, codeType);
  if (!row || expired(row) || code === '' || row.code !== code) return false;
  db.prepare('DELETE FROM sms_codes WHERE phone = ? AND code_type = ?').run(phone, codeType);
  return true;
}

const adminSecret = loadEnv().STANDIN_ADMIN ?? '';

export const handlers: HandlerTable = {
  'user/currency.Code/SendCode': ({ db, body, userId }) => {
    const phone = field(body, 'phone');
    const codeType = field(body, 'code_type');
    if (!isCodeType(codeType)) return fail(400, '验证码类型错误');
    if (!MOBILE.test(phone)) return fail(400, '请输入正确的手机号');
    if (codeType === 'retrieveps_code' && !userByPhone(db, phone)) return fail(400, '该手机号未注册');
    if (codeType === 'changeps_code') {
      if (userId === null) return fail(401, '请先登录');
      if (userById(db, userId)?.username !== phone) return fail(400, '手机号与当前账号不符');
    }
    const last = codeRow(db, phone, codeType);
    if (last && Date.now() - last.created_at < RESEND_AFTER_MS) return fail(400, '验证码发送过于频繁，请稍后再试');

    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    db.prepare(
      `INSERT INTO sms_codes (phone, code_type, code, created_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (phone, code_type) DO UPDATE SET code = excluded.code, created_at = excluded.created_at`,
    ).run(phone, codeType, code, Date.now());
    console.log(`stand-in: SMS code ${code} for ${phone} (${codeType})`);
    return ok(null, { msg: '短信发送成功' });
  },
};

export const raw: RawTable = adminSecret
  ? {
      '__standin/sms-code': (c, { db }) => {
        if (c.req.header('x-standin-admin') !== adminSecret) return c.json({ code: 403, msg: 'forbidden' }, 403);
        const phone = c.req.query('phone') ?? '';
        const codeType = c.req.query('code_type') ?? '';
        if (!isCodeType(codeType)) return c.json({ code: 400, msg: 'unknown code_type' }, 400);
        const code = peekSmsCode(db, phone, codeType);
        return code ? c.json({ code: 200, msg: 'ok', data: { code } }) : c.json({ code: 404, msg: 'no valid code' }, 404);
      },
    }
  : {};

export const open: ServiceModule['open'] = ['user/currency.Code/SendCode'];

export const service: ServiceModule['service'] = 'main';

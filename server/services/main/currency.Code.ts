/**
 * SMS codes. No SMS leaves this machine: each code is printed to the server log, and tests
 * read it through `peekSmsCode` or, with `STANDIN_ADMIN` set, the admin route
 * GET <main base>__standin/sms-code?phone=…&code_type=… (header `x-standin-admin`).
 */
import type Database from 'better-sqlite3';
import { MOBILE } from '../../../shared/formChecker';
import { issueCode, peekCode, useCode } from '../../lib/codes';
import { loadEnv } from '../../lib/env';
import { replies } from '../../lib/services';
import type { FormBody, HandlerTable, RawTable, ServiceModule } from '../../lib/types';
import { userById, userByPhone } from '../../db/users';

const { ok, fail } = replies('main');

export const CODE_TYPES = ['register_code', 'retrieveps_code', 'changeps_code'] as const;
export type SmsCodeType = (typeof CODE_TYPES)[number];

/** A form field as one text, exactly as sent (passwords keep their spaces). */
export const exactField = (body: FormBody, name: string): string => {
  const value = body[name];
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
};

export const field = (body: FormBody, name: string): string => exactField(body, name).trim();

const isCodeType = (value: string): value is SmsCodeType => (CODE_TYPES as readonly string[]).includes(value);

/** The live code last sent to `phone` for `codeType`, or null. */
export function peekSmsCode(db: Database.Database, phone: string, codeType: SmsCodeType): string | null {
  return peekCode(db, phone, codeType);
}

/**
 * True when `code` is the live code of `phone` and `codeType`. A success uses the code up; so
 * does the last wrong try the settings allow, after which even the right code is refused.
 */
export function useSmsCode(db: Database.Database, phone: string, codeType: SmsCodeType, code: string): boolean {
  return useCode(db, phone, codeType, code);
}

const adminSecret = loadEnv().STANDIN_ADMIN ?? '';

export const handlers: HandlerTable = {
  'user/currency.Code/SendCode': ({ db, body, userId, limits }) => {
    const phone = field(body, 'phone');
    const codeType = field(body, 'code_type');
    if (!isCodeType(codeType)) return fail(400, '验证码类型错误');
    if (!MOBILE.test(phone)) return fail(400, '请输入正确的手机号');
    if (codeType === 'retrieveps_code' && !userByPhone(db, phone)) return fail(400, '该手机号未注册');
    if (codeType === 'changeps_code') {
      if (userId === null) return fail(401, '请先登录');
      if (userById(db, userId)?.username !== phone) return fail(400, '手机号与当前账号不符');
    }
    const sent = issueCode(db, limits, phone, codeType);
    if (!sent.ok) return fail(400, sent.refusal === 'too-soon' ? '验证码发送过于频繁，请稍后再试' : '验证码发送次数过多，请一小时后再试');
    console.log(`stand-in: SMS code ${sent.code} for ${phone} (${codeType})`);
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

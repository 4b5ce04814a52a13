/**
 * WeChat Pay, as an outside service that the app and the package service talk to.
 *
 * The package service opens a prepayment here (`openPrepay`, standing in for the provider's
 * unified order) and hands the app an app-payment order signed with the merchant key. When
 * the teacher confirms, the app posts that order to `<VITE_WXPAY_URL>pay`; the provider checks
 * the merchant signature and the prepayment, settles it, tells the package service through its
 * notification endpoint (signed with the merchant key, so nothing a page sends can mark an
 * order paid) and answers the payment result signed with the provider's own key (ECDSA P-256
 * over "<ordersn>|<total_fee>", IEEE P1363, base64), which the app checks against its setting.
 */
import { createHmac, createPrivateKey, randomBytes, sign, timingSafeEqual, type KeyObject } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type Database from 'better-sqlite3';
import type { Hono } from 'hono';
import { basePath, serviceBases, serviceProfiles } from '../lib/services';
import type { ServerEnv } from '../lib/env';

const SAMPLE_KEY_FILE = join(dirname(fileURLToPath(import.meta.url)), 'keys', 'wxpay-sample-key.pem');

export const NOTIFY_PATH = 'moblie/pay/notify';

let cachedKey: { file: string; key: KeyObject } | null = null;

function providerKey(env: ServerEnv): KeyObject {
  const file = env.WXPAY_SIGNING_KEY_FILE || SAMPLE_KEY_FILE;
  if (cachedKey?.file !== file) cachedKey = { file, key: createPrivateKey(readFileSync(file)) };
  return cachedKey.key;
}

/** The merchant signature of a record: HMAC-SHA256 of its sorted fields and the key, upper-case hex. */
export function merchantSign(fields: Record<string, string | number>, key: string): string {
  const text = Object.keys(fields)
    .filter((k) => k !== 'sign' && fields[k] !== '')
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&');
  return createHmac('sha256', key).update(`${text}&key=${key}`).digest('hex').toUpperCase();
}

export function merchantSigned(fields: Record<string, unknown>, key: string): boolean {
  const given = typeof fields.sign === 'string' ? fields.sign : '';
  const plain: Record<string, string | number> = {};
  for (const [k, v] of Object.entries(fields)) if (typeof v === 'string' || typeof v === 'number') plain[k] = v;
  const expected = merchantSign(plain, key);
  return given.length === expected.length && timingSafeEqual(Buffer.from(given), Buffer.from(expected));
}

export function resultSignature(ordersn: string, totalFee: number, env: ServerEnv): string {
  return sign('sha256', Buffer.from(`${ordersn}|${totalFee}`), { key: providerKey(env), dsaEncoding: 'ieee-p1363' }).toString('base64');
}

/** Opens a prepayment for an order and gives the app-payment order the app hands to the payment call. */
export function openPrepay(db: Database.Database, env: ServerEnv, ordersn: string, totalFee: number): Record<string, string | number> {
  const prepayid = `wx${randomBytes(12).toString('hex')}`;
  db.prepare('INSERT INTO wxpay_prepays (prepayid, ordersn, total_fee, status, created_at) VALUES (?, ?, ?, 0, ?)').run(
    prepayid,
    ordersn,
    totalFee,
    Date.now(),
  );
  const order: Record<string, string | number> = {
    appid: env.WXPAY_APPID ?? '',
    partnerid: env.WXPAY_MCH_ID ?? '',
    prepayid,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: Math.floor(Date.now() / 1000),
    ordersn,
    total_fee: totalFee,
  };
  return { ...order, sign: merchantSign(order, env.WXPAY_MCH_KEY ?? '') };
}

interface PayRequest {
  order?: Record<string, unknown>;
}

function refusal(text: string) {
  return { return_code: 'FAIL', return_msg: text };
}

export function mountWxpay(app: Hono, db: Database.Database, env: ServerEnv): void {
  const base = basePath(env.VITE_WXPAY_URL || '/wxpay/');
  const notifyAddress = `${serviceBases(env, serviceProfiles.package)[0] ?? '/'}${NOTIFY_PATH}`;
  const mchKey = env.WXPAY_MCH_KEY ?? '';

  app.post(`${base}pay`, async (c) => {
    const asked = (await c.req.json().catch(() => null)) as PayRequest | null;
    const order = asked?.order;
    if (!order || typeof order !== 'object' || !merchantSigned(order, mchKey)) return c.json(refusal('订单签名错误'));
    const prepay = db.prepare('SELECT ordersn, total_fee, status FROM wxpay_prepays WHERE prepayid = ?').get(String(order.prepayid)) as
      | { ordersn: string; total_fee: number; status: number }
      | undefined;
    if (!prepay || prepay.ordersn !== order.ordersn) return c.json(refusal('订单不存在'));
    if (prepay.status !== 0) return c.json(refusal('订单已支付'));
    const transaction_id = `42${Date.now()}${randomBytes(3).toString('hex')}`;
    const notification: Record<string, string | number> = {
      result_code: 'SUCCESS',
      out_trade_no: prepay.ordersn,
      total_fee: prepay.total_fee,
      transaction_id,
    };
    const settled = await app.fetch(
      new Request(new URL(notifyAddress, c.req.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ ...notification, sign: merchantSign(notification, mchKey) } as Record<string, string>).toString(),
      }),
    );
    const answer = (await settled.json().catch(() => null)) as { code?: number } | null;
    if (answer?.code !== 200) return c.json(refusal('商户处理失败'));
    db.prepare('UPDATE wxpay_prepays SET status = 1 WHERE prepayid = ?').run(String(order.prepayid));
    return c.json({
      return_code: 'SUCCESS',
      ordersn: prepay.ordersn,
      total_fee: prepay.total_fee,
      transaction_id,
      signature: resultSignature(prepay.ordersn, prepay.total_fee, env),
    });
  });
}

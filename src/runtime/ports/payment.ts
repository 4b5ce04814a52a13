/**
 * The platform payment call. `requestPayment` hands an app-payment order, unchanged, to the
 * provider and settles as the phone's call does: resolved on a payment, rejected with an
 * `errMsg` otherwise (a cancel's text contains "canceled").
 *
 * The browser's provider "wxpay" is WeChat Pay's web service (`settings.wxpayUrl`): a
 * confirmation sheet asks the teacher, a confirmed payment is posted to the provider, and its
 * answer counts as paid only when the provider's signature over order number and amount
 * verifies against `settings.wxpayPublicKey` and names the order that was handed in. Tests put
 * a scripted provider in its place with `usePaymentBackend`.
 */
import { amountText } from '@shared/rounding';
import { settings } from '@/config/settings';
import { modal } from '../platform/feedback';
import { httpRequest } from '../platform/network';

export type PaymentProvider = 'wxpay';

/** The app-payment order as the package service made it; only `ordersn` and `total_fee` are read here. */
export type PaymentOrder = Record<string, unknown>;

export interface PaymentRequest {
  provider: PaymentProvider;
  orderInfo: PaymentOrder;
}

export interface PaymentOutcome {
  errMsg: string;
}

export interface PaymentBackend {
  /** Resolves when the order was paid; rejects with a PaymentOutcome otherwise. */
  pay(request: PaymentRequest): Promise<void>;
}

const CANCELED = 'requestPayment:fail canceled';

const fail = (reason: string): PaymentOutcome => ({ errMsg: `requestPayment:fail ${reason}` });

function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text.trim());
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** True only when `signature` is the provider's over "<ordersn>|<total_fee>". */
export async function verifyPaymentResult(
  ordersn: string,
  totalFee: number,
  signature: string,
  publicKey: string = settings.wxpayPublicKey,
): Promise<boolean> {
  try {
    const key = await crypto.subtle.importKey('spki', base64Bytes(publicKey), { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify']);
    const signed = new TextEncoder().encode(`${ordersn}|${totalFee}`);
    return await crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, base64Bytes(signature), signed);
  } catch {
    return false;
  }
}

interface ProviderAnswer {
  return_code?: unknown;
  return_msg?: unknown;
  ordersn?: unknown;
  total_fee?: unknown;
  signature?: unknown;
}

const wxpay: PaymentBackend = {
  async pay({ orderInfo }) {
    const fee = Number(orderInfo.total_fee);
    const sheet = await modal({
      title: '微信支付',
      content: `支付金额 ¥${amountText(fee / 100)}`,
      confirmText: '确认支付',
      cancelText: '取消',
      confirmColor: '#07C160',
    });
    if (!sheet.confirm) throw { errMsg: CANCELED };
    let answer: ProviderAnswer;
    try {
      const res = await httpRequest({ url: `${settings.wxpayUrl}pay`, data: { order: orderInfo }, json: true });
      if (res.statusCode !== 200 || typeof res.data !== 'object' || res.data === null) throw new Error();
      answer = res.data as ProviderAnswer;
    } catch {
      throw fail('网络异常');
    }
    if (answer.return_code !== 'SUCCESS') throw fail(typeof answer.return_msg === 'string' ? answer.return_msg : '支付失败');
    const genuine =
      answer.ordersn === orderInfo.ordersn &&
      Number(answer.total_fee) === fee &&
      typeof answer.signature === 'string' &&
      (await verifyPaymentResult(String(answer.ordersn), fee, answer.signature));
    if (!genuine) throw fail('支付结果校验失败');
  },
};

let backend: PaymentBackend | undefined;

/** Replaces the provider (tests); `undefined` goes back to the browser's own. */
export function usePaymentBackend(next: PaymentBackend | undefined): void {
  backend = next;
}

export async function requestPayment(request: PaymentRequest): Promise<PaymentOutcome> {
  if (request.provider !== 'wxpay') throw fail(`unsupported provider ${String(request.provider)}`);
  await (backend ?? wxpay).pay(request);
  return { errMsg: 'requestPayment:ok' };
}

/**
 * A scripted provider for tests: each call records its request and plays the next scripted
 * outcome ("paid", "canceled", or a failure text); with nothing scripted it pays.
 */
export function scriptedPayment(...outcomes: ('paid' | 'canceled' | { fail: string })[]): PaymentBackend & { calls: PaymentRequest[] } {
  const calls: PaymentRequest[] = [];
  return {
    calls,
    async pay(request) {
      calls.push(request);
      const next = outcomes.shift() ?? 'paid';
      if (next === 'canceled') throw { errMsg: CANCELED };
      if (next !== 'paid') throw fail(next.fail);
    },
  };
}

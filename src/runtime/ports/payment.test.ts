import { beforeEach, describe, expect, it } from 'vitest';
import { preloadFeedback } from '../platform/feedback';
import { requestPayment, type PaymentOrder } from './payment';
import { pressModal, readModal, settle } from '@/test/page';
import { useStandin } from '@/test/standin';

const standin = useStandin();

/** An app-payment order of the stand-in's package service for a priced package. */
async function openOrder(): Promise<PaymentOrder> {
  const { token } = standin.signIn();
  const { unid } = standin.db.prepare("SELECT unid FROM packages WHERE package_name = '勾股定理专题突破'").get() as { unid: number };
  const res = await fetch('/package/api/v1/moblie/pay/wxpay', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ package_id: String(unid), token, k_token: token }),
  });
  return ((await res.json()) as { data: PaymentOrder }).data;
}

const orderStatus = (orderNo: unknown) =>
  (standin.db.prepare('SELECT status FROM package_orders WHERE order_no = ?').get(orderNo) as { status: number }).status;

/** Starts the payment and answers the provider's confirmation sheet. */
async function pay(order: PaymentOrder, answer: 'confirm' | 'cancel'): Promise<{ ok: boolean; errMsg: string }> {
  // Not awaited here, since the call stays pending until the sheet is answered below. Both
  // handlers are attached at once, turning a rejection into a plain value the tests can compare.
  const outcome = requestPayment({ provider: 'wxpay', orderInfo: order }).then(
    (r) => ({ ok: true, errMsg: r.errMsg }),
    (e: { errMsg: string }) => ({ ok: false, errMsg: e.errMsg }),
  );
  await settle();
  // The sheet divides total_fee by 100, so ¥99.00 stands for a total_fee of 9900.
  expect(readModal()).toMatchObject({ title: '微信支付', content: '支付金额 ¥99.00', confirmText: '确认支付', cancelText: '取消' });
  await pressModal(answer);
  return outcome;
}

beforeEach(async () => {
  await preloadFeedback();
});

describe('WeChat Pay in the browser', () => {
  it('pays a confirmed order: the provider settles it and its signed result verifies', async () => {
    const order = await openOrder();
    expect(await pay(order, 'confirm')).toEqual({ ok: true, errMsg: 'requestPayment:ok' });
    expect(orderStatus(order.ordersn)).toBe(1);
  });

  it('reports a cancel as "canceled" and leaves the order unpaid', async () => {
    const order = await openOrder();
    const outcome = await pay(order, 'cancel');
    expect(outcome.ok).toBe(false);
    expect(outcome.errMsg).toContain('canceled');
    expect(orderStatus(order.ordersn)).toBe(0);
  });

  // Swapping the first character always changes the signature, as A becomes B and anything else
  // becomes A. The second case keeps the signature but fails the comparison with the order handed
  // in.
  it.each([
    ['a signature that does not verify', (a: Record<string, unknown>) => ({ ...a, signature: String(a.signature).replace(/^./, (c) => (c === 'A' ? 'B' : 'A')) })],
    ['a result for another order', (a: Record<string, unknown>) => ({ ...a, ordersn: 'P000' })],
  ])('never reports paid on %s', async (_, tamper) => {
    const inner = globalThis.fetch;
    globalThis.fetch = async (input, init) => {
      const res = await inner(input, init);
      // Other requests pass through untouched, including the one in openOrder, whose path ends in
      // /pay/wxpay rather than /wxpay/pay.
      if (!String(input instanceof Request ? input.url : input).endsWith('/wxpay/pay')) return res;
      return new Response(JSON.stringify(tamper((await res.json()) as Record<string, unknown>)), { headers: { 'Content-Type': 'application/json' } });
    };
    const outcome = await pay(await openOrder(), 'confirm');
    expect(outcome).toEqual({ ok: false, errMsg: 'requestPayment:fail 支付结果校验失败' });
  });

  it('passes on the provider\'s refusal of an order it did not make', async () => {
    const order = await openOrder();
    // The order is passed on unchanged, so the provider sees the altered sign; the text after
    // "fail" is its own return_msg.
    const outcome = await pay({ ...order, sign: 'FORGED' }, 'confirm');
    expect(outcome).toEqual({ ok: false, errMsg: 'requestPayment:fail 订单签名错误' });
    expect(orderStatus(order.ordersn)).toBe(0);
  });
});

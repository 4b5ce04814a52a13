import { describe, expect, it } from 'vitest';
import type { ServiceReply } from '@/common/apihttp/interface';
import type { ServiceClient } from '@/common/setPath';
import { wxpay } from './wallet';

/** A client whose every call answers `reply`. */
const answering = (reply: ServiceReply<unknown>): ServiceClient => ({
  apiPost: <T>() => Promise.resolve({ statusCode: 200, data: reply as ServiceReply<T>, header: {} }),
  apifile: () => Promise.reject(new Error('not an upload')),
});

describe('wxpay', () => {
  it.each([
    ['a free package paid at once', { code: 200, message: '操作成功', data: { order_no: 'P1' } }, { kind: 'ok', data: { paid: true, order: { order_no: 'P1' } } }],
    ['an order for the provider', { code: 201, message: '操作成功', data: { ordersn: 'P2' } }, { kind: 'ok', data: { paid: false, order: { ordersn: 'P2' } } }],
    ['a refusal', { code: 400, message: '您已购买过该课包', data: null }, { kind: 'refused' }],
    ['a paid reply without its order', { code: 200, message: '操作成功', data: null }, { kind: 'failed' }],
    ['a provider reply without its order', { code: 201, message: '操作成功', data: 'x' }, { kind: 'failed' }],
  ])('reads %s', async (_case, reply, outcome) => {
    expect(await wxpay(answering(reply), { package_id: '1' })).toMatchObject(outcome);
  });
});

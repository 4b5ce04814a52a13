import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, reachBottom, readToast, stackPaths, textsOf, until } from '@/test/page';
import { useStandin } from '@/test/standin';
import { recordRequests, type RequestLog } from '../user/account.testkit';
import { answerWith } from '../user-center/userCentre.testkit';
import { orderBadge, payWayName } from './orderRecords';

const standin = useStandin();
let requests: RequestLog;

beforeEach(() => {
  standin.signIn();
  requests = recordRequests();
});
// A test that fails between switching to fake timers and switching back would otherwise leave them
// on for the next one.
afterEach(() => vi.useRealTimers());

/**
 * Takes the lowest order_id in that state. A state without rows makes the property read throw, so
 * the seed needs an order in each state asked for.
 */
const orderIn = (status: number) =>
  (standin.db.prepare('SELECT order_id FROM course_orders WHERE order_status = ? ORDER BY order_id LIMIT 1').get(status) as { order_id: number }).order_id;
/**
 * Leaves exactly `count` orders only while the ids run from 1 without gaps.
 */
const keepOrders = (count: number) => standin.db.prepare('DELETE FROM course_orders WHERE order_id > ?').run(count);
/**
 * Throws while no list request has been recorded, so wait for the cards or a request first.
 */
const listBody = () => Object.fromEntries(requests.to('teacher/order/infos').at(-1)!.body);

describe('student orders', () => {
  it('lists page 1 of 10, badges each state and offers the rating only for state 4', async () => {
    const page = await mountPage('pages/classOrder/order-list');
    await until(() => page.window.findAll('.order-card').length === 10, 'the orders');
    expect(listBody()).toMatchObject({ page: '1', pageSize: '10' });
    // The key itself must be absent: a null state sent as form text would arrive as a value.
    expect(Object.keys(listBody())).not.toContain('state');
    const card = page.window.findAll('.order-card').find((c) => c.text().includes('已评价'))!;
    expect(card.find('.order-card__rating').exists()).toBe(true);
    expect(card.text()).toMatch(/支付金额：¥\d+(\.\d+)?/);
    // Checks the other direction: a card with a rating must be in state 4. The card found above
    // keeps this from passing on an empty selection.
    expect(page.window.findAll('.order-card').filter((c) => c.find('.order-card__rating').exists()).every((c) => c.text().includes('已评价'))).toBe(true);
    await card.get('.order-card__rating').trigger('click');
    await until(() => stackPaths().at(-1) === 'pages/classOrder/order-rating', 'the rating');
  });

  it('sends the state only for an entry other than 全部, and the title only when typed', async () => {
    const page = await mountPage('pages/classOrder/order-list');
    await until(() => page.window.findAll('.order-card').length > 0, 'the orders');
    await page.window.get('.order-list__filter').trigger('click');
    // Entry 0 is 全部, so an entry's index is its state plus one: index 4 is 已退款, state 3.
    await page.window.findAll('.order-list__entry')[4].trigger('click');
    await until(() => listBody().state === '3', 'state 3');
    expect(page.window.find('.order-list__drop').exists()).toBe(false);
    expect(page.window.get('.order-list__filter').text()).toBe('已退款');
    await page.window.get('.order-list__filter').trigger('click');
    await page.window.findAll('.order-list__entry')[0].trigger('click');
    // The third request follows the first load and the state 3 one; the search below adds the
    // fourth and its clearing the fifth.
    await until(() => requests.to('teacher/order/infos').length === 3, 'all');
    expect(listBody().state).toBeUndefined();
    await page.window.get('.order-list__search').setValue('几何');
    await until(() => listBody().title === '几何', 'the title');
    await until(() => textsOf(page, '.order-card__row').filter((t) => t.startsWith('订单名')).every((t) => t === '订单名:几何入门技巧班'), 'the found orders');
    await page.window.get('.order-list__search').setValue('');
    await until(() => requests.to('teacher/order/infos').length === 5, 'cleared');
    expect(listBody().title).toBeUndefined();
  });

  it.each([
    [3, false],
    [4, true],
  ])('with %i orders shows the footer: %s', async (count, shown) => {
    keepOrders(count);
    const page = await mountPage('pages/classOrder/order-list');
    await until(() => page.window.findAll('.order-card').length === count, 'the orders');
    expect(page.window.find('.load-more').exists()).toBe(shown);
  });

  it('shows "暂无订单~" for a first page without rows, and "没有更多" for a later one', async () => {
    // Ten rows fill page 1 exactly, so page 2 comes back empty and ends the list.
    keepOrders(10);
    const page = await mountPage('pages/classOrder/order-list');
    await until(() => page.window.findAll('.order-card').length === 10, 'the orders');
    // Only the two timeout functions are faked; dates and intervals stay real. The switch must
    // come before reachBottom so that a timeout set by it is a fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await reachBottom();
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    await until(() => page.window.get('.load-more').text() === '没有更多', 'the end');
    expect(listBody().page).toBe('2');
    await page.window.get('.order-list__search').setValue('没有这个课');
    await until(() => page.window.text().includes('暂无订单~'), 'the empty list');
  });
});

describe('order detail and rating', () => {
  it.each([
    [4, '交易成功', true],
    [1, '交易成功', true],
    [0, '待付款', false],
    [2, '', false],
    [3, '', false],
  ])('state %i shows the head "%s" and the payment method: %s', async (status, head, method) => {
    const page = await mountPage('pages/classOrder/order-detail', { order_id: orderIn(status) });
    // The rows are rendered before the order arrives, so a filled first value is the sign that it
    // has loaded.
    await until(() => page.window.get('.order-detail__row .order-detail__value').text() !== '', 'the order');
    // A missing head element and an empty one both count as ''.
    expect(page.window.find('.order-detail__status').exists() ? page.window.get('.order-detail__status').text() : '').toBe(head);
    const labels = textsOf(page, '.order-detail__label');
    expect(labels.slice(0, 3)).toEqual(['订\u00a0\u00a0单 号:', '订\u00a0\u00a0单 名:', '学　　科:']);
    expect(labels.includes('支付方式:')).toBe(method);
    expect(page.window.find('.order-detail__rating').exists()).toBe(status === 4);
  });

  it('shows the refusal of another teacher’s order and keeps the rows empty', async () => {
    answerWith('teacher/order/info/77', { code: 403, message: '无权查看该订单', data: null });
    const page = await mountPage('pages/classOrder/order-detail', { order_id: 77 });
    await until(() => readToast() === '无权查看该订单', 'the refusal');
    // Without an order the three amounts keep only their signs. The middle one uses the full-width
    // ￥, the others the narrow ¥.
    expect(textsOf(page, '.order-detail__value').slice(-3)).toEqual(['¥', '-￥', '¥']);
  });

  it('shows the order’s stars and comment, or a resource rating by tid', async () => {
    const page = await mountPage('pages/classOrder/order-rating', { order_id: orderIn(4) });
    await until(() => page.window.find('.van-rate').exists(), 'the stars');
    expect(page.window.get('.order-rating__comment').text()).not.toBe('');
    answerWith('user/resources.lists/GetResApplyByApplyidDetail', { code: 200, msg: 'ok', data: { apply_star_num: 3, apply_text: '资源很好' } });
    const byTid = await mountPage('pages/classOrder/order-rating', { tid: 5 });
    await until(() => byTid.window.text().includes('资源很好'), 'the resource rating');
    // A page opened by tid has no order_id, which would otherwise end up in the path as the word
    // "undefined".
    expect(requests.to('teacher/order/comment/info/undefined')).toHaveLength(0);
  });

  it.each([
    ['packet', '钱包支付'],
    ['paid', '家长代付'],
    ['wxpay', ''],
  ])('pay way %s reads "%s"', (way, name) => expect(payWayName(way)).toBe(name));

  it('gives no badge outside states 0 to 4', () => {
    // The empty string needs its own check in orderBadge, since Number('') is 0 and would read as
    // 待付款.
    expect([0, 1, 2, 3, 4, 5, ''].map((s) => orderBadge(s)?.text ?? null)).toEqual(['待付款', '已付款', '申请退款', '已退款', '已评价', null, null]);
  });
});

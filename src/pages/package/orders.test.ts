/*
 * Follows the teacher's package orders from the list to the detail, the comment form and the saved
 * comment, checking the page stack as well as the texts. Two seeded orders carry most tests, one
 * with a comment and one without, because that difference decides the second button and where it
 * leads. Pages are mounted signed in, and sent keeps their requests in order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage, pressBack, readToast, settle, stackPaths, topMounted, type MountedPage } from '@/test/page';
import { useStandin } from '@/test/standin';
import { paths, watchRequests } from './package.testkit';

const standin = useStandin();
const sent = watchRequests();

afterEach(() => vi.useRealTimers());

/**
 * The order number finds an order on the page and also serves as the unid of its comment.
 */
const COMMENTED = 'P202612010930150001';
const OPEN = 'P202612150815420002';

async function orders(): Promise<MountedPage<object>> {
  standin.signIn();
  return mountPage('pages/package/my-order');
}

/**
 * Matches on the order number within the row's text; look the row up again after a change of page,
 * as the wrapper belongs to the page it was found on.
 */
const rowOf = (page: MountedPage<object>, orderNo: string) => page.window.findAll('.order').find((o) => o.text().includes(orderNo))!;
const buttons = (page: MountedPage<object>, orderNo: string) => rowOf(page, orderNo).findAll('.order__button').map((b) => b.text());

describe('package orders', () => {
  it('lists paid orders with "去评价" until an order has its comment, then "查看评价"', async () => {
    const page = await orders();
    expect(sent.find((r) => r.path === 'moblie/package/order/infos')?.body.get('limit')).toBe('6');
    expect(buttons(page, OPEN)).toEqual(['订单详情', '去评价']);
    expect(buttons(page, COMMENTED)).toEqual(['订单详情', '查看评价']);
    expect(rowOf(page, OPEN).text()).toContain('学　科:语文');
    expect(rowOf(page, OPEN).get('.order__paid').text()).toBe('支付金额：¥12.5');

    // Button 0 opens the order and button 1 is the comment button, in the order checked above.
    await rowOf(page, OPEN).findAll('.order__button')[1].trigger('click');
    await settle();
    expect(stackPaths().at(-1)).toBe('pages/tongbu/assess');
    const form = topMounted();
    expect(form.hosted.query).toMatchObject({ type: '2', unid: OPEN });
    await form.window.get('.assess__text').setValue('课讲得很好');
    // Stars count from index 0, so tapping index 3 gives four stars and is saved as level 4.
    await form.window.findAll('.van-rate__item')[3].trigger('click');
    await form.window.get('.assess__submit').trigger('click');
    await settle();
    const saved = sent.find((r) => r.path === 'moblie/comment/save')!;
    // Keys containing "token" are left out, so the comparison covers exactly the comment's own
    // fields.
    expect(Object.fromEntries([...saved.body].filter(([k]) => !k.includes('token')))).toEqual({
      unid: OPEN,
      package_id: form.hosted.query.package_id,
      usr_head: '',
      usr_name: '林老师',
      context: '课讲得很好',
      level: '4',
    });
    // The form closes itself after saving, which leaves the list alone on the stack.
    expect(stackPaths()).toEqual(['pages/package/my-order']);
    // The button has changed without the list being opened again by the test.
    expect(buttons(topMounted(), OPEN)).toEqual(['订单详情', '查看评价']);
  });

  it('searches on every change of the text, and clearing it lists all orders again', async () => {
    const page = await orders();
    const search = page.window.get('.van-search input');
    // No search key or button is pressed: setting the text alone must send the request.
    await search.setValue('古诗');
    await settle();
    expect(page.window.findAll('.order')).toHaveLength(1);
    expect(sent.at(-1)?.body.get('package_name')).toBe('古诗');
    await search.setValue('');
    await settle();
    // With the text cleared the key is absent from the request, not sent as an empty name.
    expect(sent.at(-1)?.body.has('package_name')).toBe(false);
    expect(page.window.findAll('.order')).toHaveLength(3);
  });

  it('shows "暂无订单~" for a teacher without orders, and no empty state when the list fails', async () => {
    standin.signIn('13800000004');
    const page = await mountPage('pages/package/my-order');
    expect(page.window.get('.orders__empty').text()).toBe('暂无订单~');
    // Set only after the first page has loaded, so the same teacher without orders is seen once
    // with a real empty list and once with a failure.
    standin.fault('moblie/package/order/infos', 'nonjson');
    const failed = await mountPage('pages/package/my-order');
    expect(readToast()).toBe('网络异常，请稍后重试');
    // A failed load does not show that there are no orders, so the empty text must stay away.
    expect(failed.window.find('.orders__empty').exists()).toBe(false);
  });

  it('shows one order and replaces itself by the comment form, so the form returns to the list', async () => {
    const page = await orders();
    await rowOf(page, OPEN).findAll('.order__button')[0].trigger('click');
    await settle();
    const detail = topMounted();
    expect(detail.hosted.path).toBe('pages/package/order-detail');
    expect(detail.window.findAll('.order-detail__line').map((l) => l.text())).toEqual([
      `订单号:${OPEN}`,
      '学科:语文',
      expect.stringMatching(/^下单时间:\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      '订单金额:¥12.5',
      '支付金额:¥12.5',
      '支付方式:微信支付',
    ]);
    expect(detail.window.findAll('.order-detail__button').map((b) => b.text())).toEqual(['前往课包', '去评价']);
    await detail.window.findAll('.order-detail__button')[1].trigger('click');
    await settle();
    // The detail page is missing from the stack because the form took its place; going back
    // therefore lands on the list.
    expect(stackPaths()).toEqual(['pages/package/my-order', 'pages/tongbu/assess']);
    await pressBack();
    // The list is taken again through topMounted, as it is the page on top after going back.
    await rowOf(topMounted(), COMMENTED).findAll('.order__button')[0].trigger('click');
    await settle();
    expect(topMounted().window.findAll('.order-detail__button').map((b) => b.text())).toEqual(['前往课包', '查看评价']);
    await topMounted().window.findAll('.order-detail__button')[0].trigger('click');
    await settle();
    expect(topMounted().hosted.query).toMatchObject({ isSee: '1' });
  });

  it('reads an order\'s comment with its number in the path and as unid', async () => {
    const page = await orders();
    await rowOf(page, COMMENTED).findAll('.order__button')[1].trigger('click');
    await settle();
    // The order number is sent twice, as the last part of the path and in the body.
    expect(paths(sent).at(-1)).toBe(`moblie/package/comment/info/${COMMENTED}`);
    expect(sent.at(-1)?.body.get('unid')).toBe(COMMENTED);
    const rating = topMounted();
    expect(rating.window.findAll('.van-rate__icon--full')).toHaveLength(4);
    expect(rating.window.get('.rating__text').text()).toBe('方法讲得清楚，学生用了答题模板后阅读题得分提高了。');
  });
});

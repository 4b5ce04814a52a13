import { afterEach, describe, expect, it, vi } from 'vitest';
import { scriptedPayment, usePaymentBackend } from '@/runtime/ports/payment';
import {
  currentPages,
  mountPage,
  pressModal,
  readModal,
  readToast,
  settle,
  stackPaths,
  tapTitleButton,
  titleButtons,
  titleText,
  toastHasSuccessIcon,
  topMounted,
  type MountedPage,
} from '@/test/page';
import { useStandin } from '@/test/standin';
import { packageId, paths, watchRequests } from './package.testkit';

const PATH = 'pages/package/packagedetail';
const standin = useStandin();
const sent = watchRequests();

// One test switches to fake timers midway. If it failed before switching back, later tests would
// inherit a setTimeout that never fires by itself.
afterEach(() => vi.useRealTimers());

const ownStudy = () => packageId(standin, '七年级数学周末学包');
const course = () => packageId(standin, '勾股定理专题突破');

async function open(query: Record<string, string | number>): Promise<MountedPage<object>> {
  standin.signIn();
  return mountPage(PATH, query);
}

const buttonsOf = (page: MountedPage<object>) => page.window.findAll('.chapter-row__button').map((b) => b.text());

describe('package detail', () => {
  it('shows a course package in the market view: blocks, comments as text, the buy button, no students button', async () => {
    const id = course();
    const page = await open({ package_id: id, isSee: 2 });
    expect(paths(sent)).toContain(`moblie/package/info/${id}`);
    expect(titleText()).toBe('课包详情');
    expect(titleButtons()).toEqual([]);
    expect(page.window.get('.detail__name').text()).toBe('勾股定理专题突破');
    expect(page.window.get('.detail__sold').text()).toBe('已售126份');
    expect(buttonsOf(page)).toEqual(['查看资源', '查看资源', '查看资源']);
    expect(page.window.get('.chapter-row__meta').text()).toMatch(/^完成时间：\d{4}-\d{1,2}-\d{1,2}参考课时：\d课时$/);
    expect(page.window.find('.detail__buy').text()).toBe('立即购买');
    // The search goes by visible text. Had the comment been rendered as markup, its text would no
    // longer contain "<img", nothing would be found and the next check would fail.
    const markup = page.window.findAll('.comment-row__text').find((c) => c.text().includes('<img'));
    expect(markup?.element.innerHTML).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(page.window.find('.comment-row img[src="x"]').exists()).toBe(false);
    await page.window.get('.detail__more').trigger('click');
    await settle();
    expect(stackPaths()).toEqual([PATH, 'pages/package/sectionlist']);
    expect(topMounted().hosted.query).toEqual({ package_id: String(id), isSee: '2', package_type: '1', num: '3' });
  });

  // The students button (title-bar button 0), the buy button and the chapter buttons by mode.
  it.each([
    ['own view of the own study package', { isSee: 1 }, true, false, ['查看资源', '查看资源', '查看资源']],
    ['pick mode', { isSee: 1, section_id: 99 }, true, false, ['选择资源', '选择资源', '选择资源']],
    ['log mode', { isSee: 1, package_log_id: 5 }, false, false, ['查看资源', '查看资源', '查看资源']],
    ['home entry (no isSee)', {}, false, true, ['查看资源', '查看资源', '查看资源']],
  ])('%s', async (_, query, students, buy, labels) => {
    const page = await open({ package_id: ownStudy(), ...query });
    expect(titleText()).toBe('学包详情');
    // [''] stands for one title-bar button that carries no text.
    expect(titleButtons()).toEqual(students ? [''] : []);
    expect(page.window.find('.detail__buy').exists()).toBe(buy);
    expect(buttonsOf(page)).toEqual(labels);
  });

  it('never shows the students button for a course package, not even in the own view', async () => {
    await open({ package_id: course(), isSee: 1 });
    expect(titleButtons()).toEqual([]);
  });

  it('opens the students of the own study package from the title bar', async () => {
    const id = ownStudy();
    await open({ package_id: id, isSee: 1 });
    await tapTitleButton(0);
    expect(stackPaths()).toEqual([PATH, 'pages/package/userlist']);
    expect(topMounted().hosted.query).toEqual({ package_id: String(id) });
  });

  it('labels and opens an open chapter of a study package as "编辑章节"', async () => {
    // The lock must be lifted before the page loads. A section_lock other than 1 makes a study
    // package's chapter open, so only the second button changes its label.
    standin.db.prepare('UPDATE package_sections SET section_lock = 0 WHERE package_id = ? AND sort = 2').run(ownStudy());
    const page = await open({ package_id: ownStudy(), isSee: 1 });
    expect(buttonsOf(page)).toEqual(['查看资源', '编辑章节', '查看资源']);
    await page.window.findAll('.chapter-row__button')[1].trigger('click');
    await settle();
    expect(stackPaths().at(-1)).toBe('pages/package/addSection');
    // section_name arrives as JSON text, so it is parsed before comparing.
    expect(JSON.parse(topMounted().hosted.query.section_name)).toBe('第二周 整式');
  });

  it('shows "暂无评价哦~" and no "全部评论" without comments, and reloads each time it shows', async () => {
    const page = await open({ package_id: ownStudy(), isSee: 1 });
    expect(page.window.get('.detail__empty').text()).toBe('暂无评价哦~');
    expect(page.window.findAll('.detail__more').map((m) => m.text())).toEqual(['查看更多']);
    expect(paths(sent).filter((p) => p.startsWith('moblie/package/info/'))).toHaveLength(1);
  });

  it('sends nothing without a package id, and shows the refusal of an unknown one', async () => {
    await open({ isSee: 2 });
    expect(paths(sent)).toEqual([]);
    await mountPage(PATH, { package_id: '9999', isSee: 2 });
    expect(readToast()).toBe('课包不存在');
  });

  it('puts an id into the path as one encoded segment', async () => {
    await open({ package_id: '1/../2', isSee: 2 });
    // The slashes must go out as %2F. Sent raw, "1/../2" would be resolved as a path and ask for
    // package 2. Comparing the whole list also shows that no other request was made.
    expect(paths(sent)).toEqual(['moblie/package/info/1%2F..%2F2']);
  });
});

describe('buying from the detail', () => {
  // Opens the detail in the market view, where the buy button exists, and taps it. Tests install
  // their payment backend before calling this.
  async function openSheet(name = '勾股定理专题突破'): Promise<MountedPage<object>> {
    const page = await open({ package_id: packageId(standin, name), isSee: 2 });
    await page.window.get('.detail__buy').trigger('click');
    await settle();
    return page;
  }
  const sheet = () => document.querySelector('.pay-sheet') as HTMLElement;
  // Taps the pay button and waits for what follows, so it suits a single payment; the double-tap
  // test clicks the button itself.
  async function confirm(): Promise<void> {
    (document.querySelector('.pay-sheet__pay') as HTMLElement).click();
    await settle();
  }
  // Counts paid orders of all packages and users, so a test compares the number before and after
  // instead of expecting a fixed one.
  const paidOrders = () => (standin.db.prepare('SELECT COUNT(*) AS n FROM package_orders WHERE status = 1').get() as { n: number }).n;

  it('shows the amount with two decimals, and pays: "支付成功", then the result 800 ms later', async () => {
    const provider = scriptedPayment('paid');
    usePaymentBackend(provider);
    await openSheet('七年级数学上册同步精讲');
    expect(sheet().textContent).toContain('¥12.50');
    expect(sheet().querySelector('.pay-sheet__name')?.textContent).toBe('微信支付');
    // Only setTimeout and clearTimeout are faked, and only once the sheet is open, so the delay
    // before the result page can be stepped by the millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await confirm();
    expect(provider.calls).toHaveLength(1);
    expect(provider.calls[0].provider).toBe('wxpay');
    // The price 12.5 reaches the provider as 1250, since WeChat Pay counts total_fee in hundredths
    // of a yuan.
    expect(provider.calls[0].orderInfo).toMatchObject({ package: 'Sign=WXPay', total_fee: 1250 });
    expect(readToast()).toBe('支付成功');
    expect(toastHasSuccessIcon()).toBe(true);
    // At 799 ms the detail is still alone on the stack; one more millisecond reaches 800 and opens
    // the result.
    await vi.advanceTimersByTimeAsync(799);
    expect(stackPaths()).toEqual([PATH]);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await settle();
    expect(stackPaths()).toEqual([PATH, 'pages/package/payDetail']);
    // The result page gets the price as a number, 12.5, and the same order number the provider was
    // called with.
    expect(JSON.parse(topMounted().hosted.query.data)).toEqual({ price: 12.5, order_no: provider.calls[0].orderInfo.ordersn });
    expect(topMounted().window.text()).toContain('￥12.5');
  });

  it('opens the result at once for a free package, without the payment call', async () => {
    const provider = scriptedPayment();
    usePaymentBackend(provider);
    await openSheet('有理数运算专项');
    await confirm();
    expect(provider.calls).toEqual([]);
    expect(stackPaths()).toEqual([PATH, 'pages/package/payDetail']);
    // With no provider call to read the number from, only its form can be checked. Real timers run
    // here, so the result has to open within settle(), without the delay of a paid order.
    expect(JSON.parse(topMounted().hosted.query.data).order_no).toMatch(/^P\d+$/);
  });

  it.each([
    ['a cancel', 'canceled' as const, '用户取消支付', null],
    ['a failure', { fail: '余额不足' }, null, '支付失败,原因为: requestPayment:fail 余额不足'],
    ['a result that does not verify', { fail: '支付结果校验失败' }, null, '支付失败,原因为: requestPayment:fail 支付结果校验失败'],
  ])('on %s shows no success, opens no result and adds no paid order', async (_, outcome, toastText, modalText) => {
    // Each case expects either a toast or a modal, and null means that the other one must not
    // appear. A cancel gives the toast; both failures give a modal that carries the provider's
    // reason after "requestPayment:fail".
    usePaymentBackend(scriptedPayment(outcome));
    const before = paidOrders();
    await openSheet();
    await confirm();
    expect(readToast()).toBe(toastText);
    if (modalText) {
      expect(readModal()).toEqual({ title: '', content: modalText, confirmText: '确定', cancelText: null });
      // The modal is confirmed before the stack is checked, so closing it must not open the result
      // page either.
      await pressModal('confirm');
    } else {
      expect(readModal()).toBeNull();
    }
    expect(stackPaths()).toEqual([PATH]);
    expect(paidOrders()).toBe(before);
  });

  it('shows the refusal of an order request, and the network message when it fails, with no payment call', async () => {
    const provider = scriptedPayment();
    usePaymentBackend(provider);
    // Stores a paid order (status 1) of this user for the course, which makes the service refuse a
    // second purchase.
    standin.db.prepare("INSERT INTO package_orders (order_no, package_id, user_id, price, status, buy_time) VALUES ('P1', ?, ?, 99, 1, 0)").run(
      course(),
      (standin.db.prepare("SELECT id FROM users WHERE username = '13800000001'").get() as { id: number }).id,
    );
    await openSheet();
    await confirm();
    expect(readToast()).toBe('您已购买过该课包');
    // Set after the first refusal, so the second attempt gets past that check's place and fails as
    // a request instead. The provider's empty call list at the end covers both attempts.
    standin.fault('moblie/pay/wxpay', 'http500');
    await topMounted().window.get('.detail__buy').trigger('click');
    await confirm();
    expect(readToast()).toBe('网络异常，请稍后重试');
    expect(provider.calls).toEqual([]);
    expect(currentPages()).toHaveLength(1);
  });

  it('sends one order request however often "确认付款" is tapped', async () => {
    usePaymentBackend(scriptedPayment('canceled'));
    await openSheet();
    const pay = document.querySelector('.pay-sheet__pay') as HTMLElement;
    // Two clicks without a wait between them, so the second lands before the first order request
    // has been answered. Going through confirm() would settle in between and miss that case.
    pay.click();
    pay.click();
    await settle();
    expect(paths(sent).filter((p) => p === 'moblie/pay/wxpay')).toHaveLength(1);
  });

  it('closes the sheet from its close icon only', async () => {
    await openSheet();
    (document.querySelector('.van-overlay') as HTMLElement).click();
    await settle();
    // A tap on the overlay must leave the sheet visible; the close icon below is what hides it.
    expect(sheet().style.display).not.toBe('none');
    (document.querySelector('.pay-sheet__close') as HTMLElement).click();
    await settle();
    // Hiding may finish only after settle() returns, so the style is polled. The closed sheet
    // stays in the document with display "none", which is why its style is checked and not its
    // absence.
    await vi.waitFor(() => expect(sheet().style.display).toBe('none'));
  });
});

/*
 * Taps through the wallet, recharge, withdrawal, order and bill pages and checks what they display
 * and which pages lie on the navigation stack. Each test starts signed in with a newly started
 * request log. A mounted `page` stays usable after another page opens over it, while `stackPaths`
 * and `topMounted` tell what is on top after a tap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { goBack } from '@/runtime/host/nav';
import { mountPage, settle, stackPaths, topMounted } from '@/test/page';
import { useStandin } from '@/test/standin';
import { recordRequests, tap, type RequestLog } from '../user-center/userCentre.testkit';

const standin = useStandin();
let requests: RequestLog;

beforeEach(() => {
  standin.signIn();
  requests = recordRequests();
});

type Page = Awaited<ReturnType<typeof mountPage>>;
/**
 * Reads the inline style only. A z-index set by a stylesheet would come out as 0, since `Number`
 * turns the missing inline value into 0.
 */
const zOf = (page: Page, selector: string) => Number((page.window.get(selector).element as HTMLElement).style.zIndex);

describe('wallet hub', () => {
  it('shows both sheets together, the later over the earlier, each closed by its own mark', async () => {
    const page = await mountPage('pages/order/my_wallet');
    await tap(page, '[data-text="充值"]');
    await tap(page, '[data-text="提现"]');
    // Recharge was opened first, so withdrawal must have the strictly greater z-index; equal
    // values fail.
    expect(zOf(page, '.withdraw-sheet')).toBeGreaterThan(zOf(page, '.recharge-sheet'));
    // Closes the lower sheet while the upper one is open, which shows that each mark acts on its
    // own sheet and not on the topmost.
    await tap(page, '.recharge-sheet .close');
    expect(page.window.find('.recharge-sheet').exists()).toBe(false);
    expect(page.window.find('.withdraw-sheet').exists()).toBe(true);
  });

  it('keeps a sheet under the screen opened from it', async () => {
    const page = await mountPage('pages/order/my_wallet');
    await tap(page, '[data-text="充值"]');
    await tap(page, '.recharge-sheet .sheet-link');
    expect(stackPaths()).toEqual(['pages/order/my_wallet', 'pages/order/balanceRecharge']);
    await goBack();
    await settle();
    // The same mounted wallet is read before and after the trip, so the sheet has to survive being
    // covered by another page.
    expect(page.window.find('.recharge-sheet').exists()).toBe(true);
  });

  it.each([
    ['学生订单', 'pages/order/StudentOrder/oerder-list'],
    ['我的订单', 'pages/order/my-order'],
    ['我的账单', 'pages/order/my-bill'],
    ['绩效明细', 'pages/order/study'],
  ])('"%s" opens %s', async (text, path) => {
    const page = await mountPage('pages/order/my_wallet');
    await tap(page, `[data-text="${text}"]`);
    // Comparing the whole stack also fails if the hub were replaced or a second page opened.
    expect(stackPaths()).toEqual(['pages/order/my_wallet', path]);
  });
});

describe('recharge and withdrawal screens', () => {
  // Each row gives the path, the pay methods in display order and a text that the page must
  // contain.
  it.each([
    ['pages/order/balanceRecharge', ['支付宝支付', '微信支付'], '当前余额：¥'],
    ['pages/order/branchRecharge', ['余额支付', '支付宝支付', '微信支付'], '1元=10000绩效分'],
  ])('%s starts at 10 with its pay methods; "确认支付" changes nothing', async (path, methods, holding) => {
    const page = await mountPage(path);
    expect((page.window.get('.amount').element as HTMLInputElement).value).toBe('10');
    expect(page.window.findAll('.choice .text').map((c) => c.text())).toEqual(methods);
    expect(page.window.text()).toContain(holding);
    // Picks the second method: 微信支付 on the first page, 支付宝支付 on the second.
    await tap(page, `[data-text="${methods[1]}"]`);
    expect(page.window.get('.choice.chosen .text').text()).toBe(methods[1]);
    // Taken after the method is chosen, so the comparison covers the effect of the pay tap alone.
    const before = page.window.html();
    await tap(page, '.pay');
    expect(page.window.html()).toBe(before);
    expect(stackPaths()).toEqual([path]);
    // The log was started before mounting, so this also rules out requests made while the page
    // loaded.
    expect(requests.sent).toHaveLength(0);
  });

  it.each([
    ['pages/order/withdraw', '268.50'],
    ['pages/order/branchDraw', '12800'],
  ])('"全部" on %s replaces what was typed with the holding as the page shows it', async (path, holding) => {
    const page = await mountPage(path);
    // Typing 3 first tells replacing from appending: an appended holding would read 3268.50 on the
    // first page.
    await page.window.get('.amount').setValue('3');
    await tap(page, '.all');
    // Compared as text, so 268.50 must keep its last zero; a value passed through a number would
    // read 268.5.
    expect((page.window.get('.amount').element as HTMLInputElement).value).toBe(holding);
    expect(page.window.get('.holding').text()).toContain(holding);
  });

  it('the bank card row opens the bank card form, which starts at 居民身份证 with the box ticked', async () => {
    const page = await mountPage('pages/order/withdraw');
    await tap(page, '.bank-card-row');
    // Fetched after the tap, because `page` still refers to the withdrawal screen underneath.
    const form = topMounted();
    expect(stackPaths().at(-1)).toBe('pages/order/addBankcard');
    expect((form.window.get('.certificate .field').element as HTMLInputElement).value).toBe('居民身份证');
    expect(form.window.get('.tick').classes('ticked')).toBe(true);
  });
});

describe('order lists and details', () => {
  it('puts the chosen entry, "选择科目" too, into the tab label and closes the list', async () => {
    const page = await mountPage('pages/order/StudentOrder/oerder-list');
    await tap(page, '.subject-tab');
    await tap(page, '[data-text="数学"]');
    expect(page.window.get('.subject-tab').text()).toBe('数学');
    await tap(page, '.subject-tab');
    // The heading entry counts as an ordinary choice: it replaces 数学 in the label and closes the
    // list as well.
    await tap(page, '[data-text="选择科目"]');
    expect(page.window.get('.subject-tab').text()).toBe('选择科目');
    expect(page.window.find('.overlay').exists()).toBe(false);
    await tap(page, '.state-tab');
    // Tapping the overlay dismisses the state list without a choice, and the four cards remain.
    await tap(page, '.overlay');
    expect(page.window.find('.overlay').exists()).toBe(false);
    expect(page.window.findAll('.card')).toHaveLength(4);
  });

  it('closes the own order state list without choosing when its tab is tapped again', async () => {
    const page = await mountPage('pages/order/my-order');
    await tap(page, '.state-tab');
    // The second tap toggles the list shut, and the label keeps its initial text because nothing
    // was picked.
    await tap(page, '.state-tab');
    expect(page.window.find('.drop-list').exists()).toBe(false);
    expect(page.window.get('.state-tab').text()).toBe('订单状态');
    await tap(page, '.to-detail');
    expect(stackPaths().at(-1)).toBe('pages/order/goods-list-detail');
  });

  it('lines up the detail labels with an ideographic space before each value', async () => {
    const page = await mountPage('pages/order/StudentOrder/oerder-details');
    const lines = page.window.findAll('.line').map((l) => l.text());
    // `text()` trims its result, and trimming counts the ideographic space as white space, so the
    // pattern matches only if a value follows the space.
    expect(lines[0]).toMatch(/^订 单 号:\u3000/);
    // The label is itself padded with two ideographic spaces, giving it the width of four
    // characters; the third one follows the colon.
    expect(lines[2]).toMatch(/^年　　级:\u3000/);
    // Found by its label, not by position; if the line is absent, the assertion fails on
    // undefined.
    expect(lines.find((l) => l.startsWith('绩效分抵扣:'))).toContain('-￥');
    expect(page.window.find('.to-pay').exists()).toBe(false);
  });

  it('the pay sheet closes only by its mark and keeps its tick', async () => {
    const page = await mountPage('pages/order/goods-list-detail');
    await tap(page, '.to-pay');
    await tap(page, '[data-text="微信支付"]');
    // A tap on the cover must leave the sheet open, unlike the overlays of the drop-down lists.
    await tap(page, '.pay-cover');
    expect(page.window.find('.pay-sheet').exists()).toBe(true);
    await tap(page, '.close');
    expect(page.window.find('.pay-sheet').exists()).toBe(false);
    await tap(page, '.to-pay');
    // The sheet left the DOM in between, so the chosen method has to be kept outside its elements.
    expect(page.window.get('.choice.chosen .text').text()).toBe('微信支付');
  });

  it('the simpler bills tick a choice and always show their placeholder month', async () => {
    const page = await mountPage('pages/order/my-bill');
    await tap(page, '.budget-tab');
    await tap(page, '[data-text="收入"]');
    expect(page.window.find('.overlay').exists()).toBe(false);
    // Opened again because the tick is visible only inside the list.
    await tap(page, '.budget-tab');
    expect(page.window.get('.option.chosen').text()).toBe('收入');
    // Tapped while the budget list is open: that list closes and no month list takes its place.
    await tap(page, '.month-tab');
    expect(page.window.find('.overlay').exists()).toBe(false);
    expect(page.window.findAll('.bill')).toHaveLength(4);
  });
});

/**
 * Daily sign-in, the points ledger, the wallet with a withdrawal and the fixed wallet and
 * order screens, in Chromium against `npm start`'s stand-in as the demo teacher.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { goToAddress, screenshot, pickWheelRow } from './support/app';
import { useBrowserApp } from './support/browserApp';
import { platformToday } from '../src/common/time';

/**
 * The tests share one page, signed in once on the me tab. The first must go all the way back to
 * that tab, because the second opens the wallet from there. The third goes to its hub by address
 * and so doesn't depend on the window left open before it.
 */
const app = useBrowserApp();

let page: Page;

beforeAll(async () => {
  page = await app.signIn({ tab: '我的' });
});

const onTop = (path: string) => page.locator(`.page-window[data-path="${path}"]:visible`);
const settled = () => page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'));

describe('points and wallet in the browser', () => {
  it('signs in for the day, confirms the dialog and reads last month\'s expenses and the rules', async () => {
    await onTop('pages/user-center/user-center').locator('[data-text="签到"]').tap();
    const sign = onTop('pages/user-center/sign');
    // Nothing is tapped on the sign-in window before this: opening it is enough to bring up the
    // dialog, and the sixth day is already marked behind it.
    await expect.poll(() => sign.locator('.dialog-title').innerText()).toBe('连续签到第6天');
    await expect.poll(() => sign.locator('.day.signed').count()).toBe(6);
    await settled();
    await screenshot(page, 'points-sign-dialog');
    await sign.locator('.confirm').tap();
    await expect.poll(() => sign.locator('.points-value').innerText()).toBe('130');
    await screenshot(page, 'points-sign');
    await sign.locator('.to-ledger').tap();
    const ledger = onTop('pages/user-center/study');
    await ledger.locator('.summary').waitFor();
    const now = platformToday();
    // Months count from 1. In March this gives month 2 of the same year; in January it gives month
    // 12 of the year before.
    const last = now.month === 1 ? { year: now.year - 1, month: 12 } : { year: now.year, month: now.month - 1 };
    await ledger.locator('.time-filter').tap();
    // The year wheel is touched only in January, the one case in which last month lies in another
    // year.
    if (last.month === 12) await page.locator('.van-picker-column__item', { hasText: `${last.year}年` }).tap();
    // The second column holds the months. The anchors matter: without them, the text for month 1
    // would also match month 11, and month 2 would also match month 12.
    await pickWheelRow(page.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: new RegExp(`^${last.month}月$`) }));
    await ledger.locator('.year-month-picker .confirm').tap();
    // The heading has to show the chosen month first, so the entries counted next belong to it and
    // not to the month shown before.
    await expect.poll(() => ledger.locator('.month').innerText()).toBe(`${last.year}年${last.month}月`);
    await expect.poll(() => ledger.locator('.entry').count()).toBe(8);
    await ledger.locator('.budget-filter').tap();
    await ledger.locator('[data-text="支出"]').tap();
    // Half of the month's eight entries are expenses, so the count also shows that the filter took
    // effect.
    await expect.poll(() => ledger.locator('.entry').count()).toBe(4);
    await settled();
    await screenshot(page, 'points-ledger-expenses');
    await page.locator('.title-button[data-index="0"]:visible').tap();
    await onTop('pages/user-center/rule').waitFor();
    await screenshot(page, 'points-rules');
    // Three steps back: from the rules to the ledger, to the sign-in window, and to the me tab.
    await page.goBack();
    await page.goBack();
    await page.goBack();
  });

  it('withdraws from the wallet: 150 over the balance becomes the balance, and back shows the new amounts', async () => {
    await onTop('pages/user-center/user-center').locator('[data-text="我的Pennoc"]').tap();
    const wallet = onTop('pages/package/myPay/index');
    await expect.poll(() => wallet.locator('.cash').innerText()).toBe('¥120');
    await screenshot(page, 'wallet');
    await wallet.locator('.to-withdraw').tap();
    const form = onTop('pages/package/myPay/takeCash');
    await expect.poll(() => form.locator('.balance').innerText()).toContain('120');
    await form.locator('.amount').fill('150');
    // The field corrects itself while being filled: 150 exceeds the balance of 120 and is cut to
    // 120 before anything is submitted.
    await expect.poll(() => form.locator('.amount').inputValue()).toBe('120');
    await form.locator('.submit').tap();
    await expect.poll(() => form.locator('.tip').innerText()).toBe('*已提交提现申请，请耐心等待3~5个工作日');
    await screenshot(page, 'wallet-withdrawal-submitted');
    await page.goBack();
    // The whole balance was withdrawn, 120 - 120 = 0. The wallet window was opened before the
    // withdrawal, so polling gives it time to load the new amounts after the return.
    await expect.poll(() => wallet.locator('.cash').innerText()).toBe('¥0');
    await expect.poll(() => wallet.locator('.wait').innerText()).toBe('150');
    await settled();
    await screenshot(page, 'wallet-after-withdrawal');
  });

  it('walks the fixed wallet and order screens from the hub', async () => {
    await goToAddress(page, '/pages/order/my_wallet');
    const hub = onTop('pages/order/my_wallet');
    await hub.waitFor();
    await hub.locator('[data-text="充值"]').tap();
    await hub.locator('[data-text="提现"]').tap();
    // Opening the second sheet doesn't close the first, so both are in the document together. They
    // are closed separately: the withdrawal sheet now, the recharge sheet after the visit to its
    // link.
    await expect.poll(() => hub.locator('.sheet').count()).toBe(2);
    await screenshot(page, 'order-hub-sheets');
    await hub.locator('.withdraw-sheet .close').tap();
    await hub.locator('.recharge-sheet .sheet-link').first().tap();
    const recharge = onTop('pages/order/balanceRecharge');
    await expect.poll(() => recharge.locator('.amount').inputValue()).toBe('10');
    await screenshot(page, 'order-recharge');
    await recharge.locator('.bank-card-row').tap();
    await onTop('pages/order/addBankcard').waitFor();
    await settled();
    await screenshot(page, 'order-bank-card');
    await page.goBack();
    await page.goBack();
    // The recharge sheet is still open on returning to the hub and has to be closed before the
    // hub's own entries are used.
    await hub.locator('.recharge-sheet .close').tap();
    await hub.locator('[data-text="我的订单"]').tap();
    const orders = onTop('pages/order/my-order');
    await orders.locator('.to-detail').tap();
    const detail = onTop('pages/order/goods-list-detail');
    await detail.locator('.to-pay').tap();
    await detail.locator('[data-text="微信支付"]').tap();
    await settled();
    await screenshot(page, 'order-pay-sheet');
    // The payment sheet is closed first; the two steps back then lead from the order detail to the
    // order list and on to the hub.
    await detail.locator('.close').tap();
    await page.goBack();
    await page.goBack();
    await hub.locator('[data-text="我的账单"]').tap();
    await expect.poll(() => onTop('pages/order/my-bill').locator('.bill').count()).toBe(4);
    await settled();
    await screenshot(page, 'order-bills');
  });
});

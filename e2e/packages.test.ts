/**
 * The package market in Chromium against the stand-in: a teacher finds a course package by
 * subject, is refused a later chapter, buys it through the WeChat Pay provider, reads the
 * result and the order, writes a four-star comment and reads it; then follows the students of
 * the own study package to a record and an answer with a drawing.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { goToAddress, screenshot } from './support/app';
import { useBrowserApp } from './support/browserApp';

/**
 * The tests are one story on a single page and depend on their order. The first signs in and
 * leaves the package detail open, the second buys from there and ends on the order list, the third
 * comments on that order, and the fourth opens the package from it. The last one jumps to another
 * package by address but still needs the token stored by the first sign-in.
 */
const app = useBrowserApp();
let page: Page;

beforeAll(async () => {
  page = await app.newPage();
});

const onTop = (path: string) => page.locator(`.page-window[data-path="${path}"]:visible`);
const toast = () => page.locator('.van-toast:visible .van-toast__text');
/**
 * Waits for Vue's enter and leave classes to disappear, which keeps moving sheets and windows out
 * of the screenshots. It doesn't wait for a transition to begin.
 */
const transitionsDone = () => page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'));

async function signIn(): Promise<void> {
  // The page from beforeAll is passed in and the return value is ignored, so the session is
  // established on the page that all tests use.
  await app.signIn({ page });
}

describe('packages in the browser', () => {
  it('finds a course package by subject and is refused a chapter beyond the free ones', async () => {
    await signIn();
    await goToAddress(page, '/pages/package/packagelist');
    const market = onTop('pages/package/packagelist');
    await market.locator('.package-row').first().waitFor();
    await market.locator('.title-button', { hasText: '筛选' }).tap();
    await market.locator('.package-filter__chip', { hasText: '数学' }).tap();
    await market.locator('.package-filter__chip', { hasText: '八年级' }).tap();
    await screenshot(page, 'packages-filter');
    await market.locator('.package-filter__confirm').tap();
    // Comparing the whole array proves that the subject and grade filters also removed the other
    // packages. The following tap relies on it too, because Playwright refuses to tap a locator
    // that matches several rows.
    await expect.poll(() => market.locator('.package-row__name').allInnerTexts()).toEqual(['勾股定理专题突破']);
    await screenshot(page, 'packages-market');

    await market.locator('.package-row').tap();
    const detail = onTop('pages/package/packagedetail');
    await detail.locator('.detail__name').waitFor();
    // The detail shows three chapters, while the full list behind the button for more has eight.
    await expect.poll(() => detail.locator('.chapter-row').count()).toBe(3);
    await screenshot(page, 'packages-detail');
    await detail.locator('.detail__more', { hasText: '查看更多' }).tap();
    const sections = onTop('pages/package/sectionlist');
    await expect.poll(() => sections.locator('.sections__row').count()).toBe(8);
    // nth counts from 0, so this is the fourth chapter, which is refused before the purchase. The
    // fourth test opens the sixth one after it.
    await sections.locator('.sections__row').nth(3).tap();
    await expect.poll(() => toast().innerText()).toBe('请购买后再继续查看！');
    await screenshot(page, 'packages-gate');
    // Leaves the chapter list so that the next test finds the detail window with its buy button.
    await page.goBack();
    await detail.waitFor();
  });

  it('buys it through WeChat Pay and sees the result and the order', async () => {
    const detail = onTop('pages/package/packagedetail');
    await detail.locator('.detail__buy').tap();
    const sheet = page.locator('.pay-sheet:visible');
    await sheet.waitFor();
    expect(await sheet.locator('.pay-sheet__amount').innerText()).toBe('¥99.00');
    await transitionsDone();
    await screenshot(page, 'packages-pay-sheet');
    await sheet.locator('.pay-sheet__pay').tap();
    const confirm = page.locator('.van-dialog:visible');
    await confirm.waitFor();
    expect(await confirm.locator('.van-dialog__header').innerText()).toBe('微信支付');
    await screenshot(page, 'packages-wxpay');
    await confirm.locator('.van-dialog__confirm').tap();
    await expect.poll(() => toast().innerText()).toBe('支付成功');
    // The address is read once, right after the success toast: at that moment the app must still
    // be on the package detail. The result window follows later, which is why its wait below
    // allows ten seconds.
    expect(await page.evaluate(() => location.hash)).toContain('pages/package/packagedetail');

    const result = onTop('pages/package/payDetail');
    await result.waitFor({ timeout: 10000 });
    // The order number differs from run to run, so only its form is checked: a P followed by
    // digits. The amount appears here as 99 with a full-width yen sign, whereas the pay sheet
    // wrote ¥99.00 with the narrow one.
    expect(await result.locator('.paid__line').allInnerTexts()).toEqual([expect.stringMatching(/^订单号\s*P\d+$/), expect.stringMatching(/^支付方式\s*微信$/), expect.stringMatching(/^订单金额\s*￥99$/)]);
    await screenshot(page, 'packages-paid');
    await result.locator('.paid__orders').tap();
    const orders = onTop('pages/package/my-order');
    await orders.locator('.order').first().waitFor();
    // The order just paid is expected at the top of the list.
    expect(await orders.locator('.order').first().innerText()).toContain('勾股定理专题突破');
    await screenshot(page, 'packages-orders');
  });

  it('writes a four-star comment on the order and reads it', async () => {
    const orders = onTop('pages/package/my-order');
    // The order is found by its package name and looked up afresh on each use, so the same locator
    // serves before and after the comment, when its button changes.
    const order = orders.locator('.order', { hasText: '勾股定理专题突破' });
    await order.locator('.order__button', { hasText: '去评价' }).tap();
    const form = onTop('pages/tongbu/assess');
    await form.waitFor();
    // Index 3 is the fourth star, and tapping it sets a rating of four. The reading window must
    // then show exactly four full icons.
    await form.locator('.van-rate__item').nth(3).tap();
    await form.locator('.assess__text').fill('例题梯度合理，学生跟得上。');
    await screenshot(page, 'packages-assess');
    await form.locator('.assess__submit').tap();
    // Submitting returns to the order list without a goBack; the button for viewing the comment is
    // looked for there.
    await orders.waitFor();
    await order.locator('.order__button', { hasText: '查看评价' }).tap();
    const rating = onTop('pages/tongbu/myRating');
    await rating.locator('.van-rate').waitFor();
    expect(await rating.locator('.van-rate__icon--full').count()).toBe(4);
    expect(await rating.locator('.rating__text').innerText()).toBe('例题梯度合理，学生跟得上。');
    await screenshot(page, 'packages-rating');
  });

  it('opens the bought package from its order, now with every chapter', async () => {
    // The previous test ended on the comment window, one step above the order list.
    await page.goBack();
    const orders = onTop('pages/package/my-order');
    await orders.waitFor();
    await orders.locator('.order', { hasText: '勾股定理专题突破' }).locator('.order__button', { hasText: '订单详情' }).tap();
    const order = onTop('pages/package/order-detail');
    await order.locator('.order-detail__button', { hasText: '前往课包' }).tap();
    const detail = onTop('pages/package/packagedetail');
    await detail.locator('.detail__name').waitFor();
    // Read once without polling, so the wait for the package name just before matters: a window
    // that hasn't loaded would have no buy button either.
    expect(await detail.locator('.detail__buy').count()).toBe(0);
    await detail.locator('.detail__more', { hasText: '查看更多' }).tap();
    const sections = onTop('pages/package/sectionlist');
    // All eight rows must be there before locked ones are counted, since an empty list would also
    // contain none.
    await expect.poll(() => sections.locator('.sections__row').count()).toBe(8);
    expect(await sections.locator('.is-locked').count()).toBe(0);
    await sections.locator('.sections__row').nth(5).tap();
    const chapter = onTop('pages/package/packageChapter');
    await expect.poll(() => chapter.locator('.resource-row').count()).toBeGreaterThan(0);
    expect(await chapter.locator('.resource-row__button', { hasText: '去试看' }).count()).toBeGreaterThan(0);
    await screenshot(page, 'packages-bought-chapter');
    await chapter.locator('.resource-row', { hasText: '试题' }).first().locator('.resource-row__button', { hasText: '去试看' }).tap();
    const questions = onTop('pages/package/chapterDetail');
    await questions.locator('.question__answer').first().waitFor();
    // Accepts one or more letters from A to D, such as B for a single choice or AC for a multiple
    // one, and nothing after them.
    expect(await questions.locator('.question__answer').first().innerText()).toMatch(/^正确答案：\s*[A-D]+$/);
    await transitionsDone();
    await screenshot(page, 'packages-questions');
  });

  it("follows the own study package's students to a record and an answer drawn by the student", async () => {
    // The package's id isn't fixed in the test but looked up by name. The request runs inside the
    // page, so it can read the stored token and resolve the relative path against the app's
    // address.
    const ids = await page.evaluate(async () => {
      // The token is stored as JSON text, so it has to be parsed to lose its quotation marks
      // before it is sent.
      const token = JSON.parse(localStorage.getItem('token') ?? '""') as string;
      const body = new URLSearchParams({ token, k_token: token, limit: '5', page: '1', package_type: '2', package_name: '周末学包' });
      const res = await fetch('package/api/v1/moblie/package/infos', { method: 'POST', body });
      return ((await res.json()) as { data: { list: { unid: number }[] } }).data.list.map((p) => p.unid);
    });
    // Takes the first match, so the lookup must return at least one package with that name.
    await goToAddress(page, `/pages/package/packagedetail?package_id=${ids[0]}&isSee=1`);
    const detail = onTop('pages/package/packagedetail');
    await detail.locator('.detail__name').waitFor();
    await detail.locator('.title-button').tap();
    const students = onTop('pages/package/userlist');
    await expect.poll(() => students.locator('.progress-row').count()).toBe(6);
    await screenshot(page, 'packages-students');
    await students.locator('.progress-row').first().tap();
    const records = onTop('pages/package/record');
    await records.locator('.progress-row').first().tap();
    // The record opens the same path as the package detail visited earlier in this test; the
    // :visible part of the selector is what picks the window now on top.
    const logDetail = onTop('pages/package/packagedetail');
    await logDetail.locator('.chapter-row__button').first().tap();
    const chapter = onTop('pages/package/packageChapter');
    await chapter.locator('.resource-row').first().waitFor();
    await screenshot(page, 'packages-log-chapter');
    await chapter.locator('.resource-row', { hasText: '画图' }).locator('.resource-row__button', { hasText: '查看' }).tap();
    const analysis = onTop('pages/package/all');
    await analysis.locator('.analysis__drawn').waitFor();
    // The drawing must be embedded as a JPEG data URL. The characters /9j/ are the Base64 form of
    // the bytes FF D8 FF, with which JPEG data starts, so a wrong format under the right label
    // fails.
    expect(await analysis.locator('.analysis__drawn').getAttribute('src')).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    expect(await analysis.locator('.question-card__stem').innerText()).toContain('等腰三角形');
    // Waits for any toast to go so that it doesn't cover the analysis in the screenshot; it passes
    // at once if none is shown.
    await page.locator('.van-toast:visible').waitFor({ state: 'hidden' });
    await transitionsDone();
    await screenshot(page, 'packages-analysis');
  });
});

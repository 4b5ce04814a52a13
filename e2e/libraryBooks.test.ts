/**
 * Textbooks and synchronous resources in Chromium: an e-book swiped past its third image, a
 * read-aloud text with an annotation and its audio playing; then from the own uploads' 上传 down
 * to a question, its resources sorted by price, a small docx uploaded for a price, found under
 * 未审核 and submitted for review.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensureBuilt, goToAddress, launchChromium, phoneContext, screenshot, startServer, topWindow, type RunningServer } from './support/app';

let server: RunningServer;
let browser: Browser;
let page: Page;

// One server and one browser serve both tests, and the second continues on the page that the first
// signed in.
beforeAll(async () => {
  ensureBuilt();
  server = await startServer();
  browser = await launchChromium();
});

// The optional calls keep the cleanup from throwing when the setup stopped before the browser or
// server was assigned.
afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

/**
 * The :visible filter leaves hidden windows with the same path out of the match.
 */
const onPage = (path: string) => page.locator(`.page-window[data-path="${path}"]:visible`).waitFor({ state: 'visible' });
const top = () => topWindow(page);
const toast = () => page.locator('.van-toast:visible .van-toast__text');

async function signIn(): Promise<void> {
  page = await (await phoneContext(browser)).newPage();
  // The wait is set up before the page loads, because the login page requests its captcha while
  // loading and a later wait could miss the response.
  const captcha = page.waitForResponse((r) => r.url().includes('user/currency.user/GetVerification'));
  await page.goto(server.url);
  // The captcha's answer is in the response body, so the test types it from there instead of
  // reading the picture.
  const { data } = (await (await captcha).json()) as { data: { Verification_val: string } };
  await page.locator('input[name="phone"]').fill('13800000001');
  await page.locator('input[name="password"]').fill('Teacher2026');
  await page.locator('input[name="verify"]').fill(data.Verification_val);
  await page.locator('.login__submit').tap();
  await onPage('pages/index/index');
}

async function back(times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await top().locator('.title-back').tap();
}

/** A finger swipe from right to left across the middle of the screen. */
async function swipeLeft(): Promise<void> {
  // Playwright's own tap has no movement, so the drag is sent as raw touch events through a
  // DevTools session, which is detached at the end.
  const cdp = await page.context().newCDPSession(page);
  const y = 420;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 330, y }] });
  // Together with the start at 330, the finger travels 270 pixels to the left in five moves at a
  // constant height, so the gesture is purely horizontal.
  for (const x of [280, 220, 160, 100, 60]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  // A touchEnd carries no touch points, since the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Leaves the page time to finish sliding before a following swipe starts.
  await page.waitForTimeout(400);
  await cdp.detach();
}

describe('textbooks and synchronous resources in the browser', () => {
  it('swipes an e-book past its third image and has a read-aloud text annotated and read', async () => {
    await signIn();
    await goToAddress(page, '/pages/resuorce/menu');
    await onPage('pages/resuorce/menu');
    await top().locator('.library-menu__tile', { hasText: '教材' }).tap();
    await onPage('pages/resuorce/book');
    await top().locator('.books__tab', { hasText: '电子书' }).tap();
    await top().locator('.books__cover').first().waitFor();
    await screenshot(page, 'library-ebook-shelf');
    // Registered before the tap that opens the book, so the request for the first images cannot
    // slip by.
    const pages = page.waitForRequest((r) => r.url().includes('user/book.Lists/imgLists'));
    await top().locator('.books__cover').first().tap();
    await onPage('pages/resuorce/bookcontent');
    await pages;
    await expect.poll(() => top().locator('.reader__image').count()).toBe(3);
    // Looks for "page=2" in the request body. postData() can be null, and the comparison with true
    // turns that case into a plain no.
    const second = page.waitForRequest((r) => r.url().includes('user/book.Lists/imgLists') && r.postData()?.includes('page=2') === true);
    // Two swipes go from the first image to the third, the last one loaded. By then the next batch
    // must have been asked for, and the count grows from 3 to 6.
    await swipeLeft();
    await swipeLeft();
    await second;
    await expect.poll(() => top().locator('.reader__image').count()).toBe(6);
    // This third swipe moves on to an image of the second batch.
    await swipeLeft();
    await screenshot(page, 'library-ebook-page');
    await back(2);

    await onPage('pages/resuorce/menu');
    await top().locator('.library-menu__tile', { hasText: '教材' }).tap();
    await onPage('pages/resuorce/book');
    await top().locator('.books__subject', { hasText: '语文' }).tap();
    await onPage('pages/resuorce/list');
    await top().locator('.listen__chapter').first().tap();
    // The player asks the speech service for the spoken text as soon as it has a token.
    const spoken = page.waitForResponse((r) => r.url().includes('/speech/tts/text2audio?lan=zh&ctp=1'));
    await top().locator('.listen__go').first().tap();
    await onPage('pages/resuorce/preview');
    await top().locator('.reading__text a').first().waitFor();
    // A link in the text is an annotation, and tapping it opens the note as a dialog.
    await top().locator('.reading__text a').first().tap();
    await expect.poll(() => page.locator('.van-dialog:visible .van-dialog__message').innerText()).toBe('脚步：这里指春天到来的迹象。');
    await screenshot(page, 'library-read-aloud-note');
    // The dialog has to be closed before the play button underneath can be tapped.
    await page.locator('.van-dialog:visible .van-dialog__confirm').tap();
    // The response was awaited from before the preview opened, so it is caught even if it arrived
    // while the note was being read.
    expect((await spoken).headers()['content-type']).toBe('audio/mpeg');
    await top().locator('.reading__play').tap();
    // The pause modifier on the button is the sign that playback has begun.
    await expect.poll(() => top().locator('.reading__play--pause').count()).toBe(1);
    await screenshot(page, 'library-read-aloud-playing');
  });

  // There is no sign-in here: the test uses the page and session left by the first one.
  it('uploads a docx for a price to a question found from 上传, and submits it for review under 未审核', async () => {
    await goToAddress(page, '/pages/tongbu/myResources');
    await onPage('pages/tongbu/myResources');
    await top().locator('.sync-row').first().waitFor();
    await top().locator('.title-button').tap();
    await onPage('pages/tongbu/index');
    await top().locator('.sync-subjects__cell', { hasText: '数学' }).tap();
    await onPage('pages/tongbu/chapter');
    await top().locator('.sync-chapters__head').first().tap();
    await top().locator('.sync-chapters__go').first().tap();
    await onPage('pages/tongbu/question');
    await top().locator('.sync-question__view').first().tap();
    await onPage('pages/tongbu/detail');
    await top().locator('.title-button').tap();
    await top().locator('.sync-menu__item', { hasText: '查看资源' }).tap();
    await onPage('pages/tongbu/resources');
    await top().locator('.sync-row').first().waitFor();
    await top().locator('.sync-filter__button', { hasText: '排序' }).tap();
    await top().locator('.choice-list__item', { hasText: '价格低' }).tap();
    // Polled because the rows are reordered after the choice. Free first and ￥5 last show an
    // ascending order at both ends of the list.
    await expect.poll(() => top().locator('.sync-row__price').first().innerText()).toBe('免费');
    await expect.poll(() => top().locator('.sync-row__price').last().innerText()).toBe('￥5');
    await screenshot(page, 'library-resources-by-price');
    await back();

    await onPage('pages/tongbu/detail');
    await top().locator('.title-button').tap();
    await top().locator('.sync-menu__item', { hasText: '上传资源' }).tap();
    await onPage('pages/tongbu/upload');
    await top().locator('input.name').fill('浏览器上传的教案');
    await top().locator('input.price').fill('3');
    await top().locator('.sync-upload__tile').tap();
    // The chooser event fires on the tap below, so the wait must already be running.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.van-action-sheet__item', { hasText: '文档' }).tap();
    // The file is built in memory, so nothing is needed on disk. Its content is plain text; the
    // name and MIME type are what present it as a docx.
    await (await chooser).setFiles({ name: '正负数教案.docx', mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', buffer: Buffer.from('PK small docx') });
    // The form shows the document once it has been taken, and the submit tap waits for that.
    await top().locator('.sync-upload__document').waitFor();
    await screenshot(page, 'library-upload-form');
    await top().locator('.sync-upload__submit').tap();
    await expect.poll(() => toast().innerText()).toBe('上传成功');
    await onPage('pages/tongbu/detail');
    // Four steps undo the way down: from the detail page over the question list, the chapters and
    // the subjects to the own uploads.
    await back(4);

    await onPage('pages/tongbu/myResources');
    await top().locator('.sync-filter__button', { hasText: '状态' }).tap();
    await top().locator('.choice-list__item', { hasText: '未审核' }).tap();
    // The row is found by its name and looked up afresh at each use, so it still matches after its
    // badge changes.
    const row = top().locator('.sync-row', { hasText: '浏览器上传的教案' });
    await row.waitFor();
    expect(await row.locator('.sync-row__price').innerText()).toBe('￥3');
    await row.locator('.own-uploads__badge').tap();
    await expect.poll(() => toast().innerText()).toBe('已提交审核');
    // The badge changes within the same row, which stays in view although 未审核 was the chosen
    // state.
    await expect.poll(() => row.locator('.own-uploads__badge').innerText()).toBe('审核中');
    await screenshot(page, 'library-own-upload-submitted');
  });
});

/**
 * Textbooks and synchronous resources in Chromium against the stand-in: the teacher swipes an
 * e-book past its third page, opens a read-aloud text, reads an annotation and plays the
 * text's audio; then goes from the own uploads' "上传" down to a question, sorts its resources
 * by price, uploads a small document for a price, finds it under "未审核" and submits it.
 */
import type { CDPSession, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { goToAddress, screenshot, screenSettled } from './support/app';
import { watchCsp } from './support/csp';
import { useBrowserApp } from './support/browserApp';

const app = useBrowserApp();
/**
 * The tests share this one page and run in order. Each begins on the screen where the one before
 * it stopped, so a test can't be moved, skipped or run alone without changing the navigation
 * around it.
 */
let page: Page;
let cdp: CDPSession;
let violations: string[];

beforeAll(async () => {
  page = await app.newPage();
  // This DevTools session stays open for the whole file because `swipeLeft` sends its touch events
  // through it, and it is tied to this page.
  cdp = await page.context().newCDPSession(page);
  // Watching has to begin before the first test signs in, since an init script only reaches
  // documents loaded after it is added. The returned array keeps filling, and the last test reads
  // it.
  violations = await watchCsp(page.context());
});

/**
 * Locators are looked up again at each use, so one made before moving on still works after coming
 * back. `:visible` leaves out windows of the same route that are in the document but not shown.
 */
const onTop = (path: string) => page.locator(`.page-window[data-path="${path}"]:visible`);
const toast = () => page.locator('.van-toast:visible .van-toast__text');
/**
 * Resolves once no element carries a transition class, and at once if none is running. Screenshots
 * and taps made during a transition could meet a half-drawn or covered screen.
 */
const transitionsDone = () => page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'));

async function signIn(): Promise<void> {
  await app.signIn({ page });
}

/** A finger swiping from right to left across the middle of the screen. */
async function swipeLeft(): Promise<void> {
  const y = 420;
  // The finger travels 260 px to the left, from x = 320 to x = 60, at a constant height, so the
  // gesture has no vertical part that could be taken for a scroll.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] });
  for (const x of [280, 220, 160, 100, 60]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  // The list names the fingers still on the screen, so it must be empty when the only finger
  // lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await screenSettled(page);
}

async function back(times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    await page.goBack();
    // Each step waits for its page transition, so the next `goBack` doesn't start while the
    // previous window is still leaving.
    await transitionsDone();
  }
}

describe('textbooks and synchronous resources in the browser', () => {
  it('swipes an e-book past its third page, which brings the next three', async () => {
    await signIn();
    await goToAddress(page, '/pages/resuorce/book');
    const book = onTop('pages/resuorce/book');
    await book.locator('.subject-grid__cell').first().waitFor();
    await screenshot(page, 'tongbu-listen-subjects');
    await book.locator('.book__tab', { hasText: '电子书' }).tap();
    await expect.poll(() => book.locator('.book__cover').count()).toBe(3);
    await screenshot(page, 'tongbu-ebook-covers');
    await book.locator('.book__cover').first().tap();
    const reader = onTop('pages/resuorce/bookcontent');
    await reader.locator('.reader__image').first().waitFor();
    // The wait is set up before the swipes because the request may go out during either of them.
    // `postData()` is null for a request without a body, hence the fallback.
    const second = page.waitForRequest((r) => r.url().includes('user/book.Lists/imgLists') && (r.postData() ?? '').includes('page=2'));
    // Two swipes lead from image 1 to image 3, by which time the second batch must have been asked
    // for. The third swipe then lands on `4.svg`, the first image of that batch.
    await swipeLeft();
    await swipeLeft();
    await second;
    await swipeLeft();
    await expect.poll(() => reader.locator('.reader__image[src$="/4.svg"]').isVisible()).toBe(true);
    await screenshot(page, 'tongbu-ebook-page4');
    // Returns to the book page, where the next test starts by tapping another tab.
    await back();
  });

  it('opens a read-aloud text, shows an annotation and plays the text’s audio', async () => {
    const book = onTop('pages/resuorce/book');
    await book.locator('.book__tab', { hasText: '听书' }).tap();
    await book.locator('.subject-grid__cell', { hasText: '语文' }).tap();
    const chapters = onTop('pages/resuorce/list');
    await chapters.locator('.chapters__chapter', { hasText: '第一单元' }).tap();
    // The player loads the audio once it has its address, before anything plays.
    const spoken = page.waitForResponse((r) => r.url().includes('/text2audio?'));
    await chapters.locator('.chapters__sub', { hasText: '观沧海' }).locator('.listen__go').tap();
    const reading = onTop('pages/resuorce/preview');
    await reading.locator('.reading__text a', { hasText: '澹澹' }).waitFor();
    await screenshot(page, 'tongbu-reading');
    await reading.locator('.reading__text a', { hasText: '澹澹' }).tap();
    const note = page.locator('.van-dialog:visible');
    await note.waitFor();
    expect(await note.locator('.van-dialog__header').innerText()).toBe('注释');
    expect(await note.locator('.van-dialog__message').innerText()).toBe('澹澹：水波荡漾的样子。');
    await transitionsDone();
    await screenshot(page, 'tongbu-annotation');
    await note.locator('.van-dialog__confirm').tap();
    // The closing dialog has to be gone before the play control underneath is tapped.
    await transitionsDone();
    // The response may have arrived long before this point. The promise was created before the tap
    // that opened the text, so it still holds it.
    const audio = await spoken;
    expect(audio.headers()['content-type']).toBe('audio/mp3');
    // `searchParams.get` already decodes once, so a value that still starts with `%E8%A7%82`, the
    // UTF-8 form of 观, shows that the text was encoded twice in the address.
    expect(new URL(audio.url()).searchParams.get('tex')).toMatch(/^%E8%A7%82/);
    await reading.locator('.reading__control').tap();
    await expect.poll(() => reading.locator('.reading__control').getAttribute('class')).toContain('is-pause');
    expect(await toast().count()).toBe(0);
    await screenshot(page, 'tongbu-reading-playing');
    // Three steps leave the reading page, the chapter list and the book page, which brings back
    // the tab bar the next test taps.
    await back(3);
  });

  it('goes from the own uploads down to a question and sorts its resources by price', async () => {
    await page.locator('.tab-bar-item', { hasText: '我的' }).tap();
    const me = onTop('pages/user-center/user-center');
    await me.locator('text=我的资源').tap();
    const own = onTop('pages/tongbu/myResources');
    await own.locator('.res-row').first().waitFor();
    await screenshot(page, 'tongbu-own-uploads');
    await own.locator('.title-button', { hasText: '上传' }).tap();
    const subjects = onTop('pages/tongbu/index');
    await subjects.locator('.subject-grid__cell', { hasText: '数学' }).tap();
    const chapters = onTop('pages/tongbu/chapter');
    await chapters.locator('.chapters__head', { hasText: '第一章 有理数' }).tap();
    await chapters.locator('.chapters__sub', { hasText: '1.1 正数和负数' }).locator('.sync-chapters__see').tap();
    const questions = onTop('pages/tongbu/question');
    await expect.poll(() => questions.locator('.sync-questions__item').count()).toBe(6);
    await screenshot(page, 'tongbu-questions');
    await questions.locator('.sync-questions__see').first().tap();
    const detail = onTop('pages/tongbu/detail');
    await detail.locator('.sync-detail__answer').waitFor();
    await detail.locator('.title-button').tap();
    await screenshot(page, 'tongbu-question-menu');
    await detail.locator('.sync-detail__entry', { hasText: '查看资源' }).tap();
    const resources = onTop('pages/tongbu/resources');
    await expect.poll(() => resources.locator('.res-row').count()).toBe(8);
    await resources.locator('.drop-filter__button', { hasText: '排序' }).tap();
    await resources.locator('.drop-filter__entry', { hasText: '价格低' }).tap();
    // The re-sorted list arrives some time after the tap, and `allInnerTexts` doesn't wait.
    // Polling until a free item comes first keeps the next line from reading the old order.
    await expect.poll(() => resources.locator('.res-row__price').first().innerText()).toBe('免费');
    // Prices become numbers for comparing: "免费" counts as 0, and "￥2.5" loses its first character
    // and becomes 2.5.
    const prices = (await resources.locator('.res-row__price').allInnerTexts()).map((p) => (p === '免费' ? 0 : Number(p.slice(1))));
    // `sort` works in place, so a copy is sorted; otherwise the array would be compared with
    // itself. The comparator makes the order numeric, as the default one would put 10 before 2.5.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    await screenshot(page, 'tongbu-resources-by-price');
    // Back to the question's detail page, from which the upload test opens its menu again.
    await back();
  });

  it('uploads a small document for a price, finds it under "未审核" and submits it for review', async () => {
    const detail = onTop('pages/tongbu/detail');
    await detail.locator('.title-button').tap();
    await detail.locator('.sync-detail__entry', { hasText: '上传资源' }).tap();
    const form = onTop('pages/tongbu/upload');
    await form.locator('.upload__name').fill('正负数温度计教案');
    await form.locator('.upload__price').fill('2.5');
    await form.locator('.upload__tile').tap();
    // The chooser event fires during the tap on the menu entry, so the wait must exist first.
    // Playwright then supplies the file itself, and no system dialog has to be handled.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.van-action-sheet__item', { hasText: '文档' }).tap();
    // The file exists only in memory. Its content is the ZIP signature that a .docx starts with,
    // followed by a few characters, so it is not a document that could be opened.
    await (await chooser).setFiles({ name: '温度计教案.docx', mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', buffer: Buffer.from('PK\u0003\u0004 docx') });
    await form.locator('.upload__word').waitFor();
    await screenshot(page, 'tongbu-upload-form');
    await form.locator('.upload__submit').tap();
    await expect.poll(() => toast().innerText()).toBe('上传成功');
    await detail.waitFor();
    // Four steps go from the detail page through the questions, chapters and subjects to the own
    // uploads, the reverse of the path taken in the previous test.
    await back(4);
    const own = onTop('pages/tongbu/myResources');
    await own.locator('.drop-filter__button', { hasText: '状态' }).tap();
    await own.locator('.drop-filter__entry', { hasText: '未审核' }).tap();
    // The row is found by its name, not its position or state, so the same locator still matches
    // after the badge has changed.
    const upload = own.locator('.res-row', { hasText: '正负数温度计教案' });
    await upload.waitFor();
    expect(await upload.locator('.res-row__price').innerText()).toBe('￥2.5');
    await screenshot(page, 'tongbu-own-unsubmitted');
    await upload.locator('.my-res__badge').tap();
    await expect.poll(() => toast().innerText()).toBe('已提交审核');
    await expect.poll(() => upload.locator('.my-res__badge').innerText()).toBe('审核中');
    await screenshot(page, 'tongbu-own-submitted');
    // The list has been filling since `beforeAll`, so this check covers the earlier tests too and
    // belongs at the very end.
    expect(violations).toEqual([]);
  });
});

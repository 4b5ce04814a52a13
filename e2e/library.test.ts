/**
 * The resource library in Chromium: from the menu through 题库, a chapter and a sub-section,
 * three questions (one compound) into the resource cart; a class paper from 套卷; a video and a
 * document from 资源库; a good course from 优课, whose page opens in the frame; the bar counts 7.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { goToAddress, screenshot, topWindow } from './support/app';
import { useBrowserApp } from './support/browserApp';

const app = useBrowserApp();

let page: Page;

const onPage = (path: string) => page.locator(`.page-window[data-path="${path}"]`).waitFor({ state: 'visible' });
const top = () => topWindow(page);
const toast = () => page.locator('.van-toast:visible .van-toast__text');
/**
 * Returns a promise for the current text. Passed to expect.poll as a function, it is read again on
 * each attempt.
 */
const barCount = () => top().locator('.sink-bar__num').innerText();

async function signIn(): Promise<void> {
  page = await app.signIn();
}

/**
 * top() is looked up again for each tap, so the second tap goes to the window that the first one
 * uncovered.
 */
async function back(times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await top().locator('.title-back').tap();
}

/** From the menu: a tile, the first chapter and its first sub-section. */
async function throughChapter(tile: string, picker: string): Promise<void> {
  // The tile decides which picker opens at the end. The chapter page in between has the same path
  // for 题库, 资源库 and 优课, so just the last path is a parameter.
  await top().locator('.library-menu__tile', { hasText: tile }).tap();
  await onPage('pages/resuorce/sectionlist');
  await top().locator('.chapters__head').first().tap();
  await top().locator('.chapters__sub', { hasText: '1.1 正数和负数' }).tap();
  await onPage(picker);
}

/** Taps a row's sink button and waits for the cart to take it. */
async function gather(row: ReturnType<Page['locator']>): Promise<void> {
  const button = row.locator('.sink-button');
  await button.tap();
  // The label is checked first because it belongs to this row, while the toast text is the same
  // whichever row was added.
  await expect.poll(() => button.innerText()).toBe('移出资源车');
  await expect.poll(() => toast().innerText()).toBe('添加成功');
}

/**
 * Opens a drop-down and picks an entry. hasText matches part of the text, so more than one item
 * may fit and the first is taken.
 */
async function chooseIn(opener: ReturnType<Page['locator']>, entry: string): Promise<void> {
  await opener.tap();
  await top().locator('.choice-list__item', { hasText: entry }).first().tap();
}

describe('the resource library in the browser', () => {
  it('gathers questions, a class paper, resources and a good course into the cart, and opens the course page', async () => {
    await signIn();
    await goToAddress(page, '/pages/resuorce/menu');
    await onPage('pages/resuorce/menu');
    await screenshot(page, 'library-menu');

    await throughChapter('题库', 'pages/resuorce/question-datailed');
    // The seventh card marks the full list, the same 7 that is expected again when the type filter
    // is cleared.
    await top().locator('.question-card').nth(6).waitFor();
    await chooseIn(top().locator('.question-pick__bar'), '综合题');
    // Waits for the filter to cut the list from 7 to 1. Before that, the first card could still be
    // an ordinary question and the toggle below would be missing.
    await expect.poll(() => top().locator('.question-card').count()).toBe(1);
    await top().locator('.question-card__toggle').tap();
    await top().locator('.question-card__sub-label').first().waitFor();
    await screenshot(page, 'library-compound-question');
    await gather(top().locator('.question-card').first());
    await chooseIn(top().locator('.question-pick__bar'), '全部题型');
    // Positions 0 and 1 are meaningful again once all seven cards are back.
    await expect.poll(() => top().locator('.question-card').count()).toBe(7);
    await gather(top().locator('.question-card').nth(0));
    await gather(top().locator('.question-card').nth(1));
    // One compound question plus two from the full list make 3. Had either of those two been the
    // compound one, the count would fall short.
    await expect.poll(barCount).toBe('3');
    await screenshot(page, 'library-questions');
    // Two steps lead from the question picker over the chapter page to the menu.
    await back(2);

    await onPage('pages/resuorce/menu');
    await top().locator('.library-menu__tile', { hasText: '套卷' }).tap();
    await onPage('pages/resuorce/exam-All');
    await top().locator('.paper-card').first().waitFor();
    await top().locator('.title-button').tap();
    await top().locator('.choice-list--top .choice-list__item', { hasText: '班级试卷' }).tap();
    // The first card must already be the class paper before it is gathered; otherwise the tap
    // could land on a paper from the list shown earlier.
    await expect.poll(() => top().locator('.paper-card__name').first().innerText()).toBe('七年级1班 第三周小测');
    await gather(top().locator('.paper-card').first());
    await expect.poll(barCount).toBe('4');
    await screenshot(page, 'library-class-paper');
    await back();

    await throughChapter('资源库', 'pages/resuorce/myResources');
    await top().locator('.resource-row').first().waitFor();
    await chooseIn(top().locator('.resource-picker__kind'), '视频');
    // The opener shows the chosen kind, so this confirms the switch to 视频 before the first row is
    // gathered. The same holds for 文档 below.
    await expect.poll(() => top().locator('.resource-picker__kind').innerText()).toBe('视频');
    await gather(top().locator('.resource-row').first());
    await chooseIn(top().locator('.resource-picker__kind'), '文档');
    await expect.poll(() => top().locator('.resource-picker__kind').innerText()).toBe('文档');
    await gather(top().locator('.resource-row').first());
    // The 4 from questions and paper plus one video and one document.
    await expect.poll(barCount).toBe('6');
    await screenshot(page, 'library-resources');
    await back(2);

    await throughChapter('优课', 'pages/resuorce/good-course-list');
    // The fourth course is kept as a locator, because the same card is first gathered and then
    // opened.
    const course = top().locator('.course-card').nth(3);
    await course.waitFor();
    await gather(course);
    await expect.poll(barCount).toBe('7');
    await screenshot(page, 'library-courses');
    await course.locator('.course-card__view').tap();
    await onPage('pages/resuorce/good-course-detail');
    const frame = top().locator('iframe');
    // The course's own escapes reach the frame as the server gave them: "%26" is still one title.
    expect(await frame.getAttribute('src')).toContain('?title=%E7%9B%B8%E5%8F%8D%E6%95%B0%20%26%20%E7%BB%9D%E5%AF%B9%E5%80%BC');
    // Read inside the frame, this shows the decoded title: "%20%26%20" has become " & ". An
    // unescaped ampersand would have ended the title parameter after the first word.
    await expect.poll(() => page.frameLocator('.page-window:visible iframe').locator('.course-title').innerText()).toBe('相反数 & 绝对值');
    await screenshot(page, 'library-course-page');
    await back();
    await onPage('pages/resuorce/good-course-list');
    // Opening and leaving the course page must not change the cart, so the count is still the 7
    // reached before.
    expect(await barCount()).toBe('7');
  });
});

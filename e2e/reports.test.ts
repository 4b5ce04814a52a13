/**
 * Reports in Chromium against the stand-in: the seeded 课后作业's report, switched to the other
 * class; its questions browsed and filtered to the 综合题, whose drawer is swiped; then the
 * preview's report down to a section, its resources (a video played) and its good courses as a grid.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { goToAddress, screenshot, topWindow, screenSettled } from './support/app';
import { centre, drag } from './support/touch';
import { SEEDED } from '../server/db/answerSeed';
import { useBrowserApp } from './support/browserApp';

/**
 * Called while the file is loading, not inside a hook; signIn and the direct server call in
 * releaseOf both go through the object it returns.
 */
const app = useBrowserApp();

/**
 * Both tests drive this one signed-in page in order, and each begins by going to its own address.
 */
let page: Page;

beforeAll(async () => {
  page = await app.signIn();
});

/**
 * Waits for the window of an exact path, without leading slash or query. It has to come before the
 * next use of top(), which could otherwise still mean the window being left.
 */
const onPage = (path: string) => page.locator(`.page-window[data-path="${path}"]`).waitFor({ state: 'visible' });
/**
 * A function because page is assigned only in beforeAll; a constant here would be built from
 * undefined.
 */
const top = () => topWindow(page);
/**
 * The index counts from 0 within the top window, so the same number means another button on
 * another page: 0 opens the resources from the section, but switches the good courses to a grid.
 */
const titleButton = (index: number) => top().locator(`.title-button[data-index="${index}"]`);

/** The seeded release of `name`, as the records list it. */
async function releaseOf(name: string): Promise<number> {
  const fields = { page: '1', pagesize: '8', is_exam_type: '1', name };
  const reply = await app.call<{ data: { data: { homework_log_id: number }[] } }>(page, 'user/Grade.Homework/Homeworkloglist', fields);
  // Takes the first match. An empty list throws here, instead of sending the browser to an address
  // with an undefined id.
  return reply.data.data[0].homework_log_id;
}

describe('reports in the browser', () => {
  it('opens the homework’s report from the records, per class, and browses its questions down to the 综合题’s parts', async () => {
    await goToAddress(page, '/pages/user-center/work-list');
    await onPage('pages/user-center/work-list');
    await top().locator('input').first().fill(SEEDED.homework);
    // Looked up by name again, so that another card still in the list is not tapped. The name must
    // match one card only: Playwright refuses to tap when a locator finds several.
    const row = top().locator('.work-card', { hasText: SEEDED.homework });
    await row.locator('.records__report').tap();
    await onPage('pages/paper/workpaper/exam-report');
    // Polled because the window can be visible before its data has come; textContent waits for the
    // element, not for the right text.
    await expect.poll(() => top().locator('.v-class-up__bar').textContent()).toBe('七年级1班');
    await expect.poll(() => top().locator('.report__title').textContent()).toBe(SEEDED.homework);
    await expect.poll(() => top().locator('.v-topic-accuracy__badge').count()).toBe(6);
    await screenSettled(page);
    await screenshot(page, 'reports-homework-class-1');

    await top().locator('.v-class-up__bar').tap();
    await top().locator('.v-class-up__item', { hasText: '七年级2班' }).tap();
    await expect.poll(() => top().locator('.v-class-up__bar').textContent()).toBe('七年级2班');
    await screenSettled(page);
    await screenshot(page, 'reports-homework-class-2');

    await top().locator('.v-look__go').first().tap();
    await onPage('pages/paper/workpaper/exam-details');
    await expect.poll(() => top().locator('.question-strip__number').count()).toBe(6);
    // Fixes the starting point: the browser opens on a 单选题, so the 综合题 title read further down can
    // only come from the jump.
    await expect.poll(() => top().locator('.v-question-nav__type').textContent()).toBe('| 单选题');
    await top().locator('.v-topic-up__bar').tap();
    await top().locator('.v-topic-up__item', { hasText: '综合题' }).first().tap();
    await expect.poll(() => top().locator('.v-topic-up__title').textContent()).toBe('综合题');
    // The 3 here is the same total that the drawer's head shows as "1 / 3" once it is open.
    await expect.poll(() => top().locator('.v-show-sub-up').textContent()).toBe('点击展开批改共3小题');
    await screenshot(page, 'reports-browser-composite');

    await top().locator('.v-show-sub-up').tap();
    await expect.poll(() => top().locator('.sub-drawer__head').textContent()).toBe('单选题1 / 3');
    // centre takes a selector for the whole page, not a locator, so the selector itself has to
    // leave out hidden windows.
    const middle = await centre(page, '.page-window:visible .sub-drawer__swipe');
    // A level swipe of 260 pixels to the left: with the middle at x = 195 the finger goes from 315
    // to 55. It moves the drawer from part 1 to part 2.
    await drag(page, { x: middle.x + 120, y: middle.y }, { x: middle.x - 140, y: middle.y });
    await expect.poll(() => top().locator('.sub-drawer__head').textContent()).toBe('填空题2 / 3');
    await screenSettled(page);
    await screenshot(page, 'reports-browser-drawer');
  });

  it('follows the preview from its chapters to a section, its resources and its good courses', async () => {
    // The id is asked for by name before the navigation starts, so the test does not depend on a
    // fixed number.
    await goToAddress(page, `/pages/paper/lookpaper/exam-report?homework_log_id=${await releaseOf(SEEDED.preview)}&type=4`);
    await onPage('pages/paper/lookpaper/exam-report');
    await expect.poll(() => top().locator('.report__ring-label').textContent()).toBe('查看率');
    await top().locator('.v-look__go').first().tap();
    await onPage('pages/paper/lookpaper/element-list');
    await top().locator('.chapters__head', { hasText: '第一章 有理数' }).tap();
    await top().locator('.chapters__sub', { hasText: '1.1 正数和负数' }).locator('.chapters__look').tap();
    await onPage('pages/paper/lookpaper/element-detail');
    await expect.poll(() => top().locator('.title-text').textContent()).toBe('第一章 有理数');
    await expect.poll(() => top().locator('.section-text__heading').textContent()).toBe('1.1 正数和负数');
    await screenshot(page, 'reports-preview-section');

    await titleButton(0).tap();
    await onPage('pages/paper/lookpaper/look-resources');
    await top().locator('.resources__kind').tap();
    await top().locator('.resources__kind-row', { hasText: '视频' }).tap();
    // Compares the whole list, so a resource of another kind left after filtering fails the test
    // as well.
    await expect.poll(() => top().locator('.resources__name').allTextContents()).toEqual(['有理数的加法微课']);
    await top().locator('.resources__look').tap();
    await onPage('pages/commonvue/recources-detail');
    const video = top().locator('video');
    await video.waitFor();
    // Chromium lets a muted video play without a user gesture. The promise of play() is returned
    // so that evaluate waits for it, and a video that cannot play fails here.
    await video.evaluate((el: HTMLVideoElement) => {
      el.muted = true;
      return el.play();
    });
    // A resolved play() only says that playback began; a time above 0 shows that it moves on.
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.currentTime)).toBeGreaterThan(0);
    await screenshot(page, 'reports-preview-video');

    // One step back for each window opened since the section. Each is waited for, so the second
    // does not overtake the first, and titleButton(1) is then the section's own button.
    await page.goBack();
    await onPage('pages/paper/lookpaper/look-resources');
    await page.goBack();
    await onPage('pages/paper/lookpaper/element-detail');
    await titleButton(1).tap();
    await onPage('pages/paper/lookpaper/good-course-list');
    await expect.poll(() => top().locator('.courses__title').count()).toBe(2);
    // Read once without polling, since the two titles are already drawn. It shows that the list
    // starts as rows, so the grid below comes from the tap.
    await expect(top().locator('.courses--rows').count()).resolves.toBe(1);
    await titleButton(0).tap();
    await expect.poll(() => top().locator('.courses--grid').count()).toBe(1);
    await screenSettled(page);
    await screenshot(page, 'reports-preview-courses-grid');
  });
});

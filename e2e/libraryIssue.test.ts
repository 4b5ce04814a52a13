/**
 * Issuing from the library in Chromium: the cart filled through the pickers, trimmed on its page
 * and issued to one class with 老师批改 and 课后作业, the release found in the homework records;
 * then a homework package filled with a paper and a question through 作业包, trimmed and issued
 * to two students.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { goToAddress, screenshot, topWindow, pickWheelRow } from './support/app';
import { useBrowserApp } from './support/browserApp';
import { platformToday } from '../src/common/time';

const app = useBrowserApp();

let page: Page;

/**
 * The :visible filter leaves hidden windows with the same path out of the match.
 */
const onPage = (path: string) => page.locator(`.page-window[data-path="${path}"]:visible`).waitFor({ state: 'visible' });
const top = () => topWindow(page);
const toast = () => page.locator('.van-toast:visible .van-toast__text');

async function signIn(): Promise<void> {
  page = await app.signIn();
}

/** Calls the main service as the signed-in teacher, from the test. */
const call = (endpoint: string, fields: Record<string, string>) => app.call<{ code: number; data: unknown }>(page, endpoint, fields);

interface Release {
  homework_log_id: number;
  name: string;
  type: number;
  correct_type: number;
  is_issue: number;
}

/**
 * Returns the first release listed under the name, or undefined when the list is empty or the
 * reply has no data.
 */
async function record(name: string): Promise<Release | undefined> {
  const list = await call('user/Grade.Homework/Homeworkloglist', { page: '1', pagesize: '8', is_exam_type: '1', name });
  return ((list.data as { data?: Release[] } | null)?.data ?? [])[0];
}

async function back(times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await top().locator('.title-back').tap();
}

/**
 * The label of a gathered row is a parameter because the cart shows 移出资源车 and a homework package
 * 移出作业包. Waiting for it confirms this row before the next is tapped.
 */
async function gather(row: Locator, gathered: string): Promise<void> {
  await row.locator('.sink-button').tap();
  await expect.poll(() => row.locator('.sink-button').innerText()).toBe(gathered);
}

/** From a library menu: a tile, the first chapter and its first sub-section. */
async function throughChapter(tile: string, browserPath: string, picker: string): Promise<void> {
  // The library and the package each have their own chapter page, so its path is passed in along
  // with the picker's.
  await top().locator('.library-menu__tile', { hasText: tile }).tap();
  await onPage(browserPath);
  await top().locator('.chapters__head').first().tap();
  await top().locator('.chapters__sub', { hasText: '1.1 正数和负数' }).tap();
  await onPage(picker);
}

describe('issuing from the library in the browser', () => {
  it('issues the cart to one class with teacher marking as 课后作业 and finds it in the records', async () => {
    await signIn();
    await goToAddress(page, '/pages/resuorce/menu');
    await onPage('pages/resuorce/menu');

    await throughChapter('题库', 'pages/resuorce/sectionlist', 'pages/resuorce/question-datailed');
    // Waits for the seventh card, so the list is filled before rows are addressed by position.
    await top().locator('.question-card').nth(6).waitFor();
    await gather(top().locator('.question-card').nth(0), '移出资源车');
    await gather(top().locator('.question-card').nth(1), '移出资源车');
    await back(2);
    await throughChapter('资源库', 'pages/resuorce/sectionlist', 'pages/resuorce/myResources');
    await gather(top().locator('.resource-row').nth(0), '移出资源车');
    await gather(top().locator('.resource-row').nth(1), '移出资源车');
    // Two questions and two resources make 4.
    await expect.poll(() => top().locator('.sink-bar__num').innerText()).toBe('4');

    await top().locator('.sink-bar__count').tap();
    await onPage('pages/resuorce/selectList');
    await expect.poll(() => top().locator('.question-card').count()).toBe(2);
    await screenshot(page, 'library-cart');
    // On the cart's page the same button takes the row out again.
    await top().locator('.resource-row').first().locator('.sink-button').tap();
    await expect.poll(() => toast().innerText()).toBe('移除成功');
    // The list drops from 2 resources to 1 and the bar from 4 to 3, so the removal shows both on
    // the page and in the total.
    await expect.poll(() => top().locator('.resource-row').count()).toBe(1);
    await expect.poll(() => top().locator('.sink-bar__num').innerText()).toBe('3');

    await top().locator('.sink-bar__go').tap();
    await onPage('pages/resuorce/ralease-work');
    await top().locator('input.name').fill('资源车课后作业');
    await top().locator('input.class').first().check();
    // The second marking choice and the third work type are what the record below shows as
    // correct_type 2 and type 3.
    await top().locator('input.marking').nth(1).check();
    await top().locator('input.work-type').nth(2).check();
    // A callback in the first frame runs before that frame is painted; the one nested in it runs
    // in the next. The screenshot therefore shows the choices just checked.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await screenshot(page, 'library-cart-issue');
    await top().locator('.release-form__confirm').tap();
    await expect.poll(() => toast().innerText()).toBe('发布成功！');
    await onPage('pages/resuorce/selectList');
    // Issuing empties the cart, and the bar goes with it: it is absent here rather than showing 0.
    await expect.poll(() => top().locator('.sink-bar').count()).toBe(0);

    expect(await record('资源车课后作业')).toMatchObject({ name: '资源车课后作业', type: 3, correct_type: 2, is_issue: 1 });
    // The non-null assertion holds because the expectation above has already failed the test if
    // there is no such record.
    const shares = await call('user/Grade.Homework/classList', { homework_log_id: String((await record('资源车课后作业'))!.homework_log_id) });
    // An array of one expected object also proves that no second class was given the homework.
    expect(shares.data).toEqual([expect.objectContaining({ group_name: '七年级1班' })]);
  });

  // Continues on the page signed in by the first test.
  it('fills a homework package with a paper and a question, trims it and issues it to two students', async () => {
    await goToAddress(page, '/pages/resuorce/menu');
    await onPage('pages/resuorce/menu');
    await top().locator('.library-menu__tile', { hasText: '作业包' }).tap();
    await onPage('pages/resuorce/package/package');
    // Addresses the package by its name rather than its position, as the list may hold others.
    const row = top().locator('.package-row', { hasText: '新建作业包' });
    await row.locator('.package-row__edit').tap();
    await onPage('pages/resuorce/package/menu');

    await top().locator('.library-menu__tile', { hasText: '套卷' }).tap();
    await onPage('pages/resuorce/package/exam-All');
    await gather(top().locator('.paper-card').first(), '移出作业包');
    await gather(top().locator('.paper-card').nth(1), '移出作业包');
    await back();
    await throughChapter('题库', 'pages/resuorce/package/sectionlist', 'pages/resuorce/package/question-datailed');
    await gather(top().locator('.question-card').first(), '移出作业包');
    // Two papers and one question make 3.
    await expect.poll(() => top().locator('.sink-bar__num').innerText()).toBe('3');
    await screenshot(page, 'library-package-questions');

    await top().locator('.sink-bar__count').tap();
    await onPage('pages/resuorce/package/selectList');
    await expect.poll(() => top().locator('.paper-card').count()).toBe(2);
    await top().locator('.paper-card').nth(1).locator('.sink-button').tap();
    // One of the two papers is gone, which leaves a paper and a question to be issued.
    await expect.poll(() => top().locator('.paper-card').count()).toBe(1);
    await screenshot(page, 'library-package-contents');

    await top().locator('.sink-bar__go').tap();
    await onPage('pages/resuorce/package/ralease-work');
    await expect.poll(() => top().locator('.issue-row--name').innerText()).toBe('作业名称:新建作业包');
    // The pickers must be on the page before the loop below opens them.
    await top().locator('.release-form__time--1 .dt-picker__text').waitFor();
    // The form opens with three equal times, which a package issue refuses: move the deadlines a year on.
    for (const index of [1, 2]) {
      await top().locator(`.release-form__time--${index} .dt-picker__text`).tap();
      const year = String(platformToday().year + 1);
      // The first column of the popup is the year wheel. The other columns stay as they are, so
      // the deadline moves by exactly the year.
      await pickWheelRow(page.locator('.van-popup:visible .van-picker-column').first().locator('.van-picker-column__item', { hasText: year }));
      await page.locator('.van-popup:visible .van-picker__confirm').tap();
    }
    await top().locator('input.class').first().check();
    // With the second publishing choice, confirming the form leads to the student list instead of
    // issuing at once.
    await top().locator('input.publish').nth(1).check();
    await top().locator('.release-form__confirm').tap();

    await onPage('pages/resuorce/select-member');
    // Waits for a second row, because two students are picked by position below.
    await top().locator('.targets__row').nth(1).waitFor();
    await top().locator('.targets__toggle').nth(0).tap();
    await top().locator('.targets__toggle').nth(1).tap();
    // The button counts the chosen students, so a count of 2 shows that both taps were registered
    // before issuing.
    await expect.poll(() => top().locator('.targets__issue').innerText()).toBe('已选2人，发布作业');
    await screenshot(page, 'library-package-students');
    await top().locator('.targets__issue').tap();
    await expect.poll(() => toast().innerText()).toBe('发布成功！');
    await onPage('pages/resuorce/package/selectList');

    const release = await record('新建作业包');
    expect(release).toMatchObject({ is_issue: 1, type: 1 });
    // Both students belong to the one class chosen in the form, so the release has a single class
    // share.
    const shares = (await call('user/Grade.Homework/classList', { homework_log_id: String(release!.homework_log_id) })).data as { class_log_id: number }[];
    expect(shares).toHaveLength(1);
    // The route and its query sit behind "#/", where URL treats them as a fragment and finds no
    // parameters. Dropping that mark turns "/#/pages/x?package_id=12" into
    // "/pages/x?package_id=12", from which 12 can be read.
    const kept = await call('user/Grade.Resource/resourceLists', { package_id: new URL(page.url().replace('#/', '')).searchParams.get('package_id') ?? '' });
    // Three entries were gathered and one removed. The remaining 2 are still in the package after
    // issuing, unlike the cart, which is emptied.
    expect((kept.data as unknown[]).length).toBe(2);
  });
});

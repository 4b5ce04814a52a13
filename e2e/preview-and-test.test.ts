/**
 * Preview homework and a test in Chromium against a stand-in on a data file: a preview of two
 * sections with one video resource, released; a test with a seeded paper, released; both found
 * in their records, filtered to today; and still there after the stand-in restarts.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { goToAddress, screenshot, topWindow, pickWheelRow } from './support/app';
import { useBrowserApp } from './support/browserApp';
import { platformToday } from '../src/common/time';

/**
 * The tests build on each other: the first two release a preview and a test through the forms, the
 * third looks for both in the record lists, and the last restarts the server and asks its
 * interface for them. The data file is what lets the releases outlive that restart. Sign-in
 * happens in the first test and again after the restart, each time replacing the shared page.
 */
const app = useBrowserApp({ dataFile: 'preview' });

/**
 * These names identify the releases in the record lists and in the interface queries, so they must
 * differ from the names of the data already there.
 */
const PREVIEW = '浏览器预习作业';
const TEST = '浏览器单元测验';
let page: Page;

const onPage = (path: string) => page.locator(`.page-window[data-path="${path}"]:visible`).waitFor({ state: 'visible' });
/**
 * A function rather than a constant, because page is assigned only at sign-in and replaced after
 * the restart.
 */
const top = () => topWindow(page);
const toast = () => page.locator('.van-toast:visible .van-toast__text');
const popup = () => page.locator('.van-popup:visible');

async function signIn(): Promise<void> {
  page = await app.signIn();
}

/** Taps an option of the open picker's first wheel and confirms. */
async function pick(text: string): Promise<void> {
  // Only the first wheel is turned, so in a date-time picker the other parts keep their values.
  // The popup is looked up among visible ones, so a picker must already be open.
  await pickWheelRow(popup().locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: text }));
  await popup().locator('.van-picker__confirm').tap();
}

/** Moves the release form's date-time picker `index` one year on and confirms. */
async function nextYear(index: number): Promise<void> {
  // Moving the year keeps the deadline in the future whatever day the test runs. In 2030 it would
  // pick 2031 and then wait until the field's text starts with 2031-, so the next step can't
  // overtake the picker.
  const year = String(platformToday().year + 1);
  await top().locator(`.release-form__time--${index} .dt-picker__text`).tap();
  await pick(year);
  await expect.poll(() => top().locator(`.release-form__time--${index} .dt-picker__text`).innerText()).toMatch(new RegExp(`^${year}-`));
}

/**
 * The numbers are the indexes of the time pickers to move: the preview form needs 1 and 2, the
 * test form only 1. The function expects the release form on top and returns once the success
 * toast is shown.
 */
async function releaseToFirstClass(deadlines: number[]): Promise<void> {
  for (const i of deadlines) await nextYear(i);
  await top().locator('input.class').first().check();
  await top().locator('input.publish').first().check();
  await top().locator('.release-form__confirm').tap();
  await expect.poll(() => toast().innerText()).toBe('发布成功！');
}

const call = (endpoint: string, fields: Record<string, string>) =>
  app.call<{ code: number; data: { data?: Record<string, unknown>[] } | null }>(page, endpoint, fields);

/**
 * Asks for the first page of at most eight matches. The preview is queried with isExam 1 and the
 * test with 2; an answer without data becomes an empty list, so comparisons fail with a readable
 * difference.
 */
async function releasesNamed(name: string, isExam: string): Promise<Record<string, unknown>[]> {
  return (await call('user/Grade.Homework/Homeworkloglist', { page: '1', pagesize: '8', is_exam_type: isExam, name })).data?.data ?? [];
}

/**
 * Reads the cards present at this moment without waiting, so callers poll it.
 */
const cardNames = () => top().locator('.work-card__name').allInnerTexts();

describe('preview homework and a test in the browser', () => {
  it('builds a preview of two sections with a video and releases it', async () => {
    await signIn();
    await goToAddress(page, '/pages/busywork/add_preview');
    await onPage('pages/busywork/add_preview');
    await top().locator('input.name').fill(PREVIEW);
    await top().locator('.subject .select-picker__text').tap();
    await pick('数学');
    await expect.poll(() => top().locator('.subject').innerText()).toBe('数学');
    await top().locator('.go').tap();

    await onPage('pages/publicwork/beforepublic/addwork-list');
    await top().locator('.preview-sections__row', { hasText: '第一章 有理数' }).tap();
    // Waits for the second mark, since the loop below needs two sections and the chapter's rows
    // appear only after the tap.
    await top().locator('.preview-sections__mark').nth(1).waitFor();
    for (const i of [0, 1]) {
      await top().locator('.preview-sections__mark').nth(i).tap();
      // The mark's label turns to the one for removing once the section is chosen. Waiting for it
      // each time makes sure that the first choice has registered before the second tap.
      await expect.poll(() => top().locator('.preview-sections__mark').nth(i).innerText()).toBe('移除');
    }
    await expect.poll(() => top().locator('.preview-sections__next').innerText()).toBe('已选2个，下一步');
    await screenshot(page, 'preview-sections');
    await top().locator('.preview-sections__next').tap();

    await onPage('pages/publicwork/beforepublic/select-resource');
    const video = top().locator('.resources__row', { hasText: '微课' }).first();
    await video.locator('.resources__mark').tap();
    await expect.poll(() => top().locator('.resources__done').innerText()).toBe('已选1个，完成');
    await screenshot(page, 'preview-resources');
    await top().locator('.resources__done').tap();

    await onPage('pages/busywork/ralease-work');
    // The gap after the colon is a full-width space, not an ordinary one; retyping it as a normal
    // space would break the comparison.
    await expect.poll(() => top().locator('.release-form__name').innerText()).toBe(`作业名称:　${PREVIEW}`);
    // The preview's release form must not offer the marking choice. The name was awaited first, so
    // the form is already filled when this single count is taken.
    expect(await top().locator('input.marking').count()).toBe(0);
    await releaseToFirstClass([1, 2]);
    await onPage('pages/user-center/work-list');
    await expect.poll(cardNames).toContain(PREVIEW);
  });

  it('creates a test with a seeded paper and releases it', async () => {
    await goToAddress(page, '/pages/exam/exam-add');
    await onPage('pages/exam/exam-add');
    await top().locator('input.name').fill(TEST);
    await top().locator('input.pass-mark').fill('60');
    await top().locator('.choose').tap();

    await onPage('pages/exam/exam-All');
    await top().locator('.work-card').first().waitFor();
    // The paper's name is read before choosing it, because the release form shows the paper's name
    // and not the one typed for the test. The record list at the end shows the typed name again.
    const paper = await top().locator('.work-card__name').first().innerText();
    await top().locator('.papers__choose').first().tap();
    await onPage('pages/exam/exam-ralease');
    await expect.poll(() => top().locator('.release-form__name').innerText()).toBe(`作业名称:　${paper}`);
    await releaseToFirstClass([1]);
    await onPage('pages/exam/exam-list');
    await expect.poll(cardNames).toContain(TEST);
  });

  it('finds both in their records filtered by today', async () => {
    await goToAddress(page, '/pages/user-center/work-list');
    await onPage('pages/user-center/work-list');
    await top().locator('.filter-bar__button.day').tap();
    await top().locator('.filter-bar__done').tap();
    // The unfiltered list holds the new preview too: wait for the filtered one.
    await expect.poll(async () => (await cardNames()).filter((n) => n === PREVIEW || n === '一元一次方程随堂练')).toEqual([PREVIEW]);
    await screenshot(page, 'records-today');

    await goToAddress(page, '/pages/exam/exam-list');
    await onPage('pages/exam/exam-list');
    await top().locator('.filter-bar__button.day').tap();
    await top().locator('.filter-bar__done').tap();
    // The same approach for tests: the existing unit test has to disappear while the new one
    // stays, which shows that the filter was applied.
    await expect.poll(async () => (await cardNames()).filter((n) => n === TEST || n === '第一单元测验')).toEqual([TEST]);
  });

  it('keeps both after the stand-in restarts on its data file', async () => {
    await app.restart();
    // Signing in again gives the shared page a fresh session with the restarted server, which the
    // interface calls below use.
    await signIn();
    // An array with one element also demands that there is exactly one release of that name, so
    // neither a lost nor a doubled record would pass. objectContaining leaves the record's other
    // fields unchecked.
    expect(await releasesNamed(PREVIEW, '1')).toEqual([expect.objectContaining({ type: 4, is_issue: 1 })]);
    expect(await releasesNamed(TEST, '2')).toEqual([expect.objectContaining({ is_issue: 1, total: 100 })]);
  });
});

/**
 * A marked student's report in Chromium against the stand-in: from the homework report's
 * "已完成" to 王小明's report, the wrong questions' analysis with its voice note played, and the
 * 综合题's parts from the analysis of all questions.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { goToAddress, screenshot, topWindow, screenSettled } from './support/app';
import { SEEDED } from '../server/db/answerSeed';
import { useBrowserApp } from './support/browserApp';

/**
 * Chromium normally holds back audio that no user gesture started; the flag lifts that for the
 * voice note.
 */
const app = useBrowserApp({ chromiumFlags: ['--autoplay-policy=no-user-gesture-required'] });

let page: Page;

// `signIn` resolves only once the home tab shows, so the app is loaded when the test changes the
// address hash.
beforeAll(async () => {
  page = await app.signIn();
});

const onPage = (path: string) => page.locator(`.page-window[data-path="${path}"]`).waitFor({ state: 'visible' });
/**
 * Finds whichever window is visible at the moment of use. Each step therefore awaits `onPage`
 * first; otherwise a tap could still reach the window being left.
 */
const top = () => topWindow(page);

describe('a student’s report in the browser', () => {
  it('goes from the student list to the report, the wrong questions with a voice note, and a 综合题’s parts', async () => {
    await goToAddress(page, '/pages/user-center/work-list');
    await onPage('pages/user-center/work-list');
    await top().locator('input').first().fill(SEEDED.homework);
    await top().locator('.work-card', { hasText: SEEDED.homework }).locator('.records__report').tap();
    await onPage('pages/paper/workpaper/exam-report');
    // `nth` counts from zero, so this is the second link of the report.
    await top().locator('.v-look__go').nth(1).tap();
    await onPage('pages/paper/workpaper/studentList');
    await top().locator('.v-finish-list__row', { hasText: '王小明' }).tap();
    await onPage('pages/paper/practise_report');
    await expect.poll(() => top().locator('.student-report__ring').textContent()).toBe('91%');
    await expect.poll(() => top().locator('.student-report__group').count()).toBe(6);
    await screenSettled(page);
    await screenshot(page, 'student-report');

    await top().locator('.student-report__errors').tap();
    await onPage('pages/paper/all');
    // Comparing the whole list checks the number as well as the type: exactly one question was
    // answered wrongly.
    await expect.poll(() => top().locator('.analysis__type').allTextContents()).toEqual(['| 问答题']);
    // The wait comes before the tap that causes the request, and `ok()` then shows that the
    // recording was really served.
    const note = page.waitForResponse((r) => r.url().endsWith('/resource/files/sample.mp3'));
    await top().locator('.analysis__voice').tap();
    expect((await note).ok()).toBe(true);
    await screenshot(page, 'student-report-errors');

    // The same path is opened a second time, now from the report's other button: it listed one
    // question before and must list six now, as many as the report has groups.
    await page.goBack();
    await onPage('pages/paper/practise_report');
    await top().locator('.student-report__all').tap();
    await onPage('pages/paper/all');
    await expect.poll(() => top().locator('.analysis').count()).toBe(6);
    // `tap` fails when several elements match, so this also requires that just one of the six
    // questions has parts.
    await top().locator('.analysis__parts').tap();
    await onPage('pages/paper/allDetail');
    await expect.poll(() => top().locator('.analysis__type').allTextContents()).toEqual(['| 单选题', '| 填空题', '| 解答题']);
    await screenshot(page, 'student-report-parts');
  });
});

/**
 * Grading in Chromium (with a fake microphone) against the stand-in: from the homework report to
 * a student waiting for grading; a question and the parts of the 综合题 judged; an answer photo
 * marked by touch with a voice note recorded, saved and shown back on the grading page; the
 * student's accuracy and the class's ring moved; and a test answer scored.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { goToAddress, phoneContext, screenshot, topWindow, screenSettled } from './support/app';
import { centre, drag } from './support/touch';
import { SEEDED } from '../server/db/answerSeed';
import { useBrowserApp } from './support/browserApp';

/**
 * The first flag gives Chromium a synthetic microphone signal, the second answers the media prompt
 * by itself, so recording needs neither hardware nor a click.
 */
const app = useBrowserApp({ chromiumFlags: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });

let page: Page;

beforeAll(async () => {
  const context = await phoneContext(app.browser);
  // Granted on the context before the page is opened, so the app finds the microphone allowed from
  // its start.
  await context.grantPermissions(['microphone']);
  page = await context.newPage();
  await signIn();
});

const onPage = (path: string) => page.locator(`.page-window[data-path="${path}"]`).waitFor({ state: 'visible' });
const top = () => topWindow(page);
/**
 * The same button changes its label while marking, from 完成 to 保存; the tests read the label to know
 * which step the page is in.
 */
const titleButton = () => top().locator('.title-button[data-index="0"]');
const toast = () => page.locator('.van-toast:visible .van-toast__text');

async function signIn(): Promise<void> {
  await app.signIn({ page });
}

/**
 * Finds a release by name through the signed-in page's session and takes the first hit of the
 * first page. `isExam` is 1 for the homework and 2 for the test below. With no hit, reading the id
 * throws and the test stops there.
 */
async function releaseOf(name: string, isExam: number): Promise<number> {
  const fields = { page: '1', pagesize: '8', is_exam_type: String(isExam), name };
  const reply = await app.call<{ data: { data: { homework_log_id: number }[] } }>(page, 'user/Grade.Homework/Homeworkloglist', fields);
  return reply.data.data[0].homework_log_id;
}

/** Opens the grading page of 张子涵 from a report's "已完成". */
async function gradingFromReport(report: string): Promise<void> {
  await top().locator('.v-look__go').nth(1).tap();
  // The homework and test pages share their file names and differ in the folder, so swapping the
  // last part serves both: `pages/paper/testpaper/exam-report` becomes
  // `pages/paper/testpaper/studentList`.
  await onPage(report.replace('exam-report', 'studentList'));
  await top().locator('.v-finish-list__row', { hasText: '张子涵' }).tap();
  await onPage(report.replace('exam-report', 'scholl-mate'));
  // The window can be visible before its questions are, so the number strip is awaited too.
  await expect.poll(() => top().locator('.question-strip__number').count()).toBeGreaterThan(0);
}

describe('grading in the browser', () => {
  it('grades, marks a photo with a voice note and moves the report', async () => {
    await goToAddress(page, `/pages/paper/workpaper/exam-report?homework_log_id=${await releaseOf(SEEDED.homework, 1)}&type=3`);
    await onPage('pages/paper/workpaper/exam-report');
    // The ring before any grading, the starting point for the 72.22% expected at the end.
    await expect.poll(() => top().locator('.report__ring-value').textContent()).toBe('70.84%');
    await gradingFromReport('pages/paper/workpaper/exam-report');
    await expect.poll(() => top().locator('.grading__type').textContent()).toBe('| 填空题');
    await screenshot(page, 'grading-fill-in');

    // A verdict moves on to the next question by itself, so the changed type line is the sign that
    // it was taken.
    await top().locator('.grade-controls__verdict--right').tap();
    await expect.poll(() => top().locator('.grading__type').textContent()).toBe('| 问答题');
    await top().locator('.grading__photo').first().tap();
    await onPage('pages/paper/workpaper/eidt-mate');
    // Earlier windows stay in the document, so the hidden ones are excluded. A canvas is 300 wide
    // until it is given a size; 360 shows that the page has prepared it, and drawing sooner could
    // be lost. While there is no canvas yet, the comparison is false and the wait goes on.
    await page.waitForFunction(() => (document.querySelector('.page-window:not([style*="display: none"]) #firstCanvas') as HTMLCanvasElement | null)?.width === 360);

    await top().locator('.marking__note').tap();
    // The label 完成 shows that marking mode is on, which the pen needs.
    await expect.poll(() => titleButton().textContent()).toBe('完成');
    await top().locator('.marking__pen').tap();
    const middle = await centre(page, '.page-window:visible #firstCanvas');
    // One stroke across the middle of the photo, 160 to the right and 100 down, in 12 steps so
    // that the canvas gets moves as well as a start and an end.
    await drag(page, { x: middle.x - 80, y: middle.y - 40 }, { x: middle.x + 80, y: middle.y + 60 }, { steps: 12 });
    const voice = await centre(page, '.page-window:visible .marking__record');
    // Recording works by pressing and holding: the finger barely moves, 10 upwards, and stays down
    // for the hold time before it lets go.
    await drag(page, voice, { x: voice.x, y: voice.y - 10 }, { steps: 2, hold: 1500 });
    await expect.poll(() => top().locator('.marking__voice').count(), { timeout: 15000 }).toBe(1);
    await screenshot(page, 'grading-marking');

    // Finishing and saving are two taps on one button: the first ends the marking after a
    // confirmation, and once the label reads 保存 the second stores the result.
    await titleButton().tap();
    await page.locator('.van-dialog:visible .van-dialog__confirm').tap();
    await expect.poll(() => titleButton().textContent()).toBe('保存');
    await titleButton().tap();
    await expect.poll(() => toast().textContent()).toBe('保存成功');
    await onPage('pages/paper/workpaper/scholl-mate');
    // The photo now comes from the upload path, so the grading page shows the saved picture.
    await expect.poll(() => top().locator('.grading__photo').first().getAttribute('src')).toContain('/api/v1/upload/files/');
    await expect.poll(() => top().locator('.grading__voice').count()).toBe(1);
    await screenSettled(page);
    await screenshot(page, 'grading-marked-photo');

    await top().locator('.grade-controls__verdict--right').tap();
    await expect.poll(() => top().locator('.grading__type').textContent()).toBe('| 画图题');
    await top().locator('.grade-controls__verdict--right').tap();
    await expect.poll(() => top().locator('.grading__type').textContent()).toBe('| 综合题');
    await top().locator('.grading__sub').nth(0).locator('.grade-controls__verdict--right').tap();
    // The first part must show as judged before the second is tapped, so the two verdicts don't
    // overlap.
    await expect.poll(() => top().locator('.grading__sub').nth(0).locator('.grade-controls__again').count()).toBe(1);
    await top().locator('.grading__sub').nth(1).locator('.grade-controls__verdict--half').tap();
    // The 综合题 counts once although two of its parts were judged; with the 填空题, 问答题 and 画图题 that
    // makes four.
    await expect.poll(() => top().locator('.question-strip__number--done').count()).toBe(4);
    await screenshot(page, 'grading-composite');

    await page.goBack();
    await onPage('pages/paper/workpaper/studentList');
    // The list is reached by going back, so this also checks that it shows the new accuracy
    // without being opened afresh.
    await expect.poll(() => top().locator('.v-finish-list__row', { hasText: '张子涵' }).textContent()).toContain('75%');
    await page.goBack();
    await onPage('pages/paper/workpaper/exam-report');
    await expect.poll(() => top().locator('.report__ring-value').textContent()).toBe('72.22%');
    await screenSettled(page);
    await screenshot(page, 'grading-report-moved');
  });

  it('scores a test answer', async () => {
    await goToAddress(page, `/pages/paper/testpaper/exam-report?homework_log_id=${await releaseOf(SEEDED.test, 2)}`);
    await onPage('pages/paper/testpaper/exam-report');
    await gradingFromReport('pages/paper/testpaper/exam-report');
    await expect.poll(() => top().locator('.grading__score').textContent()).toBe('(10分)');
    await top().locator('.grade-controls__input').fill('8');
    await top().locator('.grade-controls__rate').tap();
    // The toast disappears by itself, so it is checked before the lasting sign, the control for
    // grading again.
    await expect.poll(() => toast().textContent()).toBe('批改成功');
    await expect.poll(() => top().locator('.grade-controls__again').count()).toBe(1);
    await screenshot(page, 'grading-test-scored');
  });
});

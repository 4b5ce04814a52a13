/**
 * Practice homework in Chromium against a stand-in on a data file: five questions from the
 * system bank, scores per type, 课后作业, a release to one class with teacher marking; the
 * release and its class share are in the store, and still there after the stand-in restarts.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { goToAddress, screenshot, topWindow, pickWheelRow } from './support/app';
import { useBrowserApp } from './support/browserApp';
import { platformToday } from '../src/common/time';

/**
 * Both tests run against this one app. The second reads back the release that the first one stored
 * in the data file, so their order matters.
 */
const app = useBrowserApp({ dataFile: 'homework' });

const NAME = '浏览器练习作业';
/**
 * Filled by signIn and replaced when it runs again. The helpers below read the variable at call
 * time, so after the restart they act on the new page without being rebuilt.
 */
let page: Page;

/**
 * The path has no leading slash here, unlike the address given to goToAddress, because it is
 * compared with the window's data-path attribute as a whole.
 */
const onPage = (path: string) => page.locator(`.page-window[data-path="${path}"]`).waitFor({ state: 'visible' });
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
  is_issue: number;
  correct_type: number;
}

/**
 * Asks for the first page of releases under NAME and takes its first row, then fetches the class
 * shares by that row's id. With no row, release is undefined and shares is null, and the second
 * call is not made.
 */
async function released(): Promise<{ release?: Release; shares: unknown }> {
  const list = await call('user/Grade.Homework/Homeworkloglist', { page: '1', pagesize: '8', is_exam_type: '1', name: NAME });
  const release = ((list.data as { data?: Release[] } | null)?.data ?? [])[0];
  const shares = release ? (await call('user/Grade.Homework/classList', { homework_log_id: String(release.homework_log_id) })).data : null;
  return { release, shares };
}

/** Moves a date-time picker one year on (the wheels stop at 2030) and confirms. */
async function nextYear(index: number): Promise<void> {
  await top().locator(`.release-form__time--${index} .dt-picker__text`).tap();
  // Counted from the platform's current date, so the deadline stays ahead whenever the test runs:
  // in 2026 the wheel row sought is "2027".
  const year = String(platformToday().year + 1);
  await pickWheelRow(page.locator('.van-popup:visible .van-picker-column').first().locator('.van-picker-column__item', { hasText: year }));
  await page.locator('.van-popup:visible .van-picker__confirm').tap();
  // The field shows the date with the year first, so the pattern wants "2027-" at its start.
  // Polling covers the time between the confirm tap and the new text.
  await expect.poll(() => top().locator(`.release-form__time--${index} .dt-picker__text`).innerText()).toMatch(new RegExp(`^${year}-`));
}

describe('practice homework in the browser', () => {
  it('creates a homework of five system questions, scores it and releases it to one class with teacher marking', async () => {
    await signIn();
    await goToAddress(page, '/pages/busywork/add-work');
    await onPage('pages/busywork/add-work');
    await top().locator('input.name').fill(NAME);
    await top().locator('input.pass-mark').fill('60');
    await top().locator('.go').tap();

    await onPage('pages/busywork/subject');
    await top().locator('.v-unit__name').first().tap();
    await onPage('pages/busywork/question-datailed');
    // Positions count from zero, so this waits for the fifth card. The picking loop below can then
    // address marks 0 to 4.
    await top().locator('.question-card').nth(4).waitFor();
    await screenshot(page, 'homework-questions');
    for (let i = 0; i < 5; i++) {
      await top().locator('.picking__mark').nth(i).tap();
      // Waiting for the mark to read 移除 confirms that this question was taken before the next one
      // is tapped.
      await expect.poll(() => top().locator('.picking__mark').nth(i).innerText()).toBe('移除');
    }
    await expect.poll(() => top().locator('.picking__done').innerText()).toBe('已选5题，确定选题');
    await top().locator('.picking__done').tap();

    await onPage('pages/busywork/add-questions');
    const inputs = top().locator('input.scores__input');
    // count() in the loop below does not wait for elements, so without this wait it could see no
    // inputs and skip the scoring altogether.
    await inputs.first().waitFor();
    // The inputs get consecutive scores starting at 5: three inputs would receive 5, 6 and 7.
    for (let i = 0; i < (await inputs.count()); i++) await inputs.nth(i).fill(String(5 + i));
    await screenshot(page, 'homework-scores');
    await top().locator('.assign').tap();

    await onPage('pages/busywork/test_work_type');
    await top().locator('.work-type__tile', { hasText: '课后作业' }).tap();
    await onPage('pages/busywork/ralease-work');
    // The gap after the colon is a full-width space. An ordinary space would make this exact
    // comparison fail.
    await expect.poll(() => top().locator('.release-form__name').innerText()).toBe(`作业名称:　${NAME}`);
    await nextYear(1);
    await nextYear(2);
    await top().locator('input.class').first().check();
    // The second marking choice is the one the stored release later shows as correct_type 2.
    await top().locator('input.marking').nth(1).check();
    await top().locator('input.publish').first().check();
    await screenshot(page, 'homework-release');
    await top().locator('.release-form__confirm').tap();
    await expect.poll(() => toast().innerText()).toBe('发布成功！');
    await onPage('pages/user-center/work-list');

    const { release, shares } = await released();
    // The type 3 comes from the 课后作业 tile and correct_type 2 from the marking choice. Other fields
    // of the release are ignored by toMatchObject.
    expect(release).toMatchObject({ name: NAME, type: 3, is_issue: 1, correct_type: 2 });
    // toEqual on the whole list also proves that one class and no other received the homework. The
    // ids are generated, so just their type is checked.
    expect(shares).toEqual([{ groupid: expect.any(Number), group_name: '七年级1班', class_log_id: expect.any(Number) }]);
  });

  it('keeps the release after the stand-in restarts on its data file', async () => {
    const before = await released();
    await app.restart();
    // Signs in anew after the restart, which also gives released() a current page to call through.
    await signIn();
    // Compares the generated ids too, so a release created afresh with the same name would not
    // pass.
    expect(await released()).toEqual(before);
  });
});

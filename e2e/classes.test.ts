/**
 * The classes tab in Chromium against a stand-in on a data file: this week's timetable and a
 * lesson handed to the lesson hub, then creating, finding, renaming and leaving classes, and
 * the changes still there after the stand-in restarts on the same file.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { format } from '../src/common/time';
import { screenshot, topWindow } from './support/app';
import { useBrowserApp } from './support/browserApp';

/**
 * The changes made in the second test are checked again after a restart, which needs the data
 * file.
 */
const app = useBrowserApp({ dataFile: 'classes' });

let page: Page;

const onPage = (path: string) => page.locator(`.page-window[data-path="${path}"]`).waitFor({ state: 'visible' });
/**
 * Finds the classes tab by its path even while another page covers it, unlike topWindow, which
 * follows the page in front.
 */
const tab = () => page.locator('.page-window[data-path="pages/group/group_class"]');
const toast = () => page.locator('.van-toast:visible .van-toast__text');

async function signIn(): Promise<void> {
  page = await app.signIn({ tab: '班级' });
}

/**
 * Matches the entry by its exact data attribute. It needs the classes tab in front, as the other
 * helpers here do.
 */
async function menu(entry: string): Promise<void> {
  await tab().locator('.title-button').tap();
  await tab().locator(`.menu li[data-entry="${entry}"]`).tap();
}

/**
 * Makes a class the current one. It returns only once the tab shows the new name, so the menu
 * entries used next act on that class.
 */
async function pickClass(name: string): Promise<void> {
  await tab().locator('.switch-class').tap();
  await onPage('pages/group/my-groups');
  await topWindow(page).locator('.class-row', { hasText: name }).tap();
  await expect.poll(() => tab().locator('.class-name').innerText()).toBe(name);
}

async function pickerNames(): Promise<string[]> {
  await tab().locator('.switch-class').tap();
  await onPage('pages/group/my-groups');
  // allInnerTexts does not wait and would give an empty list if read too early, so the first row
  // is awaited.
  await topWindow(page).locator('.class-row').first().waitFor();
  const names = await topWindow(page).locator('.class-row__name').allInnerTexts();
  // Leaves by the back arrow without tapping a row, so reading the names does not change the
  // current class.
  await topWindow(page).locator('.title-back').tap();
  await onPage('pages/group/group_class');
  return names;
}

/** Today's day header, "MM.DD" of the platform's day (UTC+8). */
const today = () => format(new Date(), 'MM.dd');

describe('the classes tab in the browser', () => {
  it('shows the current class with this week’s timetable and hands a lesson to the lesson hub', async () => {
    await signIn();
    await expect.poll(() => tab().locator('.class-name').innerText()).toBe('七年级1班');
    await tab().locator('.course-table__grid').waitFor();
    // One of the day headers must contain today's date, for example "03.05" on 5 March, which
    // shows that the table is on the current week.
    expect(await tab().locator('.course-table__day').allInnerTexts()).toContainEqual(expect.stringContaining(today()));
    expect(await tab().locator('.course-table__cell.is-mine').count()).toBeGreaterThan(0);
    await screenshot(page, 'classes-tab');

    const lesson = tab().locator('.course-table__cell.is-mine').first();
    // Read from the cell before the tap, so the card and the lesson hub are compared with whatever
    // lesson comes first and no subject is fixed in the test.
    const subject = (await lesson.innerText()).trim();
    await lesson.tap();
    await expect.poll(() => tab().locator('.course-table__card h3').innerText()).toBe(subject);
    await screenshot(page, 'classes-lesson-card');
    await tab().locator('.card-go').tap();
    await onPage('pages/live/coursedetails');
    const hub = topWindow(page);
    expect(await hub.locator('.title-text').innerText()).toBe(subject);
    // The hub lists the lesson's class, 七年级1班, whose students the seed names.
    await expect.poll(() => hub.locator('.hub__student').count()).toBeGreaterThan(0);
    await screenshot(page, 'classes-lesson-hub');
    // Returns to the classes tab, where the next test begins.
    await hub.locator('.title-back').tap();
    await onPage('pages/group/group_class');
  });

  it('creates a class, finds it in 我的班级, renames it and leaves a class', async () => {
    await menu('创建班级');
    await onPage('pages/group/create-group');
    await topWindow(page).locator('.class-form__name').fill('九年级8班');
    await topWindow(page).locator('.class-form__content').fill('浏览器测试创建的班级');
    await topWindow(page).locator('.class-form__submit').tap();
    await onPage('pages/group/group_class');

    // Creating a class leads back to the tab; the new class is then picked from the list, which
    // also proves that it is there.
    await pickClass('九年级8班');
    expect(await tab().locator('.brief').innerText()).toBe('班级简介：浏览器测试创建的班级');
    // A class just created has no lessons, so the empty note stands in place of the grid.
    expect(await tab().locator('.course-table__empty').innerText()).toContain('当前暂无课表');

    await menu('修改班级');
    await onPage('pages/group/redata-group');
    // Waits until the form holds the old name, so that the new one is not typed into a form still
    // being filled.
    await expect.poll(() => topWindow(page).locator('.class-form__name').inputValue()).toBe('九年级8班');
    await topWindow(page).locator('.class-form__name').fill('九年级9班');
    await topWindow(page).locator('.class-form__submit').tap();
    await onPage('pages/group/group_class');
    await expect.poll(() => tab().locator('.class-name').innerText()).toBe('九年级9班');
    await screenshot(page, 'classes-renamed');

    // 退出班级 acts on the current class, so the one to leave is picked first.
    await pickClass('七年级3班');
    await menu('退出班级');
    await page.locator('.van-dialog__confirm').tap();
    await expect.poll(() => toast().innerText()).toBe('退出成功!');
    // After leaving, the tab is expected to fall back to 七年级1班 by itself.
    await expect.poll(() => tab().locator('.class-name').innerText()).toBe('七年级1班');
    // The order counts too: 七年级3班 is gone, and the renamed class stands last under its new name
    // only.
    expect(await pickerNames()).toEqual(['七年级1班', '七年级2班', '九年级9班']);
  });

  it('still has the changes after the stand-in restarts on the same data file', async () => {
    await page.context().close();
    await app.restart();
    await signIn();
    // Only waits until some class has loaded; which one is current after the restart is not
    // checked.
    await expect.poll(() => tab().locator('.class-name').innerText()).not.toBe('');
    expect(await pickerNames()).toEqual(['七年级1班', '七年级2班', '九年级9班']);
  });
});

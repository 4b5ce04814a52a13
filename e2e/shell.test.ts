/**
 * The app's frame in Chromium at phone size: the sign-in page full screen, the five tabs, an
 * ordinary page with its title-bar buttons, back by the title bar and by the browser, reload,
 * and a restart.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { goToAddress, openPhoneApp, screenshot, topWindow, type RunningServer } from './support/app';

let server: RunningServer;
let page: Page;

beforeAll(async () => {
  const app = await openPhoneApp();
  ({ server, page } = app);
  return app.close;
});

async function expectTop(path: string): Promise<void> {
  await page.locator(`.page-window[data-path="${path}"]`).waitFor({ state: 'visible' });
  expect(await topWindow(page).count()).toBe(1);
}

describe('app frame', () => {
  it('opens on the sign-in page, full screen without a title bar', async () => {
    await page.goto(server.url);
    await expectTop('pages/user/login');
    await page.locator('.page-host-start').waitFor({ state: 'detached' });
    const box = await topWindow(page).boundingBox();
    expect(box).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    expect(await topWindow(page).locator('.title-bar').count()).toBe(0);
    expect(await page.locator('.tab-bar').count()).toBe(0);
    await screenshot(page, 'sign-in');
  });

  it('switches through the five tabs from the tab bar', async () => {
    await goToAddress(page, '/pages/index/index');
    await expectTop('pages/index/index');
    const tabs: [string, string][] = [
      ['班级', 'pages/group/group_class'],
      ['Kestrove', 'pages/wisdom/wisdom'],
      ['我的', 'pages/user-center/user-center'],
      ['首页', 'pages/index/index'],
    ];
    for (const [text, path] of tabs) {
      await page.locator('.tab-bar-item', { hasText: text }).tap();
      await expectTop(path);
      await expect.poll(() => page.locator('.tab-bar-item--active').innerText()).toBe(text);
      expect(page.url()).toContain(`#/${path}`);
    }
    // The school feed tab hides the tab bar and draws its own; its back arrow leads home, which shows the bar again.
    await page.locator('.tab-bar-item', { hasText: 'Wennix' }).tap();
    await expectTop('pages/school/index');
    await expect.poll(() => page.locator('.tab-bar').count()).toBe(0);
    await page.locator('.school-feed__back').tap();
    await expectTop('pages/index/index');
    await expect.poll(() => page.locator('.tab-bar-item--active').innerText()).toBe('首页');
    await page.locator('.tab-bar-item', { hasText: '班级' }).tap();
    await expectTop('pages/group/group_class');
    await screenshot(page, 'tab-class');
  });

  it('opens an ordinary page, taps a title-bar button and goes back by the title bar', async () => {
    await goToAddress(page, '/pages/group/grouping/grouping?group_id=3');
    await expectTop('pages/group/grouping/grouping');
    const win = topWindow(page);
    expect(await win.locator('.title-text').innerText()).toBe('班级分组');
    expect(await win.locator('.title-button').allInnerTexts()).toEqual(['删除', '新建']);
    expect(await page.locator('.tab-bar').count()).toBe(0);
    // 新建 opens the new sub-group page; each back arrow closes the page on top.
    await win.locator('.title-button[data-index="1"]').tap();
    await expectTop('pages/group/grouping/new-grouping');
    await screenshot(page, 'ordinary-page');
    await topWindow(page).locator('.title-back').tap();
    await expectTop('pages/group/grouping/grouping');
    await topWindow(page).locator('.title-back').tap();
    await expectTop('pages/group/group_class');
    expect(page.url()).toContain('#/pages/group/group_class');
  });

  it('follows the browser back button, and stays in the app on a tab page', async () => {
    await goToAddress(page, '/pages/group/grouping/grouping');
    await expectTop('pages/group/grouping/grouping');
    await page.goBack();
    await expectTop('pages/group/group_class');
    await page.goBack();
    await page.waitForTimeout(300);
    await expectTop('pages/group/group_class');
    expect(page.url()).toContain('#/pages/group/group_class');
  });

  it('reopens the open pages after a reload', async () => {
    await goToAddress(page, '/pages/index/index-notice?type=2');
    await expectTop('pages/index/index-notice');
    await page.reload();
    await expectTop('pages/index/index-notice');
    await topWindow(page).locator('.title-back').tap();
    await expectTop('pages/group/group_class');
  });

  it('restarts at the entry page, not on the pages a reload reopens', async () => {
    await goToAddress(page, '/pages/index/index-notice');
    await expectTop('pages/index/index-notice');
    await page.evaluate(() => localStorage.setItem('updated', JSON.stringify({ completed: false, packgePath: 'saved://0/update.wgt' })));
    await page.reload();
    const restart = page.locator('.van-dialog:visible');
    await restart.waitFor();
    expect(await restart.locator('.van-dialog__message').innerText()).toBe('应用将重启以完成更新');
    const restarted = page.waitForEvent('load');
    await restart.locator('.van-dialog__confirm').tap();
    await restarted;
    await expectTop('pages/user/login');
    expect(page.url()).toContain('#/pages/user/login');
  });
});

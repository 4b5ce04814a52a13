/**
 * The short videos in Chromium: the full-screen player swiped from one video to the next on its
 * scroll-snap pager, and the publishing form with its topic picker.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensureBuilt, launchChromium, phoneContext, screenshot, startServer, type RunningServer } from './support/app';
import { signInAt } from './support/signIn';

const dataDir = mkdtempSync(join(tmpdir(), 'teacher-app-videos-'));
let server: RunningServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  ensureBuilt();
  server = await startServer({ DATA_FILE: join(dataDir, 'app.db') });
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

const windowOf = (path: string) => page.locator(`.page-window[data-path="${path}"]`);

async function signIn(): Promise<void> {
  page = await (await phoneContext(browser)).newPage();
  await signInAt(page, server.url);
  await windowOf('pages/index/index').waitFor({ state: 'visible' });
}

async function openRoute(address: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), `#/${address}`);
}

describe('short videos in the browser', () => {
  it('swipes the player from the first video to the next, which then holds the one video element', async () => {
    await signIn();
    await openRoute('pages/topic/videoDetail?index=0&pagesize=8&type=1');
    const player = windowOf('pages/topic/videoDetail');
    await player.locator('.cell').first().waitFor();
    await expect.poll(() => player.locator('.cell__title').first().innerText()).toBe('<实验课>水的沸腾');
    await screenshot(page, 'video-player');
    const browsed = page.waitForRequest((r) => r.url().includes('user/video.Lists/addbrowse'));
    await player.locator('.vertical-pager').evaluate((el) => el.scrollTo({ top: el.clientHeight }));
    await browsed;
    await expect.poll(() => player.locator('.cell').nth(1).locator('video').count()).toBe(1);
    await expect.poll(() => player.locator('video').count()).toBe(1);
  });

  it('opens the topic picker on a typed "#" and inserts the chosen topic', async () => {
    await openRoute('pages/topic/release');
    const form = windowOf('pages/topic/release');
    await form.locator('textarea').waitFor();
    await form.locator('textarea').pressSequentially('春游#');
    await form.locator('.my-topic__row').first().waitFor();
    await screenshot(page, 'video-release-topics');
    await form.locator('.my-topic__row').first().tap();
    await expect.poll(() => form.locator('textarea').inputValue()).toBe('春游#课堂瞬间');
  });
});

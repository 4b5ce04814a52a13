/**
 * The short videos in Chromium: the full-screen player swiped from one video to the next on its
 * scroll-snap pager, and the publishing form with its topic picker.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from './support/app';
import { useBrowserApp } from './support/browserApp';

const app = useBrowserApp({ dataFile: 'videos' });

/**
 * Set by the first test's sign-in and used again by the second, which therefore depends on the
 * first having run.
 */
let page: Page;

const windowOf = (path: string) => page.locator(`.page-window[data-path="${path}"]`);

async function signIn(): Promise<void> {
  page = await app.signIn();
}

async function openRoute(address: string): Promise<void> {
  // Changing only the hash moves the app to another route without reloading the document. The
  // callback runs in the browser and can't see `address`, so the hash is passed in as an argument.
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
    // Scrolling by exactly one pager height, from 0 to `clientHeight`, brings the second video
    // into place.
    await player.locator('.vertical-pager').evaluate((el) => el.scrollTo({ top: el.clientHeight }));
    await browsed;
    await expect.poll(() => player.locator('.cell').nth(1).locator('video').count()).toBe(1);
    // Together with the line above, a total of one proves that the first cell gave up its video
    // element.
    await expect.poll(() => player.locator('video').count()).toBe(1);
  });

  it('opens the topic picker on a typed "#" and inserts the chosen topic', async () => {
    await openRoute('pages/topic/release');
    const form = windowOf('pages/topic/release');
    await form.locator('textarea').waitFor();
    // Typing key by key produces the input events of a real keyboard, ending with the "#" that
    // opens the picker; `fill` would set the whole text in one step.
    await form.locator('textarea').pressSequentially('春游#');
    await form.locator('.my-topic__row').first().waitFor();
    await screenshot(page, 'video-release-topics');
    await form.locator('.my-topic__row').first().tap();
    // The result has a single "#": the typed one is kept and the topic's name follows it.
    await expect.poll(() => form.locator('textarea').inputValue()).toBe('春游#课堂瞬间');
  });
});

/**
 * The full-screen classroom in Chromium: the chat input bar stays above the remote video page,
 * upright and turned, and "发送" hands the text to the chat page.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { goToAddress, screenshot } from './support/app';
import { useBrowserApp } from './support/browserApp';

const app = useBrowserApp();
let page: Page;

beforeAll(async () => {
  page = await app.signIn();
});

const windowOf = (path: string) => page.locator(`.page-window[data-path="${path}"]`);

/** Sends `text` from the bar and waits for the chat page to list it. */
async function sendFromBar(text: string): Promise<void> {
  const bar = page.locator('.class-room__input');
  await bar.locator('.class-room__text').fill(text);
  // A tap that lands on anything over the button (the video page) fails here.
  await bar.locator('.class-room__send').tap();
  await expect.poll(() => page.frameLocator('iframe[src*="tmsg.html"]').locator('#chat p').last().innerText()).toBe(`林老师：${text}`);
  expect(await bar.locator('.class-room__text').inputValue()).toBe('');
  const video = await page.locator('iframe[src*="tplive.html"]').boundingBox();
  const room = await bar.boundingBox();
  expect(video && room && video.y + video.height <= room.y).toBe(true);
}

describe('the full-screen classroom in the browser', () => {
  it('sends a chat message from the bar, upright and turned', async () => {
    await goToAddress(page, '/pages/classOrder/course-all');
    const list = windowOf('pages/classOrder/course-all');
    await list.locator('.course-summary').first().tap();
    const detail = windowOf('pages/classOrder/course-detail');
    await detail.locator('.course-detail__state', { hasText: '正在直播' }).tap();
    const room = windowOf('pages/classOrder/classRoom');
    await room.locator('.class-room__go').tap();
    await expect.poll(() => page.locator('iframe[src*="/classroom/"]').count()).toBe(2);
    await room.locator('.class-room__full').tap();

    await sendFromBar('同学们好');
    await screenshot(page, 'classroom-full-upright');

    await page.setViewportSize({ width: 844, height: 390 });
    await sendFromBar('请看黑板');
    await screenshot(page, 'classroom-full-turned');
  });
});

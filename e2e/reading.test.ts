/**
 * What the teacher reads, in Chromium at phone size against the seeded stand-in: every reader of
 * article bodies, answers and titles shows text and pictures, never a tag or an entity, and the
 * platform notice list on a 390×844 screen asks for its next page by itself.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { goToAddress, screenshot, topWindow } from './support/app';
import { useBrowserApp } from './support/browserApp';

const app = useBrowserApp();
let page: Page;

beforeAll(async () => {
  page = await app.signIn();
});

const CODE = /<(?:p|img|div)\b|&(?:lt|gt|amp|nbsp);|\bundefined\b|\bNaN\b|\[object Object\]|Invalid Date/;

async function open(address: string): Promise<void> {
  const path = address.split('?')[0];
  await goToAddress(page, `/${address}`);
  await page.locator(`.page-window[data-path="${path}"]`).waitFor({ state: 'visible' });
}

/** The first line on screen that shows code as text, after the page has had time to load. */
async function codeOnScreen(): Promise<string | undefined> {
  await page.waitForTimeout(1500);
  const text = await topWindow(page).innerText();
  return text.split('\n').find((line) => CODE.test(line));
}

const READERS: { address: string; tab?: RegExp; picture?: boolean; shows?: string }[] = [
  { address: 'pages/topic/recommend-detail?article_id=2', picture: true, shows: '<初一>' },
  { address: 'pages/topic/follow', picture: true },
  { address: 'pages/topic/index', tab: /^文章/ },
  { address: 'pages/topic/article-preview?article_id=1&type=manage' },
  { address: 'pages/school/my-center?users_type=2', tab: /^文章/ },
  { address: 'pages/paper/questionuserdetails?question_id=696&user_question_log_id=13' },
  { address: 'pages/topic/forward?article_id=2', shows: '<初一>' },
  { address: 'pages/articleModule/article-forward?stateType=0&addType=1&article_id=2&users_type=2', shows: '<初一>' },
];

describe('the readers in the browser', () => {
  it.each(READERS)('$address shows no tag or entity', async ({ address, tab, picture, shows }) => {
    await open(address);
    if (tab) {
      // The teacher's unseen violation notices stand over the homepage until closed.
      await page.waitForTimeout(1000);
      const close = topWindow(page).locator('button', { hasText: '关闭' });
      while ((await close.count()) > 0) {
        await close.first().tap();
        await page.waitForTimeout(300);
      }
      await topWindow(page).locator('span', { hasText: tab }).first().tap();
    }
    const code = await codeOnScreen();
    if (code !== undefined) await screenshot(page, `reading-${address.split('?')[0].replaceAll('/', '-')}`);
    expect(code).toBeUndefined();
    if (picture) expect(await topWindow(page).locator('.rich-html img').count()).toBeGreaterThan(0);
    if (shows) expect(await topWindow(page).innerText()).toContain(shows);
  });

  it('the platform notice list fills a 390×844 screen by itself and reaches its oldest notice', async () => {
    await open('pages/index/index-notice');
    await expect.poll(() => topWindow(page).locator('.notice-row').count(), { timeout: 10000 }).toBe(14);
  });
});

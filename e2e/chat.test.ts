/**
 * The class chat and customer service in Chromium against `npm start`'s stand-in: the messages
 * students left while the teacher was away raise a badge, the conversation shows them, and a
 * message to a student who is offline is kept as a note; the agent chat greets and answers.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensureBuilt, goToAddress, launchChromium, phoneContext, screenshot, startServer, type RunningServer } from './support/app';
import { signInAt } from './support/signIn';

let server: RunningServer;
let browser: Browser;

beforeAll(async () => {
  ensureBuilt();
  server = await startServer();
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

const onTop = (page: Page, path: string) => page.locator(`.page-window[data-path="${path}"]:visible`);
const toast = (page: Page) => page.locator('.van-toast:visible .van-toast__text');

async function signedIn(): Promise<Page> {
  const page = await (await phoneContext(browser)).newPage();
  await signInAt(page, server.url);
  await page.locator('.tab-bar-item', { hasText: '首页' }).waitFor();
  return page;
}

describe('chat in the browser', () => {
  it('counts the messages left while away, shows them in the chat and keeps a note for an offline student', async () => {
    const page = await signedIn();
    await goToAddress(page, '/pages/quesAndAnswer/interact');
    const list = onTop(page, 'pages/quesAndAnswer/interact');
    const badge = list.locator('.chat-person__badge').first();
    await expect.poll(() => badge.textContent()).toBe('2');
    await screenshot(page, 'chat-list');

    await list.locator('.chat-person', { has: page.locator('.chat-person__badge') }).tap();
    const chat = onTop(page, 'pages/quesAndAnswer/online-service');
    await expect.poll(() => chat.locator('.private-chat__bubble').count()).toBe(2);
    await chat.locator('.chat-input__text').fill('明天课上讲');
    await chat.locator('.chat-input__send').tap();
    await expect.poll(() => toast(page).textContent()).toBe('对方不在线,只能留言5条!');
    expect(await chat.locator('.chat-input__text').inputValue()).toBe('明天课上讲');
    await screenshot(page, 'chat-conversation');
  });

  it('talks with the customer-service agent', async () => {
    const page = await signedIn();
    await goToAddress(page, '/pages/customer-service/online-service');
    const chat = onTop(page, 'pages/customer-service/online-service');
    await expect.poll(() => chat.locator('.is-left .service-chat__bubble').last().textContent()).toContain('Tavrin智能客服为您服务');
    await chat.locator('.chat-input__text').fill('怎么导出成绩？');
    await chat.locator('.chat-input__send').tap();
    await expect.poll(() => chat.locator('.is-left .service-chat__bubble').last().textContent()).toBe('已收到您的消息，客服会尽快回复您。');
    expect(await chat.locator('.is-right .service-chat__bubble').last().textContent()).toBe('怎么导出成绩？');
    await screenshot(page, 'service-chat');
  });
});

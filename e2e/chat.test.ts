/**
 * The class chat and customer service in Chromium against `npm start`'s stand-in: the messages
 * students left while the teacher was away raise a badge, the conversation shows them, and a
 * message to a student who is offline is kept as a note; two teachers' messages arrive once
 * each, repeats and a dropped connection included; the agent chat greets and answers.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { goToAddress, screenshot, pickWheelRow } from './support/app';
import { useBrowserApp } from './support/browserApp';

const app = useBrowserApp();

const onTop = (page: Page, path: string) => page.locator(`.page-window[data-path="${path}"]:visible`);
const toast = (page: Page) => page.locator('.van-toast:visible .van-toast__text');

async function signedIn(phone?: string, prepare?: (page: Page) => Promise<void>): Promise<Page> {
  const page = await app.newPage();
  await prepare?.(page);
  return app.signIn({ phone, page });
}

/** Opens the class messaging list on a class and a tab. */
async function messagingList(page: Page, className: string, tab: string) {
  await goToAddress(page, '/pages/quesAndAnswer/interact');
  const list = onTop(page, 'pages/quesAndAnswer/interact');
  await list.locator('.select-picker__text').tap();
  await pickWheelRow(page.locator('.van-popup:visible .van-picker-column__item', { hasText: className }));
  await page.locator('.van-popup:visible .van-picker__confirm').tap();
  await list.locator('.interact__tab', { hasText: tab }).tap();
  return list;
}

/**
 * Routes the page's private-message connections through a relay; `drop()` makes the latest one
 * go silent both ways, its close included, as a network that drops does.
 */
async function relayed(page: Page) {
  const links: { forwarding: boolean }[] = [];
  await page.routeWebSocket(/\/private\/message/, (ws) => {
    const link = { forwarding: true };
    links.push(link);
    const upstream = ws.connectToServer();
    ws.onMessage((m) => link.forwarding && upstream.send(m));
    upstream.onMessage((m) => link.forwarding && ws.send(m));
    ws.onClose((code, reason) => link.forwarding && upstream.close({ code, reason }));
    upstream.onClose((code, reason) => link.forwarding && ws.close({ code, reason }));
  });
  return { drop: () => void (links.at(-1)!.forwarding = false), count: () => links.length };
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

  it('brings a colleague every message once: the same text twice, and what a dropped connection missed', async () => {
    let relay: Awaited<ReturnType<typeof relayed>> | undefined;
    const peer = await signedIn('13800000004', async (page) => void (relay = await relayed(page)));
    const teacher = await signedIn();
    const peerList = await messagingList(peer, '七年级3班', '教师');
    const fromTeacher = peerList.locator('.chat-person', { hasText: '林老师' });
    await fromTeacher.waitFor();

    await (await messagingList(teacher, '七年级3班', '教师')).locator('.chat-person', { hasText: '陈老师' }).tap();
    const chat = onTop(teacher, 'pages/quesAndAnswer/online-service');
    const send = async (text: string, shown: number) => {
      await chat.locator('.chat-input__text').fill(text);
      await chat.locator('.chat-input__send').tap();
      await expect.poll(() => chat.locator('.is-right .private-chat__bubble').count()).toBe(shown);
    };
    await send('好的', 1);
    await send('好的', 2);
    await send('明天见', 3);

    await expect.poll(() => fromTeacher.locator('.chat-person__badge').textContent()).toBe('3');
    await fromTeacher.tap();
    const peerChat = onTop(peer, 'pages/quesAndAnswer/online-service');
    const bubbles = () => peerChat.locator('.is-left .private-chat__bubble').allTextContents();
    await expect.poll(bubbles).toEqual(['好的', '好的', '明天见']);

    relay!.drop();
    await send('第一', 4);
    await send('第二', 5);
    await send('第三', 6);
    expect(await bubbles()).toEqual(['好的', '好的', '明天见']);

    // Opening the list again connects anew: the batch brings what the silent connection held.
    const again = await messagingList(peer, '七年级3班', '教师');
    expect(relay!.count()).toBe(2);
    const badge = again.locator('.chat-person', { hasText: '林老师' }).locator('.chat-person__badge');
    // At once, not only once the server has given the silent connection up.
    await expect.poll(() => badge.textContent({ timeout: 10_000 })).toBe('3');
    await again.locator('.chat-person', { hasText: '林老师' }).tap();
    await expect.poll(() => onTop(peer, 'pages/quesAndAnswer/online-service').locator('.is-left .private-chat__bubble').allTextContents()).toEqual([
      '好的',
      '好的',
      '明天见',
      '第一',
      '第二',
      '第三',
    ]);
    await screenshot(peer, 'chat-after-drop');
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

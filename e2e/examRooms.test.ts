/**
 * The exam rooms in Chromium: from the home tile "Brevlo" to the seventh examination by
 * scrolling, one examination's candidates and examiners, its rooms and a seat map in the A/B
 * paper mode, and back to the home.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhoneApp, screenshot, topWindow, type PhoneApp } from './support/app';
import { signInAt } from './support/signIn';

let app: PhoneApp;
let page: Page;

beforeAll(async () => {
  app = await openPhoneApp();
  page = app.page;
});

afterAll(async () => {
  // `app` stays undefined when opening it failed; the `?.` keeps that first error from being
  // followed by a second one.
  await app?.close();
});

const onPage = (path: string) => page.locator(`.page-window[data-path="${path}"]`).waitFor({ state: 'visible' });
/**
 * A function, because `page` is assigned only in `beforeAll`, after this line has run.
 */
const top = () => topWindow(page);

async function signIn(): Promise<void> {
  await signInAt(page, app.server.url);
  await onPage('pages/index/index');
}

describe('the exam rooms in the browser', () => {
  it('goes from the home tile through an examination to a seat map and back to the home', async () => {
    await signIn();
    await top().locator('.home__tile[data-tile="Brevlo"]').tap();
    await onPage('pages/examroom/index');
    // The first load brings six cards; the seventh must appear only after the scrolling below.
    await expect.poll(() => top().locator('.exam-card').count()).toBe(6);
    await expect.poll(() => top().locator('.exam-card__state').allInnerTexts()).toEqual(['待开始', '进行中', '已结束', '已结束', '已结束', '已结束']);
    await screenshot(page, 'examroom-list');

    await top().locator('.exam-card').last().scrollIntoViewIfNeeded();
    // Wheel events go to whatever lies under the mouse, so the pointer is first put over the list.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 2000);
    await expect.poll(() => top().locator('.exam-card').count()).toBe(7);
    await expect.poll(() => top().locator('.exam-card__name').last().innerText()).toBe('开学摸底考试');

    await top().locator('.exam-card', { hasText: '七年级数学单元联考' }).tap();
    await onPage('pages/examroom/info');
    await expect.poll(() => top().locator('.title-text').innerText()).toBe('七年级数学单元联考');
    // Index 5 is the sixth line of the page.
    await expect.poll(() => top().locator('.line').nth(5).textContent()).toBe('进场时间：提前10分钟进场');
    await screenshot(page, 'examroom-info');

    await top().locator('.exam-tabs__tab', { hasText: '考试班级' }).tap();
    await expect.poll(() => top().locator('.exam-class').count()).toBe(4);
    await top().locator('.exam-class', { hasText: '七年级3班' }).locator('.line__look').tap();
    // Looked up from the page and not from the top window, so it is found wherever the dialog is
    // mounted.
    const dialog = page.locator('.members-dialog');
    await expect.poll(() => dialog.locator('.member').count()).toBe(5);
    await screenshot(page, 'examroom-candidates');
    await dialog.locator('.van-dialog__confirm').tap();
    // The dialog must be gone before the next tap, which it could otherwise intercept.
    await dialog.waitFor({ state: 'hidden' });

    await top().locator('.exam-tabs__tab', { hasText: '考官列表' }).tap();
    // The label is spaced with pairs of non-breaking spaces; ordinary spaces in the expected text
    // would not match.
    await expect.poll(() => top().locator('.examiner').first().innerText()).toBe('主\u00a0\u00a0考\u00a0\u00a0官：王建国');
    await screenshot(page, 'examroom-examiners');

    await top().locator('.footer__rooms').tap();
    await onPage('pages/examroom/roomlist');
    await expect.poll(() => top().locator('.room__name').allInnerTexts()).toEqual(['考场1（14人）', '考场2（9人）', '考场3（5人）']);
    await top().locator('.room').first().tap();
    await onPage('pages/examroom/seat');
    // One seat for each of the 14 people that the room list gave for 考场1.
    await expect.poll(() => top().locator('.seat').count()).toBe(14);
    // Index 4 is the fifth seat, and its number is padded to two digits.
    await expect.poll(() => top().locator('.seat').nth(4).locator('.seat__number').innerText()).toBe('05');
    await expect.poll(() => top().locator('.seat').nth(11).locator('.seat__paper').innerText()).toBe('B');
    // Counts the rows by the distinct top edges of the first eight seats: four at 100 and four at
    // 180 would leave a set of two. The size is taken inside the browser because a plain number
    // crosses back to the test unchanged. It is read once, which works because all 14 seats were
    // awaited above.
    const rows = await top().locator('.seat').evaluateAll((seats) => new Set(seats.slice(0, 8).map((s) => s.getBoundingClientRect().top)).size);
    expect(rows).toBe(2);
    await screenshot(page, 'examroom-seats');

    // One tap leads from the seat map straight to the home, not back through the room list.
    await top().locator('.title-back').tap();
    await onPage('pages/index/index');
  });
});

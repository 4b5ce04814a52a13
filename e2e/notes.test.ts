/**
 * Personal notes and the notification inbox in Chromium against `npm start`'s stand-in as the
 * demo teacher: a note written with a hand drawing on the drawing board, saved and read back,
 * and the inbox's unread rows cleared.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { screenshot, screenSettled } from './support/app';
import { useBrowserApp } from './support/browserApp';

/**
 * Both tests share one page, signed in once before them. The first ends with two steps back to the
 * me tab, and the second starts by waiting for that tab, so a change to the first test's
 * navigation also affects the second.
 */
const app = useBrowserApp();

let page: Page;

beforeAll(async () => {
  page = await app.signIn({ tab: '我的' });
});

const onTop = (path: string) => page.locator(`.page-window[data-path="${path}"]:visible`);

/** One finger stroke over the drawing board, as touch events on the canvas. */
async function stroke(points: [number, number][]): Promise<void> {
  // The callback runs inside the browser and can't see variables of the test process, so the
  // points are handed over as an argument. At least one point is needed, since the first and last
  // are used unconditionally.
  await page.evaluate((pts) => {
    // The canvas must already be in the document, so callers wait for the drawing board before
    // calling stroke.
    const canvas = document.getElementById('canvas-id')!;
    const fire = (type: string, [x, y]: [number, number]) => {
      const touch = new Touch({ identifier: 1, target: canvas, clientX: x, clientY: y });
      // On touchend the finger has left the surface, so touches is empty and only changedTouches
      // still carries the point.
      const touches = type === 'touchend' ? [] : [touch];
      canvas.dispatchEvent(new TouchEvent(type, { touches, changedTouches: [touch], bubbles: true, cancelable: true }));
    };
    // Four points give five events: a start at the first, a move to each of the other three, and
    // an end at the last.
    fire('touchstart', pts[0]);
    for (const p of pts.slice(1)) fire('touchmove', p);
    fire('touchend', pts[pts.length - 1]);
  }, points);
}

describe('notes in the browser', () => {
  it('writes a note with a hand drawing, saves it and reads it back', async () => {
    await onTop('pages/user-center/user-center').locator('[data-text="我的笔记"]').tap();
    const notes = onTop('pages/personal-note/note');
    await expect.poll(() => notes.locator('.note-row').count()).toBeGreaterThan(0);
    await notes.locator('.v-operation__button', { hasText: '新建笔记' }).tap();
    const create = onTop('pages/personal-note/component/tabs-note-create');
    await create.locator('.ql-editor').waitFor();
    await create.locator('input.note-title').fill('板书草稿');
    // The tap puts the focus into the editor; keyboard.type sends its keys to whatever element has
    // the focus.
    await create.locator('.ql-editor').tap();
    await page.keyboard.type('数轴示意：');
    await create.locator('.hand-tool').tap();
    await create.locator('.v-open__hand').tap();
    await create.locator('#canvas-id').waitFor();
    // The stroke uses viewport coordinates, so a board still sliding into place would receive the
    // points at the wrong spots.
    await screenSettled(page);
    await stroke([[60, 200], [120, 260], [200, 240], [260, 320]]);
    const drawn = await page.evaluate(() => {
      const canvas = document.getElementById('canvas-id') as HTMLCanvasElement;
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      // getImageData gives four bytes per pixel: red, green, blue, alpha. Indexes 3, 7, 11 and so
      // on are alpha, which is 0 across an untouched canvas, so one value above 0 means that
      // something was painted.
      return data.some((v, i) => i % 4 === 3 && v > 0);
    });
    expect(drawn).toBe(true);
    await screenshot(page, 'notes-drawing');
    await create.locator('.v-draw__save').tap();
    await create.locator('.ql-editor img[alt="图像"]').waitFor();
    // By the time the picture is in the editor, the imgbase entry must be gone from storage.
    expect(await page.evaluate(() => localStorage.getItem('imgbase'))).toBeNull();
    await screenshot(page, 'notes-editor');
    await page.locator('.page-window:visible .title-button[data-index="0"]').tap();
    // The new note is expected as the first row, above those listed before. Up to ten seconds are
    // allowed for it to appear.
    await expect.poll(() => notes.locator('.note-row__title').first().innerText(), { timeout: 10000 }).toBe('板书草稿');

    await notes.locator('.note-row').first().tap();
    const detail = onTop('pages/personal-note/component/tabs-note-detail');
    await detail.locator('.ql-editor img[alt="图像"]').waitFor();
    // complete is also true for an image that failed to load; a natural width above 0 tells a
    // decoded picture from a broken one.
    const shown = await detail.locator('.ql-editor img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
    expect(shown).toBe(true);
    expect(await detail.locator('.ql-editor').innerText()).toContain('数轴示意：');
    await screenshot(page, 'notes-detail');
    // The first step back leaves the detail for the note list, the second leaves the list for the
    // me tab that the next test needs.
    await page.goBack();
    await page.goBack();
  });

  it('clears the inbox\'s unread rows', async () => {
    await onTop('pages/user-center/user-center').waitFor();
    await onTop('pages/user-center/user-center').locator('[data-text="通知"]').tap();
    const inbox = onTop('pages/user-center/inform/inform-list');
    await expect.poll(() => inbox.locator('.inbox-row').count()).toBeGreaterThan(5);
    // Unread rows must exist first; otherwise the later count of 0 would pass without the button
    // having done anything.
    await expect.poll(() => inbox.locator('.inbox-row__title:not(.is-read)').count()).toBeGreaterThan(0);
    await page.locator('.page-window:visible .title-button[data-index="1"]').tap();
    await expect.poll(() => inbox.locator('.inbox-row__title:not(.is-read)').count()).toBe(0);
    await screenshot(page, 'notes-inbox');
  });
});

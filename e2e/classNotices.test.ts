/**
 * Class notices, class albums and a student's study statistics in Chromium against a stand-in
 * on a data file: a notice with a link is written, listed and its link opened; two photos go
 * into a new album and one is deleted; a student's figures move to the month before; and the
 * notice and the photo left are still there after the stand-in restarts on the same file.
 */
import { deflateSync, crc32 } from 'node:zlib';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { goToAddress, phoneContext, screenshot, topWindow } from './support/app';
import { watchCsp } from './support/csp';
import { useBrowserApp } from './support/browserApp';
import { platformToday } from '../src/common/time';

/**
 * The last restart test needs the data file, and the ids below are read straight from it.
 */
const app = useBrowserApp({ dataFile: 'notices' });

/**
 * Replaced by each signIn; the helpers read it when called, so they follow the new page after the
 * restart.
 */
let page: Page;
/** Content-Security-Policy violations seen, one list per signed-in browser context. */
const violations: string[][] = [];
/**
 * The zeros only hold the places until beforeAll fills them in, so read these inside tests and not
 * while the file is being loaded.
 */
const ids = { classId: 0, founder: 0, student: 0 };

beforeAll(async () => {
  const db = new Database(app.env.DATA_FILE, { readonly: true });
  // A row that is not found gives undefined, and reading its id throws, so a changed seed fails
  // here and not halfway through a test.
  const one = (sql: string) => (db.prepare(sql).get() as { id: number }).id;
  ids.classId = one("SELECT id FROM classes WHERE group_name = '七年级1班'");
  ids.founder = one("SELECT id FROM users WHERE username = '13800000001'");
  ids.student = one("SELECT id FROM users WHERE username = '13900000001'");
  db.close();
});

const onPage = (path: string) => page.locator(`.page-window[data-path="${path}"]`).waitFor({ state: 'visible' });
const toast = () => page.locator('.van-toast:visible .van-toast__text');

async function signIn(): Promise<void> {
  const context = await phoneContext(app.browser);
  // The context is made by hand so that the watcher is attached before the page exists and sees
  // its first load as well. Each sign-in adds a list of its own, which the last test reads.
  violations.push(await watchCsp(context));
  page = await context.newPage();
  await app.signIn({ page });
}

async function open(path: string, query: Record<string, string | number>): Promise<void> {
  // Values are encoded and keys are used as they stand: { groupid: 5, member_type: 1 } becomes
  // "groupid=5&member_type=1". The address needs a leading slash, while the window's data-path has
  // none.
  const search = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  await goToAddress(page, `/${path}?${search}`);
  await onPage(path);
}

async function menu(entry: string): Promise<void> {
  // The title button opens the menu and the entry is then tapped by its text, so the album page
  // has to be in front.
  await topWindow(page).locator('.title-button').tap();
  await topWindow(page).locator('.album-menu__item', { hasText: entry }).tap();
}

/** A small PNG of one colour. */
function png([r, g, b]: [number, number, number]): Buffer {
  // Lays out one PNG chunk: length, type, data, checksum. The length counts the data alone, while
  // the checksum covers type and data. The empty IEND chunk thus has length 0 but still takes 12
  // bytes.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([head, body, crc]);
  };
  // The 13 header bytes are width 40, height 30, then 8 bits per channel, plain RGB, and the
  // standard compression and filtering without interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(40, 0);
  header.writeUInt32BE(30, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, 0 for unfiltered, followed by 40 pixels of 3 bytes: 121
  // bytes. The 30 equal rows make 3630 bytes before compression, which must agree with the size in
  // the header.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: 40 }, () => [r, g, b]).flat())]);
  const idat = deflateSync(Buffer.concat(Array.from({ length: 30 }, () => row)));
  return Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), chunk('IHDR', header), chunk('IDAT', idat), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * This title and the album name below are how the restart test finds its data again, so they must
 * differ from anything seeded.
 */
const NOTICE = '浏览器测试公告';
const ALBUM = '浏览器测试相册';

describe('class notices, albums and study statistics in the browser', () => {
  it('writes a notice with a link, finds it in the list and opens the link', async () => {
    await signIn();
    const link = `${app.server.url}images/defimg.png`;
    await open('pages/group/group-notice', { groupid: ids.classId, member_type: 1 });
    await topWindow(page).locator('.group-notice__item').first().waitFor();
    await topWindow(page).locator('.title-button').tap();
    await onPage('pages/group/edit-group-notice');
    const editor = topWindow(page);
    await editor.locator('.notice-title').fill(NOTICE);
    // The tap puts the cursor in the rich-text editor, and the text then arrives as key presses at
    // that cursor. The link tool adds its part after it.
    await editor.locator('.ql-editor').tap();
    await page.keyboard.type('报名表见链接：');
    await editor.locator('.link-tool').tap();
    await editor.locator('.link-address').fill(link);
    await editor.locator('.link-confirm').tap();
    // In the editor a link is kept as marked text, the address between "![](" and ")![]". The list
    // preview checked below must show the bare address, with the marks gone.
    await expect.poll(() => editor.locator('.ql-editor').innerText()).toContain(`![](${link})![]`);
    await screenshot(page, 'notices-editor');
    await editor.locator('.publish').tap();

    await onPage('pages/group/group-notice');
    const first = topWindow(page).locator('.group-notice__item').first();
    // The new notice is expected at the head of the list, before the seeded ones.
    await expect.poll(() => first.locator('.group-notice__title').innerText()).toBe(NOTICE);
    expect(await first.locator('.group-notice__preview').innerText()).toBe(`报名表见链接：${link}`);
    await screenshot(page, 'notices-list');

    await first.tap();
    await onPage('pages/group/group-notice-detail');
    const detail = topWindow(page);
    // Both buttons are expected here, since the signed-in teacher wrote the notice.
    expect(await detail.locator('.title-button').allInnerTexts()).toEqual(['查看', '删除']);
    await detail.locator('.notice-detail__segment.is-link').tap();
    await onPage('pages/group/group_notic_web');
    // A page of the app's own origin is offered to the browser, never framed with the app's rights.
    expect(await topWindow(page).locator('iframe').count()).toBe(0);
    expect(await topWindow(page).locator('.web-frame__open').innerText()).toBe('浏览器打开');
    await screenshot(page, 'notices-link-page');
  });

  it('uploads two photos into a new album, shows them and deletes one', async () => {
    await open('pages/group/group-album', { groupid: ids.classId, founder_user_id: ids.founder });
    await topWindow(page).locator('.group-album__item').first().waitFor();
    await menu('创建类型');
    await onPage('pages/group/create-albumType');
    await topWindow(page).locator('.album-name').fill(ALBUM);
    await topWindow(page).locator('.album-describe').fill('两张测试照片');
    await topWindow(page).locator('.album-submit').tap();
    await onPage('pages/group/group-album');
    await topWindow(page).locator('.group-album__item', { hasText: ALBUM }).tap();
    await onPage('pages/group/group-album-detail');
    // Shows that the new album starts out empty, so the two photos counted later can only come
    // from this upload.
    await expect.poll(() => toast().innerText()).toBe('没图片');

    await menu('添加照片');
    await onPage('pages/group/pass-photos-list');
    // Set up before the tap, which is what fires the event. Both pictures are handed over in one
    // choice, so the input has to accept several files.
    const chooser = page.waitForEvent('filechooser');
    await topWindow(page).locator('.add-photo').tap();
    await (await chooser).setFiles([
      { name: 'blue.png', mimeType: 'image/png', buffer: png([60, 140, 230]) },
      { name: 'orange.png', mimeType: 'image/png', buffer: png([240, 150, 40]) },
    ]);
    await expect.poll(() => topWindow(page).locator('.pass-photos__item').count()).toBe(2);
    await screenshot(page, 'albums-picked');
    // Picking only lists the photos; they are sent with this tap, after the count of two has been
    // confirmed.
    await topWindow(page).locator('.upload').tap();

    await onPage('pages/group/group-album-detail');
    const album = topWindow(page);
    await expect.poll(() => album.locator('.album-detail__photo').count()).toBe(2);
    expect(await album.locator('.album-detail__uploader').innerText()).toBe('林老师上传了2张照片');
    // The photo elements exist before their pictures have loaded, so this waits for both to be
    // drawn before the screenshot.
    await expect.poll(() => album.locator('.album-detail__photo .lazy-image__placeholder.is-loaded').count()).toBe(2);
    await screenshot(page, 'albums-uploaded');

    // Switches the album to choosing photos. Only the first is ticked, so one of the two is left
    // for the restart test to find.
    await menu('删除照片');
    await album.locator('.album-detail__check').first().tap();
    await album.locator('.album-select__delete').tap();
    await expect.poll(() => toast().innerText()).toBe('删除成功');
    await expect.poll(() => album.locator('.album-detail__photo').count()).toBe(1);
  });

  it("opens a student's study figures and moves to the month before", async () => {
    await open('pages/user/everyStudy', { user_id: ids.student });
    const stats = topWindow(page);
    await stats.locator('.every-study__entry').first().waitFor();
    expect(await stats.locator('.title-button').last().innerText()).toBe('今日学情');
    await screenshot(page, 'study-today');

    const now = platformToday();
    // Months count from 1, so January has to step the year back as well: January 2026 gives
    // December 2025, and July 2026 gives June 2026.
    const before = now.month === 1 ? { year: now.year - 1, month: 12 } : { year: now.year, month: now.month - 1 };
    await stats.locator('.title-button').last().tap();
    // Needed only in January, when the month before lies in another year than the one the calendar
    // opens on.
    if (before.year !== now.year) await stats.locator('.year-before').tap();
    await stats.locator(`.period-calendar__month[data-month="${before.month}"]`).tap();
    await screenshot(page, 'study-calendar');
    await stats.locator('.confirm-month').tap();
    // The title names the chosen period, for example "2025年12月学情", in place of 今日学情.
    await expect.poll(() => stats.locator('.title-button').last().innerText()).toBe(`${before.year}年${before.month}月学情`);
    await expect.poll(() => stats.locator('.every-study__entry').count()).toBeGreaterThan(0);
    // Today's figures stay on screen until the month's reply has come in.
    await expect.poll(async () => Number(await stats.locator('.every-study__figure').first().innerText())).toBeGreaterThan(0);
    await screenshot(page, 'study-month-before');
  });

  it('still has the notice and the photo left after the stand-in restarts on the same data file', async () => {
    // Ends the first session before the restart. Its list of violations lives in the test process,
    // so the last test still checks it.
    await page.context().close();
    await app.restart();
    await signIn();
    await open('pages/group/group-notice', { groupid: ids.classId, member_type: 1 });
    await expect.poll(() => topWindow(page).locator('.group-notice__title').first().innerText()).toBe(NOTICE);
    await open('pages/group/group-album', { groupid: ids.classId, founder_user_id: ids.founder });
    await topWindow(page).locator('.group-album__item', { hasText: ALBUM }).tap();
    await onPage('pages/group/group-album-detail');
    await expect.poll(() => topWindow(page).locator('.album-detail__photo').count()).toBe(1);
  });

  // Has to stay last, because it judges what both sign-ins gathered. Messages with the
  // frame-ancestors rule are expected and dropped; comparing the rest with an empty list prints
  // their texts if there are any.
  it('raised no policy violation but the linked page refusing to be framed, which the way to the browser is there for', () => {
    const others = violations.flat().filter((v) => !v.includes("frame-ancestors 'none'"));
    expect(others).toEqual([]);
  });
});

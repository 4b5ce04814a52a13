/**
 * A class's people in Chromium against a stand-in on a data file: approving a seeded join
 * application, building a sub-group of three students, joining a private-school classroom from
 * the QR picture the stand-in draws, and all of it still there after the stand-in restarts.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { goToAddress, screenshot, topWindow } from './support/app';
import { useBrowserApp } from './support/browserApp';

const app = useBrowserApp({ dataFile: 'members' });

/**
 * Replaced by each signIn. The helpers below read the variable when called, so after the restart
 * they work on the new page.
 */
let page: Page;

const onPage = (path: string) => page.locator(`.page-window[data-path="${path}"]`).waitFor({ state: 'visible' });
/**
 * Called anew at each use, so that a lookup follows whichever page has come to the front since.
 */
const top = () => topWindow(page);
const toast = () => page.locator('.van-toast:visible .van-toast__text');

async function signIn(): Promise<void> {
  page = await app.signIn({ tab: '班级' });
  // Waits for the class to load before returning, because the tiles the tests tap next belong to
  // the class shown.
  await expect.poll(() => top().locator('.class-name').innerText()).toBe('七年级1班');
}

/**
 * Uses the app's own back arrow, while the scanner test uses the browser's back, which is a
 * different way out of a page.
 */
async function back(to: string): Promise<void> {
  await top().locator('.title-back').tap();
  await onPage(to);
}

/** A main-service call as the signed-in teacher, straight from the test. */
const mainCall = (path: string, fields: Record<string, string>) => app.call<Record<string, unknown>>(page, path, fields);

async function openPrivateSchool(): Promise<void> {
  await goToAddress(page, '/pages/private-school/index');
  await onPage('pages/private-school/index');
  // The list counts as loaded once it has a first entry, so this needs the teacher to have at
  // least one classroom already.
  await top().locator('.entry__name').first().waitFor();
}

describe('a class’s people in the browser', () => {
  it('approves a seeded application and finds the student among the members', async () => {
    await signIn();
    await top().locator('.tile[data-tile="审核"]').tap();
    await onPage('pages/group/check-manage');
    // Found by the student's name and not by position or button, so the same row is still matched
    // once 同意 has turned into 已同意.
    const waiting = top().locator('.application', { hasText: '李思雨' });
    await waiting.locator('.approve').tap();
    await expect.poll(() => waiting.locator('.approved').innerText()).toBe('已同意');
    await screenshot(page, 'members-review');
    await back('pages/group/group_class');

    await top().locator('.tile[data-tile="成员"]').tap();
    await onPage('pages/group/group_member');
    await top().locator('.role', { hasText: '学生' }).tap();
    await expect.poll(() => top().locator('.member__name').allInnerTexts()).toContain('李思雨');
    await screenshot(page, 'members-students');
    await back('pages/group/group_class');
  });

  it('builds a sub-group of three students', async () => {
    await top().locator('.tile[data-tile="分组"]').tap();
    await onPage('pages/group/grouping/grouping');
    await top().locator('.title-button', { hasText: '新建' }).tap();
    await onPage('pages/group/grouping/new-grouping');
    await top().locator('.name').fill('实验小组');
    await top().locator('.title-button', { hasText: '下一步' }).tap();
    await onPage('pages/group/grouping/grouping-list');
    // The name typed on the page before must have been carried over to this page's title.
    expect(await top().locator('.title-text').innerText()).toBe('实验小组');
    await top().locator('.title-button', { hasText: '添加' }).tap();
    await onPage('pages/group/grouping/select-member');
    const actions = top().locator('.member__action');
    await actions.first().waitFor();
    // Each tap waits for its own button to read 移除 before the next one. The rows keep their
    // places, so indexes 0, 1 and 2 are three different students, which gives the "（3人）" checked
    // below.
    for (let i = 0; i < 3; i++) {
      await actions.nth(i).tap();
      await expect.poll(() => actions.nth(i).innerText()).toBe('移除');
    }
    await screenshot(page, 'members-choose');
    await top().locator('.title-button', { hasText: '完成' }).tap();
    await onPage('pages/group/grouping/grouping');
    await expect.poll(() => top().locator('.entry__name').allInnerTexts()).toContain('实验小组（3人）');
    await screenshot(page, 'members-subgroups');
  });

  it('joins a private-school classroom from the QR picture of its invitation', async () => {
    const invitations = (await mainCall('user/Grade.User/invitationLists', { page: '1', pagesize: '8' })) as { data: { data: { classroom_id: number }[] } };
    // Takes the first invitation. An empty list would fail at this destructuring, before any
    // scanning starts.
    const [{ classroom_id }] = invitations.data.data;
    // The token is stored as JSON text, so it is parsed to get it without its quotes.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string);
    // Fetched from the test process, not from the page, so the token has to travel in the address.
    // The bytes stay in memory and are handed to the file chooser as they are.
    const picture = await fetch(`${app.server.url}main/index.php/user/Grade.User/classroomQrcode?token=${token}&classroom_id=${classroom_id}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const buffer = Buffer.from(await picture.arrayBuffer());

    await openPrivateSchool();
    expect(await top().locator('.entry__name').allInnerTexts()).toEqual(['启航数学私塾']);
    await top().locator('.title-button').tap();
    await page.locator('.qr-scanner').waitFor();
    await screenshot(page, 'members-scanner');
    // The chooser event fires during the tap, so the wait for it has to be set up first.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.qr-scanner__album').tap();
    await (await chooser).setFiles({ name: 'invitation.png', mimeType: 'image/png', buffer });
    await expect.poll(() => page.locator('.van-dialog__message').innerText()).toBe('是否加入该私塾?');
    await page.locator('.van-dialog__confirm').tap();
    await expect.poll(() => toast().innerText()).toBe('加入成功');
    // The comparison is ordered: the classroom just joined is expected ahead of the one that was
    // there before.
    await expect.poll(() => top().locator('.entry__name').allInnerTexts()).toEqual(['英语口语私塾', '启航数学私塾']);
    await screenshot(page, 'members-classrooms');
  });

  it('closes the scanner with its page when the back key leaves it', async () => {
    // Has no visibility filter, so the count includes windows of this page that are covered by
    // another.
    const schools = page.locator('.page-window[data-path="pages/private-school/index"]');
    await openPrivateSchool();
    // Earlier steps may have left such windows open, so going back is measured against this count:
    // if it was 2, it must fall to 1.
    const open = await schools.count();
    await top().locator('.title-button').tap();
    await page.locator('.qr-scanner').waitFor();
    await page.goBack();
    await expect.poll(() => schools.count()).toBe(open - 1);
    // Detached is stricter than hidden: a scanner merely made invisible would still fail here.
    await page.locator('.qr-scanner').waitFor({ state: 'detached' });
    // Nothing is left over the page beneath to take its taps, once any toast (the page beneath's
    // list may say it has ended) has gone as toasts do.
    await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 10000 }).toBe(0);
    // Asks for the topmost element at a point well inside the page. An overlay left there outside
    // the page windows would be hit first, have no page window around it, and fail the check.
    expect(await page.evaluate(() => document.elementFromPoint(195, 420)?.closest('.page-window') !== null)).toBe(true);
  });

  it('still has the member, the sub-group and the classroom after the stand-in restarts', async () => {
    await page.context().close();
    await app.restart();
    await signIn();
    await top().locator('.tile[data-tile="分组"]').tap();
    await onPage('pages/group/grouping/grouping');
    await expect.poll(() => top().locator('.entry__name').allInnerTexts()).toContain('实验小组（3人）');
    await openPrivateSchool();
    await expect.poll(() => top().locator('.entry__name').allInnerTexts()).toEqual(['英语口语私塾', '启航数学私塾']);
    const members = (await mainCall('user/Grade.User/GradeMember', { groupid: String(await classId('七年级1班')), nicheng: '李思雨' })) as { data: unknown[] };
    // Exactly one match shows both that the approval was kept and that it did not enter the
    // student twice.
    expect(members.data).toHaveLength(1);
  });
});

/**
 * A function declaration is hoisted, so the tests above can use it. The class has to exist: with
 * no match, reading groupid throws.
 */
async function classId(name: string): Promise<number> {
  const list = (await mainCall('user/Grade.User/GradeList', { group_type: '1' })) as { data: { groupid: number; group_name: string }[] };
  return list.data.find((c) => c.group_name === name)!.groupid;
}

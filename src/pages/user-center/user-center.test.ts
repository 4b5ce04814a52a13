/*
 * Checks the me tab: the header built from the user record, the unread badge, the pages its
 * entries open, and pull to refresh. The record travels from the database through `GetUserInfo`
 * into both the header and the stored `userInfo`, so tests change a column first and then look at
 * both ends. A change made while the tab is mounted shows only after the tab is shown again or
 * pulled down.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getStorageSync, setStorageSync } from '@/runtime/platform/storage';
import { isRefreshing, mountPage, pullDown, readToast, settle, stackPaths, tapTitleButton, currentPages } from '@/test/page';
import { useStandin } from '@/test/standin';
import { openPage, goBack } from '@/runtime/host/nav';
import { DEMO, recordRequests, setUser, tap, until, userId, type RequestLog } from './userCentre.testkit';

const PATH = 'pages/user-center/user-center';
const standin = useStandin();
let requests: RequestLog;

beforeEach(() => {
  standin.signIn(DEMO);
  requests = recordRequests();
});

/**
 * Reads the header in one go so that a test can compare just the fields it cares about; `get`
 * throws if one of the elements isn't there.
 */
const header = (page: Awaited<ReturnType<typeof mountPage>>) => ({
  name: page.window.get('.name').text(),
  subject: page.window.get('.subject').text(),
  school: page.window.get('.school').text(),
  identifier: page.window.get('.identifier').text(),
  avatar: page.window.get('.avatar').attributes('src'),
});
/**
 * Uses `find`, not `get`, because having no badge is a valid result that tests check with
 * `exists`.
 */
const badge = (page: Awaited<ReturnType<typeof mountPage>>) => page.window.find('.badge');

describe('me tab', () => {
  it('shows the record and stores it whole; the badge counts the unread notices', async () => {
    const page = await mountPage(PATH);
    expect(header(page)).toMatchObject({ name: '林老师', subject: '数学老师', school: '明德实验中学', identifier: 'ID: 800000001' });
    expect(getStorageSync('userInfo')).toMatchObject({ nicheng: '林老师', identifier: '800000001', cion: 120 });
    expect(badge(page).text()).toBe('3');
    expect(requests.to('user/currency.basic/GetUserInfo')[0].body.get('is_get_bind')).toBe('2');
  });

  // Placeholders belong to the display only: the record must be stored even when a field the
  // header needs is empty or null.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof header>>]>([
    ['an empty nickname', { nicheng: '' }, { name: '未填写', subject: '数学老师' }],
    ['no subject', { teach_subject: null }, { name: '林老师', subject: '**老师' }],
    ['no school', { school_id: null }, { school: '' }],
  ])('a record with %s shows the placeholder and is still stored', async (_case, columns, shown) => {
    setUser(standin.db, DEMO, columns);
    const page = await mountPage(PATH);
    expect(header(page)).toMatchObject(shown);
    expect(getStorageSync('userInfo')).toMatchObject({ identifier: '800000001' });
  });

  it('keeps the last picture when a record has an empty avatar, and follows a new one on the next show', async () => {
    const page = await mountPage(PATH);
    const first = header(page).avatar;
    expect(first).toMatch(/avatar/);
    setUser(standin.db, DEMO, { avatar: 'http://pictures.test/a.png', nicheng: '林静' });
    // Opening another page and going back makes the tab show again, which is what fetches the
    // changed record.
    await openPage('/pages/user-center/setting');
    await goBack();
    await settle();
    expect(header(page)).toMatchObject({ avatar: 'http://pictures.test/a.png', name: '林静' });
    // The record now has no picture, so the address seen before must stay up, while a new nickname
    // or picture replaces the old one.
    setUser(standin.db, DEMO, { avatar: '' });
    await openPage('/pages/user-center/setting');
    await goBack();
    await settle();
    expect(header(page).avatar).toBe('http://pictures.test/a.png');
  });

  it.each([
    [0, false],
    [5, true],
  ])('with %i unread notices shows a badge: %s', async (unread, shown) => {
    const owner = userId(standin.db, DEMO);
    // Clears the seeded notices first, so the badge counts exactly the rows inserted here; with
    // none left there must be no badge, not a zero.
    standin.db.prepare('DELETE FROM inbox_notices WHERE user_id = ?').run(owner);
    for (let i = 0; i < unread; i++) standin.db.prepare("INSERT INTO inbox_notices (user_id, title, created_at) VALUES (?, '通知', 0)").run(owner);
    const page = await mountPage(PATH);
    expect(badge(page).exists()).toBe(shown);
    if (shown) expect(badge(page).text()).toBe('5');
  });

  it('"进入主页" opens only the feed homepage; the rest of the header opens the profile', async () => {
    const page = await mountPage(PATH);
    await tap(page, '.homepage');
    // The homepage link lies inside the header, which opens the profile on a tap. Exactly two
    // pages on the stack show that the tap didn't set off both.
    expect(currentPages().map((p) => [p.path, p.query])).toEqual([
      [PATH, {}],
      ['pages/school/my-center', { users_type: '2' }],
    ]);
    await goBack();
    await tap(page, '.school');
    expect(stackPaths()).toEqual([PATH, 'pages/user-center/data-change']);
  });

  it.each([
    ['签到', 'pages/user-center/sign', {}],
    ['班级管理', 'pages/group/my-groups', { type: '2' }],
    ['作业库', 'pages/user-center/work-Library', {}],
    ['我的课包', 'pages/package/mypackagelist', { package_type: '1' }],
    ['我的学包', 'pages/package/mypackagelist', { package_type: '2' }],
    ['我的Pennoc', 'pages/package/myPay/index', {}],
    ['设置', 'pages/user-center/setting', {}],
  ])('"%s" opens %s on top of the tab', async (text, path, query) => {
    const page = await mountPage(PATH);
    await tap(page, `[data-text="${text}"]`);
    // Compares the whole stack with its queries, because two entries open the same path and differ
    // only in `package_type`.
    expect(currentPages().map((p) => [p.path, p.query])).toEqual([
      [PATH, {}],
      [path, query],
    ]);
  });

  it('the title-bar button opens the invitation QR code', async () => {
    await mountPage(PATH);
    await tapTitleButton(0);
    expect(stackPaths()).toEqual([PATH, 'pages/user-center/QR-code']);
  });

  it('a pull reloads the header and the badge and stops the spinner', async () => {
    const page = await mountPage(PATH);
    // Changed after the first load, so the new name can reach the header only through the pull.
    setUser(standin.db, DEMO, { nicheng: '林静' });
    await pullDown();
    await until(() => !isRefreshing(), 'the spinner to stop');
    expect(header(page).name).toBe('林静');
    // One request comes from opening the tab and one from the pull, so the badge is refreshed
    // along with the header.
    expect(requests.to('user/notice.User/noticeBaseNum')).toHaveLength(2);
  });

  it.each(['http500', 'timeout', 'nonjson'] as const)('a record call that fails (%s) tells the network message and keeps storage', async (kind) => {
    // Taken after signing in and before mounting, so it holds whatever was stored before the
    // failing call.
    const stored = getStorageSync('userInfo');
    // The hold of 0 ms lets the timeout case end as a failure at once, so it can share the
    // expectations of the other two kinds.
    standin.fault('user/currency.basic/GetUserInfo', kind, { holdMs: 0 });
    const page = await mountPage(PATH);
    await until(() => readToast() === '网络异常，请稍后重试', 'the network message');
    expect(header(page)).toMatchObject({ name: '未填写', subject: '**老师', school: '' });
    expect(getStorageSync('userInfo')).toEqual(stored);
  });

  it('a refused record call shows its message and stores nothing', async () => {
    // A small marker record makes the check strict: a refused reply must neither replace it nor
    // add fields to it.
    setStorageSync('userInfo', { id: 1 });
    standin.fault('user/currency.basic/GetUserInfo', 'error', { code: 401, msg: '登录已失效' });
    await mountPage(PATH);
    await until(() => readToast() === '登录已失效', 'the refusal');
    expect(getStorageSync('userInfo')).toEqual({ id: 1 });
  });
});

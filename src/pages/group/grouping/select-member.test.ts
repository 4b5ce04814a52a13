import { describe, expect, it } from 'vitest';
import { mountPage, readToast, settle, stackPaths, tapTitleButton, type MountedPage } from '@/test/page';
import { openPage } from '@/runtime/host/nav';
import { setStorageSync } from '@/runtime/platform/storage';
import { useClassPages, until } from '../group.testkit';

const t = useClassPages();

type Page = MountedPage<object>;

const seeded = () => (t.standin.db.prepare("SELECT id FROM sub_groups WHERE group_child_name = '第一小组'").get() as { id: number }).id;
/**
 * The name must match exactly. Looking the row up anew on each call matters, because a search or
 * an answer may have redrawn the list.
 */
const row = (page: Page, name: string) => page.window.findAll('.member').find((m) => m.get('.member__name').text() === name)!;
const inGroup = () => (t.standin.db.prepare('SELECT COUNT(*) AS n FROM sub_group_members WHERE sub_group_id = ?').get(seeded()) as { n: number }).n;

/**
 * The class comes from storage, not from the query, so it is stored before mounting. The class has
 * six students, and all must be listed before a row is picked.
 */
async function open(): Promise<Page> {
  setStorageSync('groupid', String(t.classId('七年级1班')));
  const page = await mountPage('pages/group/grouping/select-member', { group_child_id: seeded() });
  await until(() => page.window.findAll('.member').length === 6, 'the students');
  return page;
}

describe('choosing members', () => {
  it('adds with 选中 and removes with 移除, each one request mirrored on the screen', async () => {
    const page = await open();
    await row(page, '陈浩然').get('.member__action').trigger('click');
    await until(() => row(page, '陈浩然').text().endsWith('移除'), 'the addition');
    // The demo sub-group starts with two members, so the count goes from 2 to 3 and back to 2.
    expect(inGroup()).toBe(3);
    await row(page, '陈浩然').get('.member__action').trigger('click');
    await until(() => row(page, '陈浩然').text().endsWith('选中'), 'the removal');
    expect(inGroup()).toBe(2);
  });

  it('shows a refused addition and a refused removal by their texts', async () => {
    const page = await open();
    // 王小明 is already in the sub-group, but his button still reads 选中: the page doesn't mark
    // earlier members, and the service's refusal is what tells the user.
    await row(page, '王小明').get('.member__action').trigger('click');
    await until(() => readToast() === '该成员已在分组中', 'the refusal');
    expect(row(page, '王小明').text()).toMatch(/选中$/);
    await row(page, '陈浩然').get('.member__action').trigger('click');
    await until(() => row(page, '陈浩然').text().endsWith('移除'), 'the addition');
    t.standin.fault('user/Grade.Groups/delUser', 'error', { code: 400, msg: 'x' });
    await row(page, '陈浩然').get('.member__action').trigger('click');
    // The service's text was "x", so the message shown for a failed removal is the page's own. For
    // a refused addition the reason itself is shown.
    await until(() => readToast() === '移除出错，请稍后再试', 'the removal refusal');
    expect(row(page, '陈浩然').text()).toMatch(/移除$/);
  });

  it('keeps a member added in this visit as added across a new search', async () => {
    const page = await open();
    await row(page, '陈浩然').get('.member__action').trigger('click');
    await until(() => row(page, '陈浩然').text().endsWith('移除'), 'the addition');
    // This lets the window opened by the page's creation pass, so the search below is sent without
    // delay.
    await t.advance(100);
    await page.window.get('.group-search input').setValue('陈');
    await until(() => page.window.findAll('.member').length === 1, 'the match');
    // The search brings a new list, and the label must still come out as 移除 for a student added
    // during this visit.
    expect(row(page, '陈浩然').text()).toMatch(/移除$/);
  });

  it.each([
    [2, ['pages/group/grouping/grouping']],
    [3, ['pages/group/grouping/grouping']],
  ])('完成 goes back %i pages to the sub-groups', async (back, stack) => {
    await mountPage('pages/group/grouping/grouping', { groupid: t.classId('七年级1班'), groupname: '七年级1班' });
    if (back === 3) await openPage(`/pages/group/grouping/new-grouping?groupid=${t.classId('七年级1班')}`);
    await openPage(`/pages/group/grouping/grouping-list?group_child_id=${seeded()}`);
    await openPage(`/pages/group/grouping/select-member?group_child_id=${seeded()}`);
    // The pages were opened by path, without the taps that store this number, so it is set by
    // hand. With 3 the stack is four pages deep and with 2 it is three; either way the sub-group
    // list remains.
    setStorageSync('back', back);
    await settle();
    await tapTitleButton(0);
    expect(stackPaths()).toEqual(stack);
  });
});

import { describe, expect, it } from 'vitest';
import { goBack } from '@/runtime/host/nav';
import { currentPages, mountPage, pressModal, reachBottom, readModal, readToast, settle, tapTitleButton, titleButtons, toastHasSuccessIcon, type MountedPage } from '@/test/page';
import { getStorageSync } from '@/runtime/platform/storage';
import { useClassPages, until } from '../group.testkit';

const t = useClassPages();

type Page = MountedPage<object>;

/**
 * Each text holds the name and the size, as in 第一小组（2人）.
 */
const entries = (page: Page) => page.window.findAll('.entry__name').map((e) => e.text());

/**
 * Call this before open(), so that the first listing includes the new rows. They get no members
 * and therefore show as 小组1（0人）, and they come on top of the one demo sub-group.
 */
function addGroups(n: number): void {
  const add = t.standin.db.prepare('INSERT INTO sub_groups (class_id, owner_id, group_child_name, created_at) VALUES (?, ?, ?, 0)');
  for (let i = 1; i <= n; i++) add.run(t.classId('七年级1班'), t.userId('13800000001'), `小组${i}`);
}

/**
 * Either a row or the empty state counts as an answer. A failed listing gives neither, so the test
 * for it mounts the page without this helper.
 */
async function open(): Promise<Page> {
  const page = await mountPage('pages/group/grouping/grouping', { groupid: t.classId('七年级1班'), groupname: '七年级1班' });
  await until(() => entries(page).length > 0 || page.window.find('.empty').exists(), 'the sub-groups');
  return page;
}

describe('the sub-groups of a class', () => {
  it('stores the class of the flow and lists its sub-groups with their sizes', async () => {
    const page = await open();
    expect(entries(page)).toEqual(['第一小组（2人）']);
    // The id arrives through the page's query and is stored as text, not as a number.
    expect(getStorageSync('groupid')).toBe(String(t.classId('七年级1班')));
    expect(getStorageSync('groupname')).toBe('七年级1班');
    expect(t.body('user/Grade.Groups/groupList')).toMatchObject({ pagesize: '8', page: '1' });
  });

  it('pages on at the bottom at once and, shown again, lists from page 1 without doubling rows', async () => {
    // Nine added to the demo one make ten: eight on page 1 and two on page 2.
    addGroups(9);
    const page = await open();
    expect(entries(page)).toHaveLength(8);
    await reachBottom();
    await until(() => entries(page).length === 10, 'page 2');
    await reachBottom();
    await until(() => readToast() === '没有更多数据啦~', 'the end');
    expect(entries(page)).toHaveLength(10);
    await page.window.findAll('.entry__look')[0].trigger('click');
    await settle();
    await goBack();
    // Waiting for the fourth listing keeps the next check from reading the ten rows still on
    // screen from before. Eight rows afterwards mean that page 1 replaced them; appending would
    // have given eighteen.
    await until(() => t.requests.to('user/Grade.Groups/groupList').length === 4, 'the list on show');
    await settle();
    expect(entries(page)).toHaveLength(8);
    expect(t.body('user/Grade.Groups/groupList')).toMatchObject({ page: '1' });
  });

  it('says so when the class has no sub-group', async () => {
    t.standin.db.prepare('DELETE FROM sub_groups').run();
    const page = await open();
    expect(page.window.get('.empty').text()).toBe('暂无分组前往新建分组');
    expect(readToast()).toBe('没有更多数据啦~');
  });

  it('never shows the empty state for a failed listing', async () => {
    t.standin.fault('user/Grade.Groups/groupList', 'http500');
    const page = await mountPage('pages/group/grouping/grouping', { groupid: t.classId('七年级1班'), groupname: '七年级1班' });
    // The toast shows that the failure has arrived. Checking for the empty state any earlier would
    // pass simply because nothing had been answered yet.
    await until(() => readToast() === '网络异常，请稍后重试', 'the network message');
    expect(page.window.find('.empty').exists()).toBe(false);
  });

  it('deletes the ticked sub-groups and leaves delete mode', async () => {
    addGroups(2);
    const page = await open();
    await tapTitleButton(0);
    expect(titleButtons()).toEqual(['取消', '新建']);
    // There are three rows, and ticking the first and the last leaves 小组1 in the middle. This
    // shows that the ticked rows are removed, not just the first two.
    const ticks = page.window.findAll('.entry__tick');
    await ticks[0].setValue(true);
    await ticks[2].setValue(true);
    expect(page.window.get('.selection-bar__count').text()).toBe('2');
    await page.window.get('.selection-bar__act').trigger('click');
    expect(readModal()).toMatchObject({ title: '删除分组', content: '确定删除选中分组?' });
    await pressModal('confirm');
    await until(() => readToast() === '删除成功', 'the answer');
    expect(toastHasSuccessIcon()).toBe(true);
    expect(entries(page)).toEqual(['小组1（0人）']);
    // Both ids travel in one request, joined by a comma.
    expect(t.body('user/Grade.Groups/delGroup').group_child_id.split(',')).toHaveLength(2);
    expect(titleButtons()).toEqual(['删除', '新建']);
  });

  it('keeps everything when a deletion is refused, an empty choice included', async () => {
    const page = await open();
    await tapTitleButton(0);
    // Nothing is ticked, yet the question still appears; the refusal comes after confirming. The
    // row and the delete mode both remain.
    await page.window.get('.selection-bar__act').trigger('click');
    await pressModal('confirm');
    await until(() => readToast() === '请选择要删除的分组', 'the refusal');
    expect(entries(page)).toEqual(['第一小组（2人）']);
    expect(page.window.find('.selection-bar').exists()).toBe(true);
  });

  it('opens a sub-group’s members and the new sub-group form, noting how far back each road is', async () => {
    const page = await open();
    await page.window.get('.entry__look').trigger('click');
    await settle();
    // The number is how many pages 完成 in the member choice must go back to reach this list: 2 by
    // way of the member list, 3 when the new sub-group form lies between.
    expect(getStorageSync('back')).toBe(2);
    expect(getStorageSync('grouping_name')).toBe('第一小组');
    expect(currentPages().at(-1)?.path).toBe('pages/group/grouping/grouping-list');
    // Going back first makes this page the top one again, so the title button tapped next is its
    // own.
    await goBack();
    await tapTitleButton(1);
    expect(getStorageSync('back')).toBe(3);
    expect(currentPages().at(-1)).toEqual({ path: 'pages/group/grouping/new-grouping', query: { groupid: String(t.classId('七年级1班')) } });
  });
});

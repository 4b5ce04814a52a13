/*
 * Mounts the member list of the demo sub-group 第一小组 and checks its title, its throttled search,
 * its delete mode and its empty state. The title comes from storage rather than from the query, so
 * the name is stored before each mount.
 */
import { describe, expect, it } from 'vitest';
import { mountPage, pressModal, readModal, readToast, settle, stackPaths, tapTitleButton, titleButtons, titleText, type MountedPage } from '@/test/page';
import { setStorageSync } from '@/runtime/platform/storage';
import { useClassPages, until } from '../group.testkit';

const t = useClassPages();

type Page = MountedPage<object>;

const names = (page: Page) => page.window.findAll('.member__name').map((n) => n.text());
const seeded = () => (t.standin.db.prepare("SELECT id FROM sub_groups WHERE group_child_name = '第一小组'").get() as { id: number }).id;

/**
 * The name must be stored before mounting, because the page takes its title from there. The wait
 * for two rows fits the demo data, so a test that changes the membership first has to mount the
 * page itself.
 */
async function open(): Promise<Page> {
  setStorageSync('grouping_name', '第一小组');
  const page = await mountPage('pages/group/grouping/grouping-list', { group_child_id: seeded() });
  await until(() => names(page).length === 2, 'the members');
  return page;
}

describe('the members of a sub-group', () => {
  it('is titled by the stored name and lists the members with their sex', async () => {
    const page = await open();
    expect(titleText()).toBe('第一小组');
    expect(names(page)).toEqual(['王小明', '张子涵']);
    expect(page.window.findAll('.member__sex').map((s) => s.text())).toEqual(['男', '男']);
  });

  it('searches at most once per 100 ms, ending on the text typed last', async () => {
    const page = await open();
    // Creating the page already opens a search window of 100 ms. Letting it pass means the next
    // change is sent at once instead of being held back.
    await t.advance(100);
    const before = t.requests.to('user/Grade.Groups/userList').length;
    await page.window.get('.group-search input').setValue('张');
    await page.window.get('.group-search input').setValue('张子');
    // Of two quick changes, 张 goes out immediately and 张子 waits, so there is one request more than
    // before. When the window closes the second one follows, making before + 2.
    expect(t.requests.to('user/Grade.Groups/userList')).toHaveLength(before + 1);
    await t.advance(100);
    await until(() => t.requests.to('user/Grade.Groups/userList').length === before + 2, 'the last text');
    expect(t.body('user/Grade.Groups/userList')).toMatchObject({ nicheng: '张子' });
    await until(() => names(page).join() === '张子涵', 'the match');
  });

  it('removes the ticked members and leaves delete mode', async () => {
    const page = await open();
    await tapTitleButton(0);
    expect(titleButtons()).toEqual(['取消', '添加']);
    // Index 1 is 张子涵, the second row, which leaves 王小明 in the list.
    await page.window.findAll('.member__tick')[1].setValue(true);
    await page.window.get('.selection-bar__act').trigger('click');
    expect(readModal()).toMatchObject({ title: '删除成员', content: '确定删除选中成员?' });
    await pressModal('confirm');
    await until(() => readToast() === '移除成功', 'the answer');
    // There is no further wait here: the row must already be gone when the toast appears.
    expect(names(page)).toEqual(['王小明']);
    expect(titleButtons()).toEqual(['删除', '添加']);
  });

  it('shows 暂无分组成员 for an empty sub-group and opens the member choice with 添加', async () => {
    // The members are deleted before mounting, and the page is mounted directly because open()
    // would wait for two rows that never come.
    t.standin.db.prepare('DELETE FROM sub_group_members').run();
    setStorageSync('grouping_name', '第一小组');
    const page = await mountPage('pages/group/grouping/grouping-list', { group_child_id: seeded() });
    await until(() => page.window.text().includes('暂无分组成员'), 'the empty state');
    await tapTitleButton(1);
    await settle();
    expect(stackPaths().at(-1)).toBe('pages/group/grouping/select-member');
  });
});

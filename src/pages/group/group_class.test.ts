/*
 * Exercises the classes tab and the class picker, which share the current class through the
 * storage keys groupid, groupname, class_index and parentid, with group_type holding the mode. On
 * loading, the tab looks for the stored class in the list of the current mode, falls back to an
 * index or the first class, and writes the result back. Values a test wants the tab to start from
 * must therefore be stored before it is opened or refreshed. The fake clock of useClassPages is
 * moved by hand where a delay matters.
 */
import { describe, expect, it } from 'vitest';
import { isRefreshing, mountPage, pressModal, pullDown, readModal, readToast, settle, stackPaths, tapTitleButton, toastHasSuccessIcon, topMounted, currentPages, type MountedPage } from '@/test/page';
import { getStorageSync, setStorageSync } from '@/runtime/platform/storage';
import { emit } from '@/runtime/platform/bus';
import { useClassPages, until } from './group.testkit';

const t = useClassPages();

type Page = MountedPage<object>;

const className = (page: Page) => page.window.find('.class-name').text();
const menuEntries = (page: Page) => page.window.findAll('.menu li').map((li) => li.text());

async function open(): Promise<Page> {
  const page = await mountPage('pages/group/group_class');
  // Either header ends the wait, so the helper also serves a mode in which the teacher has no
  // class.
  await until(() => page.window.find('.class-name').exists() || page.window.find('.no-class').exists(), 'the classes');
  return page;
}

/**
 * The entry is looked up in the open menu, so this throws when the current state does not offer
 * it.
 */
async function choose(page: Page, entry: string): Promise<void> {
  await tapTitleButton(0);
  await page.window.get(`.menu li[data-entry="${entry}"]`).trigger('click');
  await settle();
}

async function tile(page: Page, name: string): Promise<void> {
  await page.window.get(`.tile[data-tile="${name}"]`).trigger('click');
  await settle();
}

/**
 * Builds a new object from storage on each call, so a result kept in a variable is a snapshot that
 * later writes do not change.
 */
const stored = () => ({
  groupid: getStorageSync('groupid'),
  groupname: getStorageSync('groupname'),
  class_index: getStorageSync('class_index'),
  parentid: getStorageSync('parentid'),
});

describe('the classes tab', () => {
  it('makes the first class current, stores it, and shows its header, tiles and the full menu', async () => {
    const page = await open();
    expect(className(page)).toBe('七年级1班');
    expect(page.window.get('.head-teacher').text()).toBe('班主任：林老师');
    expect(page.window.get('.class-size').text()).toMatch(/^人数：\d+人$/);
    expect(page.window.get('.created').text()).toMatch(/^创建时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(page.window.get('.brief').text()).toBe('班级简介：七年级一班，班风严谨，数学兴趣小组活跃。');
    expect(page.window.findAll('.tile').map((x) => x.text())).toEqual(['公告', '相册', '成员', '测验', '分组', '审核', 'Velloc', 'Tandril']);
    expect(stored()).toMatchObject({ groupid: t.classId('七年级1班'), groupname: '七年级1班', class_index: 0 });
    expect(stored().parentid).not.toBe('');
    await tapTitleButton(0);
    expect(menuEntries(page)).toEqual(['私塾班级', '创建班级', '加入班级', '修改班级', '退出班级']);
    await page.window.get('.menu-overlay').trigger('click');
    expect(page.window.find('.menu').exists()).toBe(false);
  });

  it('opens the tiles with the shown class, and refuses 审核 to a teacher who neither runs nor founded it', async () => {
    // Stored before opening, so the tab picks this class by id instead of the first one.
    setStorageSync('groupid', t.classId('七年级3班'));
    const page = await open();
    expect(className(page)).toBe('七年级3班');
    await tile(page, '审核');
    expect(readToast()).toBe('你没有该权限');
    await tile(page, '成员');
    // The founder is the user with the phone ending in 4, not the signed-in teacher, which fits
    // the refusal above. Query values arrive as strings, hence the conversions.
    expect(currentPages().at(-1)).toEqual({
      path: 'pages/group/group_member',
      query: { groupid: String(t.classId('七年级3班')), founder_user_id: String(t.userId('13800000004')), member_type: '2' },
    });
  });

  it('keeps the stored school id when the current class has none', async () => {
    // 4242 is an arbitrary marker. The private-school class has no school id, so finding the
    // number again proves that the tab did not overwrite the key.
    setStorageSync('parentid', 4242);
    setStorageSync('group_type', 2);
    await open();
    expect(stored()).toMatchObject({ groupname: '启航数学私塾', class_index: 0, parentid: 4242 });
  });

  it('switches mode to the other mode’s first class and back, storing the mode', async () => {
    const page = await open();
    await choose(page, '私塾班级');
    await until(() => className(page) === '启航数学私塾', 'the private-school class');
    expect(getStorageSync('group_type')).toBe(2);
    expect(stored()).toMatchObject({ groupid: t.classId('启航数学私塾'), class_index: 0 });
    // In private-school mode the first entry leads back to normal classes and the entry for
    // creating a class is missing, leaving four instead of five.
    await tapTitleButton(0);
    expect(menuEntries(page)).toEqual(['普通班级', '加入班级', '修改班级', '退出班级']);
    await page.window.get('.menu li[data-entry="普通班级"]').trigger('click');
    await until(() => className(page) === '七年级1班', 'the normal class');
    expect(getStorageSync('group_type')).toBe(1);
  });

  it('after leaving the last class of a mode shows the empty header and the reduced menu, the keys still naming the left class', async () => {
    setStorageSync('group_type', 2);
    const page = await open();
    // Taken before leaving, for the comparison below: with no class left to make current, the tab
    // writes none of the four keys.
    const left = stored();
    await choose(page, '退出班级');
    expect(readModal()).toMatchObject({ title: '提示', content: '你真的要退出吗？' });
    await pressModal('confirm');
    await until(() => page.window.find('.no-class').exists(), 'the empty header');
    expect(readToast()).toBe('退出成功!');
    expect(toastHasSuccessIcon()).toBe(true);
    expect(page.window.text()).toContain('您还未加入班级');
    expect(page.window.find('.course-table').exists()).toBe(false);
    expect(stored()).toEqual(left);
    await tapTitleButton(0);
    expect(menuEntries(page)).toEqual(['普通班级', '加入班级']);
    await page.window.get('.menu-overlay').trigger('click');
    for (const name of ['公告', '分组', 'Tandril']) {
      await tile(page, name);
      expect(readToast()).toBe('您还未加入班级，快去加入班级吧！');
    }
    // The three tiles give the same toast, so the text alone cannot show that the later ones were
    // refused; the unchanged stack shows that none opened a page.
    expect(stackPaths()).toEqual(['pages/group/group_class']);
  });

  it('leaves a class and makes the first remaining class current', async () => {
    // Starts from a class other than the first, so that both the name and the index have to change
    // after leaving.
    setStorageSync('groupid', t.classId('七年级3班'));
    const page = await open();
    await choose(page, '退出班级');
    await pressModal('confirm');
    await until(() => className(page) === '七年级1班', 'the first class');
    expect(stored()).toMatchObject({ groupid: t.classId('七年级1班'), class_index: 0 });
  });

  it('shows a refused leave and keeps the class', async () => {
    const page = await open();
    await choose(page, '退出班级');
    await pressModal('confirm');
    await until(() => readToast() === '班主任不能退出班级，请先转移班级', 'the refusal');
    expect(className(page)).toBe('七年级1班');
  });

  it('takes the index of a pick in the class picker when its class is no longer listed', async () => {
    const page = await open();
    // The event hands the tab index 2, and the id stored next matches no class. The refresh finds
    // nothing by id and so uses the index, which counts from 0 and means the third class. With a
    // valid id left in storage, the index would not be put to the test.
    emit('updataclass', { index: 2 });
    setStorageSync('groupid', 99999);
    await pullDown();
    await until(() => className(page) === '七年级3班', 'the third class');
    // The class is already updated while the refresh indicator still shows; it ends once the fake
    // clock has moved on by 1000 ms.
    expect(isRefreshing()).toBe(true);
    await t.advance(1000);
    expect(isRefreshing()).toBe(false);
  });

  it('takes the first class when the list became shorter than its index', async () => {
    setStorageSync('groupid', t.classId('七年级3班'));
    const page = await open();
    // The membership is removed directly in the database, so the tab learns of it only from the
    // next list. Its class was at index 2 of three, and the remaining two classes have indexes 0
    // and 1.
    t.standin.db.prepare('DELETE FROM class_members WHERE class_id = ? AND user_id = ?').run(t.classId('七年级3班'), t.userId('13800000001'));
    await pullDown();
    await until(() => className(page) === '七年级1班', 'the first class');
  });

  it('keeps what it shows when the list fails, and says why', async () => {
    const page = await open();
    // Set after the first load, so there is a class on screen that the failed refresh could
    // wrongly clear.
    t.standin.fault('user/Grade.User/GradeList', 'http500');
    await pullDown();
    await until(() => readToast() === '网络异常，请稍后重试', 'the network message');
    expect(className(page)).toBe('七年级1班');
  });
});

describe('the class picker', () => {
  it('lists the classes; a pick is stored and the tab shows it when it shows again', async () => {
    const tab = await open();
    await tab.window.get('.switch-class').trigger('click');
    await until(() => topMounted().window.findAll('.class-row').length === 3, 'the picker');
    const picker = topMounted();
    expect(picker.window.findAll('.class-row')[1].text()).toMatch(/^七年级2班林老师\d+人$/);
    await picker.window.findAll('.class-row')[1].trigger('click');
    await until(() => stackPaths().join() === 'pages/group/group_class', 'the tab');
    // The handle is that of the tab opened at the start: it stayed mounted below the picker and
    // has to pick up the stored class when it shows again.
    await until(() => className(tab) === '七年级2班', 'the picked class');
    expect(stored()).toMatchObject({ groupid: t.classId('七年级2班'), groupname: '七年级2班', class_index: 1 });
  });

  it('opened from outside the classes tab stores the pick, the school id even when empty, and switches to the tab', async () => {
    // The mode in the query makes the picker list private-school classes while the stored mode
    // stays normal.
    const picker = await mountPage('pages/group/my-groups', { type: 2, group_type: 2 });
    await until(() => picker.window.findAll('.class-row').length === 1, 'the private-school class');
    // The marker is set just before the pick, so the 0 expected below can only come from the
    // picker overwriting it. The tab, by contrast, keeps the old school id in that case.
    setStorageSync('parentid', 4242);
    await picker.window.get('.class-row').trigger('click');
    // Read straight after the click, before the tab has loaded and stored a class of its own.
    expect(stored()).toMatchObject({ groupid: t.classId('启航数学私塾'), class_index: 0, parentid: 0 });
    // The tab, in normal mode, finds no such class and stores its own current class over the pick.
    await until(() => stackPaths().join() === 'pages/group/group_class' && topMounted().window.find('.class-name').exists(), 'the tab');
    expect(stored()).toMatchObject({ groupid: t.classId('七年级1班'), class_index: 0 });
  });

  it('shows no classes only when the list said so, not when it failed', async () => {
    t.standin.fault('user/Grade.User/GradeList', 'error', { code: 500, msg: '服务繁忙' });
    const failed = await mountPage('pages/group/my-groups');
    await until(() => readToast() === '服务繁忙', 'the message');
    expect(failed.window.text()).not.toContain('您还没有加入班级');
    t.standin.clearFaults();
    // With all memberships gone the list succeeds and is empty, the one case in which the message
    // may appear. A newly mounted picker is used, so nothing of the failed one carries over.
    t.standin.db.prepare('DELETE FROM class_members WHERE user_id = ?').run(t.userId('13800000001'));
    const empty = await mountPage('pages/group/my-groups');
    await until(() => empty.window.text().includes('您还没有加入班级'), 'the empty list');
  });
});

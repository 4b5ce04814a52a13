/*
 * Exercises the two pickers that end the issuing of homework, one for single students and one for
 * sub-groups. Each test opens the picker on top of the form and the menu, with the form's request
 * and the classes passed as JSON in the address, then taps rows and checks the request that is
 * sent. The stack below the picker matters, because success returns to the menu while a refusal
 * must leave all three pages in place. Choices are expected to outlive class switches, searches
 * and failed requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { off, on, openPage, withQuery } from '@/runtime';
import { mountPage, readToast, reachBottom, stackPaths, toastHasSuccessIcon, topMounted, type MountedPage } from '@/test/page';
import { fillCart, paperIds, replies, tapOn, texts, useLibraryPages } from './library.testkit';

const h = useLibraryPages();

const CLASSES = [
  { groupid: '1', group_name: '七年级1班' },
  { groupid: '2', group_name: '七年级2班' },
];
/**
 * The form's part of the request, passed on by the picker; numtype is 2 for single students and 3
 * for sub-groups.
 */
const request = (numtype: number) => ({ name: '分发作业', grade: 7, sid: 2, correct_type: 1, start_time: 1800000000, end_time: 1800003600, submit_time: 1800007200, groupid: ['1', '2'], numtype });

/** The picker over the issue form over the menu, as the form opens it. */
async function open(path: 'select-member' | 'select-gouping', extra: Record<string, string> = {}) {
  // The cart is filled before any page is mounted, so that the form and the picker open with a
  // paper to issue.
  fillCart(h.standin.db, [{ hr_type: 2, hr_name: '卷', item_id: paperIds(h.standin.db, 1)[0] }]);
  await mountPage('pages/resuorce/menu');
  await openPage('/pages/resuorce/ralease-work');
  await openPage(withQuery(`/pages/resuorce/${path}`, { data: JSON.stringify(request(path === 'select-member' ? 2 : 3)), classdata: JSON.stringify(CLASSES), ...extra }));
  await replies();
  return topMounted();
}

/**
 * The first name on the page has no toggle of its own, so it is dropped; index i here then belongs
 * to the same row as toggle i.
 */
const names = (page: MountedPage<object>) => texts(page, '.targets__name').slice(1);
const foot = (page: MountedPage<object>) => page.window.get('.targets__issue').text();

async function switchClass(page: MountedPage<object>, index: number) {
  await tapOn(page, '.targets__class');
  await tapOn(page, '.choice-list__item', index);
  await replies();
}

describe('single-student picker', () => {
  it('starts with the first class, keeps a choice across classes, and sends jsonsrt in choosing order', async () => {
    const updates = vi.fn();
    // This listener is registered outside the page and counts how often a successful issue
    // announces itself. It is taken off at the end, since leaving the page would not remove it.
    on('update', updates);
    const page = await open('select-member');
    expect(h.bodies('user/Grade.User/GradeMember')[0].get('groupid')).toBe('1');
    await tapOn(page, '.targets__class');
    expect(texts(page, '.choice-list__item')).toEqual(['七年级1班✓', '七年级2班']);
    // The second tap closes the list again, because switchClass opens it with a tap of its own.
    await tapOn(page, '.targets__class');
    await tapOn(page, '.targets__toggle', 1);
    const first = names(page)[1];
    await switchClass(page, 1);
    // In the second class row 0 is chosen, row 1 is chosen and row 0 is taken back. With the one
    // choice from the first class that leaves 2, in the order class 1, class 2.
    await tapOn(page, '.targets__toggle', 0);
    await tapOn(page, '.targets__toggle', 1);
    await tapOn(page, '.targets__toggle', 0);
    expect(foot(page)).toBe('已选2人，发布作业');
    await switchClass(page, 0);
    expect(texts(page, '.targets__toggle')[1]).toBe('移除');
    expect(names(page)[1]).toBe(first);

    await tapOn(page, '.targets__issue');
    await replies();
    const [sent] = h.bodies('user/Grade.Resource/issueClass');
    const jsonsrt = JSON.parse(sent.get('jsonsrt')!);
    expect(jsonsrt.map((c: { groupid: string }) => c.groupid)).toEqual(['1', '2']);
    expect(jsonsrt.every((c: { user_id: string }) => /^\d+$/.test(c.user_id))).toBe(true);
    expect([sent.get('numtype'), sent.getAll('groupid[]')]).toEqual(['2', ['1', '2']]);
    expect([readToast(), toastHasSuccessIcon(), updates.mock.calls.length]).toEqual(['发布成功！', true, 1]);
    // Right after the success message the three pages are still there. Once 800 ms have passed,
    // the picker and the form are both gone and the menu is left.
    expect(stackPaths()).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(800);
    await replies();
    expect(stackPaths()).toEqual(['pages/resuorce/menu']);
    off('update', updates);
  });

  it('appends a further page, ends with 已无更多成员！ keeping the rows, and searches from page 1 keeping the choices', async () => {
    const page = await open('select-member');
    const shown = names(page);
    expect(shown).toHaveLength(6);
    await tapOn(page, '.targets__toggle', 0);
    // The six rows are all there are, so the further request brings none: the message appears and
    // the list stays as it was.
    await reachBottom();
    await replies();
    expect([readToast(), names(page)]).toEqual(['已无更多成员！', shown]);
    await page.window.get('.targets__search').setValue(shown[0]);
    await replies();
    expect(h.bodies('user/Grade.User/GradeMember').at(-1)!.get('nicheng')).toBe(shown[0]);
    // The search narrows the list to one row, which is still marked as chosen because the choice
    // is kept apart from the rows shown.
    expect([names(page), foot(page), texts(page, '.targets__toggle')]).toEqual([[shown[0]], '已选1人，发布作业', ['移除']]);
  });

  it('asks for a choice first, and sends to issuePackage when opened for a package', async () => {
    const { package_id } = h.standin.db.prepare("SELECT package_id FROM homework_packages WHERE package_name = '正负数 微课资源包'").get() as { package_id: number };
    const page = await open('select-member', { package_id: String(package_id) });
    // Nothing is chosen yet, so this tap gives the reminder; the single request checked below
    // comes from the second tap.
    await tapOn(page, '.targets__issue');
    expect(readToast()).toBe('请至少选择一个成员吧~');
    await tapOn(page, '.targets__toggle', 0);
    await tapOn(page, '.targets__issue');
    await replies();
    // The package_id in the address decides the target: issuePackage is called in place of
    // issueClass, not in addition to it.
    expect(h.bodies('user/Grade.Resource/issueClass')).toHaveLength(0);
    expect(h.bodies('user/Grade.Resource/issuePackage')[0].get('package_id')).toBe(String(package_id));
    expect(readToast()).toBe('发布成功！');
  });

  it('stays with its choices when the issue is refused, and the button works again', async () => {
    const page = await open('select-member');
    await tapOn(page, '.targets__toggle', 0);
    h.standin.fault('user/Grade.Resource/issueClass', 'error', { code: 400, msg: '所选学员不在发布的班级中' });
    await tapOn(page, '.targets__issue');
    await replies();
    expect([readToast(), foot(page), stackPaths()]).toEqual(['所选学员不在发布的班级中', '已选1人，发布作业', ['pages/resuorce/menu', 'pages/resuorce/ralease-work', 'pages/resuorce/select-member']]);
    // With the fault gone, the same button succeeds without choosing again, which shows that the
    // refusal cost neither the choice nor the button.
    h.standin.clearFaults();
    await tapOn(page, '.targets__issue');
    await replies();
    expect(readToast()).toBe('发布成功！');
  });
});

describe('sub-group picker', () => {
  it('keeps the count of chosen groups through a search and sends them joined by ","', async () => {
    const db = h.standin.db;
    // The new group gets the owner of the existing one and a single member, so that the picker has
    // two groups to list.
    const owner = (db.prepare('SELECT owner_id FROM sub_groups ORDER BY id LIMIT 1').get() as { owner_id: number }).owner_id;
    const second = Number(db.prepare("INSERT INTO sub_groups (class_id, owner_id, group_child_name, created_at) VALUES (1, ?, '第二小组', 0)").run(owner).lastInsertRowid);
    db.prepare('INSERT INTO sub_group_members (sub_group_id, user_id) SELECT ?, user_id FROM class_members WHERE class_id = 1 AND users_type = 1 ORDER BY user_id DESC LIMIT 1').run(second);
    const page = await open('select-gouping');
    expect(h.bodies('user/Grade.Groups/groupList')[0].get('pagesize')).toBe('999');
    const rows = texts(page, '.targets__name');
    expect(rows[0]).toMatch(/（\d+人）$/);
    await tapOn(page, '.targets__toggle', 1);
    await tapOn(page, '.targets__toggle', 0);
    // The ids are read from the page before the search, in choosing order (row 1, then row 0), to
    // be compared with what is sent later.
    const chosen = (page.vm as unknown as { chosen: string[] }).chosen;
    // The row text ends with the member count, which is not part of the name: 第二小组（1人） is searched
    // as 第二小组.
    await page.window.get('.targets__search').setValue(rows[1].replace(/（.*$/, ''));
    await replies();
    expect(h.bodies('user/Grade.Groups/groupList').at(-1)!.get('group_child_name')).toBe(rows[1].replace(/（.*$/, ''));
    // One row is left on screen but the button still counts both groups, including the one the
    // search hides.
    expect([foot(page), texts(page, '.targets__toggle')]).toEqual(['已选2组，发布作业', ['移除']]);
    await tapOn(page, '.targets__issue');
    await replies();
    expect(h.bodies('user/Grade.Resource/issueClass')[0].get('group_child_id')).toBe(chosen.join(','));
    expect(readToast()).toBe('发布成功！');
  });

  it.each([
    ['http500', '500服务器出错'],
    ['timeout', '500服务器出错'],
    ['nonjson', '网络异常，请稍后重试'],
    ['error', '服务暂不可用'],
  ] as const)('tells a failed issue under %s as %s and stays', async (kind, text) => {
    const page = await open('select-gouping');
    await tapOn(page, '.targets__toggle', 0);
    // The same code and message are given for each kind of fault, but only the kind error shows
    // that message to the teacher. The other kinds end in the app's own texts.
    h.standin.fault('user/Grade.Resource/issueClass', kind, { code: 500, msg: '服务暂不可用' });
    await tapOn(page, '.targets__issue');
    // A request that gets no answer ends when its time limit passes, so the clock is moved 60
    // seconds before the outcome is read.
    if (kind === 'timeout') await vi.advanceTimersByTimeAsync(60000);
    await replies();
    expect([readToast(), foot(page), stackPaths().at(-1)]).toEqual([text, '已选1组，发布作业', 'pages/resuorce/select-gouping']);
    expect(page.window.get('.targets__issue').attributes('disabled')).toBeUndefined();
  });
});

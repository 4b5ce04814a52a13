/*
 * Tests choosing sub-groups of a class and sending a study package to their members. The shared
 * chooser helper sets up two classes and returns the means to open the page and to read its rows,
 * list requests and sends. Sending takes two stages: the member lists of the chosen groups are
 * fetched, and one send follows when they have arrived. A failure in the first stage must prevent
 * the second.
 */
import { describe, expect, it } from 'vitest';
import { reachBottom, readToast, settle, stackPaths, tap } from '@/test/page';
import { addSubGroups, classStudents, holdRequests, useChooser } from './studentSend.testkit';

const PATH = 'pages/package/select-gouping';
const { standin, open, rows, lists, sends } = useChooser(
  PATH,
  [
    { groupid: '1', group_name: '七年级1班' },
    { groupid: '2', group_name: '七年级2班' },
  ],
  'user/Grade.Groups/groupList',
);

describe('the sub-group chooser', () => {
  it('appends later pages at once and, while pages come back empty, asks the following one each time', async () => {
    // Eight empty groups join the seeded one, which makes nine: a full page of 8 and one more on
    // page 2.
    addSubGroups(standin, 1, Array.from({ length: 8 }, () => []));
    const page = await open();
    expect(Object.fromEntries(lists()[0].body)).toMatchObject({ groupid: '1', page: '1', pagesize: '8', users_type: '1' });
    expect(rows(page)).toHaveLength(8);
    expect(rows(page)[0].text()).toContain('第一小组（2人）');
    expect(rows(page)[0].text()).toContain('七年级1班');
    await reachBottom();
    expect(lists().at(-1)!.body.get('page')).toBe('2');
    expect(rows(page)).toHaveLength(9);
    await reachBottom();
    expect(readToast()).toBe('没有更多分组成员啦！');
    await reachBottom();
    // Pages 3 and 4 both come back empty, yet the number still moves on, so reaching the bottom
    // again does not repeat page 3.
    expect(lists().map((r) => r.body.get('page'))).toEqual(['1', '2', '3', '4']);
    expect(rows(page)).toHaveLength(9);
  });

  it('searches from page 1 with the count back at 0, and a class switch starts that class over', async () => {
    addSubGroups(standin, 1, Array.from({ length: 9 }, () => []));
    const page = await open();
    await reachBottom();
    await tap(page, '.targets__toggle', 0);
    expect(page.window.get('.targets__issue').text()).toBe('已选1组，发布学包');
    await page.window.get('.targets__search').setValue('分组9');
    await settle();
    expect(Object.fromEntries(lists().at(-1)!.body)).toMatchObject({ page: '1', group_child_name: '分组9' });
    expect(rows(page).map((r) => r.get('.targets__name').text())).toEqual(['分组9（0人）']);
    // The group chosen before the search no longer counts, because the list was started over.
    expect(page.window.get('.targets__issue').text()).toBe('已选0组，发布学包');
    await tap(page, '.targets__class');
    await tap(page, '.choice-list__item', 1);
    expect(Object.fromEntries(lists().at(-1)!.body)).toMatchObject({ groupid: '2', page: '1' });
    // Switching class drops the search text as well; otherwise the new class would be searched for
    // 分组9.
    expect(lists().at(-1)!.body.has('group_child_name')).toBe(false);
    expect(readToast()).toBe('没有更多分组成员啦！');
    expect(rows(page)).toHaveLength(0);
  });

  it("sends every chosen sub-group's members once all member lists are in, at most 99 asked of each", async () => {
    // The slice takes students 2 to 4 of the class, so this group shares student 2 with the seeded
    // one.
    const [second] = addSubGroups(standin, 1, [classStudents(standin, 1).slice(1, 4)]);
    const held = holdRequests('user/Grade.Groups/userList');
    const page = await open();
    await tap(page, '.targets__issue');
    expect(readToast()).toBe('请至少选择一个成员吧~');
    await tap(page, '.targets__toggle', 0);
    await tap(page, '.targets__toggle', 1);
    await tap(page, '.targets__issue');
    // Both member requests are out before either is answered, so they run side by side.
    expect(held.map((h) => [h.body.get('group_child_id'), h.body.get('pagesize')])).toEqual([
      ['1', '99'],
      [String(second), '99'],
    ]);
    // The answers are released in reverse order: one list must not trigger the send, and the later
    // check shows that ids follow the order of choice, not of arrival.
    held[1].release();
    await settle();
    expect(sends()).toHaveLength(0);
    held[0].release();
    await settle();
    const [a, b, c, d] = classStudents(standin, 1);
    expect(sends()).toHaveLength(1);
    // The first group gives a and b, the second b, c and d; b stays twice in usr_id, while the
    // message object has four keys for the five ids.
    expect(sends()[0].body.get('usr_id')).toBe([a, b, b, c, d].join(','));
    expect(Object.keys(JSON.parse(sends()[0].body.get('usr_msg')!))).toHaveLength(4);
    expect(readToast()).toBe('成功发送');
    expect(stackPaths()).toEqual(['pages/package/mypackagelist']);
  });

  it('sends nothing when a member list fails', async () => {
    standin.fault('user/Grade.Groups/userList', 'http500');
    const page = await open();
    await tap(page, '.targets__toggle', 0);
    await tap(page, '.targets__issue');
    expect(readToast()).toBe('网络异常，请稍后重试');
    expect(sends()).toHaveLength(0);
    expect(stackPaths().at(-1)).toBe(PATH);
  });

  it('tells a success without its rows by the network message, not as a class without sub-groups', async () => {
    // The reply reports success but lacks its rows, which must be told apart from a real empty
    // list.
    standin.fault('user/Grade.Groups/groupList', 'nulldata');
    const page = await open();
    expect(readToast()).toBe('网络异常，请稍后重试');
    expect(rows(page)).toHaveLength(0);
  });
});

import { describe, expect, it } from 'vitest';
import { readToast, settle, stackPaths, tap } from '@/test/page';
import { packageId } from './package.testkit';
import { classStudents, SENT_PACKAGE, useChooser } from './studentSend.testkit';

const { standin, open, rows, lists, sends } = useChooser(
  'pages/package/select-member',
  [
    { groupid: '1', group_name: '七年级1班' },
    { groupid: '3', group_name: '七年级3班' },
  ],
  'user/Grade.User/GradeMember',
);

describe('the single-student chooser', () => {
  it("lists the first class's students whole, flips a row between 选择 and 移除, and sends the chosen ones", async () => {
    const page = await open();
    expect(Object.fromEntries(lists()[0].body)).toMatchObject({ groupid: '1', users_type: '1' });
    // The class is asked for in one piece, so neither paging field may appear in the request.
    expect(lists()[0].body.has('page')).toBe(false);
    expect(lists()[0].body.has('pagesize')).toBe(false);
    expect(rows(page)).toHaveLength(classStudents(standin, 1).length);
    expect(rows(page)[0].text()).toContain('七年级1班');
    await tap(page, '.targets__issue');
    expect(readToast()).toBe('请至少选择一个成员吧~');
    await tap(page, '.targets__toggle', 0);
    await tap(page, '.targets__toggle', 2);
    // The second tap on the same row takes the choice back, which leaves rows 0 and 3 chosen and a
    // count of 2.
    await tap(page, '.targets__toggle', 2);
    await tap(page, '.targets__toggle', 3);
    expect(page.window.findAll('.targets__toggle').map((b) => b.text())).toEqual(['移除', '选择', '选择', '移除', '选择', '选择']);
    expect(page.window.get('.targets__issue').text()).toBe('已选2人，发布学包');
    await tap(page, '.targets__issue');
    // The pattern skips the second and third students; usr_id then lists the two chosen ones in
    // list order.
    const [first, , , fourth] = classStudents(standin, 1);
    expect(Object.fromEntries(sends()[0].body)).toMatchObject({ usr_id: `${first},${fourth}`, package_id: String(packageId(standin, SENT_PACKAGE)) });
    expect(readToast()).toBe('成功发送');
    expect(stackPaths()).toEqual(['pages/package/mypackagelist']);
  });

  it('searches the current class by name and lists it whole again when the text is cleared; choices go with it', async () => {
    const page = await open();
    await tap(page, '.targets__toggle', 0);
    await page.window.get('.targets__search').setValue('王');
    await settle();
    expect(Object.fromEntries(lists().at(-1)!.body)).toMatchObject({ groupid: '1', nicheng: '王' });
    expect(rows(page).map((r) => r.get('.targets__name').text())).toEqual(['王小明']);
    // The choice made before the search is gone from the count, even though the search was within
    // the same class.
    expect(page.window.get('.targets__issue').text()).toBe('已选0人，发布学包');
    await page.window.get('.targets__search').setValue('');
    await settle();
    // Clearing the text leaves the field out of the request altogether instead of sending it
    // empty.
    expect(lists().at(-1)!.body.has('nicheng')).toBe(false);
    expect(rows(page)).toHaveLength(classStudents(standin, 1).length);
  });

  it('switches class from the drop list: all its students, no choices, and the search text goes', async () => {
    const page = await open();
    await page.window.get('.targets__search').setValue('王');
    await settle();
    // Search text and a choice are both present before the switch, so the checks below show that
    // each of them is reset.
    await tap(page, '.targets__toggle', 0);
    await tap(page, '.targets__class');
    // The tick belongs to the class currently shown.
    expect(page.window.findAll('.choice-list__item').map((i) => i.text())).toEqual(['七年级1班✓', '七年级3班']);
    await tap(page, '.choice-list__item', 1);
    expect(page.window.find('.choice-list').exists()).toBe(false);
    expect(Object.fromEntries(lists().at(-1)!.body)).toEqual(expect.objectContaining({ groupid: '3' }));
    // The request and the input box are checked separately: the text must go from both, or the box
    // would show a search that the list does not apply.
    expect(lists().at(-1)!.body.has('nicheng')).toBe(false);
    expect(rows(page)).toHaveLength(classStudents(standin, 3).length);
    expect(rows(page)[0].text()).toContain('七年级3班');
    expect(page.window.get('.targets__issue').text()).toBe('已选0人，发布学包');
    expect((page.window.get('.targets__search').element as HTMLInputElement).value).toBe('');
    // With the choices dropped, sending is refused just as on a fresh page.
    await tap(page, '.targets__issue');
    expect(readToast()).toBe('请至少选择一个成员吧~');
  });

  it('says "已无更多成员！" for a class without students, and a refusal by its message, with an empty list', async () => {
    standin.fault('user/Grade.User/GradeMember', 'empty');
    const page = await open();
    expect(readToast()).toBe('已无更多成员！');
    expect(rows(page)).toHaveLength(0);
    // The page stays open and the fault changes from an empty answer to a refusal; typing in the
    // search box brings about the request that meets it.
    standin.fault('user/Grade.User/GradeMember', 'error', { code: 403, msg: '你不是该班级的老师' });
    await page.window.get('.targets__search').setValue('王');
    await settle();
    expect(readToast()).toBe('你不是该班级的老师');
    expect(rows(page)).toHaveLength(0);
  });

  it('tells a success without its list by the network message, not as a class without students', async () => {
    // Here the answer counts as a success but has no list, so 已无更多成员！ would wrongly tell the
    // teacher that the class is empty.
    standin.fault('user/Grade.User/GradeMember', 'nulldata');
    const page = await open();
    expect(readToast()).toBe('网络异常，请稍后重试');
    expect(rows(page)).toHaveLength(0);
  });
});

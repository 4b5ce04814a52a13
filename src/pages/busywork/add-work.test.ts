import { describe, expect, it } from 'vitest';
import { mountPage, readToast, stackPaths, currentPages, tap as tapOn } from '@/test/page';
import { getStorageSync, setStorageSync } from '@/runtime/platform/storage';
import { replies, useHomeworkPages } from './busywork.testkit';

const h = useHomeworkPages();

async function open() {
  const page = await mountPage<{ gradeIndex: number; name: string }>('pages/busywork/add-work');
  await replies();
  return page;
}

describe('new practice homework', () => {
  it('starts on the teacher’s grade and subject and creates the homework with the chosen grade and the sign', async () => {
    // The grade has to be in storage before the page is mounted, since the form takes its starting
    // value from there. The spread keeps the other fields of the signed-in user.
    setStorageSync('userInfo', { ...(getStorageSync('userInfo') as object), grade: 8 });
    const page = await open();
    expect(page.window.get('.grade').text()).toBe('八年级');
    expect(page.window.get('.subject').text()).toBe('数学');
    const sign = (await h.standin.db.prepare('SELECT sign FROM signs').get()) as { sign: string };

    // Index 0 is the first grade offered, so the body below must carry 7 although the form started
    // on 8.
    page.vm.gradeIndex = 0;
    await page.window.get('input.name').setValue('有理数练习');
    await page.window.get('input.pass-mark').setValue('60');
    await tapOn(page, '.go');
    await replies();

    const [body] = h.bodies('user/Grade.Homework/createHomework');
    // Both token fields are dropped by their common ending. What remains is compared as a whole,
    // so an extra or missing field fails the test.
    expect(Object.fromEntries([...body].filter(([k]) => !k.endsWith('token')))).toEqual({
      name: '有理数练习',
      sid: '2',
      grade: '7',
      is_exam_type: '1',
      pass_mark: '60',
      sign: sign.sign,
    });
    const hw = h.standin.db.prepare('SELECT hwid FROM homeworks WHERE name = ?').get('有理数练习') as { hwid: number };
    // The stack holds a single page, so going back does not return to the form of a homework that
    // already exists.
    expect(stackPaths()).toEqual(['pages/busywork/subject']);
    expect(currentPages()[0].query).toEqual({ hwid: String(hw.hwid), textbook: '1', education: '9', sid: '2', title: '有理数练习', grade: '7' });
  });

  // The first row leaves both fields empty and still gets the message about the name, which shows
  // that the name is checked before the pass mark.
  it.each([
    ['no name', {}, '请输入作业名称'],
    ['no pass mark', { 'input.name': '练习' }, '请输入及格分数'],
  ])('with %s says so and sends nothing', async (_, fields: Record<string, string>, text) => {
    const page = await open();
    for (const [selector, value] of Object.entries(fields)) await page.window.get(selector).setValue(value);
    await tapOn(page, '.go');
    expect(readToast()).toBe(text);
    expect(h.bodies('user/Grade.Homework/createHomework')).toHaveLength(0);
  });

  it('stays with what was typed when the create is refused or fails', async () => {
    const page = await open();
    await page.window.get('input.name').setValue('练习');
    await page.window.get('input.pass-mark').setValue('60');
    h.standin.fault('user/Grade.Homework/createHomework', 'error', { code: 400, msg: '作业名称重复' });
    await tapOn(page, '.go');
    await replies();
    // A refusal shows the reply's own msg, while the HTTP 500 below gives the general network
    // text.
    expect(readToast()).toBe('作业名称重复');
    h.standin.fault('user/Grade.Homework/createHomework', 'http500');
    await tapOn(page, '.go');
    await replies();
    expect(readToast()).toBe('网络异常，请稍后重试');
    expect(stackPaths()).toEqual(['pages/busywork/add-work']);
    expect((page.window.get('input.name').element as HTMLInputElement).value).toBe('练习');
  });
});

/*
 * Checks the form for a new test: the grade it starts on, the order in which missing fields are
 * asked for, and its two ways of saving. Choosing a paper leads on to the paper choice with the
 * new test's id, while keeping the test raises exam-add and ends on the library. The starting
 * grade comes from the stored user, so that is changed before the form mounts.
 */
import { describe, expect, it } from 'vitest';
import { currentPages, mountPage, readToast, stackPaths, topMounted, tap as tapOn } from '@/test/page';
import { on } from '@/runtime/platform/bus';
import { openPage } from '@/runtime/host/nav';
import { getStorageSync, setStorageSync } from '@/runtime/platform/storage';
import { fields, replies, useHomeworkPages } from '../busywork/busywork.testkit';

const h = useHomeworkPages();

describe('new test', () => {
  // Columns: stage, grade, the name shown at first, the name one step back, and the grade sent.
  // Grade 11 starts on 高二; one step back is 高一, sent as 10. A null fourth column leaves the grade
  // alone.
  it.each([
    [12, 11, '高二', '高一', '10'],
    [6, 4, '四年级', null, '4'],
  ])('a teacher of stage %i and grade %i starts on %s and sends the chosen grade', async (education, grade, start, choice, sent) => {
    // The stored user is spread first, so the rest of the sign-in data stays as it was.
    setStorageSync('userInfo', { ...(getStorageSync('userInfo') as object), education, grade });
    const page = await mountPage<{ gradeIndex: number }>('pages/exam/exam-add');
    await replies();
    expect(page.window.get('.grade').text()).toBe(start);
    if (choice) page.vm.gradeIndex -= 1;
    // A name of blanks is accepted and sent exactly as typed.
    await page.window.get('input.name').setValue('   ');
    await page.window.get('input.pass-mark').setValue('60');
    await tapOn(page, '.choose');
    await replies();
    expect(fields(h.bodies('user/Grade.Homework/createHomework')[0])).toMatchObject({ name: '   ', grade: sent, is_exam_type: '2', pass_mark: '60', sid: '2' });
    expect(stackPaths()).toEqual(['pages/exam/exam-All']);
    expect(currentPages()[0].query.hwid).toMatch(/^\d+$/);
  });

  it('asks for the name and then the pass mark', async () => {
    const page = await mountPage('pages/exam/exam-add');
    await tapOn(page, '.keep');
    expect(readToast()).toBe('请输入试卷名称');
    await page.window.get('input.name').setValue('单元测');
    await tapOn(page, '.keep');
    expect(readToast()).toBe('请输入及格分数');
    expect(h.bodies('user/Grade.Homework/createHomework')).toHaveLength(0);
  });

  it('saves to the library: raises exam-add and opens a new library in its place', async () => {
    // A page below the form lets the final stack show that the form alone was replaced.
    await mountPage('pages/exam/exam-list');
    await openPage('/pages/exam/exam-add');
    await replies();
    let raised = 0;
    // Counts the events, so raising it twice would fail as well.
    on('exam-add', () => raised++);
    const page = topMounted();
    await page.window.get('input.name').setValue('周测');
    await page.window.get('input.pass-mark').setValue('72');
    await tapOn(page, '.keep');
    await replies();
    expect(raised).toBe(1);
    expect(stackPaths()).toEqual(['pages/exam/exam-list', 'pages/exam/exam-Library']);
  });
});

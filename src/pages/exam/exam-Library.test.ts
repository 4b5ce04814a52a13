/*
 * Checks the library of tests: what a card shows with and without a paper, where its buttons lead,
 * how a deletion lasts, and when the list reloads. Cards are found by their name and clicked, and
 * the effect is read from the page stack, the modal, the toast or the recorded requests. Every
 * click that asks the server is followed by a wait for the replies, or the checks would see the
 * old state.
 */
import { describe, expect, it } from 'vitest';
import { currentPages, mountPage, pressModal, readModal, readToast, reachBottom, stackPaths, tapTitleButton, type MountedPage } from '@/test/page';
import { emit } from '@/runtime/platform/bus';
import { replies, useHomeworkPages } from '../busywork/busywork.testkit';

const h = useHomeworkPages();

async function open() {
  const page = await mountPage('pages/exam/exam-Library');
  await replies();
  return page;
}

/**
 * Takes the first card whose name matches exactly. A name that is not on the page gives undefined
 * despite the assertion, so the test fails where the result is first used.
 */
const card = (page: MountedPage<object>, name: string) => page.window.findAll('.work-card').find((c) => c.get('.work-card__name').text() === name)!;

describe('test library', () => {
  it('shows the paper of a test that has one, and leads on to release it or to choose one', async () => {
    const page = await open();
    const withPaper = card(page, '第一单元测验');
    expect(withPaper.get('.work-card__badge').text()).toBe('数学');
    // The lines' texts run together without separators, and the creation time is matched by its
    // shape alone.
    expect(withPaper.get('.work-card__lines').text()).toMatch(/^试卷名称：七年级数学（人教版）第一单元测试卷试卷总分：100分创建时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    const without = card(page, '期中测验（待选试卷）');
    // Without a paper the name line is left out and the total shows as 0.
    expect(without.get('.work-card__lines').text()).toMatch(/^试卷总分：0分创建时间：/);
    expect(without.find('.tests__start').exists()).toBe(false);

    await withPaper.get('.tests__start').trigger('click');
    await replies();
    expect(currentPages()).toEqual([{ path: 'pages/exam/exam-ralease', query: { hwid: '5', title: '第一单元测验' } }]);
  });

  it('replaces itself with the paper choice for a test without a paper', async () => {
    const page = await open();
    await card(page, '期中测验（待选试卷）').get('.tests__paper').trigger('click');
    await replies();
    expect(currentPages()).toEqual([{ path: 'pages/exam/exam-All', query: { hwid: '6' } }]);
  });

  it('deletes a test after the untitled confirmation, and keeps it hidden when more pages come', async () => {
    const page = await open();
    await card(page, '期中模拟测验').get('.tests__delete').trigger('click');
    await replies();
    expect(readModal()).toMatchObject({ title: '', content: '确认删除该试卷' });
    await pressModal('confirm');
    await replies();
    expect(readToast()).toBe('删除成功');
    // The deleted card stays in the document and is hidden by its style, so it can still be found
    // by name.
    expect((card(page, '期中模拟测验').element as HTMLElement).style.display).toBe('none');
    // Loading further must not bring the hidden card back into view.
    await reachBottom();
    await replies();
    expect((card(page, '期中模拟测验').element as HTMLElement).style.display).toBe('none');
  });

  it('reloads its first page on exam-add and opens new test from its title button', async () => {
    await open();
    emit('exam-add');
    await replies();
    // One request comes from opening and one from the event.
    expect(h.bodies('user/Grade.Homework/Homeworklist')).toHaveLength(2);
    await tapTitleButton(0);
    expect(stackPaths()).toEqual(['pages/exam/exam-Library', 'pages/exam/exam-add']);
  });
});

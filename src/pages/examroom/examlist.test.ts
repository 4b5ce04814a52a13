import { describe, expect, it } from 'vitest';
import { appHidden, appShown } from '@/runtime';
import { mountPage, readToast, stackPaths, titleText, topMounted, tap, until, waitFor } from '@/test/page';
import { RUNNING, RUNNING_NAME, texts, useExamPages, type Page } from './examroom.testkit';

const t = useExamPages();

async function open(): Promise<Page> {
  const page = await mountPage('pages/examroom/examlist', { pageTitle: RUNNING_NAME, unid: RUNNING });
  await waitFor(page, '.exam-card', 2, 'the subjects');
  return page;
}

describe('the subject list', () => {
  it('shows each subject with its marking state and its times cut to the minute', async () => {
    // Written before the mount, because the page reads the state as it loads. Two cards but one
    // expected label: 数学 renders no state element.
    t.standin.db.prepare("UPDATE exam_subjects SET state = 5 WHERE exam_unid = ? AND subject = '物理'").run(RUNNING);
    const page = await open();
    expect(titleText()).toBe(RUNNING_NAME);
    expect(texts(page, '.exam-card__name')).toEqual(['数学', '物理']);
    expect(texts(page, '.exam-card__state')).toEqual(['查看报告']);
    const [start, end, invigilator] = texts(page, '.exam-card__line');
    expect(start).toMatch(/^开始时间：\d{4}-\d\d-\d\d \d\d:\d\d 分$/);
    expect(end).toMatch(/^结束时间：\d{4}-\d\d-\d\d \d\d:\d\d$/);
    expect(invigilator).toBe('监考老师：林老师');
    expect(Object.fromEntries(t.requests.to(`exam/teacher/subject/list/${t.userId()}/${RUNNING}`)[0].body)).toMatchObject({ exam_id: RUNNING, limit: '99' });
  });

  it('marks a subject not yet marked "待批改"', async () => {
    const page = await open();
    expect(page.window.findAll('.exam-card')[1].get('.exam-card__state').text()).toBe('待批改');
  });

  it('tells a refusal on showing again and keeps the subjects', async () => {
    const page = await open();
    // The fault is set after the first load has succeeded; hiding and showing the app then
    // provokes the reload that meets it.
    t.standin.fault(`exam/teacher/subject/list/${t.userId()}/${RUNNING}`, 'error', { code: 500, msg: '科目暂不可用' });
    appHidden();
    appShown();
    await until(() => readToast() === '科目暂不可用', 'the refusal');
    expect(page.window.findAll('.exam-card')).toHaveLength(2);
  });

  it('replaces itself by the information of the tapped subject', async () => {
    const page = await open();
    await tap(page, '.exam-card', 1);
    expect(stackPaths()).toEqual(['pages/examroom/info']);
    expect(topMounted().hosted.query).toEqual({ pageTitle: `${RUNNING_NAME}·物理`, unid: RUNNING });
  });
});

/*
 * Opens the homework and test forms of the single-question page against seeded replies and checks
 * both the requests sent and the text drawn. Each test mounts the page with a question id, lets
 * the replies arrive, then reads the recorded request bodies, the page and the last toast. Replies
 * are overridden or made to fail before the page is opened, because it sends its requests on
 * loading.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountPage, readToast, type MountedPage } from '@/test/page';
import { replies, tapOn, useReportPages } from '@/pages/paper/paper.testkit';

/**
 * One harness serves the whole file: it holds the seeded ids, the recorded request bodies and the
 * means to script or fail a reply.
 */
const h = useReportPages();

type Page = MountedPage<Record<string, unknown>>;
const NBSP3 = '\u00a0\u00a0\u00a0';
/** Positions of the seeded homework's questions. */
const [CHOICE, JUDGE, ESSAY, COMPOSITE] = [0, 1, 3, 5];

/** The page of the seeded question at `position`, or of the id `{ id }`. */
async function open(kind: 'workpaper' | 'testpaper', question: number | { id: number }): Promise<Page> {
  // A number picks a seeded question by position; an object passes its id through unchanged, which
  // lets a test ask for a question that was not seeded.
  const id = typeof question === 'number' ? h.ids.questions[question] : question.id;
  const page = await mountPage(`pages/paper/${kind}/topic-detail`, { question_id: id });
  await replies();
  return page;
}

/**
 * Reads `textContent` because `text()` trims, and would lose the no-break space that follows each
 * option letter.
 */
const lines = (page: Page, selector: string) => page.window.findAll(selector).map((n) => n.element.textContent ?? '');

describe('single-question page', () => {
  it('shows an ordinary question with spaced right letters and its knowledge points', async () => {
    const page = await open('workpaper', CHOICE);
    const [body] = h.bodies('user/question.Lists/questionList');
    // `null` means the parameter was not sent: the homework form leaves `is_out_html` out, while
    // the test form sends 2.
    expect([body.get('question_id'), body.get('is_get_answer'), body.get('is_out_html')]).toEqual([String(h.ids.questions[CHOICE]), '2', null]);
    expect(page.window.get('.v-question-one__type').text()).toBe('单选题');
    expect(lines(page, '.v-question-one__letter')).toEqual(['A\u00a0', 'B\u00a0', 'C\u00a0', 'D\u00a0']);
    expect(page.window.get('.v-question-one__right').text()).toBe('正确答案：A');
    expect(h.bodies('user/subject.Lists/sectionDetail').map((b) => b.get('zid'))).toEqual(['5']);
    expect(lines(page, '.v-question-one__points')).toEqual([`第一章 有理数${NBSP3}1.4 有理数的乘除法`]);
    expect(readToast()).toBeNull();
  });

  it('a 判断题 has no letters; a question without knowledge point asks for none and says so', async () => {
    const judge = await open('workpaper', JUDGE);
    expect(lines(judge, '.v-question-one__letter')).toEqual([]);
    expect(judge.window.get('.v-question-one__right').text()).toBe('正确答案：错误');
    const essay = await open('testpaper', ESSAY);
    // The count runs over both pages opened here: the one request belongs to the 判断题, and the
    // essay question adds none.
    expect(h.bodies('user/subject.Lists/sectionDetail')).toHaveLength(1);
    expect(lines(essay, '.v-question-one__points')).toEqual(['暂无知识点']);
  });

  it('a 综合题 shows its type and stem, and its parts in the drawer with the first knowledge point', async () => {
    const page = await open('testpaper', COMPOSITE);
    expect(h.bodies('user/question.Lists/questionList')[0].get('is_out_html')).toBe('2');
    expect(page.window.find('.v-question-one__right').exists()).toBe(false);
    expect(page.window.get('.v-show-sub-up').text()).toBe('点击展开批改共3小题');
    await tapOn(page, '.v-show-sub-up');
    expect(page.window.get('.sub-drawer__head').text()).toBe('单选题1 / 3');
    const [first] = page.window.findAll('.sub-drawer__page');
    // Read through the element, since `text()` would drop the blank after the letter.
    expect(first.element.querySelector('.sub-drawer__line')?.textContent).toBe('正确答案：A ');
    expect(first.findAll('.sub-drawer__text').at(-1)!.text()).toBe(`第三章 一元一次方程${NBSP3}3.4 实际问题与一元一次方程`);
    await tapOn(page, '.sub-drawer__handle');
    expect(page.window.get('.sub-drawer').attributes('style')).toContain('calc(32vh - 133px)');
  });

  it('says so when a question has no parts, and shows the bank’s refusal', async () => {
    // The call succeeds with an empty list, so the toast tells of a question without parts and not
    // of a failure.
    h.script.answer('user/question.Lists/questionSublist', () => ({ code: 200, msg: '', data: [] }));
    await open('testpaper', COMPOSITE);
    expect(readToast()).toBe('该题暂无子数据');
    // No seeded question has this id; the refusal's own text is shown and no question is drawn.
    const missing = await open('workpaper', { id: 123456 });
    expect(readToast()).toBe('暂无试题');
    expect(missing.window.find('.v-question-one').exists()).toBe(false);
  });

  it.each([
    ['http500', '网络异常，请稍后重试'],
    ['timeout', '网络异常，请稍后重试'],
    ['nonjson', '网络异常，请稍后重试'],
    ['error', '服务繁忙'],
  ] as const)('a failed question (%s) says why and leaves no indicator', async (kind, toast) => {
    // The same message is handed to each kind of fault, but it is expected on screen for `error`
    // alone; the other three show the general network text.
    h.standin.fault('user/question.Lists/questionList', kind, { code: 500, msg: '服务繁忙' });
    const page = await open('testpaper', CHOICE);
    // A timed-out call stays pending after `replies()`, so the loading text is still up. The clock
    // has to move 60 seconds before the failure can be read.
    if (kind === 'timeout') {
      expect(readToast()).toBe('正在加载中...');
      await vi.advanceTimersByTimeAsync(60000);
      await replies();
    }
    expect(readToast()).toBe(toast);
    expect(page.window.find('.v-question-one').exists()).toBe(false);
  });

  // An empty array here differs from 暂无知识点, which the essay question shows: a failed request must
  // not pass for a question that has no knowledge point.
  it('a failed knowledge-point request claims no empty knowledge point', async () => {
    h.standin.fault('user/subject.Lists/sectionDetail', 'error', { code: 500, msg: '服务繁忙' });
    const page = await open('workpaper', CHOICE);
    expect(readToast()).toBe('服务繁忙');
    expect(lines(page, '.v-question-one__points')).toEqual([]);
  });
});

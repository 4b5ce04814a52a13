/*
 * Mounts the question page against a fixed question bank and checks which requests it sends and
 * what it then draws. A type 1 visit asks for one question and shows it open. A type 2 visit goes
 * from paper to questions to sub-questions, each request built from the reply before it, and shows
 * the rows collapsed.
 */
import { describe, expect, it } from 'vitest';
import { mountPage, readToast, settle } from '@/test/page';
import { useStandin } from '@/test/standin';
import { questionBankReplies, watchRequests } from './package.testkit';

const PATH = 'pages/package/chapterDetail';
const standin = useStandin();
/**
 * Called after useStandin, because the watcher wraps whichever fetch is in place when its own
 * beforeEach runs.
 */
const sent = watchRequests(questionBankReplies);

describe("a resource's questions", () => {
  it('shows a plain question at once: options with letters, the right answer and the analysis, no arrow', async () => {
    standin.signIn();
    const page = await mountPage(PATH, { type: 1, id: 1 });
    expect(sent.map((r) => r.path)).toEqual(['user/question.Lists/questionList']);
    expect(sent[0].body.get('question_id')).toBe('1');
    expect(page.window.findAll('.question__option').map((o) => o.text())).toEqual(['A、-3', 'B、3', 'C、1/3', 'D、-1/3']);
    expect(page.window.get('.question__answer').text()).toBe('正确答案：B');
    expect(page.window.get('.question__stem img').attributes('src')).toContain('-3');
    expect(page.window.find('.question__arrow').exists()).toBe(false);
  });

  it("asks a paper's questions by its ids, collapsed, and expands a composite one with its sub-questions", async () => {
    standin.signIn();
    const page = await mountPage(PATH, { type: 2, id: 1 });
    expect(sent.map((r) => r.path)).toEqual(['user/exam.Lists/examQuestion', 'user/question.Lists/questionList', 'user/question.Lists/questionSublist']);
    expect(sent[1].body.get('question_id')).toBe('1,3,6');
    expect(sent[2].body.get('parent_question_id')).toBe('6');
    expect(page.window.findAll('.question__arrow')).toHaveLength(3);
    expect(page.window.find('.question__answer').exists()).toBe(false);
    // Index 2 is question 6, the composite one of 1, 3 and 6; its sub-questions 7 and 8 have the
    // right answers A and 12.
    await page.window.findAll('.question__head')[2].trigger('click');
    await settle();
    expect(page.window.findAll('.question__sub-type').map((t) => t.text())).toEqual(['1 、 单选题', '2 、 填空题']);
    expect(page.window.findAll('.question__sub .question__answer').map((a) => a.text())).toEqual(['正确答案：A', '正确答案：12']);
  });

  it('shows the refusal of the question request and no questions', async () => {
    standin.signIn();
    // The bank has no question 77, so no id survives its filter and it replies with code 400 and
    // the message.
    const page = await mountPage(PATH, { type: 1, id: 77 });
    expect(readToast()).toBe('暂无试题');
    expect(page.window.findAll('.question')).toHaveLength(0);
  });
});

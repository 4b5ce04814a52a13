/*
 * Checks the pages that show a student's answers next to the questions, both for whole papers and
 * for the sub-questions of a composite one. `analysis` signs in and mounts a page with a study
 * record id, and `mine` collects the answer lines in page order. The page combines two replies,
 * the questions and the answer log, so tests prepare faults and database changes before mounting.
 */
import { describe, expect, it, vi } from 'vitest';
import * as media from '@/runtime/ports/media';
import { mountPage, readToast, settle, stackPaths, topMounted, type MountedPage } from '@/test/page';
import { useStandin } from '@/test/standin';
import { answerFixtureQuestions, questionBankReplies, watchRequests } from './package.testkit';

const standin = useStandin();
const sent = watchRequests(questionBankReplies);

/** Study records of the own study package, answering the tests' questions: the first with three photos, the second with none. */
const logIds = () => answerFixtureQuestions(standin);

async function analysis(query: Record<string, string | number>, path = 'pages/package/all'): Promise<MountedPage<object>> {
  standin.signIn();
  return mountPage(path, query);
}

/**
 * Yields one text per answer line, not per question: a composite question has no such line.
 */
const mine = (page: MountedPage<object>) => page.window.findAll('.analysis__mine').map((m) => m.text());

describe('answer analysis', () => {
  it("fetches a paper's questions in one request of pagesize N and shows them in reply order, a composite one without answers", async () => {
    const page = await analysis({ package_log_id: logIds()[0], id: 1, type: 2 });
    const question = sent.find((r) => r.path === 'user/question.Lists/questionList')!;
    // The page size equals the number of ids, here 3 for 1,3,6, so one page holds the whole paper.
    expect([question.body.get('question_id'), question.body.get('pagesize'), question.body.get('page')]).toEqual(['1,3,6', '3', '1']);
    expect(sent.find((r) => r.path === 'user/package.user/getAnswerlog')?.body.has('eid')).toBe(true);
    // Other headings share the class, so only those starting with 第 are compared.
    expect(page.window.findAll('.analysis__heading').filter((h) => h.text().startsWith('第')).map((h) => h.text())).toEqual(['第1题', '第2题', '第3题']);
    // Two lines for three questions, since the third is composite and offers a link to its
    // sub-questions instead.
    expect(mine(page)).toEqual(['您的答案：A', '您的答案：-3']);
    const blocks = page.window.findAll('.analysis');
    expect(blocks[2].find('.analysis__mine').exists()).toBe(false);
    expect(blocks[2].get('.analysis__subs').text()).toBe('查看子题');
    expect(readToast()).toBeNull();
    await blocks[2].get('.analysis__subs').trigger('click');
    await settle();
    expect(stackPaths().at(-1)).toBe('pages/package/allDetail');
    expect(topMounted().hosted.query).toEqual({ package_log_id: String(logIds()[0]), id: '1', type: '2', question_id: '6' });
  });

  // The columns are the question id, an index into `logIds` and the expected line. An index of -1
  // means the first record with its entry for question 1 removed.
  it.each([
    ['the letters of the chosen options in option order', 2, 0, '您的答案：AC'],
    ['the answer of each blank, an empty one as "没答题"', 3, 0, '您的答案：-3......没答题'],
    ['"没答题" for a question without a log entry', 1, -1, '您的答案：没答题'],
  ])('shows %s', async (_, id, log, text) => {
    const logId = log < 0 ? logIds()[0] : logIds()[log];
    // Deleted before mounting, because the page reads the log while it loads.
    if (log < 0) standin.db.prepare('DELETE FROM package_answer_logs WHERE package_log_id = ? AND question_id = 1').run(logId);
    expect(mine(await analysis({ package_log_id: logId, id, type: 1 }))).toEqual([text]);
  });

  it('draws a drawing as the student made it over the question picture', async () => {
    const page = await analysis({ package_log_id: logIds()[0], id: 4, type: 1 });
    const drawn = page.window.get('.analysis__drawn');
    expect(drawn.attributes('src')).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    // The question picture is the background in the style, and the student's drawing is an image
    // of its own above it.
    expect(page.window.get('.analysis__drawing').attributes('style')).toContain('question-grid.png');
  });

  it('shows three photo tiles that preview from the tapped one, and "没答题" without photos', async () => {
    // Replaced so that no real preview opens; the resolved promise lets a caller that awaits it go
    // on.
    const preview = vi.spyOn(media, 'previewImage').mockResolvedValue();
    const page = await analysis({ package_log_id: logIds()[0], id: 5, type: 1 });
    const tiles = page.window.findAll('.answer-photos__photo');
    expect(tiles).toHaveLength(3);
    await tiles[1].trigger('click');
    // `current` counts from 0, so the second tile gives 1, while `urls` still lists the three
    // photos.
    expect(preview).toHaveBeenCalledWith({ urls: tiles.map((t) => t.attributes('src')), current: 1 });
    preview.mockRestore();
    expect(mine(await analysis({ package_log_id: logIds()[1], id: 5, type: 1 }))).toEqual(['您的答案：没答题']);
  });

  it('tells a failed answer log and leaves the answers blank instead of "没答题"', async () => {
    standin.signIn();
    standin.fault('user/package.user/getAnswerlog', 'error', { code: 403, msg: '只能查看自己学包的记录' });
    const page = await mountPage('pages/package/all', { package_log_id: logIds()[0], id: 1, type: 2 });
    // The questions did load, so their lines appear, but without the log the page cannot claim
    // that nothing was answered.
    expect(mine(page)).toEqual(['您的答案：', '您的答案：']);
    expect(readToast()).toBe('只能查看自己学包的记录');
  });

  it("refuses another teacher's student records", async () => {
    standin.signIn('13800000004');
    await mountPage('pages/package/all', { package_log_id: logIds()[0], id: 1, type: 1 });
    expect(readToast()).toBe('只能查看自己学包的记录');
  });
});

describe('sub-question analysis', () => {
  it("shows a composite question's sub-questions with the student's answers of its log entry", async () => {
    const page = await analysis({ package_log_id: logIds()[0], id: 6, type: 1, question_id: 6 }, 'pages/package/allDetail');
    expect(sent.find((r) => r.path === 'user/question.Lists/questionSublist')?.body.get('parent_question_id')).toBe('6');
    // Both answers come from the one log entry of the parent question, split over its
    // sub-questions.
    expect(mine(page)).toEqual(['您的答案：A', '您的答案：12']);
    expect(readToast()).toBeNull();
  });

  it('shows "没有数据" for an empty list of sub-questions', async () => {
    const page = await analysis({ package_log_id: logIds()[0], id: 1, type: 1, question_id: 9 }, 'pages/package/allDetail');
    // An empty list is reported by a toast, and no question block is drawn.
    expect(readToast()).toBe('没有数据');
    expect(page.window.findAll('.analysis')).toHaveLength(0);
  });
});

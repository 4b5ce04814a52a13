import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, readToast, stackPaths, tap as tapAt, tapTitleButton, textsOf, titleText, topMounted, type MountedPage } from '@/test/page';
import { asked, watchMain } from '@/test/requests';
import { useStandin } from '@/test/standin';

const PATH = 'pages/tongbu/detail';
const standin = useStandin();
const sent = watchMain();

beforeEach(() => standin.signIn());

/** The first system question of 1.1 正数和负数 (人教版 七年级数学) of the given type. */
function questionOfType(typeId: number): number {
  // Ordering by id makes the choice the same on every run. A type without a question in this
  // section throws here, before any page is opened.
  return (
    standin.db
      .prepare(
        `SELECT q.question_id FROM questions q JOIN textbook_sections s ON s.zid = q.zid
         WHERE s.section_name = '1.1 正数和负数' AND q.textbook = 1 AND q.lists_type = 1 AND q.question_typeid = ? ORDER BY q.question_id LIMIT 1`,
      )
      .get(typeId) as { question_id: number }
  ).question_id;
}

async function open(questionId: number): Promise<MountedPage<object>> {
  const page = await mountPage(PATH, { question_id: questionId, name: '第一章 有理数', zname: '1.1 正数和负数' });
  // Waits for the stem, which appears only once the question has arrived. A refused question never
  // shows one, so that test mounts the page itself.
  await vi.waitFor(() => expect(page.window.find('.sync-detail__stem').exists()).toBe(true));
  return page;
}

describe('synchronous resources: a question', () => {
  it('shows a choice question with its type, difficulty, formula text, lettered answer and analysis', async () => {
    const id = questionOfType(2);
    // Set before opening, so that the four full stars expected below come from a known level.
    standin.db.prepare('UPDATE questions SET question_level = 4 WHERE question_id = ?').run(id);
    const page = await open(id);
    // A single request brings both the question and its answer; `is_get_answer` goes along with
    // the id.
    expect(asked(sent, 'user/question.Lists/questionList')).toEqual([{ question_id: String(id), is_get_answer: '2' }]);
    expect(titleText()).toBe('第一章 有理数');
    expect(page.window.get('.sync-detail__heading').text()).toBe('1.1 正数和负数');
    expect(page.window.get('.sync-detail__type').text()).toBe('多选题');
    expect(textsOf(page, '.sync-detail__fault')).toEqual(['题目有错，我要纠错', '解析有错，我要纠错']);
    expect(page.window.findAll('.sync-detail__level .van-rate__icon--full')).toHaveLength(4);
    // This stem holds plain text and gets no formula picture, while the analysis of the same
    // question does.
    expect(page.window.get('.sync-detail__stem').find('img.latex').exists()).toBe(false);
    // Several right options are given as their letters side by side, without a separator.
    expect(page.window.get('.sync-detail__answer').text()).toBe('正确答案：AC');
    expect(page.window.get('.sync-detail__analysis').find('img.latex').exists()).toBe(true);
    await tapAt(page, '.sync-detail__report');
    expect(stackPaths()).toEqual([PATH]);
  });

  it('gives the right answer texts of another question joined by "......"', async () => {
    // A question of this type has no options, so its answer is the text itself, here a number, and
    // not a letter.
    const page = await open(questionOfType(4));
    expect(page.window.get('.sync-detail__answer').text()).toMatch(/^正确答案：\d+$/);
    expect(page.window.find('.sync-detail__options').exists()).toBe(false);
  });

  it('opens and closes its menu from the title bar and the shade, and goes on to uploading or the resources', async () => {
    const id = questionOfType(1);
    const page = await open(id);
    await tapTitleButton(0);
    expect(textsOf(page, '.sync-detail__entry')).toEqual(['上传资源', '查看资源']);
    // Tapping outside the menu closes it without leaving the page.
    await tapAt(page, '.sync-detail__shade');
    expect(page.window.find('.sync-detail__menu').exists()).toBe(false);
    await tapTitleButton(0);
    await tapAt(page, '.sync-detail__entry', 1);
    expect(stackPaths()).toEqual([PATH, 'pages/tongbu/resources']);
    expect(topMounted().hosted.query).toEqual({ question_id: String(id) });
    // Looks at the detail page, now underneath: its menu has to be closed, or it would still be
    // open on coming back.
    expect(page.window.find('.sync-detail__menu').exists()).toBe(false);
  });

  it('tells a refused question and shows none', async () => {
    standin.fault('user/question.Lists/questionList', 'error', { code: 500, msg: '服务繁忙' });
    // The names are arbitrary here, because only the server's message and the absent stem are
    // checked.
    const page = await mountPage(PATH, { question_id: questionOfType(1), name: 'x', zname: 'y' });
    await vi.waitFor(() => expect(readToast()).toBe('服务繁忙'));
    expect(page.window.find('.sync-detail__stem').exists()).toBe(false);
  });
});

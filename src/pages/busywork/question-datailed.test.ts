/*
 * Checks the page where questions are picked for a homework, with the marks, the footer count, the
 * requests and the stored rows compared at each stage. Marks turn over before the store answers,
 * so several cases look at the page once right after the tap and again after the replies. The fake
 * clock drives the paging delay and the request timeout without real waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { currentPages, mountPage, reachBottom, readToast, stackPaths, type MountedPage, tap as tapOn } from '@/test/page';
import { mathChapter, practiceHomework, replies, useHomeworkPages } from './busywork.testkit';

const h = useHomeworkPages();

/**
 * The homework starts with the first `already` questions of the chapter by id, which are also the
 * first cards the page shows.
 */
async function open(already = 1) {
  const chapter = mathChapter(h.standin.db);
  const { hwid, questions } = practiceHomework(h.standin.db, chapter.subs, already);
  const page = await mountPage('pages/busywork/question-datailed', { knowsid: chapter.zid, textbook: 1, education: 9, sid: 2, hwid, qtid: '', work_i: 1, grade: 7 });
  await replies();
  return { page, hwid, chosen: questions };
}

/**
 * A mark names what a tap would do: 移除 stands on a chosen question and 选中 on one not yet chosen.
 */
const marks = (page: MountedPage<object>) => page.window.findAll('.picking__mark').map((b) => b.text());
const foot = (page: MountedPage<object>) => page.window.get('.picking__done').text();
/**
 * Reads the homework's rows past the page, so a test can tell what is stored from what is shown.
 */
const stored = (hwid: number) =>
  (h.standin.db.prepare('SELECT question_id FROM homework_questions WHERE hwid = ? ORDER BY sort').all(hwid) as { question_id: number }[]).map((r) => r.question_id);

describe('question list', () => {
  it('marks the questions already in the homework and appends the next page 500 ms after the bottom', async () => {
    const { page } = await open(2);
    expect(page.window.findAll('.question-card__number')).toHaveLength(15);
    expect(marks(page).slice(0, 3)).toEqual(['移除', '移除', '选中']);
    expect(foot(page)).toBe('已选2题，确定选题');
    expect(page.window.find('.question-card__stem img.latex').exists()).toBe(true);

    await reachBottom();
    // Reaching the bottom sends nothing by itself; the count stays at 1 until the 500 ms have
    // passed.
    expect(h.bodies('user/question.Lists/questionList')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(500);
    await replies();
    expect(h.bodies('user/question.Lists/questionList').map((b) => b.get('page'))).toEqual(['1', '2']);
    // The last card's number equals the count of cards, so numbering runs on across pages instead
    // of starting again at 1.
    expect(page.window.findAll('.question-card__number').at(-1)!.text()).toBe(`第${page.window.findAll('.question-card').length}题`);
    // The homework's own question list has also been asked for twice once two pages are loaded.
    expect(h.bodies('user/Grade.Homework/getquestionList')).toHaveLength(2);
  });

  it('turns a mark over at once, and back with the reply’s message when the store refuses', async () => {
    const { page, hwid } = await open(0);
    await tapOn(page, '.picking__mark', 0);
    // Read before any reply has come in, so this is the change made by the tap alone.
    expect([marks(page)[0], foot(page)]).toEqual(['移除', '已选1题，确定选题']);
    await replies();
    expect(readToast()).toBe('添加成功');

    h.standin.fault('user/Grade.Homeworkscore/selectQuestion', 'error', { code: 403, msg: '这不是你的作业' });
    await tapOn(page, '.picking__mark', 1);
    await replies();
    expect(readToast()).toBe('这不是你的作业');
    // The refused second question is back to 选中, while the first stays chosen, so the count
    // remains 1.
    expect([marks(page).slice(0, 2), foot(page)]).toEqual([['移除', '选中'], '已选1题，确定选题']);

    // While the removal is on its way the mark shows it; it turns back when the call fails.
    h.standin.fault('user/Grade.Homeworkscore/delQuestion', 'timeout');
    await tapOn(page, '.picking__mark', 0);
    expect([marks(page)[0], foot(page)]).toEqual(['选中', '已选0题，确定选题']);
    // The unanswered call ends when the fake clock passes its time limit; until then the mark
    // would go on showing the removal.
    await vi.advanceTimersByTimeAsync(60000);
    await replies();
    expect(readToast()).toBe('网络异常，请稍后重试');
    expect([marks(page)[0], foot(page)]).toEqual(['移除', '已选1题，确定选题']);
    // The removal did not take effect in the store, so the row is still there and agrees with the
    // restored mark.
    expect(stored(hwid)).toHaveLength(1);
  });

  it('sends 选中 then 移除 of one question in that order and ends with the store as shown', async () => {
    const { page, hwid } = await open(0);
    await tapOn(page, '.picking__mark', 3);
    // The second tap comes before the first request is answered, so the removal has to wait behind
    // the add.
    await tapOn(page, '.picking__mark', 3);
    expect(marks(page)[3]).toBe('选中');
    // More rounds than usual, because the second request starts after the reply to the first.
    await replies(6);
    const adds = h.requests.sent.filter((r) => /Homeworkscore\/(selectQuestion|delQuestion)$/.test(r.path)).map((r) => r.path.split('/').pop());
    expect(adds).toEqual(['selectQuestion', 'delQuestion']);
    expect(stored(hwid)).toEqual([]);
    expect(foot(page)).toBe('已选0题，确定选题');
  });

  it('filters by type: 全部题型 sends none, a type its code', async () => {
    const { page } = await open(0);
    await tapOn(page, '.question-pick__bar');
    const items = page.window.findAll('.choice-list__item').map((i) => i.text());
    // The tick is part of the selected item's text, so 单选题 can be found below by its bare name
    // while it is not selected.
    expect(items[0]).toBe('全部题型✓');
    await tapOn(page, '.choice-list__item', items.indexOf('单选题'));
    await replies();
    const [first, second] = h.bodies('user/question.Lists/questionList');
    // The field must be absent, not sent empty, when all types are wanted.
    expect(first.has('question_typeid')).toBe(false);
    expect(second.get('question_typeid')).toBe('1');
    expect(page.window.get('.question-pick__type').text()).toBe('单选题');
  });

  it('asks for a choice before going on, then replaces itself with the score page', async () => {
    const { page, hwid } = await open(0);
    await tapOn(page, '.picking__done');
    expect(readToast()).toBe('请选择题目！');
    await tapOn(page, '.picking__mark', 0);
    await replies();
    await tapOn(page, '.picking__done');
    await replies();
    // The picking page is gone from the stack, so going back from the score page does not land on
    // it.
    expect(stackPaths()).toEqual(['pages/busywork/add-questions']);
    expect(currentPages()[0].query).toEqual({ textbook: '1', education: '9', sid: '2', hwid: String(hwid), grade: '7' });
  });

  it('says 还没有试题! for a section without questions in the bank', async () => {
    const chapter = mathChapter(h.standin.db);
    const { hwid } = practiceHomework(h.standin.db, chapter.subs);
    // Here knowsid is the chapter's fourth sub-section, not the chapter itself as in the other
    // cases.
    await mountPage('pages/busywork/question-datailed', { knowsid: chapter.subs[3], sid: 2, hwid, work_i: 2, textbook: '', grade: 7 });
    await replies();
    expect(readToast()).toBe('还没有试题!');
  });
});

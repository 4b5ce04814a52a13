/*
 * Checks scoring a homework's questions one by one on the self-grade page, from the stored scores
 * to the saved row. Each test first writes a homework to the database, because the page is mounted
 * with its hwid. Taps on the number strip choose the question, and the assertions read the score
 * input, the posted request bodies and the homework_questions table. The last test opens the page
 * above another one to watch the page stack as it is left.
 */
import { describe, expect, it } from 'vitest';
import { mountPage, stackPaths, tapTitleButton, type MountedPage, tap as tapOn } from '@/test/page';
import { openPage } from '@/runtime/host/nav';
import { mathChapter, practiceHomework, replies, useHomeworkPages } from './busywork.testkit';

const h = useHomeworkPages();

/** A homework with three 单选题, the second holding a stored score of 5. */
function homework() {
  const db = h.standin.db;
  const { hwid } = practiceHomework(db, mathChapter(db).subs);
  // Ordering by question_id fixes which three questions are taken, so ids[0] is also the first
  // question on the strip.
  const ids = (db.prepare('SELECT question_id FROM questions WHERE question_typeid = 1 AND lists_type = 1 ORDER BY question_id LIMIT 3').all() as { question_id: number }[]).map((q) => q.question_id);
  // The index doubles as the sort value, and only index 1 gets a score: the stored scores are
  // null, 5, null.
  ids.forEach((id, i) => db.prepare('INSERT INTO homework_questions (hwid, question_id, sort, score) VALUES (?, ?, ?, ?)').run(hwid, id, i, i === 1 ? 5 : null));
  return { hwid, ids };
}

/**
 * Looks the input up anew on each call, so an assertion after a strip tap reads the field as it is
 * then rendered.
 */
const input = (page: MountedPage<object>) => page.window.get('input.self-grade__score');

describe('per-question scores', () => {
  it('shows a question with lettered options, the right answer and the analysis, its stored score by position', async () => {
    const { hwid } = homework();
    const page = await mountPage('pages/busywork/self-grade', { hwid, qtid: 1, question_type_id: 1, question_len: 3 });
    await replies(5);
    expect(page.window.findAll('.self-grade__number').map((n) => n.text())).toEqual(['1', '2', '3']);
    // Four letters for three questions show that one question card is rendered at a time.
    expect(page.window.findAll('.question-card__letter').map((l) => l.text())).toEqual(['A、', 'B、', 'C、', 'D、']);
    expect(page.window.get('.question-card__right').text()).toContain('正确答案：');
    // The first question's score is null, which must appear as an empty field and not as 0.
    expect((input(page).element as HTMLInputElement).value).toBe('');
    await tapOn(page, '.self-grade__number', 1);
    expect((input(page).element as HTMLInputElement).value).toBe('5');
    const [list] = h.bodies('user/question.Lists/questionList');
    // Three ids with a page size of 3 mean that a single request covers the whole strip.
    expect([list.getAll('question_id[]').length, list.get('is_get_answer'), list.get('pagesize')]).toEqual([3, '2', '3']);
  });

  it('keeps a typed score across the strip and saves it when the input is left', async () => {
    const { hwid, ids } = homework();
    const page = await mountPage('pages/busywork/self-grade', { hwid, qtid: 1, question_type_id: 1, question_len: 3 });
    await replies(5);
    await input(page).setValue('8');
    // Leaving the field is what sends the score, so the blur has to come before the wait for the
    // saveScore reply.
    await input(page).trigger('blur');
    await replies();
    // Moving to the third question and back forces the field to be filled again, which proves the
    // 8 belongs to question 1 and is not just leftover text.
    await tapOn(page, '.self-grade__number', 2);
    await tapOn(page, '.self-grade__number', 0);
    expect((input(page).element as HTMLInputElement).value).toBe('8');
    const [saved] = h.bodies('user/Grade.Homeworkscore/saveScore');
    expect([saved.get('score'), saved.get('question_id')]).toEqual(['8', String(ids[0])]);
    expect(h.standin.db.prepare('SELECT score FROM homework_questions WHERE hwid = ? AND question_id = ?').get(hwid, ids[0])).toEqual({ score: 8 });
  });

  it('says 当前类型暂无题目 for a type without questions, and 完成 goes back', async () => {
    const { hwid } = homework();
    // A page must lie below self-grade, otherwise the title button would have nothing to go back
    // to.
    await mountPage('pages/busywork/add-questions', { hwid });
    await openPage(`/pages/busywork/self-grade?hwid=${hwid}&qtid=2&question_type_id=2&question_len=0`);
    await replies(5);
    expect(document.body.textContent).toContain('当前类型暂无题目');
    await tapTitleButton(0);
    expect(stackPaths()).toEqual(['pages/busywork/add-questions']);
  });
});

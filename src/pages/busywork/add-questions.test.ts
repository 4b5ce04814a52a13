import { describe, expect, it } from 'vitest';
import { currentPages, mountPage, readToast, stackPaths, tap as tapOn } from '@/test/page';
import { mathChapter, practiceHomework, replies, useHomeworkPages } from './busywork.testkit';

const h = useHomeworkPages();

/** A homework with the given questions per type code, and per-type scores as the store holds them. */
function homework(types: Record<number, number>, scores: Record<number, number | null> = {}) {
  // With no count given, practiceHomework adds no questions, so the homework holds just what the
  // loop below inserts.
  const { hwid } = practiceHomework(h.standin.db, mathChapter(h.standin.db).subs);
  const db = h.standin.db;
  for (const [type, count] of Object.entries(types)) {
    const ids = db.prepare('SELECT question_id FROM questions WHERE question_typeid = ? AND lists_type = 1 ORDER BY question_id LIMIT ?').all(Number(type), count) as { question_id: number }[];
    // The sort value keeps questions grouped by type: three of type 1 get 100, 101 and 102, and
    // the first of type 3 gets 300. This holds for up to 100 questions per type.
    ids.forEach((q, i) => db.prepare('INSERT INTO homework_questions (hwid, question_id, sort) VALUES (?, ?, ?)').run(hwid, q.question_id, Number(type) * 100 + i));
    // A type with questions but no given score gets a row with null, while a given 0 is kept,
    // because ?? replaces just null and undefined.
    db.prepare('INSERT INTO homework_type_scores (hwid, question_type_id, score) VALUES (?, ?, ?)').run(hwid, Number(type), scores[Number(type)] ?? null);
  }
  for (const [type, score] of Object.entries(scores)) {
    // Adds the types that have a score but no questions, such as 44 below. OR IGNORE is meant for
    // the types the first loop has already written.
    db.prepare('INSERT OR IGNORE INTO homework_type_scores (hwid, question_type_id, score) VALUES (?, ?, ?)').run(hwid, Number(type), score);
  }
  return hwid;
}

async function open(hwid: number) {
  const page = await mountPage('pages/busywork/add-questions', { textbook: 1, education: 9, sid: 2, hwid, grade: 7 });
  await replies();
  return page;
}

const blocks = (page: Awaited<ReturnType<typeof open>>) =>
  page.window.findAll('.scores__block').map((b) => [b.get('.scores__type').text(), b.get('.scores__count').text(), b.get('.scores__total').text()]);

describe('per-type scores', () => {
  it('shows each type with questions, its count and the total as the score is typed', async () => {
    const page = await open(homework({ 1: 3, 3: 1 }, { 1: 2, 44: 5 }));
    // Three questions at 2 points give 6. Type 3 has a null score and so totals 0, and type 44 has
    // no questions and gets no block.
    expect(blocks(page)).toEqual([
      ['单选题', '已选3题', '6'],
      ['判断题', '已选1题', '0'],
    ]);
    await page.window.findAll('input.scores__input')[1].setValue('1.1');
    expect(blocks(page)[1][2]).toBe('1.1');
  });

  it('refuses a type without a score, one the store holds as 0 included, and lets a typed 0 pass', async () => {
    const hwid = homework({ 1: 2, 3: 1 }, { 1: 0, 44: 5 });
    const page = await open(hwid);
    await tapOn(page, '.assign');
    // The stored 0 of type 1 counts as not set, so the first refusal names that type.
    expect(readToast()).toBe('请设置单选题的每题分数!');
    await page.window.findAll('input.scores__input')[0].setValue('0');
    await tapOn(page, '.assign');
    // The typed 0 is accepted, so the check moves on to type 3, whose stored score is null.
    expect(readToast()).toBe('请设置判断题的每题分数!');
    await page.window.findAll('input.scores__input')[1].setValue('3');
    await tapOn(page, '.assign');
    await replies();
    // The type without questions is still saved, with its score, in the list's order.
    const [body] = h.bodies('user/Grade.Homeworkscore/saveConfig');
    // The two fields are parallel comma lists: type 1 is paired with 0, type 3 with 3 and type 44
    // with 5.
    expect([body.get('question_type_id'), body.get('score')]).toEqual(['1,3,44', '0,3,5']);
    expect(stackPaths()).toEqual(['pages/busywork/test_work_type']);
    expect(currentPages()[0].query).toEqual({ hwid: String(hwid) });
  });

  it('asks for questions when the homework has none', async () => {
    // Type 1 has a score but no question, so the save stops before a request is sent.
    const page = await open(homework({}, { 1: 2 }));
    await tapOn(page, '.keep');
    expect(readToast()).toBe('请选择题目');
    expect(h.bodies('user/Grade.Homeworkscore/saveConfig')).toHaveLength(0);
  });

  it('keeps the page when the save is refused, and goes to the library once saved', async () => {
    const page = await open(homework({ 2: 1 }, { 2: 4 }));
    h.standin.fault('user/Grade.Homeworkscore/saveConfig', 'error', { code: 400, msg: '分数有误' });
    await tapOn(page, '.keep');
    await replies();
    expect([readToast(), stackPaths()]).toEqual(['分数有误', ['pages/busywork/add-questions']]);
    h.standin.clearFaults();
    await tapOn(page, '.keep');
    await replies();
    // The .keep button ends at the library, whereas .assign above leads on to the page for
    // choosing the work type.
    expect(stackPaths()).toEqual(['pages/user-center/work-Library']);
  });

  it('opens the score page of a type and the chapter page to pick more of it', async () => {
    const hwid = homework({ 1: 3 }, { 1: 2 });
    const page = await open(hwid);
    await tapOn(page, '.scores__link');
    await replies();
    // Query values arrive as text, and the type travels twice, as qtid and as question_type_id.
    expect(currentPages().at(-1)).toEqual({ path: 'pages/busywork/self-grade', query: { hwid: String(hwid), qtid: '1', question_len: '3', question_type_id: '1' } });
    const { goBack } = await import('@/runtime/host/nav');
    // The score page has to be on top again before its second link is tapped.
    await goBack();
    await tapOn(page, '.scores__pick');
    await replies();
    expect(currentPages().at(-1)).toEqual({
      path: 'pages/busywork/subject',
      query: { textbook: '1', education: '9', sid: '2', hwid: String(hwid), qtid: '1', grade: '7' },
    });
  });
});

/** The questions of a practice homework, one per request, and their scores per type and per question. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { addHomeworkQuestion } from '../../db/homework';
import { questionsByIds, questionVisible } from '../../db/questionBank';
import { int, items, text } from '../forms';
import { ownHomework, type Checked } from './homeworkAccess';
import type { HomeworkRow } from '../../db/homework';

const { ok, fail } = replies('main');

/** A score as typed: empty for none, else a number from 0 to 1000. */
function scoreOf(value: string): number | null | undefined {
  // This has to come before the conversion, since Number('') is 0 and a blank field would be saved
  // as a score of zero.
  if (value === '') return null;
  const n = Number(value);
  // Both ends are allowed and so are fractions: '0', '12.5' and '1000' pass, while '-1', '1001'
  // and 'abc' give undefined.
  return Number.isFinite(n) && n >= 0 && n <= 1000 ? n : undefined;
}

/**
 * Narrows the ownership result: a failed check passes through with its own reply, and an owned row
 * is kept only when is_exam_type is 1 and type is not 4. Type 4 is the one the Grade.Previewing
 * handlers require, so a homework is never open to both groups.
 */
function practice(own: Checked<HomeworkRow>): Checked<HomeworkRow> {
  if (own.ok && (own.row.is_exam_type !== 1 || own.row.type === 4)) return { ok: false, reply: fail(400, '该作业不能选题') };
  return own;
}

export const handlers: HandlerTable = {
  'user/Grade.Homeworkscore/selectQuestion': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const own = practice(ownHomework(db, userId, body));
    if (!own.ok) return own.reply;
    const questionId = int(body, 'question_id');
    // A null id yields an empty list, so question is undefined and the next line answers as it
    // does for an unknown id.
    const [question] = questionId === null ? [] : questionsByIds(db, [questionId]);
    if (!question || !questionVisible(db, userId, question.question_id)) return fail(400, '试题不存在');
    // The type stored with the question comes from the bank's row, not from the request.
    addHomeworkQuestion(db, own.row.hwid, question.question_id, question.question_typeid);
    return ok(null, { msg: '添加成功' });
  },

  'user/Grade.Homeworkscore/delQuestion': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const own = practice(ownHomework(db, userId, body));
    if (!own.ok) return own.reply;
    const questionId = int(body, 'question_id');
    if (questionId === null) return fail(400, '试题不存在');
    // The number of deleted rows is not looked at, so removing a question that is not in the
    // homework also answers with success.
    db.prepare('DELETE FROM homework_questions WHERE hwid = ? AND question_id = ?').run(own.row.hwid, questionId);
    return ok(null, { msg: '移除成功' });
  },

  /** Scores per type: `question_type_id` and `score` are comma lists in the same order. */
  'user/Grade.Homeworkscore/saveConfig': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const own = practice(ownHomework(db, userId, body));
    if (!own.ok) return own.reply;
    const types = items(body, 'question_type_id');
    const scores = items(body, 'score');
    // Pads missing scores with blanks, which scoreOf turns into null: three types with the scores
    // ['5'] become 5, null, null.
    while (scores.length < types.length) scores.push('');
    // Digits only, so Number(t) below cannot give NaN, a sign or a fraction.
    if (types.some((t) => !/^\d+$/.test(t))) return fail(400, '题型有误');
    // Scores beyond the last type are cut off before parsing, so a surplus value cannot cause a
    // refusal.
    const parsed = scores.slice(0, types.length).map(scoreOf);
    if (parsed.some((s) => s === undefined)) return fail(400, '分数有误');
    const save = db.prepare(
      `INSERT INTO homework_type_scores (hwid, question_type_id, score) VALUES (?, ?, ?)
       ON CONFLICT (hwid, question_type_id) DO UPDATE SET score = excluded.score`,
    );
    // Saves all types or none. If a type is listed twice, the later score overwrites the earlier
    // one through the ON CONFLICT clause.
    db.transaction(() => types.forEach((t, i) => save.run(own.row.hwid, Number(t), parsed[i])))();
    return ok(null, { msg: '保存成功' });
  },

  'user/Grade.Homeworkscore/saveScore': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const own = practice(ownHomework(db, userId, body));
    if (!own.ok) return own.reply;
    const questionId = int(body, 'question_id');
    const score = scoreOf(text(body, 'score'));
    if (score === undefined) return fail(400, '分数有误');
    // A null score clears the stored one. SQLite counts matched rows even when the value stays the
    // same, so saving an equal score again still succeeds and zero means that no such question is
    // in the homework.
    const changed = db.prepare('UPDATE homework_questions SET score = ? WHERE hwid = ? AND question_id = ?').run(score, own.row.hwid, questionId ?? -1);
    if (changed.changes === 0) return fail(400, '作业中没有这道题');
    return ok(null, { msg: '保存成功' });
  },
};

export const service: ServiceModule['service'] = 'main';

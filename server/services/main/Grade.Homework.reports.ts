/**
 * A class share's report and its students: the summary, who has and has not handed in, one
 * student's answers for grading, and the teacher's judgement on one answer (a verdict, a test
 * score, or marked photos with a voice note).
 */
import type Database from 'better-sqlite3';
import { replies } from '../../lib/services';
import type { FormBody, HandlerTable, Reply, ServiceModule } from '../../lib/types';
import { settleMarking, shareQuestions, shareStudents, shareWorks, studentResult, subQuestionsOf, subScore, workOf, type ShareRow } from '../../db/answers';
import { decimal, int, items, text } from '../forms';
import { ownShare, shareAndStudent } from './shareAccess';
import { assignmentCondition } from './reportCondition';
import { gradingList } from './answerRecords';
import type { CorrectListReply } from '../../../shared/services/grading';
import type { StudentResultReply } from '../../../shared/services/reports';

const { ok, fail } = replies('main');

interface Person {
  user_id: number;
  nicheng: string;
  avatar: string;
}

/**
 * Runs one lookup per id rather than a single IN query, so the rows come back in the order of
 * `ids`. The handed-in list depends on that, because it sorts the ids before calling this.
 */
function people(db: Database.Database, ids: number[]): Person[] {
  const find = db.prepare('SELECT id AS user_id, nicheng, avatar FROM users WHERE id = ?');
  return ids.map((id) => find.get(id) as Person);
}

/** A web address, or a path on this origin: what an uploaded or seeded photo is. */
function isAddress(value: string): boolean {
  return /^https?:\/\/\S+$/i.test(value) || /^\/\S*$/.test(value);
}

/** Saves the teacher's judgement on one answer of `student`; a refusal says why. */
function judge(db: Database.Database, share: ShareRow, student: number, body: FormBody): Reply {
  // A student with no work row at all is refused here too, since the optional chaining then yields
  // undefined.
  if (workOf(db, share.class_log_id, student)?.state !== 1) return fail(400, '该学生还没有提交作业');
  const questionId = int(body, 'question_id');
  const question = shareQuestions(db, share).find((q) => q.question_id === questionId);
  if (!question) return fail(400, '该题不在这次作业中');
  // 0 stands for the question as a whole. It is stored as 0 rather than NULL, so the equality test
  // in `match` finds the row again.
  const subId = int(body, 'sub_question_id') ?? 0;
  const parts = subId ? subQuestionsOf(db, question.question_id) : [];
  if (subId && !parts.some((s) => s.sub_question_id === subId)) return fail(400, '该小题不在这道题中');
  // The order has to follow both the insert's column list and the placeholders of `match`, because
  // the same array is spread into each statement.
  const where = [share.class_log_id, student, question.question_id, subId];
  // Makes sure a row exists before the updates below, which would otherwise change nothing for an
  // answer without one. A row already there keeps its content.
  db.prepare('INSERT OR IGNORE INTO answer_logs (class_log_id, user_id, question_id, sub_question_id) VALUES (?, ?, ?, ?)').run(...where);
  const match = 'WHERE class_log_id = ? AND user_id = ? AND question_id = ? AND sub_question_id = ?';

  // The first field present decides the kind of judgement: a non-blank `is_answer` wins over
  // `fraction`, and both win over photos.
  if (text(body, 'is_answer') !== '') {
    const verdict = int(body, 'is_answer');
    if (verdict !== 1 && verdict !== 2 && verdict !== 3) return fail(400, '批改结果有误');
    db.prepare(`UPDATE answer_logs SET is_answer = ?, correct_state = 2 ${match}`).run(verdict, ...where);
  } else if (text(body, 'fraction') !== '') {
    // A sub-question's ceiling is derived from the whole question's score and its number of parts,
    // so `score` below is compared with the part's own maximum.
    const most = subId ? subScore(question.score, parts.length) : question.score;
    const score = decimal(body, 'fraction');
    if (score === null || score < 0 || score > most) return fail(400, `分数应在0到${most}分之间`);
    // Out of 5 points, 5 gives verdict 2, 0 gives 1 and 2.5 gives 3. The full-score test comes
    // first, so a question worth 0 points that gets 0 counts as 2.
    const verdict = score === most ? 2 : score === 0 ? 1 : 3;
    db.prepare(`UPDATE answer_logs SET fraction = ?, is_answer = ?, correct_state = 2 ${match}`).run(score, verdict, ...where);
  } else if (body.answer_img_list !== undefined) {
    // Blank entries are dropped first, so a list of blanks counts as empty and stores NULL, which
    // removes photos saved earlier.
    const photos = items(body, 'answer_img_list').filter((v) => v !== '');
    if (photos.some((p) => !isAddress(p))) return fail(400, '图片地址有误');
    const voice = text(body, 'voice_url');
    if (voice && !isAddress(voice)) return fail(400, '语音地址有误');
    db.prepare(`UPDATE answer_logs SET answer_img_list = ? ${match}`).run(photos.length ? JSON.stringify(photos) : null, ...where);
    // Written separately so that a judgement without a voice note leaves an earlier note in place.
    // Neither of these two updates touches `correct_state`.
    if (voice) db.prepare(`UPDATE answer_logs SET voice_url = ? ${match}`).run(voice, ...where);
  } else {
    return fail(400, '请给出批改结果');
  }
  // Reached after each kind of judgement that was saved; the refusals above return before it. It
  // has to follow the update so that it works from the new values.
  settleMarking(db, share.class_log_id, student, question.question_id);
  return ok(null, { msg: '批改成功' });
}

export const handlers: HandlerTable = {
  'user/Grade.Homework/hwCondition': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const own = ownShare(db, userId, body);
    if (!own.ok) return own.reply;
    // Type 4 is preview homework, which is refused here along with tests.
    if (own.row.is_exam_type !== 1 || own.row.type === 4) return fail(400, '这不是练习作业');
    return ok(assignmentCondition(db, own.row));
  },

  /** Who has handed in, in the order they did: marking state, accuracy, test total, hours spent. */
  'user/Grade.Homework/finishHomework': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const own = ownShare(db, userId, body);
    if (!own.ok) return own.reply;
    const works = shareWorks(db, own.row.class_log_id);
    // Filtering before sorting guarantees a work for each id, which the non-null assertions in the
    // sort rely on. A missing hand-in time counts as 0 and sorts first.
    const done = shareStudents(db, own.row.class_log_id)
      .filter((id) => works.get(id)?.state === 1)
      .sort((a, b) => (works.get(a)!.handed_in_at ?? 0) - (works.get(b)!.handed_in_at ?? 0));
    return ok(
      people(db, done).map((p) => {
        const work = works.get(p.user_id)!;
        const result = studentResult(db, own.row, p.user_id);
        // The stored duration is divided by 60 and rounded to two decimals: 100 becomes 1.67.
        return {
          ...p,
          correct_state: work.correct_state,
          user_accuracy: result.accuracy,
          total: result.total,
          duration: Math.round((work.duration / 60) * 100) / 100,
          update_time: work.handed_in_at,
        };
      }) satisfies StudentResultReply,
    );
  },

  /** Who has not handed in: 1 not done yet, 2 absent. */
  'user/Grade.Homework/notfinishHomework': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const own = ownShare(db, userId, body);
    if (!own.ok) return own.reply;
    const works = shareWorks(db, own.row.class_log_id);
    // A student without a work row is kept as well, because undefined is not 1.
    const missing = shareStudents(db, own.row.class_log_id).filter((id) => works.get(id)?.state !== 1);
    return ok(people(db, missing).map((p) => ({ ...p, status: works.get(p.user_id)?.state === 2 ? 2 : 1 })) satisfies StudentResultReply);
  },

  'user/Grade.Homework/correctHomeworklist': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const own = shareAndStudent(db, userId, body, 'user_id');
    if (!own.ok) return own.reply;
    if (own.row.share.is_exam_type !== 1) return fail(400, '这不是练习作业');
    return ok(gradingList(db, own.row.share, own.row.student) satisfies CorrectListReply);
  },

  /** One judgement: `is_answer` (homework), `fraction` (test), or `answer_img_list` with an optional `voice_url`. */
  'user/Grade.Homework/correctHomework': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const own = shareAndStudent(db, userId, body, 'user_id');
    if (!own.ok) return own.reply;
    // Unlike the grading list above, this accepts shares of tests too, as `judge` also takes a
    // `fraction`.
    return judge(db, own.row.share, own.row.student, body);
  },
};

export const service: ServiceModule['service'] = 'main';

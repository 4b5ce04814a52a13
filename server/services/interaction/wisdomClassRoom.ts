/**
 * The interaction service's classroom side: whether a lesson has a playback, and the questions
 * of a lesson with their answers and the replies under each answer. Every call is the caller's
 * own: a question belongs to the teacher it was put to (or who put it).
 */
import type Database from 'better-sqlite3';
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { clockText } from '../../db/lessons';
import { int, text } from '../forms';

const { ok, fail } = replies('interaction');

const NO_QUESTION = '问题不存在';

/**
 * The columns of `classroom_questions` that this code reads. The rows are cast to this type
 * without a check, so it must be kept in step with the table. `cr_time` is already text and is
 * passed on as stored.
 */
interface QuestionRow {
  question_id: number;
  course_key: string;
  quser_name: string;
  qhead_photo: string;
  quser_type: number;
  teacher_id: number;
  question_content: string;
  cr_time: string;
}

/**
 * The single ownership check for questions. A missing id, an unknown id and another teacher's
 * question all give null, so a caller cannot tell from the reply which of them it was.
 */
function questionOf(db: Database.Database, id: number | null, userId: number): QuestionRow | null {
  if (id === null) return null;
  const row = db.prepare('SELECT * FROM classroom_questions WHERE question_id = ?').get(id) as QuestionRow | undefined;
  return row && row.teacher_id === userId ? row : null;
}

/**
 * Builds the nested record: the question, its answers in id order, and under each answer its
 * replies in id order.
 */
function questionRecord(db: Database.Database, q: QuestionRow) {
  const answers = db.prepare('SELECT * FROM classroom_answers WHERE question_id = ? ORDER BY answer_id').all(q.question_id) as Record<string, string | number>[];
  // Prepared once and run again for every answer in the loop below.
  const repliesOf = db.prepare('SELECT user_type, answers_content, answers_time FROM classroom_replies WHERE answer_id = ? ORDER BY reply_id');
  return {
    questionId: q.question_id,
    quserName: q.quser_name,
    qheadPhoto: q.qhead_photo,
    quserType: q.quser_type,
    questionContent: q.question_content,
    crTime: q.cr_time,
    answers: answers.map((a) => {
      // The list is read in full, so `answersNum` is its length and needs no count query; with
      // three replies it is 3, with none it is 0 beside an empty list.
      const list = repliesOf.all(a.answer_id) as { user_type: number; answers_content: string; answers_time: string }[];
      return {
        answerId: a.answer_id,
        auserId: a.auser_id,
        auserName: a.auser_name,
        aheadPhoto: a.ahead_photo,
        auserType: a.auser_type,
        answerContent: a.answer_content,
        answerTime: a.answer_time,
        answersNum: list.length,
        answers: list.map((r) => ({ userType: r.user_type, answersContent: r.answers_content, answersTime: r.answers_time })),
      };
    }),
  };
}

/**
 * The current time as text, in the form these tables store.
 */
const now = () => clockText(Math.floor(Date.now() / 1000));

export const handlers: HandlerTable = {
  'wisdomClassRoom/course/selVideoAddress': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const key = text(body, 'courseKey');
    // The teacher is part of the query, so a playback belonging to someone else looks the same as
    // none at all.
    const row = db.prepare('SELECT video_address FROM lesson_playbacks WHERE course_key = ? AND teacher_id = ?').get(key, userId) as { video_address: string } | undefined;
    return row ? ok({ videoAddress: row.video_address }) : fail(400, '没有录播资源');
  },

  'wisdomClassRoom/question/selQuestionById': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const q = questionOf(db, int(body, 'questionId'), userId);
    return q ? ok(questionRecord(db, q)) : fail(400, NO_QUESTION);
  },

  'wisdomClassRoom/question/insertQuestion': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    // A missing `quserId` is refused here too, as it does not equal the caller's id.
    if (int(body, 'quserId') !== userId) return fail(403, '只能以自己的身份提问');
    const content = text(body, 'questionContent');
    const key = text(body, 'courseKey');
    if (!content) return fail(400, '请输入问题');
    if (!key) return fail(400, '缺少课堂');
    // `userId` is bound twice, as `quser_id` and as `teacher_id`. The second makes `questionOf`
    // find the question for this teacher afterwards. The type is fixed at 2 in the SQL, so the
    // form cannot choose it. The order of the bound values must follow the column list.
    const id = db
      .prepare(
        `INSERT INTO classroom_questions (course_key, quser_id, quser_name, qhead_photo, quser_type, teacher_id, question_content, cr_time)
         VALUES (?, ?, ?, ?, 2, ?, ?, ?)`,
      )
      .run(key, userId, text(body, 'quserName'), text(body, 'qheadPhoto'), userId, content, now()).lastInsertRowid;
    // better-sqlite3 types the row id as number or bigint, and JSON cannot carry a bigint, hence
    // the conversion.
    return ok({ questionId: Number(id) });
  },

  'wisdomClassRoom/answer/insertAnswer': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    if (int(body, 'auserId') !== userId) return fail(403, '只能以自己的身份回答');
    // Ownership comes before the content check, so an empty answer to someone else's question
    // reports the missing question.
    const q = questionOf(db, int(body, 'questionId'), userId);
    if (!q) return fail(400, NO_QUESTION);
    const content = text(body, 'answerContent');
    if (!content) return fail(400, '请输入回答');
    const id = db
      .prepare('INSERT INTO classroom_answers (question_id, auser_id, auser_name, ahead_photo, auser_type, answer_content, answer_time) VALUES (?, ?, ?, ?, 2, ?, ?)')
      .run(q.question_id, userId, text(body, 'auserName'), text(body, 'aheadPhoto'), content, now()).lastInsertRowid;
    return ok({ answerId: Number(id) });
  },

  'wisdomClassRoom/answers/insertAnswers': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    if (int(body, 'userId') !== userId) return fail(403, '只能以自己的身份回复');
    // Only the question id is needed, to reach the ownership check. A missing `answerId` is bound
    // as null and matches no row.
    const answer = db.prepare('SELECT question_id FROM classroom_answers WHERE answer_id = ?').get(int(body, 'answerId')) as { question_id: number } | undefined;
    // An answer under another teacher's question gets the same 400 as one that does not exist.
    if (!answer || !questionOf(db, answer.question_id, userId)) return fail(400, '回答不存在');
    const content = text(body, 'answersContent');
    if (!content) return fail(400, '请输入回复');
    // `answerId` is certain to be a real answer by now, since the lookup above found its row.
    db.prepare('INSERT INTO classroom_replies (answer_id, user_id, user_type, answers_content, answers_time) VALUES (?, ?, 2, ?, ?)').run(
      int(body, 'answerId'),
      userId,
      content,
      now(),
    );
    return ok();
  },
};

export const service: ServiceModule['service'] = 'interaction';

/** Every student's verdict on one question of a class share (the module name is lower-case on the service). */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { shareQuestions, shareStudents } from '../../db/answers';
import { int } from '../forms';
import { ownShare } from './shareAccess';
import type { QuestionUserLog, QuestionuserlistReply } from '../../../shared/services/reports';

const { ok, fail } = replies('main');

export const handlers: HandlerTable = {
  'user/grade.Homework/questionuserlist': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const own = ownShare(db, userId, body);
    // `ownShare` either finds the share or brings the finished refusal, which goes out unchanged.
    if (!own.ok) return own.reply;
    const questionId = int(body, 'question_id');
    // A missing `question_id` is null, equals no question of the share and is refused here as
    // well.
    if (!shareQuestions(db, own.row).some((q) => q.question_id === questionId)) return fail(400, '该题不在这次作业中');
    const person = db.prepare('SELECT nicheng, avatar FROM users WHERE id = ?');
    // `sub_question_id = 0` picks the answer to the question itself, not to one of its parts. The
    // join asks for a work row in state 1, so answers without one are left out.
    const answer = db.prepare(
      `SELECT a.user_question_log_id, a.is_answer FROM answer_logs a
       JOIN class_log_works w ON w.class_log_id = a.class_log_id AND w.user_id = a.user_id AND w.state = 1
       WHERE a.class_log_id = ? AND a.user_id = ? AND a.question_id = ? AND a.sub_question_id = 0`,
    );
    // The list is built from the students, not from the answers: a student with nothing to show
    // stays in it with an empty `user_question_log`, the others have one entry.
    return ok(
      shareStudents(db, own.row.class_log_id).map((id) => {
        const log = answer.get(own.row.class_log_id, id, questionId) as QuestionUserLog | undefined;
        return { user_id: id, ...(person.get(id) as object), user_question_log: log ? [log] : [] };
      }) satisfies QuestionuserlistReply,
    );
  },
};

export const service: ServiceModule['service'] = 'main';

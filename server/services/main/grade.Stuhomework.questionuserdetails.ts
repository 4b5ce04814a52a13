/** One student's answer to one question, with the answers to its sub-questions (the module name is lower-case on the service). */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { answerByLogId, shareById, studentAnswers } from '../../db/answers';
import { int } from '../forms';
import { analysisForm, subAnswers } from './answerRecords';

const { ok, fail } = replies('main');

export const handlers: HandlerTable = {
  'user/grade.Stuhomework/questionuserdetails': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const id = int(body, 'user_question_log_id');
    const row = id === null ? undefined : answerByLogId(db, id);
    // The id must be that of an answer to a whole question; the id of a sub-question's answer is
    // refused as if it didn't exist.
    if (!row || row.sub_question_id !== 0) return fail(400, '答题记录不存在');
    // If the share isn't found, `owner_id` is undefined, differs from the caller and leads to the
    // same 403.
    if (shareById(db, row.class_log_id)?.owner_id !== userId) return fail(403, '这不是你发布的作业');
    // Narrows the student's answers in this share to the parts of this question. Each is then
    // written in the same form as the parent, under its own `sub_question_id`.
    const subs = subAnswers(studentAnswers(db, row.class_log_id, row.user_id), row.question_id);
    return ok({ ...analysisForm(row, row.question_id), subanswer: subs.map((s) => analysisForm(s, s.sub_question_id)) });
  },
};

export const service: ServiceModule['service'] = 'main';

/** The test report of one class share and one student's answers to score. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { ownShare, shareAndStudent } from './shareAccess';
import { assignmentCondition } from './reportCondition';
import { gradingList } from './answerRecords';
import type { CorrectListReply } from '../../../shared/services/grading';

const { ok, fail } = replies('main');

export const handlers: HandlerTable = {
  'user/Grade.Exam/ExCondition': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    // The access helper yields either the share row or a finished refusal, which is passed on
    // unchanged. Testing `own.ok` first is what lets the code below use `own.row`.
    const own = ownShare(db, userId, body);
    if (!own.ok) return own.reply;
    // A share the caller may use is still refused unless its `is_exam_type` is 2.
    if (own.row.is_exam_type !== 2) return fail(400, '这不是测验');
    return ok(assignmentCondition(db, own.row));
  },

  'user/Grade.Exam/correctExamlist': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const own = shareAndStudent(db, userId, body, 'user_id');
    if (!own.ok) return own.reply;
    // Here the row holds a share and a student together, so the type is read one level deeper than
    // in the handler above.
    if (own.row.share.is_exam_type !== 2) return fail(400, '这不是测验');
    return ok(gradingList(db, own.row.share, own.row.student) satisfies CorrectListReply);
  },
};

export const service: ServiceModule['service'] = 'main';

/** The test report of one class share: its summary from the stored answers and scores. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { ownShare } from './shareAccess';
import { assignmentCondition } from './reportCondition';

const { ok, fail } = replies('main');

export const handlers: HandlerTable = {
  'user/Grade.Exam/ExCondition': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const own = ownShare(db, userId, body);
    if (!own.ok) return own.reply;
    if (own.row.is_exam_type !== 2) return fail(400, '这不是测验');
    return ok(assignmentCondition(db, own.row));
  },
};

export const service: ServiceModule['service'] = 'main';

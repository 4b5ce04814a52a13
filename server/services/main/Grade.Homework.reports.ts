/** The homework report of one class share: its summary from the stored answers. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { ownShare } from './shareAccess';
import { assignmentCondition } from './reportCondition';

const { ok, fail } = replies('main');

export const handlers: HandlerTable = {
  'user/Grade.Homework/hwCondition': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const own = ownShare(db, userId, body);
    if (!own.ok) return own.reply;
    if (own.row.is_exam_type !== 1 || own.row.type === 4) return fail(400, '这不是练习作业');
    return ok(assignmentCondition(db, own.row));
  },
};

export const service: ServiceModule['service'] = 'main';

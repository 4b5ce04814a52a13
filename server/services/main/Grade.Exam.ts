/** The paper of a test. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { visibleBanks } from '../../db/questionBank';
import { int } from '../forms';
import { ownHomework } from './homeworkAccess';

const { ok, fail } = replies('main');

export const handlers: HandlerTable = {
  'user/Grade.Exam/selectExam': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const own = ownHomework(db, userId, body);
    if (!own.ok) return own.reply;
    if (own.row.is_exam_type !== 2) return fail(400, '这不是测验');
    // Supplies a SQL condition written for the alias `p` and its parameters. They are spread after
    // the eid, matching the placeholder order.
    const banks = visibleBanks(db, userId, 'p');
    const paper = db.prepare(`SELECT p.eid FROM exam_papers p WHERE p.eid = ? AND ${banks.sql}`).get(int(body, 'eid') ?? -1, ...banks.params) as
      | { eid: number }
      | undefined;
    // A paper that exists but is not visible to the caller gets the same answer as one that does
    // not exist.
    if (!paper) return fail(400, '试卷不存在');
    // Overwrites any earlier choice, using the ids from the two checked rows and not the request's
    // text.
    db.prepare('UPDATE homeworks SET eid = ? WHERE hwid = ?').run(paper.eid, own.row.hwid);
    return ok(null, { msg: '选择成功' });
  },
};

export const service: ServiceModule['service'] = 'main';

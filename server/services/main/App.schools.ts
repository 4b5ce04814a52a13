/** The schools a teacher belongs to, for the own-school homepage. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { schoolsOf } from '../../db/institutions';
import { int } from '../forms';
import { schoolRecord } from './schoolRecords';

const { ok, fail } = replies('main');

export const handlers: HandlerTable = {
  /** `student_id`: the signed-in teacher; another person's schools are not given out. */
  'user/App/userschoolList': ({ db, body, userId, headers }) => {
    if (userId === null) return fail(401, '请先登录');
    const asked = int(body, 'student_id');
    if (asked !== null && asked !== userId) return fail(403, '无权查看');
    const schools = schoolsOf(db, userId);
    if (!schools.length) return fail(400, '您还未加入学校');
    return ok(schools.map((s) => schoolRecord(db, headers, s)));
  },
};

export const service: ServiceModule['service'] = 'main';

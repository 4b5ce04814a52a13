/** The subjects a teacher can teach, for the profile page's subject picker. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';

const { ok, fail } = replies('main');

export const handlers: HandlerTable = {
  'user/subject.Lists/subjectLists': ({ db, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const rows = db.prepare('SELECT id, name FROM subjects ORDER BY id').all() as { id: number; name: string }[];
    return ok(rows.map((r) => ({ sid: r.id, subject_name: r.name })));
  },
};

export const service: ServiceModule['service'] = 'main';

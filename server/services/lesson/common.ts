/** The lesson server's common tables: its subjects. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import type { SubjectReply } from '../../../shared/services/lessons';

const { ok, fail } = replies('lesson');

export const handlers: HandlerTable = {
  'common/subject': ({ db, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    // The aliases give the columns the names that `SubjectReply` declares. The list is the same
    // for every signed-in user, and an empty table gives an empty list.
    return ok(db.prepare('SELECT id AS subject_id, name AS subject_name FROM subjects ORDER BY id').all() as SubjectReply);
  },
};

export const service: ServiceModule['service'] = 'lesson';

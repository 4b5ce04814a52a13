/** The people of a class: its students or its teachers, for a teacher of the class. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { teachesIn } from '../../db/classes';
import { int, text } from '../forms';

const { ok, fail } = replies('main');

export const handlers: HandlerTable = {
  /** `users_type` 1 the students, 2 the teachers of class `groupid`, narrowed by `nicheng`. */
  'user/userlist.Lists/searchTcStu': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const classId = int(body, 'groupid');
    if (classId === null || !teachesIn(db, classId, userId)) return fail(403, '你不是该班级的老师');
    const role = int(body, 'users_type') ?? 1;
    const name = text(body, 'nicheng');
    const rows = db
      .prepare(
        `SELECT u.id AS user_id, u.nicheng, u.avatar, u.users_type FROM class_members m JOIN users u ON u.id = m.user_id
         WHERE m.class_id = ? AND m.users_type = ? AND (? = '' OR instr(u.nicheng, ?) > 0) ORDER BY u.id`,
      )
      .all(classId, role, name, name);
    return ok(rows);
  },
};

export const service: ServiceModule['service'] = 'main';

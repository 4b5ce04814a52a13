/**
 * The home's class cards: every normal class the signed-in teacher teaches in, with its head
 * teacher, its number of members and the number of works waiting for the teacher's marking.
 */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import type { ClassCard, ClassHomeworkReply } from '../../../shared/services/homework';

const { ok, fail } = replies('main');

export const handlers: HandlerTable = {
  'user/Grade.Homework/classHomework': ({ db, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    // Students hand in no answers to this stand-in yet, so nothing waits for marking.
    const rows = db
      .prepare(
        `SELECT c.id AS groupid, c.group_name, h.nicheng,
           (SELECT COUNT(*) FROM class_members x WHERE x.class_id = c.id) AS nums, 0 AS dainums
         FROM classes c JOIN users h ON h.id = c.teacher_id
         JOIN class_members m ON m.class_id = c.id AND m.user_id = ? AND m.users_type = 2
         WHERE c.group_type = 1 ORDER BY c.id`,
      )
      .all(userId) as ClassCard[];
    if (!rows.length) return fail(400, '暂无班级');
    return ok(rows satisfies ClassHomeworkReply);
  },
};

export const service: ServiceModule['service'] = 'main';

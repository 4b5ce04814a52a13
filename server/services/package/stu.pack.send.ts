/**
 * Sending a published study package to students: the sender is the signed-in teacher, and every
 * recipient must be a student of one of the teacher's classes. A student gets a package once,
 * however often it is sent to them.
 */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { id, text } from './records';
import { isReply, NOT_SIGNED_IN, now, ownStudyPackage } from './authoring';

const { ok, fail } = replies('package');

export const handlers: HandlerTable = {
  'adminapi/moblie/stu/pack/add': ({ db, body, userId }) => {
    if (userId === null) return fail(401, NOT_SIGNED_IN);
    const pkg = ownStudyPackage(db, id(body, 'package_id'), userId);
    if (isReply(pkg)) return pkg;
    if (pkg.package_status !== 1) return fail(400, '学包尚未发布，请先发布学包');
    const parts = text(body, 'usr_id')
      .split(',')
      .map((p) => p.trim())
      .filter(Boolean);
    if (!parts.length) return fail(400, '请选择学员');
    if (!parts.every((p) => /^\d+$/.test(p))) return fail(400, '学员不存在');
    const students = [...new Set(parts.map(Number))];
    const mine = db.prepare(
      `SELECT 1 FROM class_members s JOIN class_members t ON t.class_id = s.class_id
       WHERE s.user_id = ? AND s.users_type = 1 AND t.user_id = ? AND t.users_type = 2`,
    );
    if (students.some((student) => !mine.get(student, userId))) return fail(400, '只能发送给自己班级的学员');
    const send = db.prepare('INSERT OR IGNORE INTO package_students (package_id, student_id, sent_at) VALUES (?, ?, ?)');
    const sentAt = now();
    const added = db.transaction(() => students.reduce((n, student) => n + send.run(pkg.unid, student, sentAt).changes, 0))();
    return ok({ count: added }, { message: '发送成功' });
  },
};

export const service: ServiceModule['service'] = 'package';

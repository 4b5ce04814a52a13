/** The students a study package was sent to: its author's alone. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { packageById } from '../../db/packages';
import { id, pageOf, paging } from './records';

const { ok, fail } = replies('package');

export const handlers: HandlerTable = {
  'adminapi/moblie/stu/pack/getusers': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const packageId = id(body, 'package_id');
    const pkg = packageId === null ? undefined : packageById(db, packageId);
    if (!pkg) return fail(404, '学包不存在');
    // Ownership is the whole test: package_status plays no part, so the author can still see the
    // students while the package is off the market.
    if (pkg.teacher_id !== userId) return fail(403, '只能查看自己学包的学生');
    const { page, limit, offset } = paging(body, 12);
    const total = (db.prepare('SELECT COUNT(*) AS n FROM package_students WHERE package_id = ?').get(pkg.unid) as { n: number }).n;
    // One sending stamps its students with a single sent_at, so ties are common. The user id
    // breaks them and keeps a student from moving between pages.
    const rows = db
      .prepare(
        `SELECT u.id AS usr_id, u.nicheng AS usr_name, u.avatar AS usr_head
         FROM package_students s JOIN users u ON u.id = s.student_id
         WHERE s.package_id = ? ORDER BY s.sent_at, u.id LIMIT ? OFFSET ?`,
      )
      .all(pkg.unid, limit, offset);
    return ok(pageOf(rows, total, page, limit));
  },
};

export const service: ServiceModule['service'] = 'package';

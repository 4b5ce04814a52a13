/** The chapters of a package, paged. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { packageById } from '../../db/packages';
import { id, pageOf, paging, sections } from './records';

const { ok, fail } = replies('package');

export const handlers: HandlerTable = {
  'moblie/packageSection/infos': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const unid = id(body, 'package_id');
    const pkg = unid === null ? undefined : packageById(db, unid);
    if (!pkg || (pkg.package_status !== 1 && pkg.teacher_id !== userId)) return fail(404, '课包不存在');
    const { page, limit, offset } = paging(body, 10);
    const total = (db.prepare('SELECT COUNT(*) AS n FROM package_sections WHERE package_id = ?').get(pkg.unid) as { n: number }).n;
    return ok(pageOf(sections(db, pkg.unid, limit, offset), total, page, limit));
  },
};

export const service: ServiceModule['service'] = 'package';

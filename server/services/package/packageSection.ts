/** The chapters of a package, paged. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { packageById } from '../../db/packages';
import { id, pageOf, paging, sections, text } from './records';

const { ok, fail } = replies('package');

export const handlers: HandlerTable = {
  'moblie/packageSection/infos': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const unid = id(body, 'package_id');
    const pkg = unid === null ? undefined : packageById(db, unid);
    // An unpublished package is visible to its author alone; others get the same 404 as for a
    // package that does not exist.
    if (!pkg || (pkg.package_status !== 1 && pkg.teacher_id !== userId)) return fail(404, '课包不存在');
    const name = text(body, 'section_name');
    // Without a page every chapter comes at once (the study-package form counts and checks them).
    const { page, limit, offset } = text(body, 'page') === '' ? { page: 1, limit: -1, offset: 0 } : paging(body, 10);
    // The name is bound twice: when empty, the first comparison lets every chapter through;
    // otherwise only an exact name counts, not a partial one.
    const total = (db.prepare("SELECT COUNT(*) AS n FROM package_sections WHERE package_id = ? AND (? = '' OR section_name = ?)").get(pkg.unid, name, name) as { n: number }).n;
    // In SQLite a negative limit means no limit. The reply then gives the total as the page size,
    // raised to 1 for a package without chapters so that the size is never zero.
    return ok(pageOf(sections(db, pkg.unid, limit, offset, name), total, page, limit < 0 ? Math.max(total, 1) : limit));
  },
};

export const service: ServiceModule['service'] = 'package';

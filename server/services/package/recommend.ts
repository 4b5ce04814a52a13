/**
 * The packages the home recommends: the best-selling published course packages and study
 * packages, a few of each kind, in one list.
 */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import type { PackageRow } from '../../db/packages';
import { packageRecord } from './records';

const { ok, fail } = replies('package');

const PER_KIND = 4;

export const handlers: HandlerTable = {
  'adminapi/moblie/recommend/package': ({ db, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const best = db.prepare(
      `SELECT p.* FROM packages p WHERE p.package_status = 1 AND p.package_type = ?
       ORDER BY p.base_sales + (SELECT COUNT(*) FROM package_orders o WHERE o.package_id = p.unid AND o.status = 1) DESC, p.unid
       LIMIT ?`,
    );
    const rows = [1, 2].flatMap((type) => best.all(type, PER_KIND) as PackageRow[]);
    return ok({ list: rows.map((row) => packageRecord(db, row)) });
  },
};

export const service: ServiceModule['service'] = 'package';

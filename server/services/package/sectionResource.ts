/**
 * The resources of one chapter. The first chapters of a package are open to every teacher;
 * the later ones only to its author and to the teachers who bought it.
 */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { mayOpenAll, OPEN_CHAPTERS, packageById, sectionPosition } from '../../db/packages';
import { dateTimeText, id } from './records';

const { ok, fail } = replies('package');

export const handlers: HandlerTable = {
  'moblie/sectionResource/infos': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const packageId = id(body, 'package_id');
    const sectionId = id(body, 'section_id');
    const pkg = packageId === null ? undefined : packageById(db, packageId);
    const place = sectionId === null ? undefined : sectionPosition(db, sectionId);
    // One answer covers an unknown package or chapter, a chapter of another package, and an
    // unpublished package seen by anyone but its author, so the reply does not tell which it was.
    if (!pkg || !place || place.package_id !== pkg.unid || (pkg.package_status !== 1 && pkg.teacher_id !== userId)) {
      return fail(404, '章节不存在');
    }
    // mayOpenAll is asked only past the open chapters. Were OPEN_CHAPTERS 3, position 2 would pass
    // straight through and position 3 would be the first to need it.
    if (place.position >= OPEN_CHAPTERS && !mayOpenAll(db, pkg, userId)) return fail(403, '请购买后再继续查看！');
    // The type filter is optional: an absent or non-numeric type_id becomes null, which the IS
    // NULL test in the query turns into no filter.
    const typeId = id(body, 'type_id');
    const rows = db
      .prepare(
        `SELECT r.unid, r.package_id, r.section_id, r.resource_id, r.type_id, t.resource AS type,
                COALESCE(r.resource_name, t.resource || '资源:' || r.item_name) AS resource_name, r.create_time
         FROM package_section_resources r JOIN resource_types t ON t.unid = r.type_id
         WHERE r.section_id = @section AND (@type IS NULL OR r.type_id = @type)
         ORDER BY r.type_id, r.unid`,
      )
      .all({ section: sectionId, type: typeId }) as { create_time: number | null }[];
    // Entries without a creation time answer empty text, as in entryRecord.
    return ok(rows.map((row) => ({ ...row, create_time: row.create_time === null ? '' : dateTimeText(row.create_time) })));
  },
};

export const service: ServiceModule['service'] = 'package';

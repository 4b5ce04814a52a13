/**
 * The section cart of a chapter of the signed-in teacher's own study package: picking a
 * question, exam paper, library resource or a course package's resource into it, and taking an
 * entry out again. A chapter submitted for review keeps its entries as they are.
 */
import type Database from 'better-sqlite3';
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { dateTimeText, id, text } from './records';
import { isReply, LOCKED, NOT_SIGNED_IN, now, ownChapter } from './authoring';

const { ok, fail } = replies('package');

const MAX_NAME = 100;

/** Where the item of each of the first three kinds lives; later kinds are not looked up. */
const ITEM_LOOKUPS = [
  'SELECT 1 FROM questions WHERE question_id = ?',
  'SELECT 1 FROM exam_papers WHERE eid = ?',
  'SELECT 1 FROM resources WHERE tid = ?',
];

/**
 * Gives the rank of a type in unid order, or -1 for an unknown one. With types 3, 5 and 9, type 5
 * has rank 1 and is checked against exam_papers. The rank picks from ITEM_LOOKUPS, so removing one
 * of the first three types would shift the lookups of those after it.
 */
function kindPosition(db: Database.Database, typeId: number): number {
  const kinds = (db.prepare('SELECT unid FROM resource_types ORDER BY unid').all() as { unid: number }[]).map((k) => k.unid);
  return kinds.indexOf(typeId);
}

/**
 * Reads an entry back in the shape that sectionResource/infos lists. The entry and its type must
 * both exist, as the join otherwise finds no row to read create_time from. An entry without a
 * resource_name gets one made of the type's name, "资源:" and its item_name.
 */
export function entryRecord(db: Database.Database, unid: number): Record<string, unknown> {
  const row = db
    .prepare(
      `SELECT r.unid, r.package_id, r.section_id, r.resource_id, r.type_id, t.resource AS type,
              COALESCE(r.resource_name, t.resource || '资源:' || r.item_name) AS resource_name, r.create_time
       FROM package_section_resources r JOIN resource_types t ON t.unid = r.type_id WHERE r.unid = ?`,
    )
    .get(unid) as { create_time: number | null };
  return { ...row, create_time: row.create_time === null ? '' : dateTimeText(row.create_time) };
}

export const handlers: HandlerTable = {
  'moblie/sectionResource/save': ({ db, body, userId }) => {
    if (userId === null) return fail(401, NOT_SIGNED_IN);
    // ownChapter answers either the chapter with its package or a finished refusal, and isReply
    // tells the two apart. Nothing of found can be read before that test.
    const found = ownChapter(db, id(body, 'section_id'), userId);
    if (isReply(found)) return found;
    // An absent package_id reads as null and so fails this comparison too.
    if (id(body, 'package_id') !== found.pkg.unid) return fail(400, '章节不属于该学包');
    if (found.chapter.section_lock === 1) return fail(400, LOCKED);
    const typeId = id(body, 'type_id');
    const position = typeId === null ? -1 : kindPosition(db, typeId);
    // An absent type already has position -1; the null test is repeated so that the compiler knows
    // typeId is a number below.
    if (typeId === null || position < 0) return fail(400, '资源类型不存在');
    const resourceId = id(body, 'resource_id');
    const lookup = ITEM_LOOKUPS[position];
    // From the fourth type on there is no lookup, and a numeric resource_id is accepted as it
    // stands.
    if (resourceId === null || (lookup && !db.prepare(lookup).get(resourceId))) return fail(404, '资源不存在');
    const name = text(body, 'resource_name');
    if (!name) return fail(400, '缺少资源名称');
    // An item is known by type and id together, since ids of different types come from different
    // tables. The search covers this chapter alone, so another chapter may hold the same item.
    if (db.prepare('SELECT 1 FROM package_section_resources WHERE section_id = ? AND type_id = ? AND resource_id = ?').get(found.chapter.unid, typeId, resourceId)) {
      return fail(400, '该资源已在资源车中');
    }
    // item_name keeps the full name while resource_name is cut to MAX_NAME. lastInsertRowid may be
    // typed as a bigint, hence the Number.
    const unid = Number(
      db
        .prepare(
          `INSERT INTO package_section_resources (package_id, section_id, type_id, resource_id, item_name, resource_name, create_time)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(found.pkg.unid, found.chapter.unid, typeId, resourceId, name, name.slice(0, MAX_NAME), now()).lastInsertRowid,
    );
    return ok(entryRecord(db, unid), { message: '添加成功' });
  },

  'moblie/sectionResource/delete/:id': ({ db, params, userId }) => {
    if (userId === null) return fail(401, NOT_SIGNED_IN);
    // A malformed id skips the query and gets the same 404 as an unknown one.
    const entry = /^\d+$/.test(params.id)
      ? (db.prepare('SELECT unid, section_id FROM package_section_resources WHERE unid = ?').get(Number(params.id)) as { unid: number; section_id: number } | undefined)
      : undefined;
    if (!entry) return fail(404, '资源不存在');
    // The path names only the entry, so ownership is checked through the chapter the entry belongs
    // to.
    const found = ownChapter(db, entry.section_id, userId);
    if (isReply(found)) return found;
    if (found.chapter.section_lock === 1) return fail(400, '章节已提交审核，无法删除资源');
    db.prepare('DELETE FROM package_section_resources WHERE unid = ?').run(entry.unid);
    return ok(null, { message: '删除成功' });
  },
};

export const service: ServiceModule['service'] = 'package';

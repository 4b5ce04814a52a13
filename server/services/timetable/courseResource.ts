/** A lesson's in-class resources: listed, added from the teacher's library and removed. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { int, text } from '../forms';
import { lessonOf, taughtClass } from './lessonAccess';
import type { CourseResourcesReply } from '../../../shared/services/timetable';

const { ok, fail } = replies('timetable');

const NOT_YOURS = '你不是该班级的老师';
const NOT_UPLOADER = '只能删除自己上传的资源';
/**
 * The kinds that `save` accepts. 0 is not among them because `infos` reads 0 as "any kind".
 */
const KINDS = [1, 2, 3];

export const handlers: HandlerTable = {
  /** Ten a page (`limit`), newest last, narrowed by `resource_type` and `resource_name`. */
  'mobile/courseResource/infos': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const lesson = lessonOf(body);
    if (!lesson) return fail(400, '缺少课程信息');
    // The queries below use the id that `taughtClass` returns, so they run only for a class the
    // caller teaches.
    const classId = taughtClass(db, body, userId);
    if (classId === null) return fail(403, NOT_YOURS);
    // A page of 0 or less becomes 1, which keeps the offset from going negative. The limit is held
    // between 1 and 100: 0 gives 1, 500 gives 100, and a missing one gives 10.
    const page = Math.max(1, int(body, 'page') ?? 1);
    const limit = Math.min(100, Math.max(1, int(body, 'limit') ?? 10));
    const kind = int(body, 'resource_type') ?? 0;
    const name = text(body, 'resource_name');
    // Each optional filter binds its value twice: the first placeholder switches the filter off at
    // 0 or an empty string, the second does the comparing. `instr` looks for the name literally,
    // so % and _ are ordinary characters. The order of `args` must follow these eight
    // placeholders.
    const where = `class_id = ? AND semester_week_id = ? AND day = ? AND time_lesson_id = ? AND (? = 0 OR resource_type = ?) AND (? = '' OR instr(resource_name, ?) > 0)`;
    const args = [classId, lesson.semester_week_id, lesson.day, lesson.time_lesson_id, kind, kind, name, name];
    // Counts with the same conditions as the list, so `total` covers the matches on all pages and
    // not just this one.
    const { total } = db.prepare(`SELECT COUNT(*) AS total FROM lesson_resources WHERE ${where}`).get(...args) as { total: number };
    // Page 3 with a limit of 10 skips (3 - 1) * 10 = 20 rows.
    const list = db
      .prepare(`SELECT unid, resource_name, resource_type, resource_file FROM lesson_resources WHERE ${where} ORDER BY unid LIMIT ? OFFSET ?`)
      .all(...args, limit, (page - 1) * limit);
    return ok({ total, page, limit, list } satisfies CourseResourcesReply);
  },

  'mobile/courseResource/save': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const lesson = lessonOf(body);
    if (!lesson) return fail(400, '缺少课程信息');
    const classId = taughtClass(db, body, userId);
    if (classId === null) return fail(403, NOT_YOURS);
    const name = text(body, 'resource_name');
    const file = text(body, 'resource_file');
    const kind = int(body, 'resource_type');
    // An empty name or file is refused, and so is a kind outside 1 to 3.
    if (!name || !file || kind === null || !KINDS.includes(kind)) return fail(400, '资源信息不完整');
    const unid = db
      .prepare(
        `INSERT INTO lesson_resources (class_id, semester_week_id, day, time_lesson_id, resource_name, resource_type, resource_file, owner_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(classId, lesson.semester_week_id, lesson.day, lesson.time_lesson_id, name, kind, file, userId, Math.floor(Date.now() / 1000)).lastInsertRowid;
    return ok({ unid: Number(unid) });
  },

  'mobile/courseResource/delete/:unid': ({ db, params, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    // Only digits count as an id. "12a", "-1" and an empty string become null and skip the query;
    // `Number` alone would turn the empty string into 0.
    const unid = /^\d+$/.test(params.unid ?? '') ? Number(params.unid) : null;
    const row =
      unid === null
        ? undefined
        : (db.prepare('SELECT r.class_id, r.owner_id, c.teacher_id AS founder_id FROM lesson_resources r JOIN classes c ON c.id = r.class_id WHERE r.unid = ?').get(unid) as
            | { class_id: number; owner_id: number; founder_id: number }
            | undefined);
    if (!row) return fail(400, '资源不存在');
    // The class is taken from the stored row, not from the request, so naming another class does
    // not help. It also stops an uploader who no longer teaches the class, before ownership is
    // looked at.
    if (!taughtClass(db, { class_id: String(row.class_id) }, userId)) return fail(403, NOT_YOURS);
    // A co-teacher of the class may list a lesson's resources, but only whoever put one there
    // (or the class's founder) takes it away.
    if (row.owner_id !== userId && row.founder_id !== userId) return fail(403, NOT_UPLOADER);
    db.prepare('DELETE FROM lesson_resources WHERE unid = ?').run(unid);
    return ok();
  },
};

export const service: ServiceModule['service'] = 'timetable';

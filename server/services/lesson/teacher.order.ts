/**
 * Students' orders of the signed-in teacher's platform courses: the paged list (filtered by
 * state and order name), one order, and the student's rating of it.
 */
import type Database from 'better-sqlite3';
import { replies } from '../../lib/services';
import type { HandlerTable, Reply, ServiceModule } from '../../lib/types';
import { lessonRefusal } from '../../db/userCentre';
import { platformTeacherOf } from '../../db/coursePlatform';
import { int, text } from '../forms';

/**
 * Shows platform teachers the orders placed for courses they teach. The SQL fragments are shared:
 * the list puts `OWN` in its WHERE clause, while `ownOrder` selects it as a value to tell a
 * foreign order from a missing one. Single-order routes call `ownOrder` first and then read by the
 * id it returns.
 */
const { ok, fail } = replies('lesson');

const ORDER_FIELDS = `o.order_id, o.order_sn, o.order_status, s.name AS subject, c.course_title AS title, o.create_time, o.real_pay`;
/**
 * The fragments depend on each other's aliases: `o`, `c` and `s` are set here and used by
 * `ORDER_FIELDS`, the title filter and the sorting.
 */
const FROM = `FROM course_orders o JOIN showcase_courses c ON c.course_id = o.course_id JOIN subjects s ON s.id = c.subject_id`;
/**
 * Holds one placeholder, for the platform teacher's id, and works in any query that names
 * course_orders `o`. As a subquery it does not repeat an order when a course has several teachers.
 */
const OWN = 'o.course_id IN (SELECT course_id FROM showcase_course_teachers WHERE teacher_id = ?)';

function teacherOf(db: Database.Database, userId: number | null): number | Reply {
  const refusal = lessonRefusal(db, userId);
  if (refusal) return fail(refusal.code, refusal.text);
  return platformTeacherOf(db, userId!) ?? fail(403, '您还不是平台讲师');
}

/** The caller's order of the path, or the refusal. */
function ownOrder(db: Database.Database, userId: number | null, id: string | undefined): number | Reply {
  const teacher = teacherOf(db, userId);
  if (typeof teacher !== 'number') return teacher;
  const orderId = id && /^\d+$/.test(id) ? Number(id) : null;
  // `own` comes back as 1 or 0, so one query answers both questions: no row means 404, and a row
  // with 0 means 403. The teacher is bound first because its placeholder stands in the select
  // list, ahead of the order id.
  const row = orderId === null ? undefined : (db.prepare(`SELECT ${OWN} AS own FROM course_orders o WHERE o.order_id = ?`).get(teacher, orderId) as { own: number } | undefined);
  if (!row) return fail(404, '订单不存在');
  return row.own ? orderId! : fail(403, '无权查看该订单');
}

export const handlers: HandlerTable = {
  'teacher/order/infos': ({ db, userId, body }) => {
    const teacher = teacherOf(db, userId);
    if (typeof teacher !== 'number') return teacher;
    const page = Math.max(1, int(body, 'page') ?? 1);
    const size = Math.min(50, Math.max(1, int(body, 'pageSize') ?? 10));
    const state = int(body, 'state');
    const title = text(body, 'title');
    const where = [OWN];
    // Values must be pushed in the same order as their conditions, since placeholders are matched
    // by position. The teacher leads because `OWN` does.
    const args: unknown[] = [teacher];
    // Compared with null rather than tested for truth, so state 0 still filters.
    if (state !== null) {
      where.push('o.order_status = ?');
      args.push(state);
    }
    if (title) {
      where.push("c.course_title LIKE ? ESCAPE '\\'");
      // Escapes the LIKE wildcards and the backslash itself, so a typed "%" or "_" matches only
      // that character: "50%" becomes "%50\%%", which finds titles containing "50%".
      args.push(`%${title.replace(/[\\%_]/g, (c) => `\\${c}`)}%`);
    }
    // `order_id` settles the order of entries created in the same second, so pages neither repeat
    // nor skip one.
    const list = db
      .prepare(`SELECT ${ORDER_FIELDS} ${FROM} WHERE ${where.join(' AND ')} ORDER BY o.create_time DESC, o.order_id DESC LIMIT ? OFFSET ?`)
      .all(...args, size, (page - 1) * size);
    return ok({ list });
  },

  'teacher/order/info/:id': ({ db, userId, params }) => {
    const order = ownOrder(db, userId, params.id);
    if (typeof order !== 'number') return order;
    // `teacher_name` is the course's first teacher by `sort`, who need not be the caller. No
    // ownership test is repeated here because `ownOrder` has done it.
    return ok(
      db
        .prepare(
          `SELECT ${ORDER_FIELDS}, o.order_amount, o.study_score, o.pay_way,
             (SELECT t.teacher_name FROM showcase_course_teachers ct JOIN showcase_teachers t ON t.teacher_id = ct.teacher_id
              WHERE ct.course_id = o.course_id ORDER BY ct.sort LIMIT 1) AS teacher_name
           ${FROM} WHERE o.order_id = ?`,
        )
        .get(order),
    );
  },

  'teacher/order/comment/info/:id': ({ db, userId, params }) => {
    const order = ownOrder(db, userId, params.id);
    if (typeof order !== 'number') return order;
    // A rating is optional, so a valid order without one is answered 404 with its own text.
    const row = db.prepare('SELECT score, comment FROM course_comments WHERE order_id = ?').get(order);
    return row ? ok(row) : fail(404, '该订单暂无评价');
  },
};

export const service: ServiceModule['service'] = 'lesson';

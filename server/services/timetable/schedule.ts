/** A class's semesters and the lessons of one of its weeks, for the teachers of the class. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { field } from '../main/currency.Code';
import { teachesIn } from '../../db/classes';

const { ok, fail } = replies('timetable');

/**
 * Shared by both handlers, so the refusal reads the same for semesters and lessons.
 */
const NOT_YOURS = '你不是该班级的老师';

export const handlers: HandlerTable = {
  'mobile/schedule/semester/infos': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const classId = Number(field(body, 'class_id'));
    // Runs before any timetable query, and after the sign-in check, which leaves `userId` a number
    // here.
    if (!teachesIn(db, classId, userId)) return fail(403, NOT_YOURS);
    const rows = db
      .prepare('SELECT unid, semester_name, semester_start, semester_end FROM semesters WHERE school_id = ? ORDER BY semester_start, unid')
      .all(field(body, 'school_id'));
    return ok(rows);
  },

  'mobile/schedule/week/infos': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const classId = Number(field(body, 'class_id'));
    if (!teachesIn(db, classId, userId)) return fail(403, NOT_YOURS);
    // The week is only checked for existence. The lesson query below has no week condition, so a
    // class gets the same lessons for each existing week.
    const week = db.prepare('SELECT 1 FROM semester_weeks WHERE unid = ?').get(field(body, 'semester_week_id'));
    if (!week) return fail(400, '周期不存在');
    // Sorted by day and then by period id. `time_main_id` in each row is what the period list is
    // requested with.
    const rows = db
      .prepare(
        `SELECT unid, class_id, teacher_id, subject_name, day, time_lesson_id, time_main_id, remark
         FROM class_lessons WHERE class_id = ? ORDER BY day, time_lesson_id`,
      )
      .all(classId);
    return ok(rows);
  },
};

export const service: ServiceModule['service'] = 'timetable';

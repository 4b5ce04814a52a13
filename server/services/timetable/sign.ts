/** The sign states of a lesson's students. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { lessonOf, taughtClass } from './lessonAccess';

const { ok, fail } = replies('timetable');

export const handlers: HandlerTable = {
  'mobile/sign/course/infos': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    // The lesson is checked before the class, so a body lacking both gets the 400.
    const lesson = lessonOf(body);
    if (!lesson) return fail(400, '缺少课程信息');
    // Null covers a missing class id as well as a class the caller does not teach, so both end in
    // the 403.
    const classId = taughtClass(db, body, userId);
    if (classId === null) return fail(403, '你不是该班级的老师');
    // A lesson is identified by class, week, day and period together. Only students with a
    // recorded sign state appear in the rows.
    const rows = db
      .prepare('SELECT usr_id, sign_type FROM lesson_signs WHERE class_id = ? AND semester_week_id = ? AND day = ? AND time_lesson_id = ? ORDER BY usr_id')
      .all(classId, lesson.semester_week_id, lesson.day, lesson.time_lesson_id);
    return ok(rows);
  },
};

export const service: ServiceModule['service'] = 'timetable';

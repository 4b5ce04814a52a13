/**
 * The teachers and courses the platform recommends, as the student side of the lesson server
 * lists them: photo and course-picture addresses on the caller's origin, course teachers' names
 * and photos joined by ",".
 */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { onOrigin } from '../../media/pictures';
import { int } from '../forms';

const { ok, fail } = replies('lesson');

/**
 * One row of the course query below, whose column list must match it because the result is cast
 * unchecked.
 */
interface CourseRow {
  course_id: number;
  subject_id: number;
  course_title: string;
  teach_start_day: number;
  teach_end_day: number;
  enrol_end_time: number;
  course_real_price: number;
  course_price: number;
  course_store: number;
}

export const handlers: HandlerTable = {
  'stu/recommend/teacher/infos': ({ db, body, userId, headers }) => {
    if (userId === null) return fail(401, '请先登录');
    const page = Math.max(1, int(body, 'page') ?? 1);
    // Held to 1 to 100, with 8 when absent. Page 2 with the default limit skips the first 8 rows.
    const limit = Math.min(100, Math.max(1, int(body, 'limit') ?? 8));
    // A null `recommend_sort` means not recommended. The count and the page share this condition,
    // so `total` covers the rows of all pages together.
    const where = 'WHERE recommend_sort IS NOT NULL';
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM showcase_teachers ${where}`).get() as { n: number }).n;
    const rows = db
      .prepare(`SELECT teacher_id, teacher_name, headimg, sketch FROM showcase_teachers ${where} ORDER BY recommend_sort LIMIT ? OFFSET ?`)
      .all(limit, (page - 1) * limit) as { headimg: string }[];
    return ok({ total, list: rows.map((r) => ({ ...r, headimg: onOrigin(headers, r.headimg) })) });
  },

  'stu/recommend/course/infos': ({ db, userId, headers }) => {
    if (userId === null) return fail(401, '请先登录');
    // Not paged: every recommended course is returned, which is why `total` below is just the
    // list's length.
    const courses = db
      .prepare(
        `SELECT course_id, subject_id, course_title, teach_start_day, teach_end_day, enrol_end_time, course_real_price,
           course_price, course_store FROM showcase_courses WHERE recommend_sort IS NOT NULL ORDER BY recommend_sort`,
      )
      .all() as CourseRow[];
    // Prepared once and run for each course; `ct.sort` decides the order of its teachers.
    const teachersOf = db.prepare(
      `SELECT t.teacher_name, t.headimg FROM showcase_course_teachers ct JOIN showcase_teachers t ON t.teacher_id = ct.teacher_id
       WHERE ct.course_id = ? ORDER BY ct.sort`,
    );
    const list = courses.map((c) => {
      const teachers = teachersOf.all(c.course_id) as { teacher_name: string; headimg: string }[];
      // Names and photos are joined from the same array, so the second photo belongs to the second
      // name. A course without teachers gets an empty string in both.
      return {
        ...c,
        teacher_name: teachers.map((t) => t.teacher_name).join(','),
        figureimgs: teachers.map((t) => onOrigin(headers, t.headimg)).join(','),
      };
    });
    return ok({ total: list.length, list });
  },
};

export const service: ServiceModule['service'] = 'lesson';

/** An institution's courses and teachers on the student side of the lesson server (`institute_id`: the school's id). */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { onOrigin } from '../../media/pictures';
import { int } from '../forms';

/**
 * Lists one school's courses and its teachers, a page at a time, for signed-in callers. Both
 * handlers read the school id from the form body and the window from `paged`, count the school's
 * link rows for `total`, then join those links to the showcase tables for the page itself. Picture
 * columns go through `onOrigin` with the request headers before the reply is built.
 */
const { ok, fail } = replies('lesson');

function paged(body: Parameters<HandlerTable[string]>[0]['body']) {
  // Page 3 with limit 8 gives offset 16. A missing page counts as 1 and the floor of 1 keeps the
  // offset from going negative.
  const page = Math.max(1, int(body, 'page') ?? 1);
  // A missing limit means 8 rows, and a given one is held between 1 and 100.
  const limit = Math.min(100, Math.max(1, int(body, 'limit') ?? 8));
  return { limit, offset: (page - 1) * limit };
}

export const handlers: HandlerTable = {
  'stu/school/course/infos': ({ db, body, userId, headers }) => {
    if (userId === null) return fail(401, '请先登录');
    const school = int(body, 'institute_id') ?? 0;
    const { limit, offset } = paged(body);
    // Counted over the whole school, not the page, so a client can work out how many pages there
    // are.
    const total = (db.prepare('SELECT COUNT(*) AS n FROM school_courses WHERE school_id = ?').get(school) as { n: number }).n;
    const courses = db
      .prepare(
        `SELECT c.course_id, c.subject_id, c.course_title, c.teach_start_day, c.teach_end_day, c.enrol_end_time, c.course_real_price,
           c.course_price, c.course_store FROM school_courses sc JOIN showcase_courses c ON c.course_id = sc.course_id
         WHERE sc.school_id = ? ORDER BY c.course_id LIMIT ? OFFSET ?`,
      )
      .all(school, limit, offset) as { course_id: number }[];
    // Prepared once and run again for each course of the page.
    const teachersOf = db.prepare(
      `SELECT t.teacher_name, t.headimg FROM showcase_course_teachers ct JOIN showcase_teachers t ON t.teacher_id = ct.teacher_id
       WHERE ct.course_id = ? ORDER BY ct.sort`,
    );
    const list = courses.map((c) => {
      const teachers = teachersOf.all(c.course_id) as { teacher_name: string; headimg: string }[];
      // Names and pictures come from the same sorted rows, so both strings keep the same teacher
      // order. A course without teachers gets two empty strings.
      return { ...c, teacher_name: teachers.map((t) => t.teacher_name).join(','), figureimgs: teachers.map((t) => onOrigin(headers, t.headimg)).join(',') };
    });
    return ok({ total, list });
  },

  'stu/school/teacher/infos': ({ db, body, userId, headers }) => {
    if (userId === null) return fail(401, '请先登录');
    const school = int(body, 'institute_id') ?? 0;
    const { limit, offset } = paged(body);
    const total = (db.prepare('SELECT COUNT(*) AS n FROM school_teachers WHERE school_id = ?').get(school) as { n: number }).n;
    const rows = db
      .prepare(
        `SELECT t.teacher_id, t.teacher_name, t.headimg AS figureimg, t.sketch, st.impression, st.certificate_no
         FROM school_teachers st JOIN showcase_teachers t ON t.teacher_id = st.teacher_id WHERE st.school_id = ? ORDER BY t.teacher_id LIMIT ? OFFSET ?`,
      )
      .all(school, limit, offset) as { figureimg: string }[];
    return ok({ total, list: rows.map((r) => ({ ...r, figureimg: onOrigin(headers, r.figureimg) })) });
  },
};

export const service: ServiceModule['service'] = 'lesson';

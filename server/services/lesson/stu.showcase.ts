/**
 * The student side of the lesson server as its showcase pages read it: a teacher's card,
 * resume, comments and courses; a course's record, outline, comments, the enrolment
 * instructions, and the caller's membership and purchase state.
 */
import type Database from 'better-sqlite3';
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { onOrigin } from '../../media/pictures';
import { int } from '../forms';
import type { IsBuyReply, VipStatusReply } from '../../../shared/services/courseShowcase';

/**
 * Answers the showcase pages from the database for signed-in students; a null `userId` is refused
 * before any query runs. Ids in the path go through `idOf`, and a malformed one becomes null,
 * which matches no row in SQL, so it ends the same way as an unknown id. Rows are read with one
 * joined query where possible, with `withTeachers` adding pictures to course lists. Stored picture
 * addresses pass through `onOrigin` on their way out.
 */
const { ok, fail } = replies('lesson');

const signedOut = () => fail(401, '请先登录');
/**
 * Digits only: "12" gives 12, while "12a", "-1" and a missing segment give null. Bound as SQL
 * NULL, that equals no id, so callers need no check of their own.
 */
const idOf = (text: string | undefined) => (text && /^\d+$/.test(text) ? Number(text) : null);

/**
 * Reads a profile column that holds a JSON array as text. Broken JSON such as "[1" and valid JSON
 * that is not an array, such as an object, both become an empty list, so one bad column does not
 * fail the whole resume.
 */
function parsed(text: string): unknown[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

/** The courses' teachers: names, pictures on the caller's origin joined by ",". */
function withTeachers(db: Database.Database, headers: Record<string, string>, rows: { course_id: number }[]) {
  // One statement serves all rows, run once per course; `sort` fixes the order of the pictures.
  const of = db.prepare(
    `SELECT t.headimg FROM showcase_course_teachers ct JOIN showcase_teachers t ON t.teacher_id = ct.teacher_id WHERE ct.course_id = ? ORDER BY ct.sort`,
  );
  // A course with no teachers gets an empty string, not a missing field.
  return rows.map((r) => ({ ...r, figureimgs: (of.all(r.course_id) as { headimg: string }[]).map((t) => onOrigin(headers, t.headimg)).join(',') }));
}

/**
 * Every column carries the alias `c`, so a query that uses this list has to name showcase_courses
 * `c`.
 */
const COURSE_FIELDS = `c.course_id, c.subject_id, c.course_title, c.teach_start_day, c.teach_end_day, c.course_price, c.course_real_price,
  c.course_store, c.enrol_end_time`;

export const handlers: HandlerTable = {
  'stu/teacher/info/:id': ({ db, userId, params, headers }) => {
    if (userId === null) return signedOut();
    // The profile is optional: the left join keeps a teacher who has none, and COALESCE turns the
    // missing impression into an empty string.
    const row = db
      .prepare(
        `SELECT t.teacher_id, t.teacher_name, t.sketch, t.headimg AS figureimg, COALESCE(p.impression, '') AS impression
         FROM showcase_teachers t LEFT JOIN showcase_teacher_profiles p ON p.teacher_id = t.teacher_id WHERE t.teacher_id = ?`,
      )
      .get(idOf(params.id)) as { figureimg: string } | undefined;
    if (!row) return fail(404, '教师不存在');
    return ok({ ...row, figureimg: onOrigin(headers, row.figureimg) });
  },

  'stu/teacher/introduce/info/:id': ({ db, userId, params }) => {
    if (userId === null) return signedOut();
    // Reads the profile table alone, so a teacher without a profile row is answered 404 here
    // although the card above still shows.
    const row = db.prepare('SELECT * FROM showcase_teacher_profiles WHERE teacher_id = ?').get(idOf(params.id)) as
      | { certificate_no: string; experience: string; result: string; trait: string }
      | undefined;
    if (!row) return fail(404, '教师不存在');
    // The certificate number is nested under `approve`, while the three JSON columns are unpacked
    // into arrays by `parsed`.
    return ok({
      approve: { certificate_no: row.certificate_no },
      expreience: parsed(row.experience),
      result: parsed(row.result),
      trait: parsed(row.trait),
    });
  },

  'stu/teacher/comment/info/:id': ({ db, userId, params, headers }) => {
    if (userId === null) return signedOut();
    // Comments belong to courses, not teachers, so they are reached through the courses the
    // teacher is linked to. A course with two teachers shows its comments under both. The newest
    // 20 are taken.
    const rows = db
      .prepare(
        `SELECT cc.student_id, cc.student_name, cc.score, cc.headimg, cc.create_time, cc.comment FROM course_comments cc
         JOIN showcase_course_teachers ct ON ct.course_id = cc.course_id WHERE ct.teacher_id = ? ORDER BY cc.create_time DESC LIMIT 20`,
      )
      .all(idOf(params.id)) as { headimg: string }[];
    return ok({ total: rows.length, list: rows.map((r) => ({ ...r, headimg: onOrigin(headers, r.headimg) })) });
  },

  'stu/teacher/course/info/:id': ({ db, userId, params, body, headers }) => {
    if (userId === null) return signedOut();
    const page = Math.max(1, int(body, 'page') ?? 1);
    // Ten rows by default and at most 50, so page 3 without a limit starts at offset 20.
    const limit = Math.min(50, Math.max(1, int(body, 'limit') ?? 10));
    const rows = db
      .prepare(
        `SELECT ${COURSE_FIELDS} FROM showcase_courses c JOIN showcase_course_teachers ct ON ct.course_id = c.course_id
         WHERE ct.teacher_id = ? ORDER BY c.course_id LIMIT ? OFFSET ?`,
      )
      .all(idOf(params.id), limit, (page - 1) * limit) as { course_id: number }[];
    return ok({ list: withTeachers(db, headers, rows) });
  },

  'stu/vip/status': ({ userId }) => (userId === null ? signedOut() : ok({ access: 0 } satisfies VipStatusReply)),

  'stu/course/isbuy': ({ db, userId, body }) => {
    if (userId === null) return signedOut();
    // Only orders in status 1 or 4 count as bought, and only the caller's own. A `course_id` that
    // `int` reads as null matches nothing, which gives `is_buy` 0 rather than an error.
    const bought = db.prepare('SELECT 1 FROM course_orders WHERE course_id = ? AND student_id = ? AND order_status IN (1, 4)').get(int(body, 'course_id'), userId);
    return ok({ is_buy: bought ? 1 : 0 } satisfies IsBuyReply);
  },

  'stu/course/info/:id': ({ db, userId, params, headers }) => {
    if (userId === null) return signedOut();
    // The profile is left joined, so a course without one still answers, with empty texts and an
    // `apply_count` of 0.
    const row = db
      .prepare(
        `SELECT ${COURSE_FIELDS}, COALESCE(p.media_img_url, '') AS media_img_url, COALESCE(p.course_tag, '') AS course_tag,
           COALESCE(p.course_people, '') AS course_people, COALESCE(p.course_description, '') AS course_description,
           COALESCE(p.course_content, '') AS course_content, COALESCE(p.apply_count, 0) AS apply_count
         FROM showcase_courses c LEFT JOIN showcase_course_profiles p ON p.course_id = c.course_id WHERE c.course_id = ?`,
      )
      .get(idOf(params.id)) as { course_id: number; media_img_url: string } | undefined;
    // The platform answers a course that does not exist with an empty list.
    if (!row) return ok([]);
    // Teachers come in the course's own `sort` order. One without a profile stays in the list with
    // an empty impression and certificate number, because that join is a left join too.
    const teacher_list = (
      db
        .prepare(
          `SELECT t.teacher_id, t.teacher_name, t.headimg AS figureimg, COALESCE(p.impression, '') AS impression,
             COALESCE(p.certificate_no, '') AS certificate_no
           FROM showcase_course_teachers ct JOIN showcase_teachers t ON t.teacher_id = ct.teacher_id
           LEFT JOIN showcase_teacher_profiles p ON p.teacher_id = t.teacher_id WHERE ct.course_id = ? ORDER BY ct.sort`,
        )
        .all(row.course_id) as { figureimg: string }[]
    ).map((t) => ({ ...t, figureimg: onOrigin(headers, t.figureimg) }));
    // `media_img_url` has to follow the spread, or the stored value would overwrite the rewritten
    // one.
    return ok({ ...row, media_img_url: onOrigin(headers, row.media_img_url), teacher_list });
  },

  'stu/course/outline/infos/:id': ({ db, userId, params }) => {
    if (userId === null) return signedOut();
    // An unknown course or a malformed id gives an empty array, not a 404. The rows are the reply
    // data themselves, with no `list` around them.
    return ok(
      db
        .prepare(
          `SELECT course_detail_id, detail_title, course_service_type, is_free, start_time, end_time FROM course_outlines
           WHERE course_id = ? ORDER BY sort`,
        )
        .all(idOf(params.id)),
    );
  },

  'stu/course/commentlist/infos/:id': ({ db, userId, params, body, headers }) => {
    if (userId === null) return signedOut();
    const page = Math.max(1, int(body, 'page') ?? 1);
    // Four comments by default and at most 50, so page 2 without a limit skips the first four.
    const limit = Math.min(50, Math.max(1, int(body, 'limit') ?? 4));
    // `id` settles the order of comments made at the same time; without it a comment could repeat
    // or go missing between pages. The `order_id` sent is the comment's own `id`.
    const rows = db
      .prepare(
        `SELECT id AS order_id, student_name, headimg, score, comment, create_time FROM course_comments WHERE course_id = ?
         ORDER BY create_time DESC, id LIMIT ? OFFSET ?`,
      )
      .all(idOf(params.id), limit, (page - 1) * limit) as { headimg: string }[];
    return ok({ list: rows.map((r) => ({ ...r, headimg: onOrigin(headers, r.headimg) })) });
  },

  'stu/course/instruction/infos': ({ db, userId }) =>
    userId === null ? signedOut() : ok(db.prepare('SELECT question, answer FROM course_instructions ORDER BY id').all()),
};

export const service: ServiceModule['service'] = 'lesson';

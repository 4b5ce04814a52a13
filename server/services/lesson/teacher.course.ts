/**
 * The teacher side of the course platform: the signed-in teacher's courses with their next
 * lesson, the month's scheduled lessons, and one course's record, reviews and outline. Only
 * the teacher's own courses are answered; `teacher_id` must name the signed-in teacher.
 */
import type Database from 'better-sqlite3';
import { replies } from '../../lib/services';
import { dayOf, monthStart } from '../../lib/clockText';
import type { FormBody, HandlerTable, Reply, ServiceModule } from '../../lib/types';
import { onOrigin } from '../../media/pictures';
import { lessonRefusal } from '../../db/userCentre';
import { platformTeacherOf, teaches } from '../../db/coursePlatform';
import { int } from '../forms';
import type { OrderCourseReply } from '../../../shared/services/courseOrders';

/**
 * Answers a platform teacher's questions about their own courses. Three guards build on each
 * other: `teacherOf` turns the user into a platform teacher, while `ownTeacher` and `ownCourse`
 * add the check of the body's `teacher_id` or the path's course. Each returns a number on success
 * and a finished refusal otherwise, so handlers test `typeof` and pass the refusal on. Lesson
 * times are compared with the current time in whole seconds, and `progress` turns them into a
 * label.
 */
const { ok, fail } = replies('lesson');

/**
 * Times are Unix seconds, as the comparisons with `now` require.
 */
interface OutlineRow {
  course_detail_id: number;
  start_time: number;
  end_time: number;
}

/** The platform teacher of the caller, or the refusal. */
function teacherOf(db: Database.Database, userId: number | null): number | Reply {
  const refusal = lessonRefusal(db, userId);
  if (refusal) return fail(refusal.code, refusal.text);
  // Two ids are in play: `userId` is the account, and the number returned is the platform teacher
  // linked to it. The showcase tables are queried with the second.
  return platformTeacherOf(db, userId!) ?? fail(403, '您还不是平台讲师');
}

/** The own teacher, when `teacher_id` of the body names the caller. */
function ownTeacher(db: Database.Database, userId: number | null, body: FormBody): number | Reply {
  const teacher = teacherOf(db, userId);
  if (typeof teacher !== 'number') return teacher;
  // `teacher_id` in the body is compared with the account id, not the platform teacher's id, yet
  // the platform id is what gets returned.
  return int(body, 'teacher_id') === userId ? teacher : fail(403, '无权查看其他教师的课程');
}

/** The caller's own course of the path, or the refusal. */
function ownCourse(db: Database.Database, userId: number | null, id: string | undefined): number | Reply {
  const teacher = teacherOf(db, userId);
  if (typeof teacher !== 'number') return teacher;
  const courseId = id && /^\d+$/.test(id) ? Number(id) : null;
  // Existence is checked before ownership, so an unknown course gives 404 and another teacher's
  // course 403.
  if (courseId === null || !db.prepare('SELECT 1 FROM showcase_courses WHERE course_id = ?').get(courseId)) return fail(404, '课程不存在');
  return teaches(db, teacher, courseId) ? courseId : fail(403, '无权查看该课程');
}

/** "第N课": the lessons begun so far (at least the first). */
function progress(lessons: OutlineRow[], now: number): string {
  // With starts at 100, 200 and 300 and now at 250, two lessons have begun and the label is 第2课.
  // At 50 none has, and the floor of 1 gives 第1课. A lesson starting exactly now counts as begun.
  return `第${Math.max(1, lessons.filter((l) => l.start_time <= now).length)}课`;
}

function lessonsOf(db: Database.Database, courseId: number): OutlineRow[] {
  // The `sort` order matters to the course list, which picks the first unfinished lesson and falls
  // back on the last one.
  return db.prepare('SELECT course_detail_id, start_time, end_time FROM course_outlines WHERE course_id = ? ORDER BY sort').all(courseId) as OutlineRow[];
}

export const handlers: HandlerTable = {
  'teacher/order/course': ({ db, userId, body, headers }) => {
    const teacher = ownTeacher(db, userId, body);
    if (typeof teacher !== 'number') return teacher;
    // Milliseconds are cut to seconds to match the stored times.
    const now = Math.floor(Date.now() / 1000);
    const subject = int(body, 'subject_id');
    // A missing kind becomes 0, which the filter below takes as every kind. For the subject, null
    // plays that part.
    const kind = int(body, 'kind_id') ?? 0;
    const ended = int(body, 'is_end') === 1;
    // Reads all of the teacher's courses; the filters run afterwards in code. The left join keeps
    // courses without a profile, under kind 0.
    const rows = db
      .prepare(
        `SELECT c.course_id, c.course_title, c.subject_id, c.teach_end_day, COALESCE(p.kind_id, 0) AS kind_id
         FROM showcase_courses c JOIN showcase_course_teachers ct ON ct.course_id = c.course_id
         LEFT JOIN showcase_course_profiles p ON p.course_id = c.course_id WHERE ct.teacher_id = ? ORDER BY c.course_id`,
      )
      .all(teacher) as { course_id: number; course_title: string; subject_id: number; teach_end_day: number; kind_id: number }[];
    const pictures = db.prepare(
      'SELECT t.headimg FROM showcase_course_teachers ct JOIN showcase_teachers t ON t.teacher_id = ct.teacher_id WHERE ct.course_id = ? ORDER BY ct.sort',
    );
    // `<` binds tighter than `===`, so the last test reads as (end before now) equals `ended`.
    // With an end of 500 and now at 600 a course shows only when `is_end` is 1; without that flag
    // only courses still running are listed.
    const list = rows
      .filter((c) => (subject === null || c.subject_id === subject) && (kind === 0 || c.kind_id === kind) && c.teach_end_day < now === ended)
      .map((c) => {
        const lessons = lessonsOf(db, c.course_id);
        // The first lesson not yet over, including one in progress: with ends at 100, 200 and 300
        // and now at 250 it is the third. When all are over the last lesson stands in, and a
        // course with no lessons gives undefined, hence the zeros below.
        const next = lessons.find((l) => l.end_time >= now) ?? lessons.at(-1);
        return {
          course_id: c.course_id,
          course_title: c.course_title,
          subject_id: c.subject_id,
          schedule: progress(lessons, now),
          start_time: next?.start_time ?? 0,
          end_time: next?.end_time ?? 0,
          figureimgs: (pictures.all(c.course_id) as { headimg: string }[]).map((t) => onOrigin(headers, t.headimg)).join(','),
        };
      });
    // Counted after filtering; the whole list goes out at once, without pages.
    return ok({ total: list.length, list } satisfies OrderCourseReply);
  },

  'teacher/order/schedule': ({ db, userId, body }) => {
    const teacher = ownTeacher(db, userId, body);
    if (typeof teacher !== 'number') return teacher;
    const year = int(body, 'year');
    const month = int(body, 'month');
    // Checked before the bounds are worked out, since `monthStart` is given these numbers as they
    // are.
    if (year === null || month === null || month < 1 || month > 12) return fail(400, '请选择年月');
    // The month in the platform's zone (UTC+8), as each lesson's day is counted.
    const from = monthStart(year, month);
    // The start of the following month, used as an exclusive bound: a lesson at exactly `to`
    // belongs to the next month. December passes 13 here, so `monthStart` has to carry over into
    // January.
    const to = monthStart(year, month + 1);
    const now = Math.floor(Date.now() / 1000);
    // Picks lessons of every course the teacher is linked to, by start time alone; one that starts
    // before midnight on the last day still belongs to this month.
    const rows = db
      .prepare(
        `SELECT o.course_id, o.detail_title, o.start_time, o.end_time FROM course_outlines o
         JOIN showcase_course_teachers ct ON ct.course_id = o.course_id
         WHERE ct.teacher_id = ? AND o.start_time >= ? AND o.start_time < ? ORDER BY o.start_time`,
      )
      .all(teacher, from, to) as { course_id: number; detail_title: string; start_time: number; end_time: number }[];
    return ok(
      rows.map((r) => {
        // Taken from the lesson's start; this `month` hides the requested one inside the callback.
        const { day, month } = dayOf(r.start_time);
        // The label tells how far the whole course has come by now, not which lesson this row is,
        // so rows of the same course share it. It needs the full outline, as the month's rows
        // alone would count too few.
        return { ...r, day, month, schedule: progress(lessonsOf(db, r.course_id), now) };
      }),
    );
  },

  'teacher/course/info/:id': ({ db, userId, params, headers }) => {
    const course = ownCourse(db, userId, params.id);
    if (typeof course !== 'number') return course;
    // `ownCourse` has just found this row, which is why the result is spread below without a check
    // for undefined.
    const row = db.prepare('SELECT course_id, course_title, teach_start_day, teach_end_day, subject_id FROM showcase_courses WHERE course_id = ?').get(course);
    const teacher_list = (
      db
        .prepare(
          `SELECT t.teacher_id, t.teacher_name, t.headimg AS figureimg, COALESCE(p.impression, '') AS impression,
             COALESCE(p.certificate_no, '') AS certificate_no
           FROM showcase_course_teachers ct JOIN showcase_teachers t ON t.teacher_id = ct.teacher_id
           LEFT JOIN showcase_teacher_profiles p ON p.teacher_id = t.teacher_id WHERE ct.course_id = ? ORDER BY ct.sort`,
        )
        .all(course) as { figureimg: string }[]
    ).map((t) => ({ ...t, figureimg: onOrigin(headers, t.figureimg) }));
    return ok({ ...(row as object), teacher_list });
  },

  'teacher/course/commentlist/infos/:id': ({ db, userId, params, headers }) => {
    const course = ownCourse(db, userId, params.id);
    if (typeof course !== 'number') return course;
    const rows = db
      .prepare('SELECT student_id, student_name, score, headimg, create_time, comment FROM course_comments WHERE course_id = ? ORDER BY create_time DESC')
      .all(course) as { headimg: string }[];
    return ok({ list: rows.map((r) => ({ ...r, headimg: onOrigin(headers, r.headimg) })) });
  },

  'teacher/course/outline/infos/:id': ({ db, userId, params, headers }) => {
    const course = ownCourse(db, userId, params.id);
    if (typeof course !== 'number') return course;
    // The teacher here is the lesson's own, through `o.teacher_id`, which may differ from the
    // course's teachers. The left join keeps a lesson without a matching teacher, with an empty
    // name.
    const rows = db
      .prepare(
        `SELECT o.course_detail_id, o.detail_title, o.start_time, o.end_time, o.course_service_type, COALESCE(t.teacher_name, '') AS teacher_name,
           o.source_url, o.extend_source_type, o.extend_source_url
         FROM course_outlines o LEFT JOIN showcase_teachers t ON t.teacher_id = o.teacher_id WHERE o.course_id = ? ORDER BY o.sort`,
      )
      .all(course) as { source_url: string; extend_source_url: string }[];
    // Both addresses are rewritten after the spread so that they replace the stored ones. The
    // array is the data itself, not wrapped in `list`.
    return ok(rows.map((r) => ({ ...r, source_url: onOrigin(headers, r.source_url), extend_source_url: onOrigin(headers, r.extend_source_url) })));
  },
};

export const service: ServiceModule['service'] = 'lesson';

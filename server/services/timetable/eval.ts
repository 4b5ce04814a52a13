/**
 * Lesson evaluations: a school's levels and remark tags, and the levels and remarks a teacher
 * gave the students of one lesson. Only the school the caller teaches for is answered.
 */
import type Database from 'better-sqlite3';
import { replies } from '../../lib/services';
import type { FormBody, HandlerTable, ServiceModule } from '../../lib/types';
import { ids, int, text } from '../forms';
import { lessonOf, schoolOf } from './lessonAccess';
import type { EvalInfosReply } from '../../../shared/services/timetable';

const { ok, fail } = replies('timetable');

const NOT_YOUR_SCHOOL = '不是你所在的学校';

/** The caller's school when the body names it; else null. */
function ownSchool(db: Database.Database, body: FormBody, userId: number): number | null {
  // The school on record decides; the body's `school_id` only has to agree with it. A missing one
  // agrees with no school, so the caller gets null and the handlers answer 403.
  const school = schoolOf(db, userId);
  return school !== null && int(body, 'school_id') === school ? school : null;
}

interface Student {
  usr_id: number;
  usr_name: string;
}

/**
 * Reads the students from JSON text, and gives null for broken JSON, an empty array or a single
 * bad id, so a list is taken whole or not at all. [{"usr_id":"12"}] gives id 12 with an empty
 * name; [{"usr_id":12},{}] gives null, because the second id becomes NaN.
 */
function studentsOf(value: string): Student[] | null {
  try {
    const parsed: unknown = JSON.parse(value);
    if (!Array.isArray(parsed) || !parsed.length) return null;
    // The optional chaining lets a null entry through to the check below, where its id is NaN,
    // instead of throwing.
    const list = parsed.map((s: { usr_id?: unknown; usr_name?: unknown }) => ({ usr_id: Number(s?.usr_id), usr_name: String(s?.usr_name ?? '') }));
    return list.every((s) => Number.isInteger(s.usr_id) && s.usr_id > 0) ? list : null;
  } catch {
    return null;
  }
}

export const handlers: HandlerTable = {
  'mobile/eval/level/infos': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const school = ownSchool(db, body, userId);
    if (school === null) return fail(403, NOT_YOUR_SCHOOL);
    // Best level first; `unid` settles the order of levels with equal scores.
    return ok(db.prepare('SELECT unid, level_name, level_score FROM eval_levels WHERE school_id = ? ORDER BY level_score DESC, unid').all(school));
  },

  'mobile/eval/content/infos': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const school = ownSchool(db, body, userId);
    if (school === null) return fail(403, NOT_YOUR_SCHOOL);
    return ok(db.prepare('SELECT unid, content_text, content_type FROM eval_tags WHERE school_id = ? ORDER BY unid').all(school));
  },

  /** The caller's latest evaluation of each student in the lesson, `limit` of them. */
  'mobile/eval/course/getInfos': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const school = ownSchool(db, body, userId);
    if (school === null) return fail(403, NOT_YOUR_SCHOOL);
    // `usr_id` in the request is the teacher, while `usr_id` in the rows returned is the student.
    if (int(body, 'usr_id') !== userId) return fail(403, '只能查看自己的评价');
    const lesson = lessonOf(body);
    if (!lesson) return fail(400, '缺少课程信息');
    const limit = Math.min(500, Math.max(1, int(body, 'limit') ?? 10));
    // Saving again adds a row, so a student can have several for one lesson, and the subquery
    // keeps the one with the highest `unid`: of rows 3 and 9 only 9 is returned.
    const rows = db
      .prepare(
        `SELECT e.usr_id, e.level_id, e.level_name, e.content_id FROM lesson_evaluations e
         WHERE e.teacher_id = ? AND e.school_id = ? AND e.semester_week_id = ? AND e.day = ? AND e.time_lesson_id = ?
           AND e.unid = (SELECT MAX(unid) FROM lesson_evaluations x WHERE x.teacher_id = e.teacher_id AND x.usr_id = e.usr_id
             AND x.semester_week_id = e.semester_week_id AND x.day = e.day AND x.time_lesson_id = e.time_lesson_id)
         ORDER BY e.usr_id LIMIT ?`,
      )
      .all(userId, school, lesson.semester_week_id, lesson.day, lesson.time_lesson_id, limit) as { usr_id: number; level_id: number; level_name: string; content_id: string }[];
    const tag = db.prepare('SELECT content_text, content_type FROM eval_tags WHERE unid = ?');
    // Turns the stored ids into two parallel strings. Both are built from the same `tags` array,
    // so the nth type belongs to the nth text, in the order saved. An empty `content_id` splits
    // into one empty string, which the first filter drops, and an id whose tag no longer exists
    // falls out in the last one.
    const list = rows.map(({ content_id, ...row }) => {
      const tags = content_id
        .split(',')
        .filter(Boolean)
        .map((id) => tag.get(Number(id)) as { content_text: string; content_type: number } | undefined)
        .filter((t): t is { content_text: string; content_type: number } => !!t);
      return { ...row, content_text: tags.map((t) => t.content_text).join(','), content_type: tags.map((t) => t.content_type).join(',') };
    });
    // `total` is the number of rows returned after the limit, not of all that exist.
    return ok({ total: list.length, list } satisfies EvalInfosReply);
  },

  'mobile/eval/course/save': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const school = ownSchool(db, body, userId);
    if (school === null) return fail(403, NOT_YOUR_SCHOOL);
    const lesson = lessonOf(body);
    if (!lesson) return fail(400, '缺少课程信息');
    const students = studentsOf(text(body, 'usr'));
    if (!students) return fail(400, '请选择学生');
    // Name and score are read from the school's own level, not from the request, and copied into
    // each evaluation. A level renamed later therefore keeps its old name in past evaluations,
    // whereas tags are stored by id and show their current text.
    const level = db.prepare('SELECT unid, level_name, level_score FROM eval_levels WHERE unid = ? AND school_id = ?').get(int(body, 'level_id'), school) as
      | { unid: number; level_name: string; level_score: number }
      | undefined;
    if (!level) return fail(400, '请选择等级');
    const tagIds = ids(body, 'content_id');
    if (tagIds === null) return fail(400, '评价内容有误');
    const known = db.prepare('SELECT 1 FROM eval_tags WHERE unid = ? AND school_id = ?');
    // One tag that is unknown or belongs to another school refuses the whole request. An empty
    // list passes, and is stored as an empty string.
    if (!tagIds.every((id) => known.get(id, school))) return fail(400, '评价内容有误');
    // Pairs two memberships of the same class: `t` is the caller with `users_type` 2, `s` the
    // student with `users_type` 1. The caller's id fills the first placeholder, so the order of
    // arguments in `get` matters.
    const inClassOfCaller = db.prepare(
      `SELECT 1 FROM class_members s JOIN class_members t ON t.class_id = s.class_id AND t.user_id = ? AND t.users_type = 2
       WHERE s.user_id = ? AND s.users_type = 1`,
    );
    // The whole list is checked before the first insert, so one student from elsewhere leaves
    // nothing written.
    if (!students.every((s) => inClassOfCaller.get(userId, s.usr_id))) return fail(403, '只能评价自己班级的学生');
    const add = db.prepare(
      `INSERT INTO lesson_evaluations (teacher_id, school_id, usr_id, usr_name, semester_week_id, day, time_lesson_id, level_id, level_name, level_score, content_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const now = Math.floor(Date.now() / 1000);
    // Either the evaluations of all the students are stored or, if an insert throws, none.
    // `db.transaction` only wraps the function; the trailing call runs it.
    db.transaction(() => {
      for (const s of students) {
        add.run(userId, school, s.usr_id, s.usr_name, lesson.semester_week_id, lesson.day, lesson.time_lesson_id, level.unid, level.level_name, level.level_score, tagIds.join(','), now);
      }
    })();
    return ok();
  },
};

export const service: ServiceModule['service'] = 'timetable';

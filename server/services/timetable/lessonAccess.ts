/** The lesson a timetable request names, and whether the caller teaches its class. */
import type Database from 'better-sqlite3';
import type { FormBody } from '../../lib/types';
import { teachesIn } from '../../db/classes';
import { int } from '../forms';

export interface LessonRef {
  semester_week_id: number;
  day: number;
  time_lesson_id: number;
}

/** `semester_week_id`, `day` and `time_lesson_id` of the body; null when one is missing. */
export function lessonOf(body: FormBody): LessonRef | null {
  const week = int(body, 'semester_week_id');
  const day = int(body, 'day');
  const period = int(body, 'time_lesson_id');
  return week === null || day === null || period === null ? null : { semester_week_id: week, day, time_lesson_id: period };
}

/** The class of `class_id` when the caller teaches in it. */
export function taughtClass(db: Database.Database, body: FormBody, userId: number): number | null {
  const classId = int(body, 'class_id');
  return classId !== null && teachesIn(db, classId, userId) ? classId : null;
}

/** The school (institution account) the caller teaches for. */
export function schoolOf(db: Database.Database, userId: number): number | null {
  const row = db.prepare('SELECT s.admin_id FROM users u JOIN schools s ON s.id = u.school_id WHERE u.id = ?').get(userId) as { admin_id: number } | undefined;
  return row?.admin_id ?? null;
}

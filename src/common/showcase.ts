/**
 * The lesson server's showcase records as its cards show them: prices in cents, days and
 * enrolment ends in Unix seconds, the teachers' pictures joined by ",".
 */
import { format } from '@/common/util';

/** The course card's item (`vCompetitiveSummary`). */
export interface CourseCardItem {
  course_id: number | string;
  course_title: string;
  subject_name: string;
  start_month: string;
  end_month: string;
  /** Cents. */
  course_real_price?: number | string;
  course_price?: number | string;
  course_store?: number | string;
  /** Whole days left to enrol; 0 or less: over. */
  enrol_end_time: number;
  figureimgsList: string[];
}

/** The teacher card's item (`lessonTeacher`). */
export interface TeacherCardItem {
  t_id: number | string;
  t_avatar: string;
  t_name: string;
  t_tags: string;
  /** The certificate line, a complete display text. */
  t_seria: string;
}

/** The comment card's item (`vDiscuss`). */
export interface CommentCardItem {
  id?: number | string;
  avatar?: string;
  name?: string;
  /** The comment's age in milliseconds; absent: no age shown. */
  time?: number;
  comment?: string;
  score?: number | string;
}

/** A course row of the showcase paths (`stu/teacher/course/info/`, institution courses). */
export interface ShowcaseCourseRow {
  course_id: number | string;
  course_title?: string;
  subject_id?: number | string;
  teach_start_day?: number | string;
  teach_end_day?: number | string;
  course_price?: number | string;
  course_real_price?: number | string;
  course_store?: number | string;
  enrol_end_time?: number | string;
  figureimgs?: string;
  [field: string]: unknown;
}

/** A teacher of a course record's `teacher_list`. */
export interface CourseTeacherRow {
  teacher_id: number | string;
  teacher_name?: string;
  figureimg?: string;
  impression?: string;
  certificate_no?: string;
}

/** A comment row: `student_id` on the teacher paths, `order_id` on the course showcase. */
export interface CommentRow {
  student_id?: number | string;
  order_id?: number | string;
  student_name?: string;
  headimg?: string;
  score?: number | string;
  comment?: string;
  create_time?: number | string;
}

const DAY = 86400;
const SHOWN_PICTURES = 4;

/** Cents as yuan in shortest decimal form: 990 → "9.9", 500 → "5". */
export function yuan(cents: unknown): string {
  const n = Number(cents);
  return Number.isFinite(n) ? String(n / 100) : '0';
}

/** A price is worth showing: present and not 0. */
export function hasPrice(cents: unknown): boolean {
  return cents !== undefined && cents !== null && cents !== '' && Number(cents) !== 0 && Number.isFinite(Number(cents));
}

/** Unix seconds on the platform's clock (UTC+8) by `pattern`; "" for an absent or unreadable time. */
export function secondsText(seconds: unknown, pattern: string): string {
  if (seconds === undefined || seconds === null || seconds === '') return '';
  const n = Number(seconds);
  return Number.isFinite(n) ? format(new Date(n * 1000), pattern) : '';
}

/** The addresses of a "," list; none for an empty text. */
export function splitPictures(text: unknown): string[] {
  return typeof text === 'string' && text !== '' ? text.split(',') : [];
}

/** Whole days from `now` to `end` (both seconds), a part of a day ahead counting as 1. */
export function enrolDaysLeft(end: unknown, now: number): number {
  const diff = Number(end) - now;
  if (!Number.isFinite(diff)) return 0;
  if (diff > 0 && diff < DAY) return 1;
  return Math.trunc(diff / DAY) || 0;
}

/** A course row as the course card shows it, at `nowMs`. */
export function courseCardItem(row: ShowcaseCourseRow, subjects: Record<string, string>, nowMs: number): CourseCardItem {
  return {
    ...row,
    course_id: row.course_id,
    course_title: row.course_title ?? '',
    subject_name: subjects[String(row.subject_id)] ?? '',
    start_month: secondsText(row.teach_start_day, 'MM.dd'),
    end_month: secondsText(row.teach_end_day, 'MM.dd'),
    enrol_end_time: enrolDaysLeft(row.enrol_end_time, Math.floor(nowMs / 1000)),
    figureimgsList: splitPictures(row.figureimgs).slice(0, SHOWN_PICTURES),
  };
}

const NO_CERTIFICATE = '教师资格证编号：无';

/**
 * A teacher of a course as the teacher card shows it. `withLabel`: the certificate line reads
 * "教师资格证编号：" + number (the showcase page); otherwise the number alone (the course detail).
 */
export function teacherCardItem(row: CourseTeacherRow, withLabel: boolean): TeacherCardItem {
  const number = row.certificate_no ?? '';
  return {
    t_id: row.teacher_id,
    t_avatar: row.figureimg ?? '',
    t_name: row.teacher_name ?? '',
    t_tags: row.impression || ' ',
    t_seria: number === '' ? NO_CERTIFICATE : withLabel ? `教师资格证编号：${number}` : number,
  };
}

/** A comment row as the comment card shows it, its age taken at `nowMs`. */
export function commentCardItem(row: CommentRow, id: unknown, nowMs: number): CommentCardItem {
  const created = row.create_time;
  return {
    id: id as CommentCardItem['id'],
    name: row.student_name,
    score: row.score,
    avatar: row.headimg,
    time: created === undefined || created === null || created === '' ? undefined : nowMs - Number(created) * 1000,
    comment: row.comment,
  };
}

/** The subject map of a `common/subject` reply's rows. */
export function subjectMap(rows: unknown): Record<string, string> {
  const map: Record<string, string> = {};
  if (Array.isArray(rows)) for (const r of rows as { subject_id?: unknown; subject_name?: unknown }[]) map[String(r.subject_id)] = String(r.subject_name ?? '');
  return map;
}

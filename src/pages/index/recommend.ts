/**
 * The home's recommendation strip: its five tabs, the rows of the first four as the lesson
 * server and the package service give them, and what a course card shows of its row.
 */
import { getnewTime } from '@/common/util';
import type { SubjectRow } from '@shared/services/lessons';
import type { CourseRow, PackageRow, TeacherRow } from '@shared/services/recommend';

export type { CourseRow, PackageRow, SubjectRow, TeacherRow };

export const RECOMMEND_TABS = ['名师推荐', '名课推荐', '课包推荐', '学包推荐', 'Drelvo推荐'] as const;

export const TEACHERS = 0;
export const COURSES = 1;
export const COURSE_PACKAGES = 2;
export const STUDY_PACKAGES = 3;
export const ARTICLES = 4;

/** The tabs whose cards sit in the horizontal row. */
export type CardTab = typeof TEACHERS | typeof COURSES | typeof COURSE_PACKAGES | typeof STUDY_PACKAGES;

export interface CourseCard extends CourseRow {
  start: string;
  end: string;
  /** Whole days until enrolment ends; 0 once it has ended. */
  daysLeft: number;
  teachers: { photo: string; name: string }[];
}

const DAY = 86400;
const SHOWN_TEACHERS = 4;

function split(text: unknown): string[] {
  return typeof text === 'string' && text !== '' ? text.split(',') : [];
}

/** A course row as its card shows it, at `now` (Unix seconds). */
export function courseCard(row: CourseRow, now: number): CourseCard {
  const names = split(row.teacher_name);
  const photos = split(row.figureimgs).slice(0, SHOWN_TEACHERS);
  const left = Math.trunc((Number(row.enrol_end_time) - now) / DAY);
  return {
    ...row,
    start: getnewTime(row.teach_start_day),
    end: getnewTime(row.teach_end_day),
    // An enrolment that has ended shows 0 days to go, never a count below zero.
    daysLeft: Number.isFinite(left) ? Math.max(0, left) : 0,
    teachers: photos.map((photo, i) => ({ photo, name: names[i] ?? '' })),
  };
}

export { yuan } from '@/common/showcase';

export function subjectName(subjects: readonly SubjectRow[], id: unknown): string {
  return subjects.find((s) => String(s.subject_id) === String(id))?.subject_name ?? '';
}

/** The packages of one kind, in reply order. */
export function packagesOf(rows: readonly PackageRow[], kind: 1 | 2): PackageRow[] {
  return rows.filter((r) => Number(r.package_type) === kind);
}

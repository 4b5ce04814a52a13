/**
 * What the home's recommendation strip asks for and what comes back: teachers and courses from
 * the lesson server (`$zbapi`, success code 0), packages from the package service (`$papi`,
 * success code 200), each a list in `list`.
 */
import type { LessonListReply } from './lessons';

export interface TeacherRow {
  teacher_id: number | string;
  headimg?: string;
  teacher_name?: string;
  sketch?: string;
  [field: string]: unknown;
}

export interface CourseRow {
  course_id: number | string;
  subject_id?: number | string;
  course_title?: string;
  teach_start_day?: number | string;
  teach_end_day?: number | string;
  /** Unix seconds. */
  enrol_end_time?: number | string;
  /** Photo addresses joined by ",". */
  figureimgs?: string;
  /** Names joined by ",". */
  teacher_name?: string;
  /** Cents. */
  course_real_price?: number | string;
  course_price?: number | string;
  course_store?: number | string;
  [field: string]: unknown;
}

export interface PackageRow {
  unid: number | string;
  package_name?: string;
  package_num?: number | string;
  resource_num?: number | string;
  price?: number | string;
  sales_num?: number | string;
  /** 1 course package, 2 study package. */
  package_type?: number | string;
  [field: string]: unknown;
}

/** `stu/recommend/teacher/infos`: a page of the recommended teachers. */
export interface RecommendTeachersParams {
  page: number;
  limit: number;
}

/** A recommendation list: its rows in `list` (rows that are not records dropped). */
export type RecommendReply<R> = LessonListReply<R> & { list: R[] };

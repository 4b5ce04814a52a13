/** What the app sends to the lesson server (`$zbapi`, success code 0) about the teacher's own platform courses and their orders, and what it answers. */
import type { LessonListReply } from './lessons';

/** A course the teacher gives. */
export interface TeacherCourse {
  course_id: number | string;
  course_title?: string;
  subject_id?: number | string;
  schedule?: string;
  start_time?: number;
  end_time?: number;
  figureimgs?: string;
}

/** A lesson of the teacher's month. */
export interface ScheduledLesson {
  day: number;
  month: number;
  course_id: number | string;
  detail_title?: string;
  schedule?: string;
  start_time?: number;
  end_time?: number;
}

/** One lesson of a course's outline. */
export interface CourseOutline {
  course_detail_id: number | string;
  detail_title?: string;
  start_time?: number;
  end_time?: number;
  course_service_type?: number | string;
  teacher_name?: string;
  source_url?: string;
  extend_source_type?: string;
  extend_source_url?: string;
}

/** A student's order of one of the teacher's courses. */
export interface CourseOrder {
  order_id: number | string;
  order_sn?: string;
  order_status?: number | string;
  subject?: string;
  title?: string;
  create_time?: number | string;
  real_pay?: number | string;
  order_amount?: number | string;
  study_score?: number | string;
  teacher_name?: string;
  pay_way?: string;
}

/** `teacher/order/course`: the teacher's courses by filter; "" sends no choice. */
export interface OrderCourseParams {
  teacher_id: unknown;
  subject_id: string;
  kind_id: string;
  is_end: string;
  limit: number | string;
  page: number | string;
}

export type OrderCourseReply = LessonListReply<TeacherCourse> | null;

/** `teacher/order/schedule`: the teacher's lessons of one month. */
export interface OrderScheduleParams {
  teacher_id: unknown;
  year: number;
  month: number;
}

export type OrderScheduleReply = ScheduledLesson[] | null;

/** `teacher/order/infos`: a page of orders, by state and order name when given. */
export interface OrderInfosParams {
  page: number;
  pageSize: number;
  state?: number;
  title?: string;
}

export type OrderInfosReply = LessonListReply<CourseOrder> | null;

export type OrderInfoReply = CourseOrder | null;

/** `teacher/order/comment/info/:id`: the student's rating of an order. */
export interface OrderCommentReply {
  score?: number;
  comment?: string;
}

/** `teacher/course/info/:id`: one of the teacher's courses, its teachers in `teacher_list`. */
export interface CourseInfoReply<T = Record<string, unknown>> {
  course_title?: string;
  teach_start_day?: number;
  teach_end_day?: number;
  teacher_list?: T[];
  [field: string]: unknown;
}

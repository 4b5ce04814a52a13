/** What the app sends to the timetable service (`$kbapi`) and what it answers. */

/** A row of `mobile/schedule/semester/infos`. */
export interface SemesterRow {
  unid: number | string;
  semester_name: string;
  semester_start: string;
  semester_end: string;
}

/** A row of `mobile/semester/week/infos`. */
export interface WeekRow {
  unid: number | string;
  week_name: string;
  week_start: string;
  week_end: string;
}

/** A row of `mobile/time/lesson/infos`. */
export interface PeriodRow {
  unid: number | string;
  /** A time of day whose first five characters are HH:MM. */
  lesson_start: string;
  lesson_end: string;
  /** HH:MM, as the grid shows it. */
  timeStart?: string;
  timeEnd?: string;
}

/** One lesson of the week as `mobile/schedule/week/infos` lists it. */
export interface TimetableCourse {
  unid: number | string;
  class_id: number | string;
  teacher_id: number | string;
  subject_name: string;
  /** 1 Monday to 7 Sunday. */
  day: number | string;
  time_lesson_id: number | string;
  time_main_id: number | string;
  remark: string;
  isMe?: boolean;
  [field: string]: unknown;
}

export interface SemesterInfosParams {
  school_id: string;
  class_id: string;
}

export interface WeekInfosParams {
  semester_id: number | string;
}

export interface ScheduleWeekParams {
  semester_week_id: number | string;
  class_id: string;
}

export interface LessonTimesParams {
  time_main_id: unknown;
}

/** The fields that name one lesson of the timetable. */
export interface LessonPlace {
  semester_week_id?: unknown;
  day?: unknown;
  time_lesson_id?: unknown;
  [field: string]: unknown;
}

/** `mobile/sign/course/infos`: the sign-ins of one lesson. */
export interface SignInfosParams extends LessonPlace {
  class_id?: unknown;
}

/** `mobile/courseResource/infos`: a page of a lesson's resources. */
export interface CourseResourcesParams extends LessonPlace {
  page: number;
  limit: number;
  resource_type?: unknown;
  resource_name?: string;
}

export interface CourseResourcesReply {
  list?: unknown;
  [field: string]: unknown;
}

/** `mobile/courseResource/save`: one of the teacher's resources added to a lesson. */
export interface CourseResourceSaveParams extends LessonPlace {
  resource_name: unknown;
  resource_type: unknown;
  resource_file: unknown;
}

/** `mobile/eval/level/infos` and `mobile/eval/content/infos`: a school's levels and remarks. */
export interface SchoolParams {
  school_id: unknown;
}

/** `mobile/eval/course/save`: a remark on students of one lesson. */
export interface EvalSaveParams extends LessonPlace {
  /** JSON of the students remarked on: `[{ usr_id, usr_name }]`. */
  usr: string;
  school_id: unknown;
  level_id: unknown;
  level_name: unknown;
  level_score: unknown;
  /** The remark ids joined by ",". */
  content_id: string;
}

/** `mobile/eval/course/getInfos`: the remarks given on one lesson. */
export interface EvalInfosParams extends LessonPlace {
  school_id: unknown;
  usr_id: unknown;
  limit: number;
}

export interface EvalInfosReply<E = Record<string, unknown>> {
  total?: number;
  list?: E[];
  [field: string]: unknown;
}

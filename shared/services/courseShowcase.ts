/**
 * What the app sends to the student side of the lesson server (`$zbapi`, success code 0), the
 * platform's courses and teachers as students see them, and what it answers.
 */
import type { LessonListReply } from './lessons';

/** `stu/vip/status` and `stu/course/isbuy`: one course. */
export interface ShowcaseCourseParams {
  course_id: number | string;
}

export interface VipStatusReply {
  access?: unknown;
}

export interface IsBuyReply {
  is_buy?: number;
}

/** One row of `stu/course/instruction/infos`: a question students ask before buying, and its answer. */
export interface InstructionRow {
  question?: string;
  answer?: string;
}

/** `stu/course/commentlist/infos/:id`, `stu/teacher/course/info/:id`, `stu/school/…/infos`: a page of a list. */
export interface ShowcasePageParams {
  page: number;
  limit: number;
}

/** `stu/school/course/infos` and `stu/school/teacher/infos`: a page of an institution's courses or teachers. */
export interface SchoolShowcaseParams extends ShowcasePageParams {
  institute_id: unknown;
}

export type ShowcaseListReply<R = Record<string, unknown>> = LessonListReply<R> | null;

/**
 * The platform's courses and teachers as students see them, from the student side of the
 * lesson server (`$zbapi`, success code 0). Every function gives 'refused' for another code
 * and 'failed' for no answer; a success's `data` comes as the server gives it, its rows typed
 * by the caller where the pages read them differently.
 */
import type { ServiceClient } from '@/common/setPath';
import type {
  InstructionRow,
  IsBuyReply,
  SchoolShowcaseParams,
  ShowcaseCourseParams,
  ShowcaseListReply,
  ShowcasePageParams,
  VipStatusReply,
} from '@shared/services/courseShowcase';
import type { Outcome } from './outcome';
import { lessonCall, segment } from './lessons';

/** `stu/vip/status`: the membership state for a course. */
export function vipStatus(zbapi: ServiceClient, params: ShowcaseCourseParams): Promise<Outcome<VipStatusReply | null>> {
  return lessonCall(zbapi, 'stu/vip/status', params);
}

/** `stu/course/isbuy`: whether a course was bought. */
export function courseIsBuy(zbapi: ServiceClient, params: ShowcaseCourseParams): Promise<Outcome<IsBuyReply | null>> {
  return lessonCall(zbapi, 'stu/course/isbuy', params);
}

/** `stu/course/instruction/infos`: what students are told before buying any course. */
export function courseInstructions(zbapi: ServiceClient): Promise<Outcome<InstructionRow[] | null>> {
  return lessonCall(zbapi, 'stu/course/instruction/infos');
}

/** `stu/course/info/:id`: one course; the server answers an empty list for a course it does not have. */
export function showcaseCourse<C extends object>(zbapi: ServiceClient, courseId: unknown): Promise<Outcome<C | unknown[] | null>> {
  return lessonCall(zbapi, `stu/course/info/${segment(courseId)}`);
}

/** `stu/course/outline/infos/:id`: a course's outline. */
export function showcaseOutline<R extends object>(zbapi: ServiceClient, courseId: unknown): Promise<Outcome<R[] | null>> {
  return lessonCall(zbapi, `stu/course/outline/infos/${segment(courseId)}`);
}

/** `stu/course/commentlist/infos/:id`: a page of a course's comments. */
export function showcaseComments<R extends object>(zbapi: ServiceClient, courseId: unknown, params: ShowcasePageParams): Promise<Outcome<ShowcaseListReply<R>>> {
  return lessonCall(zbapi, `stu/course/commentlist/infos/${segment(courseId)}`, params);
}

/** `stu/teacher/info/:id`: a teacher's summary. */
export function showcaseTeacher<T extends object>(zbapi: ServiceClient, teacherId: unknown): Promise<Outcome<T | null>> {
  return lessonCall(zbapi, `stu/teacher/info/${segment(teacherId)}`);
}

/** `stu/teacher/introduce/info/:id`: a teacher's certificate, experience, results and traits. */
export function teacherIntroduce<T extends object>(zbapi: ServiceClient, teacherId: unknown): Promise<Outcome<T | null>> {
  return lessonCall(zbapi, `stu/teacher/introduce/info/${segment(teacherId)}`);
}

/** `stu/teacher/comment/info/:id`: the students' comments on a teacher. */
export function teacherComments<R extends object>(zbapi: ServiceClient, teacherId: unknown): Promise<Outcome<ShowcaseListReply<R>>> {
  return lessonCall(zbapi, `stu/teacher/comment/info/${segment(teacherId)}`);
}

/** `stu/teacher/course/info/:id`: a page of a teacher's courses. */
export function teacherCourses<R extends object>(zbapi: ServiceClient, teacherId: unknown, params: ShowcasePageParams): Promise<Outcome<ShowcaseListReply<R>>> {
  return lessonCall(zbapi, `stu/teacher/course/info/${segment(teacherId)}`, params);
}

/** `stu/school/course/infos`: a page of an institution's courses. */
export function schoolCourses<R extends object>(zbapi: ServiceClient, params: SchoolShowcaseParams): Promise<Outcome<ShowcaseListReply<R>>> {
  return lessonCall(zbapi, 'stu/school/course/infos', params);
}

/** `stu/school/teacher/infos`: a page of an institution's teachers. */
export function schoolTeachers<R extends object>(zbapi: ServiceClient, params: SchoolShowcaseParams): Promise<Outcome<ShowcaseListReply<R>>> {
  return lessonCall(zbapi, 'stu/school/teacher/infos', params);
}

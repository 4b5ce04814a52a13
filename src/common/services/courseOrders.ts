/**
 * The teacher's own platform courses and the students' orders of them, on the lesson server
 * (`$zbapi`, success code 0). Every function gives 'refused' for another code and 'failed' for
 * no answer; a success's `data` comes as the server gives it.
 */
import type { ServiceClient } from '@/common/setPath';
import type { LessonListReply } from '@shared/services/lessons';
import type {
  CourseInfoReply,
  CourseOutline,
  OrderCommentReply,
  OrderCourseParams,
  OrderCourseReply,
  OrderInfoReply,
  OrderInfosParams,
  OrderInfosReply,
  OrderScheduleParams,
  OrderScheduleReply,
} from '@shared/services/courseOrders';
import type { Outcome } from './outcome';
import { lessonCall, segment } from './lessons';

/** `teacher/order/course`: the teacher's courses by filter. */
export function orderCourses(zbapi: ServiceClient, params: OrderCourseParams): Promise<Outcome<OrderCourseReply>> {
  return lessonCall(zbapi, 'teacher/order/course', params);
}

/** `teacher/order/schedule`: the teacher's lessons of one month. */
export function orderSchedule(zbapi: ServiceClient, params: OrderScheduleParams): Promise<Outcome<OrderScheduleReply>> {
  return lessonCall(zbapi, 'teacher/order/schedule', params);
}

/** `teacher/order/infos`: a page of the students' orders. */
export function orderInfos(zbapi: ServiceClient, params: OrderInfosParams): Promise<Outcome<OrderInfosReply>> {
  return lessonCall(zbapi, 'teacher/order/infos', params);
}

/** `teacher/order/info/:id`: one order. */
export function orderInfo(zbapi: ServiceClient, orderId: unknown): Promise<Outcome<OrderInfoReply>> {
  return lessonCall(zbapi, `teacher/order/info/${segment(orderId)}`);
}

/** `teacher/order/comment/info/:id`: the student's rating of an order. */
export function orderComment(zbapi: ServiceClient, orderId: unknown): Promise<Outcome<OrderCommentReply | null>> {
  return lessonCall(zbapi, `teacher/order/comment/info/${segment(orderId)}`);
}

/** `teacher/course/info/:id`: one of the teacher's courses. */
export function courseInfo<T extends object>(zbapi: ServiceClient, courseId: unknown): Promise<Outcome<CourseInfoReply<T> | null>> {
  return lessonCall(zbapi, `teacher/course/info/${segment(courseId)}`);
}

/** `teacher/course/commentlist/infos/:id`: the students' comments on one of the teacher's courses. */
export function courseComments<T extends object>(zbapi: ServiceClient, courseId: unknown): Promise<Outcome<LessonListReply<T> | null>> {
  return lessonCall(zbapi, `teacher/course/commentlist/infos/${segment(courseId)}`, {});
}

/** `teacher/course/outline/infos/:id`: the outline of one of the teacher's courses. */
export function courseOutline(zbapi: ServiceClient, courseId: unknown): Promise<Outcome<CourseOutline[] | null>> {
  return lessonCall(zbapi, `teacher/course/outline/infos/${segment(courseId)}`, {});
}

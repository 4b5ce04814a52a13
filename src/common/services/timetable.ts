/**
 * The timetable service (`$kbapi`, success code 200, message in `message`): the timetable's
 * semesters, weeks, lessons and periods, and one lesson's sign-ins, resources and remarks.
 * Every function gives 'refused' for a refusal and 'failed' for no answer.
 */
import type { ServiceClient } from '@/common/setPath';
import { records } from '@/common/rows';
import type {
  CourseResourceSaveParams,
  CourseResourcesParams,
  CourseResourcesReply,
  EvalInfosParams,
  EvalInfosReply,
  EvalSaveParams,
  LessonTimesParams,
  PeriodRow,
  ScheduleWeekParams,
  SchoolParams,
  SemesterInfosParams,
  SemesterRow,
  SignInfosParams,
  TimetableCourse,
  WeekInfosParams,
  WeekRow,
} from '@shared/services/timetable';
import { anyData, judge, type Outcome } from './outcome';

/** A success gives its list's records; none when it holds no list. */
async function rowsOf<T>(kbapi: ServiceClient, path: string, params: object): Promise<Outcome<T[]>> {
  const outcome = await judge(kbapi.apiPost(path, { ...params }), { valid: anyData });
  return outcome.kind === 'ok' ? { ...outcome, data: records<T>(outcome.data) } : outcome;
}

/** A success's `data` as the service gives it. */
function dataOf<T>(kbapi: ServiceClient, path: string, params: object): Promise<Outcome<T>> {
  return judge(kbapi.apiPost<T>(path, { ...params }), { valid: anyData<T> });
}

/** `mobile/schedule/semester/infos`: a class's semesters. */
export function semesterInfos(kbapi: ServiceClient, params: SemesterInfosParams): Promise<Outcome<SemesterRow[]>> {
  return rowsOf(kbapi, 'mobile/schedule/semester/infos', params);
}

/** `mobile/semester/week/infos`: a semester's weeks. */
export function weekInfos(kbapi: ServiceClient, params: WeekInfosParams): Promise<Outcome<WeekRow[]>> {
  return rowsOf(kbapi, 'mobile/semester/week/infos', params);
}

/** `mobile/schedule/week/infos`: a class's lessons of one week. */
export function scheduleWeek(kbapi: ServiceClient, params: ScheduleWeekParams): Promise<Outcome<TimetableCourse[]>> {
  return rowsOf(kbapi, 'mobile/schedule/week/infos', params);
}

/** `mobile/time/lesson/infos`: the periods of a day plan. */
export function lessonTimes(kbapi: ServiceClient, params: LessonTimesParams): Promise<Outcome<PeriodRow[]>> {
  return rowsOf(kbapi, 'mobile/time/lesson/infos', params);
}

/** `mobile/sign/course/infos`: the sign-ins of one lesson. */
export function signInfos<T extends object>(kbapi: ServiceClient, params: SignInfosParams): Promise<Outcome<T[]>> {
  return rowsOf(kbapi, 'mobile/sign/course/infos', params);
}

/** `mobile/courseResource/infos`: a page of a lesson's resources, `data.list` as the service gives it. */
export function courseResources(kbapi: ServiceClient, params: CourseResourcesParams): Promise<Outcome<CourseResourcesReply | null>> {
  return dataOf(kbapi, 'mobile/courseResource/infos', params);
}

/** `mobile/courseResource/save`: adds one of the teacher's resources to a lesson. */
export function saveCourseResource(kbapi: ServiceClient, params: CourseResourceSaveParams): Promise<Outcome<unknown>> {
  return dataOf(kbapi, 'mobile/courseResource/save', params);
}

/** `mobile/courseResource/delete/:unid`: takes a resource off its lesson. */
export function deleteCourseResource(kbapi: ServiceClient, unid: unknown): Promise<Outcome<unknown>> {
  return dataOf(kbapi, `mobile/courseResource/delete/${encodeURIComponent(String(unid))}`, { unid });
}

/** `mobile/eval/level/infos`: a school's remark levels. */
export function evalLevels<T extends object>(kbapi: ServiceClient, params: SchoolParams): Promise<Outcome<T[]>> {
  return rowsOf(kbapi, 'mobile/eval/level/infos', params);
}

/** `mobile/eval/content/infos`: a school's remark texts. */
export function evalContents<T extends object>(kbapi: ServiceClient, params: SchoolParams): Promise<Outcome<T[]>> {
  return rowsOf(kbapi, 'mobile/eval/content/infos', params);
}

/** `mobile/eval/course/save`: a remark on students of one lesson. */
export function saveEvaluation(kbapi: ServiceClient, params: EvalSaveParams): Promise<Outcome<unknown>> {
  return dataOf(kbapi, 'mobile/eval/course/save', params);
}

/** `mobile/eval/course/getInfos`: the remarks given on one lesson, as the service gives them. */
export function evalInfos<E extends object>(kbapi: ServiceClient, params: EvalInfosParams): Promise<Outcome<EvalInfosReply<E> | null>> {
  return dataOf(kbapi, 'mobile/eval/course/getInfos', params);
}

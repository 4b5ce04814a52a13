/**
 * What the platform recommends on the home tab: teachers and courses from the lesson server
 * (`$zbapi`, success code 0) and packages from the package service (`$papi`, success code
 * 200). A refusal gives 'refused'; no answer, or a success without its rows in `list`, 'failed'.
 */
import type { ServiceClient } from '@/common/setPath';
import type { CourseRow, PackageRow, RecommendReply, RecommendTeachersParams, TeacherRow } from '@shared/services/recommend';
import { isRecord, records } from '@/common/rows';
import { judge, type Outcome, type ServiceCall } from './outcome';

async function listed<R>(call: ServiceCall<RecommendReply<R>>, success: number): Promise<Outcome<RecommendReply<R>>> {
  const outcome = await judge(call, { valid: (data): data is RecommendReply<R> => isRecord(data) && Array.isArray(data.list), success });
  return outcome.kind === 'ok' ? { ...outcome, data: { ...outcome.data, list: records<R>(outcome.data.list) } } : outcome;
}

/** `stu/recommend/teacher/infos`: a page of the recommended teachers. */
export function recommendTeachers(zbapi: ServiceClient, params: RecommendTeachersParams): Promise<Outcome<RecommendReply<TeacherRow>>> {
  return listed(zbapi.apiPost<RecommendReply<TeacherRow>>('stu/recommend/teacher/infos', { ...params }), 0);
}

/** `stu/recommend/course/infos`: the recommended courses. */
export function recommendCourses(zbapi: ServiceClient): Promise<Outcome<RecommendReply<CourseRow>>> {
  return listed(zbapi.apiPost<RecommendReply<CourseRow>>('stu/recommend/course/infos', {}), 0);
}

/** `adminapi/moblie/recommend/package`: the recommended course and study packages, in one list. */
export function recommendPackages(papi: ServiceClient): Promise<Outcome<RecommendReply<PackageRow>>> {
  return listed(papi.apiPost<RecommendReply<PackageRow>>('adminapi/moblie/recommend/package'), 200);
}

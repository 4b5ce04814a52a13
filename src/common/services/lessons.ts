/**
 * The lesson server (`$zbapi`, success code 0, message in `message`). Every function gives
 * 'refused' for another code and 'failed' for no answer; a success's `data` comes as the
 * server gives it.
 */
import type { ServiceClient } from '@/common/setPath';
import type {
  AuditInfoParams,
  AuditInfoReply,
  BackOfficeAccount,
  FrontTeacherInfosParams,
  FrontTeacherInfosReply,
  PassInfoParams,
  PassInfoReply,
  SubjectReply,
  VerificationParams,
} from '@shared/services/lessons';
import { isRecord } from '@/common/rows';
import { anyData, isList, judge, type Outcome } from './outcome';

/** A call to the lesson server, its success's `data` as the server gives it. */
export function lessonCall<T>(zbapi: ServiceClient, path: string, params?: object): Promise<Outcome<T>> {
  return judge(zbapi.apiPost<T>(path, params && { ...params }), { valid: anyData<T>, success: 0 });
}

/** A path segment taken from a page's query or a row, sent as it reads. */
export const segment = (id: unknown): string => encodeURIComponent(String(id));

/** `teacher/pass/info`: the teacher's identity or certificate application, null when there is none. */
export function passInfo(zbapi: ServiceClient, params: PassInfoParams): Promise<Outcome<PassInfoReply>> {
  return lessonCall(zbapi, 'teacher/pass/info', params);
}

/** `teacher/audit/info`: the teacher's verified identity. */
export function auditInfo(zbapi: ServiceClient, params: AuditInfoParams): Promise<Outcome<AuditInfoReply | null>> {
  return lessonCall(zbapi, 'teacher/audit/info', params);
}

/** `teacher/account/info`: the teacher's back-office account, null when there is none. */
export function accountInfo(zbapi: ServiceClient): Promise<Outcome<BackOfficeAccount | null>> {
  return lessonCall(zbapi, 'teacher/account/info');
}

/** `teacher/info/idcard/save`, `…/update`, `teacher/info/cert/save`, `…/update`: an application, sent first or again. */
export function submitVerification(zbapi: ServiceClient, kind: 'idcard' | 'cert', params: VerificationParams, update: boolean): Promise<Outcome<unknown>> {
  return lessonCall(zbapi, `teacher/info/${kind}/${update ? 'update' : 'save'}`, params);
}

/** `common/subject`: the platform's subjects; a success whose data is not a list of records gives 'failed'. */
export function lessonSubjects(zbapi: ServiceClient): Promise<Outcome<SubjectReply>> {
  return judge(zbapi.apiPost<SubjectReply>('common/subject'), { valid: (data): data is SubjectReply => isList(data) && data.every(isRecord), success: 0 });
}

/**
 * `teacher/front/teacher/infos`: a page of an institute's teachers. Unlike the rest of the lesson
 * server this one answers 200 for success; a success without its rows in `list` gives 'failed'.
 */
export function frontTeacherInfos(zbapi: ServiceClient, params: FrontTeacherInfosParams): Promise<Outcome<FrontTeacherInfosReply>> {
  return judge(zbapi.apiPost<FrontTeacherInfosReply>('teacher/front/teacher/infos', { ...params }), {
    valid: (data): data is FrontTeacherInfosReply => isRecord(data) && Array.isArray(data.list),
  });
}

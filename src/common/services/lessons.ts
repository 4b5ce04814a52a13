/**
 * The lesson server (`$zbapi`, success code 0, message in `message`). Every function gives
 * 'refused' for another code and 'failed' for no answer; a success's `data` comes as the
 * server gives it.
 */
import type { ServiceClient } from '@/common/setPath';
import type { AuditInfoParams, AuditInfoReply, BackOfficeAccount, PassInfoParams, PassInfoReply, VerificationParams } from '@shared/services/lessons';
import { anyData, judge, type Outcome } from './outcome';

function lessonCall<T>(zbapi: ServiceClient, path: string, params?: object): Promise<Outcome<T>> {
  return judge(zbapi.apiPost<T>(path, params && { ...params }), { valid: anyData<T>, success: 0 });
}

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

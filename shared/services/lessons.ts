/** What the app sends to the lesson server (`$zbapi`, success code 0) and what it answers. */

/** null not verified, 0 under review, 1 verified, 2 refused, 3 expired. */
export type VerifyState = null | 0 | 1 | 2 | 3;

export interface IdcardRecord {
  idcard_pass?: VerifyState;
  approve_id?: number | string | null;
  idcard_fail_reason?: string;
}

export interface CertRecord {
  certificate_pass?: VerifyState;
  approve_id?: number | string | null;
  certificate_fail_reason?: string;
}

export interface BackOfficeAccount {
  account?: string;
  password?: string;
  url?: string;
}

/** `teacher/pass/info`: the teacher's identity (1) or certificate (2) application. */
export interface PassInfoParams {
  pass_type: 1 | 2;
}

export type PassInfoReply = (IdcardRecord & CertRecord) | null;

/** `teacher/audit/info`: the verified identity (`info_type` 1). */
export interface AuditInfoParams {
  info_type: 1;
}

export interface AuditInfoReply {
  idcard_no?: unknown;
  [field: string]: unknown;
}

/** `teacher/info/{idcard,cert}/{save,update}`: an application's fields, with `approve_id` for an update. */
export type VerificationParams = Record<string, unknown>;

/** A lesson-server list: its rows in `list`, as the server gives them. */
export interface LessonListReply<R = Record<string, unknown>> {
  list?: R[];
  total?: number;
  [field: string]: unknown;
}

/** One row of `common/subject`: a subject of the platform's courses. */
export interface SubjectRow {
  subject_id: number | string;
  subject_name: string;
}

export type SubjectReply = SubjectRow[];

/** `teacher/front/teacher/infos`: a page of an institute's teachers. */
export interface FrontTeacherInfosParams {
  institute_id: number | string;
  page: number;
  limit: number;
}

export interface StaffRow {
  headimg: string;
  teacher_name: string;
  certificate_no: string;
}

export type FrontTeacherInfosReply = LessonListReply<StaffRow> | null;

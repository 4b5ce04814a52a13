/** The report endpoints of the main service: a release's classes and summaries, the students' results and answers. */
import type { ServiceClient } from '@/common/setPath';
import type {
  ClassListParams,
  ClassListReply,
  ClassListRow,
  ConditionParams,
  HomeworkcourseloglistParams,
  HomeworkcourseloglistReply,
  QuestionuserdetailsParams,
  QuestionuserlistParams,
  QuestionuserlistReply,
  QuestionUserRow,
  ReportCondition,
  StudentReportParams,
  StudentResult,
  StudentResultParams,
  StudentResultReply,
} from '@shared/services/reports';
import { isRecord, records } from '@/common/rows';
import { anyData, hasRows, isList, judge, type Outcome } from './outcome';

/**
 * `user/Grade.Homework/classList`: the classes of a release (rows that are not records dropped).
 * Code 400, "no class", gives 'end'; another refusal 'refused'; no answer, or a success without a list, 'failed'.
 */
export async function classList(api: ServiceClient, params: ClassListParams): Promise<Outcome<ClassListReply>> {
  const outcome = await judge(api.apiPost<ClassListReply>('user/Grade.Homework/classList', { ...params }), { valid: isList, end: 400 });
  return outcome.kind === 'ok' ? { ...outcome, data: records<ClassListRow>(outcome.data) } : outcome;
}

const isCondition = (data: unknown): data is ReportCondition => isRecord(data);

/** `user/Grade.Homework/hwCondition`: a class's homework summary. A refusal gives 'refused'; no answer, or a success without a record, 'failed'. */
export function hwCondition(api: ServiceClient, params: ConditionParams): Promise<Outcome<ReportCondition>> {
  return judge(api.apiPost<ReportCondition>('user/Grade.Homework/hwCondition', { ...params }), { valid: isCondition });
}

/** `user/Grade.Exam/ExCondition`: a class's test summary, judged as `hwCondition`. */
export function exCondition(api: ServiceClient, params: ConditionParams): Promise<Outcome<ReportCondition>> {
  return judge(api.apiPost<ReportCondition>('user/Grade.Exam/ExCondition', { ...params }), { valid: isCondition });
}

/** `user/Grade.Previewing/pwCondition`: a class's preview summary, judged as `hwCondition`. */
export function pwCondition(api: ServiceClient, params: ConditionParams): Promise<Outcome<ReportCondition>> {
  return judge(api.apiPost<ReportCondition>('user/Grade.Previewing/pwCondition', { ...params }), { valid: isCondition });
}

async function studentResults(api: ServiceClient, path: string, params: StudentResultParams): Promise<Outcome<StudentResultReply>> {
  const outcome = await judge(api.apiPost<StudentResultReply>(path, { ...params }), { valid: isList });
  return outcome.kind === 'ok' ? { ...outcome, data: records<StudentResult>(outcome.data) } : outcome;
}

/**
 * `user/Grade.Homework/finishHomework`: the students who did a class's share (rows that are not
 * records dropped). A refusal gives 'refused'; no answer, or a success without a list, 'failed'.
 */
export function finishHomework(api: ServiceClient, params: StudentResultParams): Promise<Outcome<StudentResultReply>> {
  return studentResults(api, 'user/Grade.Homework/finishHomework', params);
}

/** `user/Grade.Homework/notfinishHomework`: the students who did not, judged as `finishHomework`. */
export function notfinishHomework(api: ServiceClient, params: StudentResultParams): Promise<Outcome<StudentResultReply>> {
  return studentResults(api, 'user/Grade.Homework/notfinishHomework', params);
}

/** One of a student's report requests, with the endpoint it asks. */
export type StudentReportCall = ((api: ServiceClient, params: StudentReportParams) => Promise<Outcome<unknown>>) & { readonly path: string };

function studentReport(path: string): StudentReportCall {
  return Object.assign((api: ServiceClient, params: StudentReportParams) => judge(api.apiPost(path, params), { valid: anyData }), { path });
}

/** `user/Grade.Stuhomework/Homeworkreport`: one student's homework report; a success's data is the caller's to read. A refusal gives 'refused'; no answer 'failed'. */
export const homeworkreport = studentReport('user/Grade.Stuhomework/Homeworkreport');
/** `user/Grade.Stuexam/Examreport`: one student's test report, judged as `homeworkreport`. */
export const examreport = studentReport('user/Grade.Stuexam/Examreport');
/** `user/Grade.Stuhomework/homeworkAnalysis`: the analysis of all of one student's homework answers, judged as `homeworkreport`. */
export const homeworkAnalysis = studentReport('user/Grade.Stuhomework/homeworkAnalysis');
/** `user/Grade.Stuhomework/homeworkErrorAnalysis`: of the wrong ones only. */
export const homeworkErrorAnalysis = studentReport('user/Grade.Stuhomework/homeworkErrorAnalysis');
/** `user/Grade.Stuexam/ExamAnalysis`: the analysis of all of one student's test answers. */
export const examAnalysis = studentReport('user/Grade.Stuexam/ExamAnalysis');
/** `user/Grade.Stuexam/ExamErrorAnalysis`: of the wrong ones only. */
export const examErrorAnalysis = studentReport('user/Grade.Stuexam/ExamErrorAnalysis');

/**
 * `user/grade.Homework/questionuserlist`: the students' answers to one question (rows that are
 * not records dropped). A refusal gives 'refused'; no answer, or a success without a list, 'failed'.
 */
export async function questionuserlist(api: ServiceClient, params: QuestionuserlistParams): Promise<Outcome<QuestionuserlistReply>> {
  const outcome = await judge(api.apiPost<QuestionuserlistReply>('user/grade.Homework/questionuserlist', { ...params }), { valid: isList });
  return outcome.kind === 'ok' ? { ...outcome, data: records<QuestionUserRow>(outcome.data) } : outcome;
}

/** `user/grade.Stuhomework/questionuserdetails`: one student's answer; a success's data is the caller's to read. A refusal gives 'refused'; no answer 'failed'. */
export function questionuserdetails(api: ServiceClient, params: QuestionuserdetailsParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/grade.Stuhomework/questionuserdetails', { ...params }), { valid: anyData });
}

/**
 * `user/grade.Homework/Homeworkcourseloglist`: a page of a lesson's released homework
 * (`data.data`). Code 400 gives 'end'; another refusal 'refused'; no answer, or a success without its rows, 'failed'.
 */
export function homeworkcourseloglist(api: ServiceClient, params: HomeworkcourseloglistParams): Promise<Outcome<HomeworkcourseloglistReply>> {
  return judge(api.apiPost<HomeworkcourseloglistReply>('user/grade.Homework/Homeworkcourseloglist', { ...params }), {
    valid: (data): data is HomeworkcourseloglistReply => hasRows(data),
    end: 400,
  });
}

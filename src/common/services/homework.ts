/** The homework endpoints of the main service: definitions, their questions and scores, releases and the records. */
import type { ServiceClient } from '@/common/setPath';
import type {
  ClassCard,
  ClassHomeworkReply,
  CreateHomeworkParams,
  CreateHomeworkReply,
  CreateissueParams,
  CreateissueReply,
  GetconfigReply,
  GetquestionListReply,
  HomeworklistParams,
  HomeworklistReply,
  HomeworkParams,
  HomeworkQuestionParams,
  IssuehomeworkParams,
  RecordListParams,
  RecordListReply,
  SaveConfigParams,
  SaveScoreParams,
  SaveScorelistParams,
  SaveScorelistReply,
  SelectExamParams,
  TypeConfig,
} from '@shared/services/homework';
import { isRecord, records } from '@/common/rows';
import { anyData, hasRows, isList, judge, type Outcome } from './outcome';

const recordOrNone = <T>(data: unknown): data is T | null => data === null || data === undefined || isRecord(data);

/**
 * `user/Grade.Homework/Homeworklist`: a page of definitions (`data.data`). Code 400 gives 'end';
 * another refusal 'refused'; no answer, or a success without its rows, 'failed'.
 */
export function homeworklist(api: ServiceClient, params: HomeworklistParams): Promise<Outcome<HomeworklistReply>> {
  return judge(api.apiPost<HomeworklistReply>('user/Grade.Homework/Homeworklist', params), {
    valid: (data): data is HomeworklistReply => hasRows(data),
    end: 400,
  });
}

/**
 * `user/Grade.Homework/createHomework`: a new definition, named by `hwid` in a success. A refusal
 * gives 'refused'; no answer 'failed', and so does a success that is not a record (its `reply` kept).
 */
export function createHomework(api: ServiceClient, params: CreateHomeworkParams): Promise<Outcome<CreateHomeworkReply | null>> {
  return judge(api.apiPost<CreateHomeworkReply | null>('user/Grade.Homework/createHomework', params), { valid: recordOrNone<CreateHomeworkReply> });
}

/** `user/Grade.Homework/delhomework`: deletes a definition. A refusal gives 'refused'; no answer 'failed'. */
export function delhomework(api: ServiceClient, params: HomeworkParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/Grade.Homework/delhomework', { ...params }), { valid: anyData });
}

/**
 * `user/Grade.Homework/createissue`: a release record of a definition, named by
 * `homework_log_id` in a success. A refusal gives 'refused'; no answer 'failed', and so does a
 * success that is not a record (its `reply` kept).
 */
export function createissue(api: ServiceClient, params: CreateissueParams): Promise<Outcome<CreateissueReply | null>> {
  return judge(api.apiPost<CreateissueReply | null>('user/Grade.Homework/createissue', { ...params }), { valid: recordOrNone<CreateissueReply> });
}

/** `user/Grade.Homework/issuehomework`: releases to the chosen classes, students or sub-groups. A refusal gives 'refused'; no answer 'failed'. */
export function issuehomework(api: ServiceClient, params: IssuehomeworkParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/Grade.Homework/issuehomework', params), { valid: anyData });
}

/**
 * `user/Grade.Homework/getconfig`: the definition's question types with their counts and scores.
 * A refusal gives 'refused'; no answer, or a success without a list, 'failed'.
 */
export async function getconfig(api: ServiceClient, params: HomeworkParams): Promise<Outcome<GetconfigReply>> {
  const outcome = await judge(api.apiPost<GetconfigReply>('user/Grade.Homework/getconfig', { ...params }), { valid: isList });
  return outcome.kind === 'ok' ? { ...outcome, data: records<TypeConfig>(outcome.data) } : outcome;
}

/**
 * `user/Grade.Homework/saveScorelist`: one type's questions with their scores (`data.data`). Code
 * 400 gives 'end'; another refusal 'refused'; no answer, or a success without the question list, 'failed'.
 */
export function saveScorelist(api: ServiceClient, params: SaveScorelistParams): Promise<Outcome<SaveScorelistReply>> {
  return judge(api.apiPost<SaveScorelistReply>('user/Grade.Homework/saveScorelist', { ...params }), {
    valid: (data): data is SaveScorelistReply => isRecord(data) && isRecord(data.data) && Array.isArray(data.data.question_list),
    end: 400,
  });
}

/** `user/Grade.Homework/getquestionList`: the questions in the definition. A refusal gives 'refused'; no answer, or a success without a list, 'failed'. */
export function getquestionList(api: ServiceClient, params: HomeworkParams): Promise<Outcome<GetquestionListReply>> {
  return judge(api.apiPost<GetquestionListReply>('user/Grade.Homework/getquestionList', { ...params }), { valid: (data): data is GetquestionListReply => isList(data) });
}

const recordPage = (data: unknown): data is RecordListReply => hasRows(data);

/** `user/Grade.Homework/Homeworkloglist`: a page of the release records. Code 400 gives 'end'; another refusal 'refused'; no answer, or a success without its rows, 'failed'. */
export function homeworkloglist(api: ServiceClient, params: RecordListParams): Promise<Outcome<RecordListReply>> {
  return judge(api.apiPost<RecordListReply>('user/Grade.Homework/Homeworkloglist', params), { valid: recordPage, end: 400 });
}

/** `user/Grade.Homework/classLog`: a page of the class log. Code 400 gives 'end'; another refusal 'refused'; no answer, or a success without its rows, 'failed'. */
export function classLog(api: ServiceClient, params: RecordListParams): Promise<Outcome<RecordListReply>> {
  return judge(api.apiPost<RecordListReply>('user/Grade.Homework/classLog', params), { valid: recordPage, end: 400 });
}

/**
 * `user/Grade.Homework/classHomework`: the teacher's classes with their works waiting for marking
 * (rows that are not records dropped). Code 400, "no class", gives 'end'; another refusal
 * 'refused'; no answer, or a success without a list, 'failed'.
 */
export async function classHomework(api: ServiceClient): Promise<Outcome<ClassHomeworkReply>> {
  const outcome = await judge(api.apiPost<ClassHomeworkReply>('user/Grade.Homework/classHomework'), { valid: isList, end: 400 });
  return outcome.kind === 'ok' ? { ...outcome, data: records<ClassCard>(outcome.data) } : outcome;
}

/** `user/Grade.Homeworkscore/selectQuestion`: adds a question to the definition. A refusal gives 'refused'; no answer 'failed'. */
export function selectQuestion(api: ServiceClient, params: HomeworkQuestionParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/Grade.Homeworkscore/selectQuestion', { ...params }), { valid: anyData });
}

/** `user/Grade.Homeworkscore/delQuestion`: takes a question out of the definition. A refusal gives 'refused'; no answer 'failed'. */
export function delQuestion(api: ServiceClient, params: HomeworkQuestionParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/Grade.Homeworkscore/delQuestion', { ...params }), { valid: anyData });
}

/** `user/Grade.Homeworkscore/saveConfig`: the score per question of each type. A refusal gives 'refused'; no answer 'failed'. */
export function saveConfig(api: ServiceClient, params: SaveConfigParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/Grade.Homeworkscore/saveConfig', { ...params }), { valid: anyData });
}

/** `user/Grade.Homeworkscore/saveScore`: one question's own score. A refusal gives 'refused'; no answer 'failed'. */
export function saveScore(api: ServiceClient, params: SaveScoreParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/Grade.Homeworkscore/saveScore', { ...params }), { valid: anyData });
}

/** `user/Grade.Exam/selectExam`: the paper of a test definition. A refusal gives 'refused'; no answer 'failed'. */
export function selectExam(api: ServiceClient, params: SelectExamParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/Grade.Exam/selectExam', { ...params }), { valid: anyData });
}

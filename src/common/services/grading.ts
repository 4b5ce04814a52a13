/** The marking endpoints of the main service: a student's answers to a share, and the marking of one of them. */
import type { ServiceClient } from '@/common/setPath';
import type { CorrectHomeworkParams, CorrectListParams, CorrectListReply } from '@shared/services/grading';
import { isRecord } from '@/common/rows';
import { anyData, judge, type Outcome } from './outcome';

const isAnswers = (data: unknown): data is CorrectListReply => isRecord(data);

/**
 * `user/Grade.Homework/correctHomeworklist`: a student's homework answers with the share's
 * question ids. A refusal gives 'refused'; no answer, or a success without a record, 'failed'.
 */
export function correctHomeworklist(api: ServiceClient, params: CorrectListParams): Promise<Outcome<CorrectListReply>> {
  return judge(api.apiPost<CorrectListReply>('user/Grade.Homework/correctHomeworklist', { ...params }), { valid: isAnswers });
}

/** `user/Grade.Exam/correctExamlist`: a student's test answers, judged as `correctHomeworklist`. */
export function correctExamlist(api: ServiceClient, params: CorrectListParams): Promise<Outcome<CorrectListReply>> {
  return judge(api.apiPost<CorrectListReply>('user/Grade.Exam/correctExamlist', { ...params }), { valid: isAnswers });
}

/** `user/Grade.Homework/correctHomework`: marks one (sub-)question. A refusal gives 'refused'; no answer 'failed'. */
export function correctHomework(api: ServiceClient, params: CorrectHomeworkParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/Grade.Homework/correctHomework', { ...params }), { valid: anyData });
}

/** The exam-paper endpoints of the main service. */
import type { ServiceClient } from '@/common/setPath';
import type { QuestionRecord } from '@shared/services/questions';
import type { ExamListsParams, ExamListsReply, ExamQuestionParams, ExamQuestionReply } from '@shared/services/papers';
import { isRecord, records } from '@/common/rows';
import { hasRows, judge, type Outcome } from './outcome';

/**
 * `user/exam.Lists/examLists`: a page of papers (`data.data`, newest first). Code 400, the bank's
 * "no papers (more)", gives 'end'; another refusal 'refused'; no answer, or a success without its
 * rows, 'failed'.
 */
export function examLists(api: ServiceClient, params: ExamListsParams): Promise<Outcome<ExamListsReply>> {
  return judge(api.apiPost<ExamListsReply>('user/exam.Lists/examLists', params), { valid: (data): data is ExamListsReply => hasRows(data), end: 400 });
}

/**
 * `user/exam.Lists/examQuestion`: a paper's questions in paper order (`question_lists`, rows
 * that are not records dropped). A refusal (no such paper) gives 'refused'; no answer, or a
 * success without the list, 'failed'.
 */
export async function examQuestion<Q extends object = QuestionRecord>(api: ServiceClient, params: ExamQuestionParams): Promise<Outcome<ExamQuestionReply<Q>>> {
  const outcome = await judge(api.apiPost<ExamQuestionReply<Q>>('user/exam.Lists/examQuestion', params), {
    valid: (data): data is ExamQuestionReply<Q> => isRecord(data) && Array.isArray(data.question_lists),
  });
  return outcome.kind === 'ok' ? { ...outcome, data: { ...outcome.data, question_lists: records<Q>(outcome.data.question_lists) } } : outcome;
}

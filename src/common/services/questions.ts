/** The question bank's endpoints of the main service. */
import type { ServiceClient } from '@/common/setPath';
import type { QuestionListParams, QuestionListReply, QuestionRecord } from '@shared/services/questions';
import { hasRows, judge, type Outcome } from './outcome';

/**
 * `user/question.Lists/questionList`: a page of questions (`data.data`, in the order asked).
 * Code 400, the bank's "no questions (more)", gives 'end'; another refusal 'refused'; no
 * answer, or a success without its rows, 'failed'.
 */
export function questionList<Q extends object = QuestionRecord>(api: ServiceClient, params: QuestionListParams): Promise<Outcome<QuestionListReply<Q>>> {
  return judge(api.apiPost<QuestionListReply<Q>>('user/question.Lists/questionList', params), {
    valid: (data): data is QuestionListReply<Q> => hasRows(data),
    end: 400,
  });
}

/** The question bank's endpoints of the main service. */
import type { ServiceClient } from '@/common/setPath';
import type {
  QuestionListParams,
  QuestionListReply,
  QuestionRecord,
  QuestionSublistParams,
  QuestionSublistReply,
  SubQuestionGroup,
} from '@shared/services/questions';
import { records } from '@/common/rows';
import { hasRows, isList, judge, type Outcome } from './outcome';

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

/**
 * `user/question.Lists/questionSublist`: the sub-question groups of the composite questions
 * asked for (groups that are not records dropped). A refusal gives 'refused'; no answer, or a
 * success without a list, 'failed'.
 */
export async function questionSublist<Q extends object = QuestionRecord>(api: ServiceClient, params: QuestionSublistParams): Promise<Outcome<QuestionSublistReply<Q>>> {
  const outcome = await judge(api.apiPost<QuestionSublistReply<Q>>('user/question.Lists/questionSublist', params), { valid: (data): data is QuestionSublistReply<Q> => isList(data) });
  return outcome.kind === 'ok' ? { ...outcome, data: records<SubQuestionGroup<Q>>(outcome.data) } : outcome;
}

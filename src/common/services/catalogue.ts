/** The main service's fixed lists: textbook editions, question types and kinds. */
import type { ServiceClient } from '@/common/setPath';
import type { KindListReply, KindRow, QuestionTypeListReply, QuestionTypeRow, TextbookListReply, TextbookRecord } from '@shared/services/catalogue';
import { isList, judge, recordRows, type Outcome } from './outcome';

/** `user/currency.basic/TextbookList`: the textbook editions. A refusal gives 'refused'; no answer, or a success without a list, 'failed'. */
export function textbookList(api: ServiceClient): Promise<Outcome<TextbookListReply>> {
  return recordRows<TextbookRecord>(judge(api.apiPost<TextbookListReply>('user/currency.basic/TextbookList'), { valid: isList }));
}

/** `user/currency.basic/questionTypeList`: the question types. A refusal gives 'refused'; no answer, or a success without a list, 'failed'. */
export function questionTypeList(api: ServiceClient): Promise<Outcome<QuestionTypeListReply>> {
  return recordRows<QuestionTypeRow>(judge(api.apiPost<QuestionTypeListReply>('user/currency.basic/questionTypeList'), { valid: isList }));
}

/** `user/currency.basic/kindList`: the kinds of drawing notes. A refusal gives 'refused'; no answer, or a success without a list, 'failed'. */
export function kindList(api: ServiceClient): Promise<Outcome<KindListReply>> {
  return recordRows<KindRow>(judge(api.apiPost<KindListReply>('user/currency.basic/kindList'), { valid: isList }));
}

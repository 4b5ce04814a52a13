/**
 * Customer service on the interaction service (`$xapi`, success code 200, message in `msg`),
 * whose replies carry what they answer in the reply's own `date`, not in `data`. Every
 * function gives 'refused' for a refusal and 'failed' for no answer.
 */
import type { ServiceClient } from '@/common/setPath';
import type { ChatRecordsParams, QuestionTypeInfoParams, QuestionTypeInfoReply } from '@shared/services/interaction';
import { interactionCall } from './interaction';
import type { Outcome } from './outcome';

async function dateOf<T>(xapi: ServiceClient, path: string, params: object): Promise<Outcome<T | undefined>> {
  const outcome = await interactionCall<unknown>(xapi, path, params);
  return outcome.kind === 'ok' ? { ...outcome, data: outcome.reply.date as T | undefined } : outcome;
}

/** `customerservice/customerService/selChatRecords`: a page of the teacher's chat, groups of records by time, as the service gives them. */
export function chatRecords(xapi: ServiceClient, params: ChatRecordsParams): Promise<Outcome<unknown>> {
  return dateOf(xapi, 'customerservice/customerService/selChatRecords', params);
}

/** `customerservice/customerService/selQuestionTypeInfo`: the common questions of one type. */
export function questionTypeInfo(xapi: ServiceClient, params: QuestionTypeInfoParams): Promise<Outcome<QuestionTypeInfoReply | undefined>> {
  return dateOf(xapi, 'customerservice/customerService/selQuestionTypeInfo', params);
}

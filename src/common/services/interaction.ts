/**
 * The interaction service (`$xapi`, success code 200, message in `msg`): question-and-answer
 * threads and the classroom's questions. Every function gives 'refused' for a refusal and
 * 'failed' for no answer; a success's `data` comes as the service gives it.
 */
import type { ServiceClient } from '@/common/setPath';
import { LIST_END } from '@/common/listReply';
import type {
  ClassroomParams,
  PersonHeadParams,
  PersonHeadReply,
  PersonThreadsParams,
  QuestionInfoParams,
  RepliesParams,
  SelMsgParams,
  SelMsgReply,
  ThreadPostParams,
} from '@shared/services/interaction';
import { anyData, judge, type Outcome } from './outcome';

export function interactionCall<T>(xapi: ServiceClient, path: string, params: object, end?: number): Promise<Outcome<T>> {
  return judge(xapi.apiPost<T>(path, { ...params }), { valid: anyData<T>, end });
}

/** `interaction/interaction/selMsg`: a page of thread messages; code 400 gives 'end'. */
export function selMsg(xapi: ServiceClient, params: SelMsgParams): Promise<Outcome<SelMsgReply | null>> {
  return interactionCall(xapi, 'interaction/interaction/selMsg', params, LIST_END);
}

/** `interaction/interaction/getPersonHeadData`: the question counts between two people. */
export function personHeadData(xapi: ServiceClient, params: PersonHeadParams): Promise<Outcome<PersonHeadReply | null>> {
  return interactionCall(xapi, 'interaction/interaction/getPersonHeadData', params);
}

/** `interaction/interaction/selectQuestionForPerson`: the threads between two people. */
export function questionsForPerson<T>(xapi: ServiceClient, params: PersonThreadsParams): Promise<Outcome<T[] | null>> {
  return interactionCall(xapi, 'interaction/interaction/selectQuestionForPerson', params);
}

/** `interaction/interaction/selectQuestionInfo`: one question with its answers. */
export function questionInfo<T>(xapi: ServiceClient, params: QuestionInfoParams): Promise<Outcome<T | null>> {
  return interactionCall(xapi, 'interaction/interaction/selectQuestionInfo', params);
}

/** `interaction/interaction/selectReplies`: the replies to one answer. */
export function selectReplies<T>(xapi: ServiceClient, params: RepliesParams): Promise<Outcome<T[] | null>> {
  return interactionCall(xapi, 'interaction/interaction/selectReplies', params);
}

/** `interaction/interaction/insertQuestion`: a question to the other party. */
export function insertQuestion(xapi: ServiceClient, params: ThreadPostParams): Promise<Outcome<unknown>> {
  return interactionCall(xapi, 'interaction/interaction/insertQuestion', params);
}

/** `interaction/interaction/insertAnswer`: an answer to a question. */
export function insertAnswer(xapi: ServiceClient, params: ThreadPostParams): Promise<Outcome<unknown>> {
  return interactionCall(xapi, 'interaction/interaction/insertAnswer', params);
}

/** `interaction/interaction/insertReply`: a reply to an answer. */
export function insertReply(xapi: ServiceClient, params: ThreadPostParams): Promise<Outcome<unknown>> {
  return interactionCall(xapi, 'interaction/interaction/insertReply', params);
}

/** `wisdomClassRoom/question/selQuestionById`: one classroom question with its answers. */
export function classroomQuestion<T>(xapi: ServiceClient, params: ClassroomParams): Promise<Outcome<T | null>> {
  return interactionCall(xapi, 'wisdomClassRoom/question/selQuestionById', params);
}

/** `wisdomClassRoom/course/selVideoAddress`: a lesson's playback; a lesson without one is refused (code 400). */
export function videoAddress(xapi: ServiceClient, params: ClassroomParams): Promise<Outcome<unknown>> {
  return interactionCall(xapi, 'wisdomClassRoom/course/selVideoAddress', params);
}

/** `wisdomClassRoom/question/insertQuestion`: a question to the lesson's classroom. */
export function classroomAsk(xapi: ServiceClient, params: ClassroomParams): Promise<Outcome<unknown>> {
  return interactionCall(xapi, 'wisdomClassRoom/question/insertQuestion', params);
}

/** `wisdomClassRoom/answer/insertAnswer`: an answer to a classroom question. */
export function classroomAnswer(xapi: ServiceClient, params: ClassroomParams): Promise<Outcome<unknown>> {
  return interactionCall(xapi, 'wisdomClassRoom/answer/insertAnswer', params);
}

/** `wisdomClassRoom/answers/insertAnswers`: a reply to a classroom answer. */
export function classroomReply(xapi: ServiceClient, params: ClassroomParams): Promise<Outcome<unknown>> {
  return interactionCall(xapi, 'wisdomClassRoom/answers/insertAnswers', params);
}

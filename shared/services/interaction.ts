/**
 * What the app sends to the interaction service (`$xapi`: question-and-answer threads, the
 * classroom's questions, customer service) and what it answers. Identity fields go plain.
 */

/** `interaction/interaction/selMsg`: a page of the teacher's thread messages; code 400 ends the list. */
export interface SelMsgParams {
  userId: unknown;
  page: number;
  pageSize: number;
  [field: string]: unknown;
}

export interface SelMsgReply {
  obj?: unknown;
  [field: string]: unknown;
}

/** `interaction/interaction/getPersonHeadData`: how many questions one person got from and gave to another. */
export interface PersonHeadParams {
  questionUser: unknown;
  questionerUser: unknown;
}

export interface PersonHeadReply {
  get?: number;
  give?: number;
}

/** `interaction/interaction/selectQuestionForPerson`: the threads between an asker and the one asked. */
export interface PersonThreadsParams {
  questionUser: unknown;
  questionerUser: unknown;
}

/** `interaction/interaction/selectQuestionInfo`: one question with its answers. */
export interface QuestionInfoParams {
  questionId: unknown;
}

/** `interaction/interaction/selectReplies`: the replies to one answer. */
export interface RepliesParams {
  answerId: unknown;
}

/** `interaction/interaction/insertQuestion`, `insertAnswer`, `insertReply`: the thread fields of the editor. */
export type ThreadPostParams = Record<string, unknown>;

/** `wisdomClassRoom/…`: every classroom call carries `reqMethod` 2. */
export interface ClassroomParams {
  reqMethod: 2;
  [field: string]: unknown;
}

/** `customerservice/customerService/selQuestionTypeInfo`: the common questions of one type. */
export interface QuestionTypeInfoParams {
  typeId: unknown;
  reqMethod: 1;
}

/** `customerservice/customerService/selChatRecords`: a page of the teacher's chat with customer service. */
export type ChatRecordsParams = Record<string, unknown>;

/** What customer service answers beside `data`, in the reply's own `date`. */
export interface QuestionTypeInfoReply {
  serviceQuestionList?: unknown;
  [field: string]: unknown;
}

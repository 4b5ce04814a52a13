/** What the main service's fixed lists (editions, question types, kinds) answer. */

/** One row of `user/currency.basic/TextbookList`: a textbook edition. */
export interface TextbookRecord {
  textbook: number | string;
  textbookName: string;
  [field: string]: unknown;
}

export type TextbookListReply = TextbookRecord[];

/** One row of `user/currency.basic/questionTypeList`. */
export interface QuestionTypeRow {
  question_type_id: number | string;
  question_type_name: string;
  [field: string]: unknown;
}

export type QuestionTypeListReply = QuestionTypeRow[];

/** One row of `user/currency.basic/kindList`: a kind of drawing note. */
export interface KindRow {
  kind_type_id: number | string;
  kind_type_name: string;
  [field: string]: unknown;
}

export type KindListReply = KindRow[];

/** What the app sends to the question bank's endpoints of the main service and what they answer. */

export interface QuestionOption {
  answer: string;
  /** 1: a right answer. */
  is_answer: number | string;
  question_answer_id?: number;
}

export interface QuestionRecord {
  question_id: number;
  /** Stem, HTML. */
  question_title: string;
  /** Analysis, HTML. */
  question_analysis?: string;
  question_typeid: number | string;
  /** Options in display order; present when the bank was asked for answers. */
  answer_list?: QuestionOption[];
  /** 1 a question with its own options, 2 a composite question. */
  is_sub_question?: number;
  knowledge_id?: number;
  is_manual?: number;
  qid?: unknown;
  /** The type's name as the bank gives it. */
  question_type_name?: string;
  /** A compound question's sub-questions, attached from `user/question.Lists/questionSublist`. */
  question_sub_lists?: QuestionRecord[];
}

/**
 * `user/question.Lists/questionList`: either the questions of `question_id` (one id, ids
 * joined by ",", or a list), in that order, or a page of section `zid` in bank `lists_type`.
 */
export interface QuestionListParams {
  /** One id, ids joined by ",", or a list of ids. */
  question_id?: unknown;
  zid?: number | string;
  /** 1 system, 2 the teacher's own, 3 class `groupid`, 4 the teacher's school. */
  lists_type?: number | string;
  groupid?: number | string;
  sid?: number | string;
  textbook?: number | string;
  grade?: number | string;
  education?: number | string;
  question_typeid?: number | string;
  /** Keeps the questions whose stem holds this text. */
  question_title?: string;
  /** 2 adds the options with their right-answer flags. */
  is_get_answer?: number;
  /** 2 gives the texts without tags but those of `allowable_tags`. */
  is_out_html?: number;
  allowable_tags?: string;
  page?: number | string;
  pagesize?: number | string;
  [field: string]: unknown;
}

/** A page of questions; code 400 is the bank's "no questions (more)". */
export interface QuestionListReply<Q = QuestionRecord> {
  data: Q[];
  /** The ids of the composite questions among the rows, joined by ",". */
  f_question_string?: string;
  question_ids_count?: number | string;
  total?: number;
  [field: string]: unknown;
}

/** `user/question.Lists/questionSublist`: the sub-questions of the composite questions `parent_question_id`. */
export interface QuestionSublistParams {
  /** One id, or ids joined by ",". */
  parent_question_id: unknown;
  /** 2 adds the options with their right-answer flags. */
  is_get_answer?: number;
  /** 2 gives the texts without tags but those of `allowable_tags`. */
  is_out_html?: number;
  allowable_tags?: string;
  [field: string]: unknown;
}

/** One group of `user/question.Lists/questionSublist`: a composite question's sub-questions, in order. */
export interface SubQuestionGroup<Q = QuestionRecord> {
  f_question_id: number | string;
  /** 2: the teacher judges the group (the parent's flag), 1 the system does. */
  is_systm_judge?: number | string;
  question_sub_lists: Q[];
}

/** One group per composite question asked for that the teacher may see, in the order asked. */
export type QuestionSublistReply<Q = QuestionRecord> = SubQuestionGroup<Q>[];

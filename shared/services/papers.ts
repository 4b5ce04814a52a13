/** What the app sends to the exam-paper endpoints of the main service and what they answer. */

/** One row of `user/exam.Lists/examLists`: a paper of one of the four banks. */
export interface PaperRecord {
  eid: number;
  ename: string;
  sid?: number;
  subject_name: string;
  /** Full marks; null when the paper has none set. */
  total: number | null;
  grade?: number | string;
  textbook?: number | string;
  /** Unix seconds. */
  creat_time: number | string | null;
  question_num?: number;
}

/** `user/exam.Lists/examLists`: a page of bank `lists_type`, or the papers `eid`. */
export interface ExamListsParams {
  /** 1 system, 2 the teacher's own, 3 class `groupid` (else every class taught), 4 the teacher's school. */
  lists_type?: number | string;
  groupid?: number | string;
  textbook?: number | string;
  grade?: number | string;
  sid?: number | string;
  /** One id, ids joined by ",", or a list of ids. */
  eid?: unknown;
  /** Keeps the papers whose name holds this text. */
  ename?: string;
  page?: number | string;
  pagesize?: number | string;
  [field: string]: unknown;
}

/** A page of papers; code 400 is the bank's "no papers (more)". */
export interface ExamListsReply {
  data: PaperRecord[];
  total?: number;
  [field: string]: unknown;
}

/** `user/exam.Lists/examQuestion`: the questions of paper `eid`. */
export interface ExamQuestionParams {
  eid: number | string;
  /** 2 adds the options with their right-answer flags. */
  is_get_answer?: number;
  /** 2 gives the texts without tags but those of `allowable_tags`. */
  is_out_html?: number;
  allowable_tags?: string;
  [field: string]: unknown;
}

/** The paper with its questions in paper order. */
export interface ExamQuestionReply<Q = unknown> {
  eid?: number;
  ename?: string;
  total?: number;
  question_lists: Q[];
  [field: string]: unknown;
}

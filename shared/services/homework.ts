/**
 * What the app sends to the homework endpoints of the main service (definitions, their
 * questions and scores, releases, the records and the class log) and what they answer.
 */
import type { ClassPage } from './classes';

/** A time as the services give it: Unix seconds or milliseconds, a date text, or none. */
type Stamp = number | string | null;

/** A homework or test definition (`hwid`). */
export interface HomeworkRecord {
  hwid: number;
  name: string;
  /** Homework type; 4 a preview, anything else practice homework (homework only). */
  type: number;
  sid: number;
  subject_name: string;
  textbook: number | string | null;
  education: number;
  grade: number;
  creat_time: Stamp;
  /** Tests: the chosen paper, null until chosen. */
  eid?: number | null;
  ename?: string | null;
  total?: number | null;
}

/** A release of a definition (`homework_log_id`). */
export interface HomeworkLogRecord {
  homework_log_id: number;
  name: string;
  type: number;
  /** 1 released, 0 created but not yet released. */
  is_issue: number;
  start_time: Stamp;
  end_time: Stamp;
  subject_name: string;
  /** Tests: the paper's total; null reads as 0. */
  total?: number | null;
}

/** One class's share of a release (`class_log_id`). */
export interface ClassLogRecord extends HomeworkLogRecord {
  class_log_id: number;
  groupid?: number;
}

/** `user/Grade.Homework/Homeworklist`: a page of the definitions of one kind (`is_exam_type`), or the one of `hwid`. */
export interface HomeworklistParams {
  /** 1 homework, 2 tests. */
  is_exam_type: number;
  hwid?: number | string;
  page?: number;
  pagesize?: number;
  name?: string;
  grade?: number | string;
  sid?: number | string;
  [field: string]: unknown;
}

export type HomeworklistReply = ClassPage<HomeworkRecord>;

/** `user/Grade.Homework/createHomework`: a new definition; `sign` serves one creation. */
export interface CreateHomeworkParams {
  name: string;
  sid?: number | string;
  grade?: number | string;
  sign: string;
  [field: string]: unknown;
}

export interface CreateHomeworkReply {
  hwid?: number;
}

/** The definition an action is about (`delhomework`, `getconfig`, `getquestionList`). */
export interface HomeworkParams {
  hwid: number | string;
}

/** `user/Grade.Homework/createissue`: a new release record of definition `hwid`. */
export interface CreateissueParams {
  is_exam_type: number;
  hwid: number | string;
  /** Homework: its type. */
  type?: number | string;
}

export interface CreateissueReply {
  homework_log_id?: number;
}

/** `user/Grade.Homework/issuehomework`: the release hand-over with the publish fields. */
export type IssuehomeworkParams = Record<string, unknown>;

/** One row of `user/Grade.Homework/getconfig`: a question type of the definition with its count and score. */
export interface TypeConfig {
  question_type_id: number;
  question_type_name: string;
  nums: number;
  score: number | string | null;
}

export type GetconfigReply = TypeConfig[];

/** `user/Grade.Homework/saveScorelist`: the questions of one type with their scores. */
export interface SaveScorelistParams {
  hwid: number | string;
  question_type_id: number | string;
  pagesize?: number | string;
}

/** `data.data` of `saveScorelist`: the type's questions and their scores, by position. */
export interface ScoreList {
  question_id_arr: number[] | string;
  question_list: { score?: number | string | null }[];
}

export interface SaveScorelistReply {
  data: ScoreList;
}

/** `user/Grade.Homework/getquestionList`: the questions in the definition. */
export type GetquestionListReply = { question_id: number }[];

/** `user/Grade.Homework/Homeworkloglist` and `classLog`: a page of the records; filters that are set. */
export type RecordListParams = Record<string, string | number>;

export type RecordListReply = ClassPage<HomeworkLogRecord & Partial<ClassLogRecord>>;

/** One row of `user/Grade.Homework/classHomework`: a class with its works waiting for marking. */
export interface ClassCard {
  groupid: number | string;
  group_name: string;
  /** The head teacher. */
  nicheng: string;
  nums: number | string;
  /** Works waiting for marking. */
  dainums: number | string;
}

export type ClassHomeworkReply = ClassCard[];

/** `user/Grade.Homeworkscore/selectQuestion` and `delQuestion`: one question in or out of the definition. */
export interface HomeworkQuestionParams {
  hwid: number | string;
  question_id: number | string;
}

/** `user/Grade.Homeworkscore/saveConfig`: the score per question of each type, both joined by ",". */
export interface SaveConfigParams {
  hwid: number | string;
  question_type_id: string;
  score: string;
}

/** `user/Grade.Homeworkscore/saveScore`: one question's own score. */
export interface SaveScoreParams {
  hwid: number | string;
  score: number | string;
  question_id: number | string;
}

/** `user/Grade.Exam/selectExam`: paper `eid` for test definition `hwid`. */
export interface SelectExamParams {
  eid: number | string;
  hwid: number | string;
}

/**
 * What the app sends to the report endpoints of the main service (a release's classes and their
 * summaries, the students' results, one student's report and analyses, the answers to one
 * question) and what they answer.
 */

/** A row of `user/Grade.Homework/classList`. */
export interface ClassListRow {
  group_name: string;
  groupid: number | string;
  class_log_id: number | string;
  [field: string]: unknown;
}

/** `user/Grade.Homework/classList`: the classes of release `homework_log_id`. */
export interface ClassListParams {
  homework_log_id: number | string;
}

export type ClassListReply = ClassListRow[];

export interface QuestionAccuracy {
  question_id: number | string;
  /** Percent, possibly with a fractional part. */
  accuracy: number | string;
}

/** The `data` of hwCondition, ExCondition and pwCondition. */
export interface ReportCondition {
  name?: string;
  start_time?: number | string;
  end_time?: number | string;
  count?: number | string;
  zid_num?: number | string;
  accuracy?: number | string;
  finish_nums?: number | string;
  not_finish_nums?: number | string;
  correct_type?: number | string;
  question?: QuestionAccuracy[];
  /** The release's question ids, handed back to the question bank as they are. */
  question_str?: unknown;
}

/** `hwCondition`, `ExCondition`, `pwCondition`: the summary of one class's share. */
export interface ConditionParams {
  groupid: number | string;
  class_log_id: number | string;
}

/** A row of `user/Grade.Homework/finishHomework` or `notfinishHomework`. */
export interface StudentResult {
  user_id: number | string;
  /** May be empty. */
  nicheng?: string;
  avatar?: string;
  /** Finished rows: 1 not marked, 2 marked (3 while being marked again). */
  correct_state?: number | string;
  /** Percent (homework). */
  user_accuracy?: number | string;
  /** Points (test). */
  total?: number | string;
  /** Hours (preview). */
  duration?: number | string;
  /** Hand-in time, Unix seconds or milliseconds; null when none is recorded. */
  update_time?: number | string | null;
  /** Unfinished rows: 1 not done, 2 absent. */
  status?: number | string;
}

/** `finishHomework` and `notfinishHomework`: the students of a class's share who did it, and who did not. */
export interface StudentResultParams {
  groupid: number | string;
  class_log_id: number | string;
}

export type StudentResultReply = StudentResult[];

/** `Homeworkreport`, `Examreport` and the four analyses: one student's answers to a class's share. */
export interface StudentReportParams {
  class_log_id: unknown;
  student_id: unknown;
  /** The analyses: 2 gives the texts without tags but those of `allowable_tags`. */
  is_out_html?: number;
  allowable_tags?: string;
  [field: string]: unknown;
}

/** A student's report or analysis: a record, given in `data` or one level deeper. */
export type StudentReportReply = Record<string, unknown>;

/** `user/grade.Homework/questionuserlist`: the students' answers to one question of a class's share. */
export interface QuestionuserlistParams {
  class_log_id: unknown;
  groupid: unknown;
  question_id: unknown;
}

/** A student's logged answer to the question: 1 right, else wrong or awaiting the teacher. */
export interface QuestionUserLog {
  user_question_log_id?: number | string;
  is_answer?: number | string;
}

/** One student of the share with the answer logged (none: `user_question_log` empty). */
export interface QuestionUserRow {
  user_id?: number;
  avatar?: string;
  nicheng?: string;
  user_question_log?: QuestionUserLog[];
}

export type QuestionuserlistReply = QuestionUserRow[];

/** `user/grade.Stuhomework/questionuserdetails`: one student's answer. */
export interface QuestionuserdetailsParams {
  user_question_log_id: number | string;
}

/** `user/grade.Homework/Homeworkcourseloglist`: a page of the homework released for one lesson. */
export interface HomeworkcourseloglistParams {
  courseKey: string;
  groupid: unknown;
  is_exam_type: number;
  type: unknown;
  page: number;
  pagesize: number;
}

export interface HomeworkcourseloglistReply {
  data: Record<string, unknown>[];
  [field: string]: unknown;
}

/** What the app sends to the study-package record endpoints of the main service and what they answer. */

/** `user/package.user/getPackagelogList`: a page of student `user_id`'s study records of package `package_id`. */
export interface PackagelogListParams {
  package_id: number | string;
  user_id: number | string;
  page?: number | string;
  pagesize?: number | string;
  [field: string]: unknown;
}

/** One study record: one time the student went through the package. */
export interface StudyRecord {
  package_log_id: number | string;
  package_name: string;
  /** Unix seconds. */
  creat_time: number | string;
}

/** A page of study records, newest first; an empty page is the end. */
export interface PackagelogListReply {
  data: StudyRecord[];
  total?: number;
  [field: string]: unknown;
}

/** `user/package.user/getAnswerlog`: the answers of record `package_log_id` to question `question_id` or to paper `eid`. */
export interface AnswerlogParams {
  package_log_id?: number | string;
  question_id?: number | string;
  eid?: number | string;
  [field: string]: unknown;
}

/** One answer of a study record. */
export interface AnswerLogEntry {
  question_id: number | string;
  question_answer_id?: (number | string)[];
  user_text_answer?: string[];
  answer_img_list?: string;
  voice_url?: string;
  postil?: string;
  is_answer?: number | string;
  /** The entries of the question's sub-questions. */
  subqustion?: AnswerLogEntry[];
}

export type AnswerlogReply = AnswerLogEntry[];

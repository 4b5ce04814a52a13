/** What the app sends to the marking endpoints of the main service and what they answer. */

/** `user/Grade.Homework/correctHomeworklist` and `user/Grade.Exam/correctExamlist`: one student's answers to a class's share. */
export interface CorrectListParams {
  class_log_id: unknown;
  user_id: unknown;
}

/**
 * The student's answers (rows in `data`, or a level deeper) and the share's question ids
 * (`question_id`), as one record.
 */
export type CorrectListReply = Record<string, unknown>;

/** `user/Grade.Homework/correctHomework`: the marking of one (sub-)question: a verdict, a score, or the marked-up photos and a voice note. */
export interface CorrectHomeworkParams {
  class_log_id: unknown;
  question_id: unknown;
  user_id: unknown;
  sub_question_id?: unknown;
  /** 1 right, 2 wrong. */
  is_answer?: number;
  fraction?: number;
  answer_img_list?: string[];
  voice_url?: string;
}

/** StudentResult: a row of `user/Grade.Homework/finishHomework` or `notfinishHomework`. */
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
  /** Hand-in time, Unix seconds or milliseconds. */
  update_time?: number | string;
  /** Unfinished rows: 1 not done, 2 absent. */
  status?: number | string;
}

/** What a tap on a finished student names. */
export interface StudentChoice {
  user_id: StudentResult['user_id'];
  nicheng: string;
  correct_state: StudentResult['correct_state'];
}

/** StudentResult: a row of `finishHomework` or `notfinishHomework`. */
import type { StudentResult } from '@shared/services/reports';

export type { StudentResult };

/** What a tap on a finished student names. */
export interface StudentChoice {
  user_id: StudentResult['user_id'];
  nicheng: string;
  correct_state: StudentResult['correct_state'];
}

/** The types the question views and the pick list share. */
import type { QuestionRecord } from '@/common/question';
import type { SubQuestionGroup as SubQuestionGroupOf } from '@shared/services/questions';
import type { KnowledgePoint } from '@shared/services/subjects';
import type { QuestionTypeRow } from '@shared/services/catalogue';

export type { KnowledgePoint };

/** A question type (`questionTypeList`); its position in the browser's list is its code. */
export type { QuestionTypeRow };

/** A sub-question as the bank's sub-question list gives it, with the right answer the views add. */
export interface SubQuestion extends QuestionRecord {
  question_type_name?: string;
  right_answer?: string;
}

export type SubQuestionGroup = SubQuestionGroupOf<SubQuestion>;

/** A question of the browser: a parent carries its sub-questions. */
export interface BrowsedQuestion extends QuestionRecord {
  zid?: number | string;
  sub_answer_list?: SubQuestion[];
}

/** What a drawer tells its host when another sub-question is swiped to. */
export interface SwiperChange {
  detail: { current: number };
}

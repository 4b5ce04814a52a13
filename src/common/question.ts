/**
 * QuestionRecord: a question as the question bank returns it, and its display form. Stems,
 * analyses and options go through the question-text rendering on a copy, so a record can be
 * shown more than once (and kept or sent on) without being rewritten twice.
 */
import type { QuestionOption, QuestionRecord } from '@shared/services/questions';
import { latex_answer, latex_reques } from './questionText';

export type { QuestionOption, QuestionRecord };

/** The types whose options are listed with their letters: 单选题, 多选题, 判断题. */
export const OPTION_TYPES = [1, 2, 3];

/** Answer letter by option position: A, B, C … */
export function optionLetter(index: number): string {
  return String.fromCharCode(65 + index);
}

/** A copy of the question with stem, analysis and options rewritten for the HTML renderer. */
export function renderQuestion<Q extends QuestionRecord>(question: Q): Q {
  const copy: Q = { ...question, answer_list: question.answer_list?.map((option) => ({ ...option })) };
  const list = [copy];
  latex_reques(list, 'question_title');
  latex_reques(list, 'question_analysis');
  latex_answer(list, 'answer_list');
  return copy;
}

export function isRightOption(option: QuestionOption): boolean {
  return Number(option.is_answer) === 1;
}

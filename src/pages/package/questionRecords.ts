/** Question rows of the package pages: QuestionRecord rows as the question bank returns them. */
import type { QuestionRecord } from '@/common/question';
import type { AnalysisFields, OptionLetterFields } from '@/common/util';

export interface QuestionOption extends Partial<OptionLetterFields> {
  question_answer_id?: number | string;
  answer: string;
  is_answer?: number | string;
}

export interface QuestionRow {
  question_id: number | string;
  question_title: string;
  question_analysis: string;
  answer_list?: QuestionOption[];
  question_typeid: number | string;
  /** 1 plain, 2 composite (with sub-questions). */
  is_sub_question: number | string;
  question_type_name?: string;
  type_name?: string;
  answer_text?: string;
  question_photo?: string;
  /** 1: answered as photos of a written answer. */
  is_bd?: number | string;
}

/** A question with the student's answer: `interest_lists_log` holds its one answer log entry. */
export type AnalysedQuestion = QuestionRow & Partial<AnalysisFields> & { interest_lists_log: unknown[]; source: QuestionRecord };

/** The question as the bank sent it, for the question card, which renders its own copy. */
export function sourceOf(row: QuestionRow): QuestionRecord {
  return structuredClone(row) as unknown as QuestionRecord;
}

/** Options are shown with their letters for single and multiple choice only. */
export function showsOptions(question: Pick<QuestionRow, 'question_typeid'>): boolean {
  const type = Number(question.question_typeid);
  return type === 1 || type === 2;
}

export const isComposite = (question: Pick<QuestionRow, 'is_sub_question'>) => Number(question.is_sub_question) === 2;

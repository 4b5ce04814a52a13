/** Question rows of the package pages: QuestionRecord rows as the question bank returns them. */
import type { QuestionRecord } from '@/common/question';
import type { ServiceClient } from '@/common/setPath';
import { questionSublist } from '@/common/services/questions';
import { tell } from '@/common/services/outcome';
import { latex_answer, latex_reques, setquestion, type AnalysisFields, type OptionLetterFields } from '@/common/util';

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

/** A question with its text rendered for the page's own parts, and its source for the question card. */
export type RenderedQuestion = QuestionRow & { source: QuestionRecord };

/** A question as the package pages list it, with a composite's sub-questions. */
export type ShownQuestion = RenderedQuestion & { subs: RenderedQuestion[] };

/** What every question request of the package pages asks besides the ids. */
export const QUESTION_FIELDS = { is_get_answer: 2, is_out_html: 2 };


export function renderQuestions(rows: QuestionRow[]): RenderedQuestion[] {
  const sources = rows.map(sourceOf);
  latex_reques(rows, 'question_title');
  latex_reques(rows, 'question_analysis');
  latex_answer(rows, 'answer_list');
  setquestion(rows);
  return rows.map((row, i) => ({ ...row, source: sources[i] }));
}

export function shownQuestions(rows: QuestionRow[]): ShownQuestion[] {
  return renderQuestions(rows).map((row) => ({ ...row, subs: [] }));
}

/** Gives the composite questions among `rows` (their ids in `parents`) their sub-questions; a failure is shown. */
export async function attachSubQuestions(api: ServiceClient, rows: ShownQuestion[], parents: string): Promise<void> {
  const got = await questionSublist<QuestionRow>(api, { parent_question_id: parents, ...QUESTION_FIELDS });
  if (got.kind !== 'ok') return tell(got);
  for (const row of rows) {
    if (!isComposite(row)) continue;
    const entry = got.data.find((e) => Number(e.f_question_id) === Number(row.question_id));
    row.subs = renderQuestions(Array.isArray(entry?.question_sub_lists) ? entry.question_sub_lists : []);
  }
}

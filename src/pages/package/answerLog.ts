/**
 * A student's answers in one study record, put onto the question rows the analysis pages show:
 * each answered question gets its log entry as the one element of `interest_lists_log`.
 */
import { getAnalysis, latex_answer, latex_reques } from '@/common/util';
import type { AnswerLogEntry } from '@shared/services/packages';
import { sourceOf, type AnalysedQuestion, type QuestionRow } from './questionRecords';

export type { AnswerLogEntry };

export const LOG_FIELD = 'interest_lists_log';

/** Question text rendered, an empty log on every row and an option list on every row. */
export function prepareRows(rows: QuestionRow[]): AnalysedQuestion[] {
  const sources = rows.map(sourceOf);
  latex_reques(rows, 'question_title');
  latex_reques(rows, 'question_analysis');
  latex_answer(rows, 'answer_list');
  return rows.map((row, i) => ({ ...row, answer_list: Array.isArray(row.answer_list) ? row.answer_list : [], [LOG_FIELD]: [], source: sources[i] }));
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** Puts each entry on the rows with its `question_id` (only rows `accepts` lets through), then analyses them all. */
export function analyse(rows: AnalysedQuestion[], log: AnswerLogEntry[], accepts: (row: AnalysedQuestion) => boolean = () => true): AnalysedQuestion[] {
  for (const entry of log) {
    for (const row of rows) if (accepts(row) && sameId(row.question_id, entry.question_id)) row[LOG_FIELD] = [entry];
  }
  return getAnalysis(rows, LOG_FIELD);
}

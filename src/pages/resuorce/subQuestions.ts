/**
 * Compound questions (`is_sub_question` 2) get their sub-questions from
 * the question bank's `questionSublist`, one group per compound question.
 */
import type { ServiceClient } from '@/common/setPath';
import type { QuestionRecord } from '@/common/question';
import { questionSublist } from '@/common/services/questions';
import { tell } from '@/common/services/outcome';

/** The ids of the compound questions among `rows`, joined by ",". */
export function compoundIds(rows: QuestionRecord[]): string {
  return rows
    .filter((q) => Number(q.is_sub_question) === 2)
    .map((q) => q.question_id)
    .join(',');
}

/**
 * Asks the sub-questions of the compound questions `ids` (joined by ",") and gives each of
 * `rows` its group. When the call fails the rows stay without sub-questions and the teacher is
 * told why.
 */
export async function attachSubQuestions(api: ServiceClient, rows: QuestionRecord[], ids: string): Promise<void> {
  if (!ids) return;
  const got = await questionSublist(api, { parent_question_id: ids, is_get_answer: 2, is_out_html: 2 });
  if (got.kind !== 'ok') return tell(got);
  for (const group of got.data) {
    if (!Array.isArray(group.question_sub_lists)) continue;
    for (const row of rows) if (Number(row.question_id) === Number(group.f_question_id)) row.question_sub_lists = group.question_sub_lists;
  }
}

/** What the evaluation list hands the evaluation page: the student's evaluation of the lesson. */

/** A row of a lesson's evaluations (`evalInfos`): remark texts and types joined by "," in one order. */
export interface LessonEvaluation {
  usr_id: number | string;
  level_id: number | string;
  level_name: string;
  content_text: string;
  content_type: string;
}

export interface EarlierRemark {
  text: string;
  good: boolean;
}

/** The earlier remarks of an evaluation, texts paired with their types by position. */
export function earlierRemarks(evaluation: Partial<LessonEvaluation> | null): EarlierRemark[] {
  const types = String(evaluation?.content_type ?? '');
  if (!types) return [];
  const texts = String(evaluation?.content_text ?? '').split(',');
  return types.split(',').map((type, i) => ({ text: texts[i] ?? '', good: type === '1' }));
}

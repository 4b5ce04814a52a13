/** The analyses of one student's answers: which request each kind and page type asks, and its questions made ready to show. */
import { renderQuestion, type QuestionRecord } from '@/common/question';
import { fieldEither } from './grading';
import { records } from '@/common/rows';
import { getAnalysis, type AnalysisFields } from '@/common/util';
import { examAnalysis, examErrorAnalysis, homeworkAnalysis, homeworkErrorAnalysis, type StudentReportCall } from '@/common/services/reports';

export type PageType = 'error' | 'correct';

const CALLS: Record<'1' | '2', Record<PageType, StudentReportCall>> = {
  '1': { error: homeworkErrorAnalysis, correct: homeworkAnalysis },
  '2': { error: examErrorAnalysis, correct: examAnalysis },
};

/** The request of an analysis: by `is_exam_type` ("1" homework, else test) and `pagetype` ("error", else all questions). */
export function analysisCall(isExamType: string | undefined, pagetype: string | undefined): StudentReportCall {
  return CALLS[isExamType === '1' ? '1' : '2'][pagetype === 'error' ? 'error' : 'correct'];
}

/** The endpoint that request asks. */
export function analysisPath(isExamType: string | undefined, pagetype: string | undefined): string {
  return analysisCall(isExamType, pagetype).path;
}

export interface AnalysisQuestion extends QuestionRecord, Partial<AnalysisFields> {
  is_one_choice?: number | string;
  is_many_choice?: number | string;
  question_photo?: unknown[];
  section_data?: { f_section_name?: string; section_name?: string };
  exam_answer_log?: unknown[];
  sub_question_list?: AnalysisQuestion[];
}

/** The questions of an analysis reply (in `question_lists`), their texts rendered and the analysis step run. */
export function analysed(data: unknown): AnalysisQuestion[] {
  const list = records<AnalysisQuestion>(fieldEither(data, 'question_lists')).map((q) => renderQuestion(q));
  return getAnalysis(list, 'exam_answer_log');
}

/** Sub-questions of one question, made ready the same way. */
export function analysedParts(question: AnalysisQuestion | undefined): AnalysisQuestion[] {
  return getAnalysis(
    records<AnalysisQuestion>(question?.sub_question_list).map((q) => renderQuestion(q)),
    'exam_answer_log',
  );
}

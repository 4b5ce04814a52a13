/**
 * AnswerRecords as the services give them: the grading form (lists of photos, the question's
 * score and background photo, sub-answers as `sub_question_ansewr`) for the grading pages, and
 * the analysis form (photos as one text joined by ",", the chosen options, sub-answers as
 * `subanswer`) for the answer detail and the analyses. Not a module of its own (services/index.ts).
 */
import type Database from 'better-sqlite3';
import { jsonList, shareQuestions, studentAnswers, subQuestionsOf, subScore, type AnswerRow, type ShareRow } from '../../db/answers';

type Record_ = Record<string, unknown>;

function photos(row: AnswerRow): string[] | null {
  const list = jsonList(row.answer_img_list).filter((v): v is string => typeof v === 'string' && v !== '');
  return list.length ? list : null;
}

function common(row: AnswerRow, questionId: number): Record_ {
  return {
    user_question_log_id: row.user_question_log_id,
    question_id: questionId,
    user_text_answer: jsonList(row.user_text_answer).map((v) => (v === null || v === undefined ? '' : String(v))),
    voice_url: row.voice_url,
    is_answer: row.is_answer,
  };
}

/** An answer in the grading form; `score` and `question_photo` are those of its (sub-)question. */
export function gradingForm(row: AnswerRow, questionId: number, score: number, questionPhoto: unknown[]): Record_ {
  return { ...common(row, questionId), answer_img_list: photos(row), correct_state: row.correct_state, score, fraction: row.fraction, question_photo: questionPhoto };
}

/** An answer in the analysis form. */
export function analysisForm(row: AnswerRow, questionId: number): Record_ {
  return {
    ...common(row, questionId),
    answer_img_list: photos(row)?.join(',') ?? null,
    question_answer_id: jsonList(row.question_answer_id),
    postil: row.postil,
  };
}

/** The sub-answers of a student to a parent question, in the order of its sub-questions. */
export function subAnswers(rows: AnswerRow[], questionId: number): AnswerRow[] {
  return rows.filter((r) => r.question_id === questionId && r.sub_question_id !== 0);
}

/** A student's answers to a share's questions in the grading form, and the share's question ids. */
export function gradingList(db: Database.Database, share: ShareRow, student: number): { data: Record_[]; question_id: number[] } {
  const questions = shareQuestions(db, share);
  const answers = studentAnswers(db, share.class_log_id, student);
  const photoOf = db.prepare('SELECT question_photo FROM questions WHERE question_id = ?');
  const records = questions.flatMap((q) => {
    const top = answers.find((a) => a.question_id === q.question_id && a.sub_question_id === 0);
    if (!top) return [];
    const record = gradingForm(top, q.question_id, q.score, jsonList((photoOf.get(q.question_id) as { question_photo: string | null }).question_photo));
    if (q.is_sub_question === 2) {
      const subs = subQuestionsOf(db, q.question_id);
      record.sub_question_ansewr = subAnswers(answers, q.question_id).map((a) => {
        const sub = subs.find((s) => s.sub_question_id === a.sub_question_id);
        return gradingForm(a, a.sub_question_id, subScore(q.score, subs.length), jsonList(sub?.question_photo ?? null));
      });
    }
    return [record];
  });
  return { data: records, question_id: questions.map((q) => q.question_id) };
}

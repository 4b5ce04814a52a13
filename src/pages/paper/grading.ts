/**
 * The grading pages' model: the AnswerRecord in its grading form, which questions of a release
 * need the teacher's judgement (the strip), and the texts shown for answers. The homework page
 * judges with verdicts, the test page with scores; where they differ the form says which.
 */
import { renderQuestion, type QuestionOption, type QuestionRecord } from '@/common/question';
import { records } from '@/common/rows';
import type { SubQuestionGroup } from '@shared/services/questions';

export type GradingForm = 'homework' | 'test';

/** One student's answer to one (sub-)question, as the grading lists give it. */
export interface AnswerRecord {
  question_id: number | string;
  /** Texts per blank; for a drawing (画图题) the Base64 JPEG data without prefix. */
  user_text_answer?: unknown[];
  answer_img_list?: string[] | null;
  voice_url?: string | null;
  /** 1 not marked, 2 marked, 3 (on the page) being marked again. */
  correct_state?: number | string;
  score?: number | string;
  question_photo?: unknown[];
  /** The answers to a parent question's sub-questions (so spelled). */
  sub_question_ansewr?: AnswerRecord[];
}

export interface GradingOption extends QuestionOption {
  is_bd?: number | string;
  is_systm_judge?: number | string;
}

interface Graded extends QuestionRecord {
  question_type_name?: string;
  is_systm_judge?: number | string;
  question_photo?: unknown[];
  answer_list?: GradingOption[];
  /** The student's answer; absent when there is none. */
  record?: AnswerRecord;
  /** All options' texts, joined by ",". */
  answerText: string;
}

export type GradingSub = Graded;

export interface GradingQuestion extends Graded {
  subs: GradingSub[];
}

/** A sub-question group as the question bank gives it (`questionSublist`). */
export type GradingGroup = SubQuestionGroup<unknown>;

export const DRAWING_TYPE = 11;
const is = (value: unknown, flag: number) => value !== null && value !== undefined && value !== '' && Number(value) === flag;

export function answerText(options: GradingOption[] | undefined): string {
  return (options ?? []).map((o) => String(o.answer ?? '')).join(',');
}

/** The student's text: the record's texts joined by ",". */
export function studentText(record: AnswerRecord | undefined): string {
  return (record?.user_text_answer ?? []).map((t) => (t === null || t === undefined ? '' : String(t))).join(',');
}

export function photosOf(record: AnswerRecord | undefined): string[] {
  return Array.isArray(record?.answer_img_list) ? record.answer_img_list.filter((u): u is string => typeof u === 'string' && u !== '') : [];
}

/** Nothing to show as the student's answer: no record, or no text and no photo list. */
export function notAnswered(record: AnswerRecord | undefined): boolean {
  return !record || (studentText(record) === '' && !Array.isArray(record.answer_img_list));
}

export function isMarked(entry: { record?: AnswerRecord }): boolean {
  return is(entry.record?.correct_state, 2);
}

/** Drawn as graded in the strip: anything but "not marked". */
export function isGraded(entry: { record?: AnswerRecord }): boolean {
  return !is(entry.record?.correct_state, 1);
}

/**
 * Whether a question needs the teacher. The conditions are read option by option, so a question
 * without options (or a parent whose sub-questions have none) never does.
 */
export function needsTeacher(question: GradingQuestion, group: GradingGroup | undefined, form: GradingForm): boolean {
  if (!question.subs.length && !is(question.is_sub_question, 2)) {
    return (question.answer_list ?? []).some((o) => is(o.is_bd, 1) || is(question.is_systm_judge, 2));
  }
  return question.subs.some((sub) =>
    (sub.answer_list ?? []).some((o) => {
      if (is(o.is_bd, 1) || is(group?.is_systm_judge, 2)) return true;
      return form === 'homework' ? is(question.is_systm_judge, 2) : is(o.is_systm_judge, 2) || is(sub.is_systm_judge, 2);
    }),
  );
}

/** The sub-questions the page shows: for homework those the system does not judge, for a test those with options. */
export function shownSubs(question: GradingQuestion, form: GradingForm): GradingSub[] {
  return question.subs.filter((sub) => (form === 'homework' ? !is(sub.is_systm_judge, 1) : (sub.answer_list ?? []).length > 0));
}

/**
 * The strip: the questions (in the bank's order) that need the teacher, with their texts
 * rendered, the student's answers attached and a parent's sub-questions with theirs.
 */
export function buildStrip(questions: QuestionRecord[], answers: AnswerRecord[], groups: GradingGroup[], form: GradingForm): GradingQuestion[] {
  const byId = new Map(answers.map((a) => [String(a.question_id), a]));
  const strip: GradingQuestion[] = [];
  for (const row of questions) {
    const question = renderQuestion(row) as GradingQuestion;
    question.record = byId.get(String(question.question_id));
    question.answerText = answerText(question.answer_list);
    question.subs = [];
    let group: GradingGroup | undefined;
    if (is(question.is_sub_question, 2)) {
      group = groups.find((g) => String(g.f_question_id) === String(question.question_id));
      const subAnswers = question.record?.sub_question_ansewr ?? [];
      question.subs = records<QuestionRecord>(group?.question_sub_lists).map((raw) => {
        const sub = renderQuestion(raw) as GradingSub;
        sub.record = subAnswers.find((a) => String(a.question_id) === String(sub.question_id));
        sub.answerText = answerText(sub.answer_list);
        return sub;
      });
    }
    if (needsTeacher(question, group, form)) strip.push(question);
  }
  return strip;
}

/** Rows of a reply that may sit at `data` or one level deeper, at `data.data`. */
export function rowsEither(data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  const inner = data && typeof data === 'object' ? (data as { data?: unknown }).data : undefined;
  return Array.isArray(inner) ? inner : [];
}

/** A field of a reply record that may sit in it or in its `data`. */
export function fieldEither(data: unknown, key: string): unknown {
  if (!data || typeof data !== 'object') return undefined;
  const record = data as Record<string, unknown>;
  if (record[key] !== undefined) return record[key];
  const inner = record.data;
  return inner && typeof inner === 'object' && !Array.isArray(inner) ? (inner as Record<string, unknown>)[key] : undefined;
}

/** A score typed for an answer worth `most` points: the number, or null when it is empty or out of range. */
export function validScore(typed: string, most: number): number | null {
  if (typed.trim() === '') return null;
  const value = Number(typed);
  return Number.isFinite(value) && value >= 0 && value <= most ? value : null;
}

/** The photo addresses handed to the marking page: each one URI-encoded, joined by ",". */
export function encodeUrls(urls: string[]): string {
  return urls.map((u) => encodeURIComponent(u)).join(',');
}

export function decodeUrls(text: string): string[] {
  return text
    .split(',')
    .filter((part) => part !== '')
    .map((part) => {
      try {
        return decodeURIComponent(part);
      } catch {
        return part;
      }
    });
}

/**
 * The records of the assignment reports, shared by the reports, the student lists, the student
 * report and the exam room's paper report: a class's share of a release (ClassLogRecord), the
 * summary of one share (ReportCondition), and the storage key `type_` (the homework type of the
 * report being viewed; 4 a preview).
 */
import { fixedText } from '@shared/rounding';

export type { ClassListRow as ClassLogRecord, QuestionAccuracy, ReportCondition } from '@shared/services/reports';

/** What a tap on a class of the drop-down chooses. */
export interface ClassChoice {
  groupid: number | string;
  class_log_id: number | string;
  index: number;
}

export const TYPE_KEY = 'type_';

/** The homework type that marks a preview in `type_`. */
export const PREVIEW_TYPE = 4;

/** A percentage badge: a value with a decimal point shows one decimal, half up (66.666 → 66.7, 70.85 → 70.9), a whole value as it is. */
export function badgeText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '0';
  const n = Number(value);
  if (!Number.isFinite(n)) return '0';
  const text = String(value);
  return text.includes('.') ? fixedText(n, 1) : text;
}

/** The question ids as the question browser takes them: the URI-encoded JSON text of `question_str`. */
export function encodeQuestionIds(questionStr: unknown): string {
  return encodeURIComponent(JSON.stringify(questionStr ?? []));
}

/** What `encodeQuestionIds` made, or null for a text that is not one. */
export function decodeQuestionIds(encoded: string): unknown {
  try {
    return JSON.parse(decodeURIComponent(encoded));
  } catch {
    return null;
  }
}

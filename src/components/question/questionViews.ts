/**
 * Texts of the read-only question views (the question browser, the single-question page and
 * their sub-question drawers): option letters, right-answer texts and knowledge-point lines,
 * each in the form its view writes it.
 */
import { isRightOption, type QuestionRecord } from '@/common/question';
import type { KnowledgePoint } from './types';

const LETTERS = 'ABCDEFGHIJKLMN';

/** The letter of the option at `index` (A to N); options after the fourteenth have none. */
export function letterOf(index: number): string {
  return LETTERS[index] ?? '';
}

/** Choice types list their options with letters: 1 单选题, 2 多选题. */
export function hasLetters(typeid: unknown): boolean {
  const code = Number(typeid);
  return code === 1 || code === 2;
}

function rightParts(question: Pick<QuestionRecord, 'question_typeid' | 'answer_list'>, letterSuffix: string): string {
  const options = question.answer_list ?? [];
  if (hasLetters(question.question_typeid)) {
    return options
      .map((option, i) => (isRightOption(option) ? letterOf(i) + letterSuffix : ''))
      .join('');
  }
  return options
    .filter(isRightOption)
    .map((option) => String(option.answer ?? ''))
    .join('');
}

/** The browser's sub-questions: the right letters run together ("AC"), or the right texts run together. */
export function runTogetherAnswer(question: Pick<QuestionRecord, 'question_typeid' | 'answer_list'>): string {
  return rightParts(question, '');
}

/** The single-question page: each right letter followed by a space ("A C "), or the right texts run together. */
export function spacedAnswer(question: Pick<QuestionRecord, 'question_typeid' | 'answer_list'>): string {
  return rightParts(question, ' ');
}

const NBSP3 = '\u00a0\u00a0\u00a0';

const line = (point: KnowledgePoint, gap: string) => `${point.f_section_name ?? ''}${gap}${point.section_name ?? ''}`;
const matches = (points: KnowledgePoint[], zid: unknown) => points.filter((p) => zid !== '' && zid !== undefined && zid !== null && String(p.zid) === String(zid));

/** The browser's view: every knowledge point of the question, chapter and section apart by three no-break spaces. */
export function questionPointLines(points: KnowledgePoint[], zid: unknown): string[] {
  return matches(points, zid).map((p) => line(p, NBSP3));
}

/** The browser's drawer: the last knowledge point of the question, chapter and section apart by two spaces. */
export function drawerPointLine(points: KnowledgePoint[], zid: unknown): string {
  const found = matches(points, zid);
  return found.length ? line(found[found.length - 1], '  ') : '';
}

/** The single-question page lists every point it was given. */
export function allPointLines(points: KnowledgePoint[]): string[] {
  return points.map((p) => line(p, NBSP3));
}

/** The single-question drawer: the first point it was given. */
export function firstPointLine(points: KnowledgePoint[]): string {
  return points.length ? line(points[0], NBSP3) : '';
}

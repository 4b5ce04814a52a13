/**
 * What differs between the three reports (homework, test, preview): the condition request, the
 * summary heading, the ring's label, which fields a condition reply replaces on each occasion,
 * and where the controls lead. AssignmentReport.vue is the one screen over this table.
 */
import { withQuery } from '@/runtime';
import { encodeQuestionIds, type ReportCondition } from '@/common/report';
import { exCondition, hwCondition, pwCondition } from '@/common/services/reports';

export type ReportKind = 'homework' | 'test' | 'preview';

/** When a condition reply arrives: after the page opened, after a class was chosen, or on a reload after a show. */
export type Occasion = 'first' | 'switch' | 'reload';

/** The parts of the screen a condition reply can replace. */
export type ReportField = 'title' | 'times' | 'entries' | 'questionLen' | 'count' | 'ring' | 'counts' | 'correctType' | 'questionIds';

const ALL: ReportField[] = ['title', 'times', 'entries', 'questionLen', 'count', 'ring', 'counts', 'correctType', 'questionIds'];
const without = (...left: ReportField[]) => ALL.filter((f) => !left.includes(f));
const PREVIEW_FIELDS: ReportField[] = ['title', 'times', 'count', 'ring', 'counts'];

export const REPLACES: Record<ReportKind, Record<Occasion, ReportField[]>> = {
  homework: { first: ALL, switch: without('questionIds'), reload: without('correctType') },
  test: { first: ALL, switch: without('questionLen', 'correctType', 'questionIds'), reload: ALL },
  preview: { first: PREVIEW_FIELDS, switch: PREVIEW_FIELDS, reload: [] },
};

export interface KindTraits {
  condition: typeof hwCondition;
  look_state: number;
  ringLabel: string;
  /** Whether the page asks its condition again 400 ms after every show. */
  reloads: boolean;
}

export const KINDS: Record<ReportKind, KindTraits> = {
  homework: { condition: hwCondition, look_state: 1, ringLabel: '正确率', reloads: true },
  test: { condition: exCondition, look_state: 2, ringLabel: '正确率', reloads: true },
  preview: { condition: pwCondition, look_state: 4, ringLabel: '查看率', reloads: false },
};

export const RELOAD_DELAY = 400;

/** The figures on screen, as a condition reply sets them. */
export interface ReportFigures {
  title: string;
  start: ReportCondition['start_time'];
  end: ReportCondition['end_time'];
  entries: NonNullable<ReportCondition['question']>;
  question_len: number;
  count: number | string;
  /** The ring's value as the service sent it (shown unrounded). */
  ring: number | string;
  finish_nums: number | string;
  not_finish_nums: number | string;
  correct_type: number | string | undefined;
  question_id: string;
}

export function emptyFigures(): ReportFigures {
  return { title: '', start: '', end: '', entries: [], question_len: 0, count: 0, ring: 0, finish_nums: 0, not_finish_nums: 0, correct_type: undefined, question_id: '' };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const figure = (value: unknown): number | string => (typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : 0);

/** The figures after `reply` has replaced what the kind replaces on this occasion. */
export function takeOver(kind: ReportKind, occasion: Occasion, figures: ReportFigures, reply: ReportCondition): ReportFigures {
  const next = { ...figures };
  const entries = Array.isArray(reply.question) ? reply.question.filter((q) => q && typeof q === 'object') : [];
  for (const field of REPLACES[kind][occasion]) {
    switch (field) {
      case 'title':
        next.title = text(reply.name);
        break;
      case 'times':
        next.start = reply.start_time;
        next.end = reply.end_time;
        break;
      case 'entries':
        next.entries = entries;
        break;
      case 'questionLen':
        next.question_len = entries.length;
        break;
      case 'count':
        next.count = figure(kind === 'preview' ? reply.zid_num : reply.count);
        break;
      case 'ring':
        next.ring = figure(reply.accuracy);
        break;
      case 'counts':
        next.finish_nums = figure(reply.finish_nums);
        next.not_finish_nums = figure(reply.not_finish_nums);
        break;
      case 'correctType':
        next.correct_type = reply.correct_type;
        break;
      case 'questionIds':
        next.question_id = encodeQuestionIds(reply.question_str);
        break;
    }
  }
  return next;
}

/** The class whose figures are shown: the links carry its ids. */
export interface ShownClass {
  groupid: string;
  class_log_id: string;
}

type Link = { path: string; query: Record<string, string | number | undefined> };

const folder: Record<ReportKind, string> = { homework: 'workpaper', test: 'testpaper', preview: 'lookpaper' };

/** Where "查看" on the details row leads. */
export function detailsLink(kind: ReportKind, shown: ShownClass, figures: ReportFigures): Link {
  if (kind === 'preview') return { path: '/pages/paper/lookpaper/element-list', query: { class_log_id: shown.class_log_id } };
  return { path: `/pages/paper/${folder[kind]}/exam-details`, query: { question_id: figures.question_id, question_len: figures.question_len } };
}

/**
 * Where "查看" on "已完成" (`index` 0) and "未完成" (1) lead. The "未完成" links carry
 * `correct_type` too (last), so that a student who hands in late can still be graded from there.
 */
export function studentsLink(kind: ReportKind, index: 0 | 1, shown: ShownClass, figures: ReportFigures): Link {
  const path = `/pages/paper/${folder[kind]}/studentList`;
  const { groupid, class_log_id } = shown;
  const { correct_type, question_len } = figures;
  if (kind === 'preview') return { path, query: { groupid, class_log_id, index } };
  if (index === 0) {
    return kind === 'homework'
      ? { path, query: { correct_type, groupid, class_log_id, index, question_len, is_exam_type: 1 } }
      : { path, query: { correct_type, groupid, class_log_id, index, question_len } };
  }
  return kind === 'homework'
    ? { path, query: { groupid, class_log_id, index, question_len, is_exam_type: 1, correct_type } }
    : { path, query: { groupid, class_log_id, index, correct_type } };
}

/** Where the badge of question `n` leads. */
export function questionLink(shown: ShownClass, questionId: string | number): Link {
  return { path: '/pages/paper/questionuserList', query: { question_id: questionId, class_log_id: shown.class_log_id, groupid: shown.groupid } };
}

export function address(link: Link): string {
  return withQuery(link.path, link.query);
}


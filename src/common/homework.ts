/**
 * Assignment records as the homework services return them, and the codes they carry:
 * HomeworkRecord (a definition, `hwid`), HomeworkLogRecord (a release, `homework_log_id`),
 * ClassLogRecord (one class's share of a release, `class_log_id`).
 */
export type { ClassLogRecord, HomeworkLogRecord, HomeworkRecord } from '@shared/services/homework';

/** `is_exam_type`: on every definition, release and list request of the homework family. */
export const IS_HOMEWORK = 1;
export const IS_TEST = 2;

/** Homework type 4: a preview homework. */
export const PREVIEW_TYPE = 4;

/** The homework type names of the records and the class log; other values are the caller's. */
export const HOMEWORK_TYPE_NAMES: Readonly<Record<number, string>> = { 1: '随堂练习', 2: '课前作业', 3: '课后作业', 4: '预习作业' };

/** `correct_type`: 1 students mark, 2 the teacher marks. */
export const STUDENTS_MARK = 1;
export const TEACHER_MARKS = 2;

/** The publish object codes sent as `type` on `issuehomework`. */
export const PUBLISH_ALL = 1;
export const PUBLISH_STUDENTS = 2;
export const PUBLISH_GROUPS = 3;

/** The release hand-over from a release form to the student and sub-group pickers (storage `requestParams`). */
export interface RequestParams {
  homework_log_id: number | string;
  correct_type: number;
  start_time: number;
  end_time: number;
  /** Homework only. */
  submit_time?: number;
  /** Class ids of the release, as texts. */
  groupid: string[];
  is_exam_type: number;
  /** Homework only, when the opener gave a lesson key. */
  courseKey?: string;
}

/** The classes of a release in the order of `groupid` (storage `classList`). */
export interface ReleaseClass {
  groupid: string;
  group_name: string;
}

/** An address value that openers fill with "undefined" (or leave empty) when they have none. */
export function given(value: string | undefined | null): value is string {
  return value !== undefined && value !== null && value !== '' && value !== 'undefined';
}

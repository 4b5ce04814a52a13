/**
 * What the exam-room pages share: the records of the exam-room service (`$tapi`, success code
 * 200, message in `message`), the signed-in teacher's id, the request paths with their ids,
 * an examination's state and the examiners' labels.
 */
import type { HttpResponse, ServiceReply } from '@/common/apihttp/interface';
import { replyOf, showFailure } from '@/common/serviceMessage';
import { storedUserInfo } from '@/common/signin';
import { isRecord } from '@/common/rows';

/** A row of the teacher's examinations. */
export interface ExamSession {
  unid: string;
  name: string;
  start_time: string;
  end_time: string;
  /** Unix seconds. */
  start_timestamp: number | string;
  end_timestamp: number | string;
  [field: string]: unknown;
}

export interface ExamDetail {
  start_time: string;
  end_time: string;
  /** 1: the A/B paper mode of the seat map. */
  exam_type: number | string;
  remake: string;
  rule: string;
  subject: string;
  /** Seconds. */
  before_start: number | string;
  after_start: number | string;
  notify_end: number | string;
  [field: string]: unknown;
}

export interface ExamClass {
  /** The class's `groupid` in the main service. */
  class_id: number | string;
  /** The candidates' user ids joined by ",". */
  student_id: string;
  [field: string]: unknown;
}

export interface Examiner {
  /** 0 invigilator, 1 marker, 2 patrol examiner, any other value chief examiner. */
  type: number | string;
  teacher_name: string;
  [field: string]: unknown;
}

export interface ExamRoom {
  room_num: number | string;
  person_number: number | string;
  [field: string]: unknown;
}

export interface ExamRoomSeat {
  seat_num: number | string;
  student_name: string;
  [field: string]: unknown;
}

export interface ExamSubject {
  title: string;
  subject: string;
  /** 0 not yet marked, 1 report available. */
  state: number | string;
  start_time: string;
  end_time: string;
  teacher_name: string;
  [field: string]: unknown;
}

/** The signed-in teacher's id as text; "" when no teacher is stored. */
export function teacherId(): string {
  const id = storedUserInfo()?.id;
  return id === undefined || id === null ? '' : String(id);
}

/**
 * `base` followed by each id as one path segment ("/" and "?" in an id stay inside it);
 * null while any id is missing, so that nothing is sent for it.
 */
export function examPath(base: string, ...ids: unknown[]): string | null {
  const segments = ids.map((id) => (id === undefined || id === null ? '' : String(id)));
  if (segments.some((s) => s === '')) return null;
  return [base, ...segments.map(encodeURIComponent)].join('/');
}

/** The first `length` characters of a time text. */
export function cut(text: unknown, length: number): string {
  return typeof text === 'string' || typeof text === 'number' ? String(text).slice(0, length) : '';
}

export type ExamState = 0 | 1 | 2;

export const STATE_LABELS: Record<ExamState, string> = { 0: '待开始', 1: '进行中', 2: '已结束' };

/** 待开始 before the start instant, 进行中 from it up to the end instant, 已结束 from the end on. */
export function examState(row: Pick<ExamSession, 'start_timestamp' | 'end_timestamp'>, nowMs: number): ExamState {
  if (nowMs < Number(row.start_timestamp) * 1000) return 0;
  if (nowMs < Number(row.end_timestamp) * 1000) return 1;
  return 2;
}

const EXAMINER_LABELS: Record<string, string> = { 0: '监考老师', 1: '阅卷老师', 2: '巡考老师' };
const CHIEF_EXAMINER = '主\u00a0\u00a0考\u00a0\u00a0官';

export function examinerLabel(type: unknown): string {
  return EXAMINER_LABELS[String(type)] ?? CHIEF_EXAMINER;
}

/**
 * The rows of an exam-room list: code 200 gives its rows (none when it holds no list). A refusal
 * shows its message and a failed call the network message; both give null, and the page keeps
 * what it shows.
 */
export async function examRows<T>(call: Promise<HttpResponse<ServiceReply<unknown>>>): Promise<T[] | null> {
  const reply = await replyOf(call);
  if (!reply) return null;
  if (reply.code !== 200) {
    showFailure(reply);
    return null;
  }
  return Array.isArray(reply.data) ? reply.data.filter((row): row is T => isRecord(row)) : [];
}

/** The record of an exam-room reply: as `examRows`, with undefined for a success without a record. */
export async function examRecord<T>(call: Promise<HttpResponse<ServiceReply<unknown>>>): Promise<T | undefined | null> {
  const reply = await replyOf(call);
  if (!reply) return null;
  if (reply.code !== 200) {
    showFailure(reply);
    return null;
  }
  return isRecord(reply.data) ? (reply.data as T) : undefined;
}

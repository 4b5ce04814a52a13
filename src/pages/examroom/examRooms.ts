/**
 * What the exam-room pages share: the records of the exam-room service (`$tapi`, calls in
 * services/examRooms.ts), the signed-in teacher's id, how a list or a record is told, an
 * examination's state and the examiners' labels.
 */
import { storedUserInfo } from '@/common/signin';
import { tell, type Outcome } from '@/common/services/outcome';
import type { ExamClass, ExamDetail, Examiner, ExamRoom, ExamRoomSeat, ExamSession, ExamSubject } from '@shared/services/examRooms';

export type { ExamClass, ExamDetail, Examiner, ExamRoom, ExamRoomSeat, ExamSession, ExamSubject };

/** The signed-in teacher's id as text; "" when no teacher is stored. */
export function teacherId(): string {
  const id = storedUserInfo()?.id;
  return id === undefined || id === null ? '' : String(id);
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
 * The rows of an exam-room list: a refusal shows its message and a failed call the network
 * message; both give null, and the page keeps what it shows.
 */
export async function examRows<T>(call: Promise<Outcome<T[]>>): Promise<T[] | null> {
  const got = await call;
  if (got.kind === 'ok') return got.data;
  tell(got);
  return null;
}

/** The record of an exam-room reply: as `examRows`, with undefined for a success without a record. */
export async function examRecord<T>(call: Promise<Outcome<T | undefined>>): Promise<T | undefined | null> {
  const got = await call;
  if (got.kind === 'ok') return got.data;
  tell(got);
  return null;
}

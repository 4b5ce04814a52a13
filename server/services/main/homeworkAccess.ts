/**
 * Ownership checks shared by the homework modules (Grade.Homework, Grade.Homeworkscore,
 * Grade.Previewing, Grade.Exam): a definition or release of another teacher is refused with a
 * message, as is one that does not exist. Not a module of its own (services/index.ts).
 */
import type Database from 'better-sqlite3';
import { replies } from '../../lib/services';
import { dayStart } from '../../lib/clockText';
import type { FormBody, Reply } from '../../lib/types';
import { homeworkById, homeworkLogById, type HomeworkLogRow, type HomeworkRow } from '../../db/homework';
import { int } from '../forms';

const { fail } = replies('main');

export type Checked<T> = { ok: true; row: T } | { ok: false; reply: Reply };

export function ownHomework(db: Database.Database, userId: number, body: FormBody): Checked<HomeworkRow> {
  const hwid = int(body, 'hwid');
  const row = hwid === null ? undefined : homeworkById(db, hwid);
  if (!row) return { ok: false, reply: fail(400, '作业不存在') };
  if (row.owner_id !== userId) return { ok: false, reply: fail(403, '这不是你的作业') };
  return { ok: true, row };
}

export function ownRelease(db: Database.Database, userId: number, body: FormBody): Checked<HomeworkLogRow> {
  const id = int(body, 'homework_log_id');
  const row = id === null ? undefined : homeworkLogById(db, id);
  if (!row) return { ok: false, reply: fail(400, '发布记录不存在') };
  if (row.owner_id !== userId) return { ok: false, reply: fail(403, '这不是你的发布记录') };
  return { ok: true, row };
}

/** Start (inclusive) and end (exclusive) of the platform's day (UTC+8) that holds `seconds`. */
export function dayWindow(seconds: number): [number, number] {
  const start = dayStart(seconds);
  return [start, start + 86400];
}

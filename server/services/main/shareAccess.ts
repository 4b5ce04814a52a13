/**
 * Access to one class share (`class_log_id`) for the report, grading and analysis modules: it
 * must exist, belong to a release of the signed-in teacher and, when the body names the class
 * (`groupid`), be that class's share. A student named in the body must be one the share
 * reaches. Not a module of its own (services/index.ts).
 */
import type Database from 'better-sqlite3';
import { replies } from '../../lib/services';
import type { FormBody } from '../../lib/types';
import { shareById, shareStudents, type ShareRow } from '../../db/answers';
import { int } from '../forms';
import type { Checked } from './homeworkAccess';

const { fail } = replies('main');

export function ownShare(db: Database.Database, userId: number, body: FormBody): Checked<ShareRow> {
  const id = int(body, 'class_log_id');
  const share = id === null ? undefined : shareById(db, id);
  if (!share) return { ok: false, reply: fail(400, '班级作业记录不存在') };
  if (share.owner_id !== userId) return { ok: false, reply: fail(403, '这不是你发布的作业') };
  const groupid = int(body, 'groupid');
  if (groupid !== null && groupid !== share.class_id) return { ok: false, reply: fail(400, '班级与作业记录不符') };
  return { ok: true, row: share };
}

/** The share and one of its students, the student read from `field` (the body's identity field). */
export function shareAndStudent(db: Database.Database, userId: number, body: FormBody, field: 'user_id' | 'student_id'): Checked<{ share: ShareRow; student: number }> {
  const own = ownShare(db, userId, body);
  if (!own.ok) return own;
  const student = int(body, field);
  if (student === null || !shareStudents(db, own.row.class_log_id).includes(student)) return { ok: false, reply: fail(400, '该学生不在这次作业中') };
  return { ok: true, row: { share: own.row, student } };
}

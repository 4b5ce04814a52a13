/**
 * Who may read an examination: a signed-in teacher of the examination's school. The teacher is
 * the token's; a teacher id in the path or the body that names someone else is refused, and so
 * is an `exam_id` in the body that differs from the examination in the path.
 */
import { replies } from '../../lib/services';
import type { FormBody, HandlerContext, Reply } from '../../lib/types';
import { examByUnid, type ExamSessionRow } from '../../db/examRooms';
import { int, text } from '../forms';

const { fail } = replies('exam');

export type Access<T> = { ok: true; value: T } | { ok: false; reply: Reply };

const refused = (reply: Reply): { ok: false; reply: Reply } => ({ ok: false, reply });

export interface Examining {
  teacherId: number;
  schoolId: number | null;
}

/** The signed-in teacher, when every teacher id the request names is theirs. */
export function examiningTeacher({ db, body, params, userId }: Pick<HandlerContext, 'db' | 'body' | 'params' | 'userId'>): Access<Examining> {
  if (userId === null) return refused(fail(401, '请先登录'));
  const named = [params.teacher, text(body, 'teacher_id')].filter((v): v is string => v !== undefined && v !== '');
  if (named.some((id) => id !== String(userId))) return refused(fail(403, '只能查看自己参与的考试'));
  const user = db.prepare('SELECT school_id FROM users WHERE id = ?').get(userId) as { school_id: number | null } | undefined;
  return { ok: true, value: { teacherId: userId, schoolId: user?.school_id ?? null } };
}

/** The examination `unid` (the path's, else the body's `exam_id`), when the teacher's school holds it. */
export function readableExam(ctx: Pick<HandlerContext, 'db' | 'body' | 'params' | 'userId'>): Access<ExamSessionRow> {
  const teacher = examiningTeacher(ctx);
  if (!teacher.ok) return teacher;
  const fromBody = text(ctx.body, 'exam_id');
  const unid = ctx.params.unid ?? fromBody;
  if (!unid) return refused(fail(400, '缺少考试编号'));
  if (fromBody && fromBody !== unid) return refused(fail(400, '考试编号不符'));
  const exam = examByUnid(ctx.db, unid);
  if (!exam) return refused(fail(404, '考试不存在'));
  if (exam.school_id !== teacher.value.schoolId) return refused(fail(403, '无权查看其他学校的考试'));
  return { ok: true, value: exam };
}

/** `limit` from 1 to 99 (default `fallback`). */
export function limitOf(body: FormBody, fallback = 99): number {
  return Math.min(99, Math.max(1, int(body, 'limit') ?? fallback));
}

/**
 * Students' progress through a study package: a student's study records of it and the answers
 * of one record. Only the package's author may read them.
 */
import type Database from 'better-sqlite3';
import { replies } from '../../lib/services';
import type { FormBody, HandlerTable, ServiceModule } from '../../lib/types';
import { packageById } from '../../db/packages';
import type { AnswerLogEntry, AnswerlogReply, PackagelogListReply, StudyRecord } from '../../../shared/services/packages';

const { ok, fail } = replies('main');

/**
 * Takes the first value of a repeated field and accepts nothing but digits after trimming: ' 12 '
 * gives 12, while '', '-3' and '1.5' give null. Zero gets through, so callers that need at least 1
 * clamp it themselves.
 */
function num(body: FormBody, key: string): number | null {
  const value = body[key];
  const text = ((Array.isArray(value) ? value[0] : value) ?? '').trim();
  return /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * A package that does not exist yields undefined, which equals no user id, so it is refused just
 * like one of another author.
 */
function ownsPackage(db: Database.Database, packageId: number, userId: number): boolean {
  return packageById(db, packageId)?.teacher_id === userId;
}

/**
 * A row as stored. question_answer_id and user_text_answer hold JSON text, which `entry` parses;
 * parent_id links the answer to a sub-question with the question above it and is null at the top
 * level.
 */
interface AnswerRow {
  question_id: number;
  parent_id: number | null;
  question_answer_id: string;
  user_text_answer: string;
  answer_img_list: string;
  voice_url: string;
  postil: string;
  is_answer: number;
}

/**
 * The two JSON columns must hold valid JSON arrays: JSON.parse throws on anything else, and one
 * such row would fail the whole reply. parent_id is left out, since the nesting in the reply
 * already expresses it.
 */
function entry(row: AnswerRow): AnswerLogEntry {
  return {
    question_id: row.question_id,
    question_answer_id: JSON.parse(row.question_answer_id) as (number | string)[],
    user_text_answer: JSON.parse(row.user_text_answer) as string[],
    answer_img_list: row.answer_img_list,
    voice_url: row.voice_url,
    postil: row.postil,
    is_answer: row.is_answer,
  };
}

export const handlers: HandlerTable = {
  'user/package.user/getPackagelogList': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const packageId = num(body, 'package_id');
    const student = num(body, 'user_id');
    if (packageId === null || student === null) return fail(400, '参数错误');
    if (!ownsPackage(db, packageId, userId)) return fail(403, '只能查看自己学包的记录');
    // Held between 1 and 50 with 8 as the default, so a request for 500 records gets 50.
    const pagesize = Math.min(50, Math.max(1, num(body, 'pagesize') ?? 8));
    const page = Math.max(1, num(body, 'page') ?? 1);
    const total = (
      db.prepare('SELECT COUNT(*) AS n FROM package_logs WHERE package_id = ? AND student_id = ?').get(packageId, student) as { n: number }
    ).n;
    const rows = db
      .prepare(
        `SELECT l.package_log_id, p.package_name, l.creat_time FROM package_logs l JOIN packages p ON p.unid = l.package_id
         WHERE l.package_id = ? AND l.student_id = ? ORDER BY l.creat_time DESC, l.package_log_id DESC LIMIT ? OFFSET ?`,
      )
      .all(packageId, student, pagesize, (page - 1) * pagesize) as StudyRecord[];
    // A student without records gets a success with an empty list and last_page 1, not a refusal.
    return ok({ total, per_page: pagesize, current_page: page, last_page: Math.max(1, Math.ceil(total / pagesize)), data: rows } satisfies PackagelogListReply);
  },

  // The answers of one record to one question (`question_id`) or to a paper's questions (`eid`),
  // each with the answers of its sub-questions in `subqustion`.
  'user/package.user/getAnswerlog': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const logId = num(body, 'package_log_id');
    // The package is read from the study record and not from the request, so the ownership check
    // below applies to the package this record really belongs to.
    const log = logId === null ? undefined : (db.prepare('SELECT package_id FROM package_logs WHERE package_log_id = ?').get(logId) as { package_id: number } | undefined);
    if (!log) return fail(404, '学习记录不存在');
    if (!ownsPackage(db, log.package_id, userId)) return fail(403, '只能查看自己学包的记录');
    const questionId = num(body, 'question_id');
    const eid = num(body, 'eid');
    if (questionId === null && eid === null) return fail(400, '参数错误');
    // One query loads the record's answers, and both the top level and the sub-questions are
    // picked from that list, so there is no further query per question.
    const all = db.prepare('SELECT * FROM package_answer_logs WHERE package_log_id = ? ORDER BY id').all(logId) as (AnswerRow & { eid: number | null })[];
    // `eid` wins when both fields are sent. With question_id alone, the row must have no eid: an
    // answer to question 7 given within paper 3 is returned for eid 3, but not for question_id 7.
    const top = all.filter((row) => row.parent_id === null && (eid !== null ? row.eid === eid : row.eid === null && row.question_id === questionId));
    // Sub-answers are matched on the question's id, not on the row's own id: a top row for
    // question 7 collects the rows whose parent_id is 7. If no answer fits, the reply is an empty
    // array.
    return ok(
      top.map((row) => ({
        ...entry(row),
        subqustion: all.filter((sub) => sub.parent_id === row.question_id).map(entry),
      })) satisfies AnswerlogReply,
    );
  },
};

export const service: ServiceModule['service'] = 'main';

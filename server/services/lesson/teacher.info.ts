/**
 * Verification submissions: the ID card (`idcard/`) and the teacher certificate (`cert/`).
 * `save` opens the teacher's first application of a kind; `update` sends a new submission
 * for the teacher's own application (`approve_id`) once it was refused or has expired.
 */
import type Database from 'better-sqlite3';
import { replies } from '../../lib/services';
import type { FormBody, Handler, HandlerTable, Reply, ServiceModule } from '../../lib/types';
import { lessonRefusal, verificationById, verificationOf, type PassType } from '../../db/userCentre';
import { field } from '../main/currency.Code';

/**
 * Takes in ID card and certificate applications and keeps them as rows in teacher_verifications.
 * `endpoints` builds a save and an update route for each kind, and both run the same path: the
 * caller check, then the kind's reader, then the database act. A reader returns either a
 * `Submission` or the text of its refusal. A row enters at state 0, under review, and can be sent
 * again only when it is in neither state 0 nor state 1.
 */
const { ok, fail } = replies('lesson');

/**
 * The common shape of both kinds, so that `save` and `update` need not know which one they store.
 */
interface Submission {
  number: string;
  front: string;
  back: string;
}

const isAddress = (value: string) => /^https?:\/\/\S+$/.test(value);

/** The submission of `body`, or the refusal text. */
function idcardSubmission(body: FormBody): Submission | string {
  const number = field(body, 'idcard_no').trim();
  const front = field(body, 'idcard_front');
  const back = field(body, 'idcard_back');
  if (!number) return '请输入身份证号码';
  // Either 17 digits followed by a digit or X, or the 15-digit form. Only the shape is tested, not
  // the check digit.
  if (!/^(\d{17}[\dXx]|\d{15})$/.test(number)) return '身份证号码格式不正确';
  if (!isAddress(front) || !isAddress(back)) return '请上传身份照片';
  // A final "x" is stored as "X", so the same number has one spelling.
  return { number: number.toUpperCase(), front, back };
}

function certSubmission(body: FormBody): Submission | string {
  const number = field(body, 'certificate_no').trim();
  const front = field(body, 'certificate');
  if (!number) return '请输入教师资格证编号';
  // Exactly 17 digits, the first not 0.
  if (!/^[1-9]\d{16}$/.test(number)) return '请输入正确的教师资格证编号';
  if (!isAddress(front)) return '请上传教师资格证照片';
  // A certificate has one photo, so the back stays empty.
  return { number, front, back: '' };
}

function save(db: Database.Database, userId: number, passType: PassType, given: Submission): Reply {
  // One application per user and kind: any existing row blocks a second, whatever its state, and a
  // refused one has to go through `update`.
  if (verificationOf(db, userId, passType)) return fail(400, '已提交过认证申请，请勿重复提交');
  db.prepare(
    `INSERT INTO teacher_verifications (user_id, pass_type, state, number, photo_front, photo_back, fail_reason, updated_at)
     VALUES (?, ?, 0, ?, ?, ?, '', ?)`,
  ).run(userId, passType, given.number, given.front, given.back, Math.floor(Date.now() / 1000));
  return ok(null, { message: '提交成功，请等待审核' });
}

function update(db: Database.Database, userId: number, passType: PassType, approveId: string, given: Submission): Reply {
  // A non-numeric id skips the lookup and meets the same 403 as an unknown one, another user's, or
  // one of the other kind.
  const row = /^\d+$/.test(approveId) ? verificationById(db, Number(approveId)) : undefined;
  if (!row || row.user_id !== userId || row.pass_type !== passType) return fail(403, '无权修改该认证申请');
  // States 0 and 1 are turned away, so a pending or approved row cannot be overwritten; any other
  // state may be submitted again.
  if (row.state === 0) return fail(400, '认证审核中，请勿重复提交');
  if (row.state === 1) return fail(400, '已认证，无需重复提交');
  // Reuses the row: it returns to state 0 and the old refusal reason is wiped, so the earlier
  // submission is not kept.
  db.prepare(
    `UPDATE teacher_verifications SET state = 0, number = ?, photo_front = ?, photo_back = ?, fail_reason = '', updated_at = ?
     WHERE id = ?`,
  ).run(given.number, given.front, given.back, Math.floor(Date.now() / 1000), row.id);
  return ok(null, { message: '提交成功，请等待审核' });
}

type Act = (db: Database.Database, userId: number, given: Submission, body: FormBody) => Reply;

/**
 * `passType` must match what `read` parses, because the row is stored under that number and later
 * looked up by it.
 */
function endpoints(kind: 'idcard' | 'cert', passType: PassType, read: (body: FormBody) => Submission | string): HandlerTable {
  const submit =
    (act: Act): Handler =>
    ({ db, body, userId }) => {
      const refusal = lessonRefusal(db, userId);
      if (refusal) return fail(refusal.code, refusal.text);
      const given = read(body);
      // A string is the reader's refusal. `userId!` rests on `lessonRefusal` having turned away a
      // caller without an id.
      return typeof given === 'string' ? fail(400, given) : act(db, userId!, given, body);
    };
  return {
    [`teacher/info/${kind}/save`]: submit((db, userId, given) => save(db, userId, passType, given)),
    [`teacher/info/${kind}/update`]: submit((db, userId, given, body) => update(db, userId, passType, field(body, 'approve_id'), given)),
  };
}

/**
 * The pairing of kinds and numbers: 1 is the ID card, 2 the certificate.
 */
export const handlers: HandlerTable = {
  ...endpoints('idcard', 1, idcardSubmission),
  ...endpoints('cert', 2, certSubmission),
};

export const service: ServiceModule['service'] = 'lesson';

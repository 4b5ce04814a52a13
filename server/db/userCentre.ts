/**
 * The me tab's records: teacher verifications (ID card and certificate) with the back-office
 * accounts of certified teachers, the teaching staff of the institution, the unread count of
 * the notification inbox and the invitation share codes.
 */
import { createHmac } from 'node:crypto';
import type Database from 'better-sqlite3';
import { hashPassword } from '../lib/password';
import { loadEnv } from '../lib/env';
import type { ColumnAddition } from './classes';

/** `pass_type` of a verification: 1 ID card, 2 teacher certificate. */
export type PassType = 1 | 2;

export const userCentreTables: string[] = [
  // state: 0 under review, 1 verified, 2 refused, 3 expired. The id is the `approve_id`.
  `CREATE TABLE IF NOT EXISTS teacher_verifications (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    pass_type INTEGER NOT NULL CHECK (pass_type IN (1, 2)),
    state INTEGER NOT NULL CHECK (state BETWEEN 0 AND 3),
    number TEXT NOT NULL,
    photo_front TEXT NOT NULL DEFAULT '',
    photo_back TEXT NOT NULL DEFAULT '',
    fail_reason TEXT NOT NULL DEFAULT '',
    updated_at INTEGER NOT NULL,
    UNIQUE (user_id, pass_type)
  )`,
  // `password` is no longer written (""): the back office keeps `password_hash` (userCentreColumns).
  `CREATE TABLE IF NOT EXISTS back_office_accounts (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    account TEXT NOT NULL,
    password TEXT NOT NULL,
    url TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS institute_staff (
    id INTEGER PRIMARY KEY,
    institute_id INTEGER NOT NULL,
    teacher_name TEXT NOT NULL,
    certificate_no TEXT NOT NULL,
    has_photo INTEGER NOT NULL DEFAULT 1
  )`,
  `CREATE TABLE IF NOT EXISTS inbox_notices (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    is_read INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS share_codes (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    code TEXT NOT NULL
  )`,
];

export interface VerificationRow {
  id: number;
  user_id: number;
  pass_type: PassType;
  state: number;
  number: string;
  fail_reason: string;
}

export const userCentreColumns: ColumnAddition[] = [{ table: 'back_office_accounts', column: 'password_hash', definition: "TEXT NOT NULL DEFAULT ''" }];

const INITIAL_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789#@%&';

/**
 * The initial password of a back-office account: made from a secret only the stand-in holds
 * (`STANDIN_BACK_OFFICE_SECRET`), so that the database keeps nothing but its hash and the
 * teacher can still be told it until it is changed.
 */
export function initialBackOfficePassword(userId: number, account: string): string {
  const secret = (loadEnv().STANDIN_BACK_OFFICE_SECRET ?? '').trim();
  if (!secret) throw new Error('STANDIN_BACK_OFFICE_SECRET is not set: back-office accounts cannot be opened');
  const bytes = createHmac('sha256', secret).update(`${userId}:${account}`).digest();
  return Array.from(bytes.subarray(0, 8), (b) => INITIAL_LETTERS[b % INITIAL_LETTERS.length]).join('');
}

// Seeded databases open the same accounts again and again; hashing is deliberately slow.
const seededHashes = new Map<string, string>();

function openBackOffice(db: Database.Database, userId: number, account: string, url: string): void {
  const key = `${userId}:${account}`;
  let hash = seededHashes.get(key);
  if (!hash) seededHashes.set(key, (hash = hashPassword(initialBackOfficePassword(userId, account))));
  db.prepare("INSERT INTO back_office_accounts (user_id, account, password, password_hash, url) VALUES (?, ?, '', ?, ?)").run(userId, account, hash, url);
}

/** Accounts kept with a plain password by earlier versions get a new initial password, kept hashed. */
export function hashBackOfficePasswords(db: Database.Database): void {
  const plain = db.prepare("SELECT user_id, account FROM back_office_accounts WHERE password <> '' OR password_hash = ''").all() as { user_id: number; account: string }[];
  const update = db.prepare("UPDATE back_office_accounts SET password = '', password_hash = ? WHERE user_id = ?");
  for (const row of plain) update.run(hashPassword(initialBackOfficePassword(row.user_id, row.account)), row.user_id);
}

export function verificationOf(db: Database.Database, userId: number, passType: PassType): VerificationRow | undefined {
  return db
    .prepare('SELECT id, user_id, pass_type, state, number, fail_reason FROM teacher_verifications WHERE user_id = ? AND pass_type = ?')
    .get(userId, passType) as VerificationRow | undefined;
}

export function verificationById(db: Database.Database, id: number): VerificationRow | undefined {
  return db
    .prepare('SELECT id, user_id, pass_type, state, number, fail_reason FROM teacher_verifications WHERE id = ?')
    .get(id) as VerificationRow | undefined;
}

const STAFF = [
  '王静怡', '李建国', '张晓燕', '刘志强', '陈雅婷', '杨明辉', '赵丽娟',
  '黄文博', '周慧敏', '吴海涛', '徐梦琪', '孙立新', '马晓东', '朱婉清',
];

export function seedUserCentre(db: Database.Database): void {
  const now = Math.floor(Date.now() / 1000);
  const userId = (phone: string) => (db.prepare('SELECT id FROM users WHERE username = ?').get(phone) as { id: number } | undefined)?.id;
  const verify = db.prepare(
    `INSERT INTO teacher_verifications (user_id, pass_type, state, number, photo_front, photo_back, fail_reason, updated_at)
     VALUES (?, ?, ?, ?, '', '', ?, ?)`,
  );
  const demo = userId('13800000001');
  const pending = userId('13800000002');
  const refused = userId('13800000004');
  if (demo) {
    verify.run(demo, 1, 1, '440305198803154526', '', now - 90 * 86400);
    verify.run(demo, 2, 1, '20194403012345678', '', now - 80 * 86400);
    openBackOffice(db, demo, 'lin_13800000001', 'http://admin.standin.localhost/login');
  }
  if (pending) verify.run(pending, 1, 0, '110101199205067812', '', now - 86400);
  if (refused) {
    verify.run(refused, 1, 2, '44030519900101123X', '身份证照片不清晰，请重新上传', now - 5 * 86400);
    verify.run(refused, 2, 3, '20164403019876543', '', now - 400 * 86400);
  }

  const staff = db.prepare('INSERT INTO institute_staff (institute_id, teacher_name, certificate_no, has_photo) VALUES (1, ?, ?, ?)');
  STAFF.forEach((name, i) => staff.run(name, `2018440301${String(1000000 + i * 7919).slice(-7)}`, i === 5 ? 0 : 1));

  const notice = db.prepare('INSERT INTO inbox_notices (user_id, title, is_read, created_at) VALUES (?, ?, ?, ?)');
  if (demo) {
    ['七年级1班作业已全部提交', '新的班级加入申请', '本周教研活动通知'].forEach((t, i) => notice.run(demo, t, 0, now - i * 3600));
    ['系统维护通知', '学期初教学安排'].forEach((t, i) => notice.run(demo, t, 1, now - (i + 3) * 86400));
  }

  const teachers = db.prepare('SELECT id, identifier FROM users WHERE users_type = 2').all() as { id: number; identifier: string }[];
  const code = db.prepare('INSERT INTO share_codes (user_id, code) VALUES (?, ?)');
  for (const t of teachers) code.run(t.id, `T${t.identifier}`);
}

/**
 * Why the lesson server refuses `userId` a teacher's action, or null when it does not: no
 * sign-in (401), not a teacher, or a teacher not bound to the back office (5101).
 */
export function lessonRefusal(db: Database.Database, userId: number | null): { code: number; text: string } | null {
  if (userId === null) return { code: 401, text: '请先登录' };
  const user = db.prepare('SELECT users_type, lesson_bound FROM users WHERE id = ?').get(userId) as
    | { users_type: number; lesson_bound: number }
    | undefined;
  if (!user || user.users_type !== 2) return { code: 403, text: '仅限教师使用' };
  if (!user.lesson_bound) return { code: 5101, text: '该账号未绑定后台账号' };
  return null;
}

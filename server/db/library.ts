/**
 * The resource library beyond the bank: good courses (优课) of textbook sub-sections and what a
 * teacher gathers from the library — the one
 * resource cart (资源车) per teacher and the teacher's homework packages (作业包).
 *
 * A gathered item is one row of `gathered_items`: a cart item (`cart_user_id`, its id is the
 * cart's `hr_id`) or a package item (`package_id`, its id is the package's `pr_id`). `item_id`
 * holds the key of its kind (`hr_type`): 1 question_id, 2 eid, 3 tid, 4 optimal_id.
 */
import type Database from 'better-sqlite3';
import type { GoodCourse } from '../../shared/services/library';

export const libraryTables: string[] = [
  // opt_url and opt_image_url: an absolute address, or a path on the stand-in's own origin.
  `CREATE TABLE IF NOT EXISTS good_courses (
    optimal_id INTEGER PRIMARY KEY,
    zid INTEGER NOT NULL REFERENCES textbook_sections(zid),
    opt_title TEXT NOT NULL,
    opt_url TEXT NOT NULL,
    opt_image_url TEXT NOT NULL,
    opt_remarks TEXT NOT NULL DEFAULT '',
    opt_user_name TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS homework_packages (
    package_id INTEGER PRIMARY KEY,
    owner_id INTEGER NOT NULL REFERENCES users(id),
    package_name TEXT NOT NULL,
    subject_name TEXT NOT NULL DEFAULT '',
    sid INTEGER,
    grade INTEGER NOT NULL DEFAULT 0,
    creat_time INTEGER NOT NULL,
    deleted INTEGER NOT NULL DEFAULT 0
  )`,
  // What an issued cart or package consisted of, in its order (a homework definition's items).
  `CREATE TABLE IF NOT EXISTS homework_items (
    hwid INTEGER NOT NULL REFERENCES homeworks(hwid) ON DELETE CASCADE,
    hr_type INTEGER NOT NULL,
    item_id INTEGER NOT NULL,
    hr_name TEXT NOT NULL,
    sort INTEGER NOT NULL,
    PRIMARY KEY (hwid, hr_type, item_id)
  )`,
  `CREATE TABLE IF NOT EXISTS gathered_items (
    id INTEGER PRIMARY KEY,
    cart_user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
    package_id INTEGER REFERENCES homework_packages(package_id) ON DELETE CASCADE,
    hr_type INTEGER NOT NULL CHECK (hr_type IN (1, 2, 3, 4)),
    hr_name TEXT NOT NULL,
    item_id INTEGER NOT NULL,
    question_type_id INTEGER,
    score REAL,
    files_type INTEGER,
    zid INTEGER,
    f_zid INTEGER,
    created_at INTEGER NOT NULL,
    CHECK ((cart_user_id IS NULL) <> (package_id IS NULL)),
    UNIQUE (cart_user_id, hr_type, item_id),
    UNIQUE (package_id, hr_type, item_id)
  )`,
];

export type HrType = 1 | 2 | 3 | 4;

/** The key field of each kind. */
export const KIND_KEYS: Readonly<Record<HrType, 'question_id' | 'eid' | 'tid' | 'optimal_id'>> = {
  1: 'question_id',
  2: 'eid',
  3: 'tid',
  4: 'optimal_id',
};

export function isHrType(value: number | null): value is HrType {
  return value === 1 || value === 2 || value === 3 || value === 4;
}

export interface GatheredRow {
  id: number;
  cart_user_id: number | null;
  package_id: number | null;
  hr_type: HrType;
  hr_name: string;
  item_id: number;
  question_type_id: number | null;
  score: number | null;
  files_type: number | null;
  zid: number | null;
  f_zid: number | null;
  created_at: number;
}

/** Which collection a query is about: a teacher's cart, or one package. */
export type Holder = { cart: number } | { package: number };

function holderWhere(holder: Holder): { sql: string; id: number } {
  return 'cart' in holder ? { sql: 'cart_user_id = ?', id: holder.cart } : { sql: 'package_id = ?', id: holder.package };
}

export function gatheredItems(db: Database.Database, holder: Holder, hrType: HrType | null = null): GatheredRow[] {
  const { sql, id } = holderWhere(holder);
  return db
    .prepare(`SELECT * FROM gathered_items WHERE ${sql} AND (? IS NULL OR hr_type = ?) ORDER BY id`)
    .all(id, hrType, hrType) as GatheredRow[];
}

export function gatheredItem(db: Database.Database, holder: Holder, hrType: HrType, itemId: number): GatheredRow | undefined {
  const { sql, id } = holderWhere(holder);
  return db.prepare(`SELECT * FROM gathered_items WHERE ${sql} AND hr_type = ? AND item_id = ?`).get(id, hrType, itemId) as GatheredRow | undefined;
}

export function gatheredById(db: Database.Database, holder: Holder, itemId: number): GatheredRow | undefined {
  const { sql, id } = holderWhere(holder);
  return db.prepare(`SELECT * FROM gathered_items WHERE ${sql} AND id = ?`).get(id, itemId) as GatheredRow | undefined;
}

export interface NewItem {
  hr_type: HrType;
  hr_name: string;
  item_id: number;
  question_type_id?: number | null;
  score?: number | null;
  files_type?: number | null;
  zid?: number | null;
  f_zid?: number | null;
}

export function addGathered(db: Database.Database, holder: Holder, item: NewItem, now = Math.floor(Date.now() / 1000)): number {
  return Number(
    db
      .prepare(
        `INSERT INTO gathered_items (cart_user_id, package_id, hr_type, hr_name, item_id, question_type_id, score, files_type, zid, f_zid, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        'cart' in holder ? holder.cart : null,
        'package' in holder ? holder.package : null,
        item.hr_type,
        item.hr_name,
        item.item_id,
        item.question_type_id ?? null,
        item.score ?? null,
        item.files_type ?? null,
        item.zid ?? null,
        item.f_zid ?? null,
        now,
      ).lastInsertRowid,
  );
}

export function removeGathered(db: Database.Database, id: number): void {
  db.prepare('DELETE FROM gathered_items WHERE id = ?').run(id);
}

export function emptyCart(db: Database.Database, userId: number): void {
  db.prepare('DELETE FROM gathered_items WHERE cart_user_id = ?').run(userId);
}

/** An address the stand-in serves, made absolute on the caller's origin; outside addresses as they are. */
export function onOrigin(address: string, origin: string): string {
  return address.startsWith('/') ? origin + address : address;
}

export interface GoodCourseRow {
  optimal_id: number;
  zid: number;
  opt_title: string;
  opt_url: string;
  opt_image_url: string;
  opt_remarks: string;
  opt_user_name: string;
}

export function goodCourseById(db: Database.Database, id: number): GoodCourseRow | undefined {
  return db.prepare('SELECT * FROM good_courses WHERE optimal_id = ?').get(id) as GoodCourseRow | undefined;
}

/**
 * Where the good courses' own web site stands: an outside site, so never the app's origin (the
 * app frames no page of its own origin). On a loopback address the site takes the loopback's
 * other name, which the same stand-in answers; on any other host it shares the caller's origin.
 */
export function courseSiteOrigin(origin: string): string {
  const url = URL.parse(origin);
  if (!url) return origin;
  if (url.hostname === '127.0.0.1') url.hostname = 'localhost';
  else if (url.hostname === 'localhost') url.hostname = '127.0.0.1';
  return url.origin;
}

/** A good course as the lists give it: its page on the course site, its cover on the caller's origin. */
export function courseRecord(row: GoodCourseRow, origin: string): GoodCourse {
  return {
    optimal_id: row.optimal_id,
    zid: row.zid,
    opt_title: row.opt_title,
    opt_url: onOrigin(row.opt_url, courseSiteOrigin(origin)),
    opt_image_url: onOrigin(row.opt_image_url, origin),
    opt_remarks: row.opt_remarks,
    opt_user_name: row.opt_user_name,
  };
}

// ---- seed ----

/** The first sub-section of 人教版 七年级数学 (1.1 正数和负数), where the library's samples sit. */
export function librarySection(db: Database.Database): { zid: number; fid: number } | undefined {
  return db
    .prepare(
      `SELECT s.zid, s.fid FROM textbook_sections s JOIN textbook_sections c ON c.zid = s.fid
       WHERE c.sid = 2 AND c.textbook = 1 AND c.grade = 7 AND c.fid = 0 ORDER BY c.sort, s.sort LIMIT 1`,
    )
    .get() as { zid: number; fid: number } | undefined;
}

const courses: { page: string; title: string; remarks: string; author: string; query?: string }[] = [
  { page: 'positive-negative', title: '正数和负数的意义', remarks: '从生活实例引入正数和负数，配有课堂练习。', author: '王老师' },
  { page: 'daily-life', title: '生活中的<b>正负数</b>', remarks: '收入与支出、零上与零下：用正负数表示相反意义的量。', author: '李老师' },
  { page: 'number-line', title: '数轴上的正负数', remarks: '认识数轴的三要素，学会在数轴上表示有理数。', author: '王老师' },
  // The address carries escapes ("%26" is the "&" of the title), which must reach the frame as they are.
  { page: 'opposites', title: '相反数与绝对值', remarks: '相反数、绝对值的概念与几何意义。', author: '张老师', query: '?title=%E7%9B%B8%E5%8F%8D%E6%95%B0%20%26%20%E7%BB%9D%E5%AF%B9%E5%80%BC' },
  { page: 'classify', title: '有理数的分类', remarks: '按定义与按性质符号两种分类方法的对比。', author: '赵老师' },
  { page: 'temperature', title: '正负数与温度', remarks: '温差计算，渗透有理数减法的思想。', author: '李老师' },
  { page: 'quiz', title: '课堂小测：正负数', remarks: '十分钟课堂检测，附答案。', author: '林老师' },
  { page: 'partner-site', title: '名师讲堂：正负数', remarks: '合作网站的名师视频课，需在浏览器中打开。', author: '名师工作室' },
];

/** A system paper of the sample sub-section's questions, its composite question last. */
function seedSectionPaper(db: Database.Database, zid: number, now: number): void {
  const questions = db
    .prepare('SELECT question_id FROM questions WHERE zid = ? AND lists_type = 1 AND parent_question_id IS NULL ORDER BY is_sub_question, question_id')
    .all(zid) as { question_id: number }[];
  // Older than every other paper, so that the bank's own papers stay first in their lists.
  const oldest = (db.prepare('SELECT MIN(creat_time) AS t FROM exam_papers').get() as { t: number | null }).t ?? now;
  const eid = Number(
    db
      .prepare("INSERT INTO exam_papers (ename, sid, textbook, grade, total, lists_type, creat_time) VALUES ('正数和负数综合练习卷', 2, 1, 7, ?, 1, ?)")
      .run(questions.length * 10, oldest - 86400).lastInsertRowid,
  );
  const link = db.prepare('INSERT INTO exam_paper_questions (eid, question_id, score, sort) VALUES (?, ?, 10, ?)');
  questions.forEach((q, i) => link.run(eid, q.question_id, i));
}

/** The good courses of the library's sample sub-section and a paper of its questions. */
export function seedLibrary(db: Database.Database): void {
  const section = librarySection(db);
  if (!section) return;
  const now = Math.floor(Date.now() / 1000);
  seedSectionPaper(db, section.zid, now);
  const addCourse = db.prepare(
    'INSERT INTO good_courses (zid, opt_title, opt_url, opt_image_url, opt_remarks, opt_user_name, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  courses.forEach((c, i) =>
    addCourse.run(section.zid, c.title, `/course/pages/${c.page}${c.query ?? ''}`, `/course/covers/${c.page}.png`, c.remarks, c.author, i),
  );
}

/**
 * Homework packages: seven of the demo teacher's (subject names padded with spaces, as the
 * service gives them; one of grade 0, one without questions, one of all four kinds, one empty)
 * and one of the second teacher.
 */
export function seedHomeworkPackages(db: Database.Database): void {
  const user = (phone: string) => (db.prepare('SELECT id FROM users WHERE username = ?').get(phone) as { id: number } | undefined)?.id;
  const teacher = user('13800000001');
  const english = user('13800000004');
  const section = librarySection(db);
  if (teacher === undefined || english === undefined || !section) return;
  const now = Math.floor(Date.now() / 1000);
  const addPackage = db.prepare('INSERT INTO homework_packages (owner_id, package_name, subject_name, sid, grade, creat_time) VALUES (?, ?, ?, ?, ?, ?)');
  const pack = (owner: number, name: string, subject: string, sid: number, grade: number, daysAgo: number) =>
    Number(addPackage.run(owner, name, subject, sid, grade, now - daysAgo * 86400).lastInsertRowid);

  const questions = db
    .prepare('SELECT question_id, question_typeid, question_title FROM questions WHERE zid = ? AND lists_type = 1 AND parent_question_id IS NULL ORDER BY question_id')
    .all(section.zid) as { question_id: number; question_typeid: number; question_title: string }[];
  const paper = db.prepare("SELECT eid, ename, total FROM exam_papers WHERE ename = '正数和负数综合练习卷'").get() as { eid: number; ename: string; total: number } | undefined;
  const upload = db.prepare('SELECT tid, files_name, files_type FROM resources WHERE uploader_id = ? AND state = 2 AND zid = ? ORDER BY tid LIMIT 2').all(teacher, section.zid) as {
    tid: number;
    files_name: string;
    files_type: number;
  }[];
  const course = db.prepare('SELECT optimal_id, opt_title FROM good_courses WHERE zid = ? ORDER BY sort LIMIT 1').get(section.zid) as { optimal_id: number; opt_title: string } | undefined;
  const place = { zid: section.zid, f_zid: section.fid };
  const withQuestions = (id: number, count: number) =>
    questions.slice(0, count).forEach((q) => addGathered(db, { package: id }, { hr_type: 1, hr_name: q.question_title, item_id: q.question_id, question_type_id: q.question_typeid }, now));

  const all = pack(teacher, '正数和负数 综合作业包', ' 数学 ', 2, 7, 1);
  withQuestions(all, 3);
  if (paper) addGathered(db, { package: all }, { hr_type: 2, hr_name: paper.ename, item_id: paper.eid, score: paper.total }, now);
  for (const r of upload) addGathered(db, { package: all }, { hr_type: 3, hr_name: r.files_name, item_id: r.tid, files_type: r.files_type, ...place }, now);
  if (course) addGathered(db, { package: all }, { hr_type: 4, hr_name: course.opt_title, item_id: course.optimal_id, ...place }, now);

  withQuestions(pack(teacher, '有理数 课前预习包', '数学 ', 2, 7, 2), 4);
  const resourcesOnly = pack(teacher, '正负数 微课资源包', ' 数学', 2, 7, 3);
  for (const r of upload) addGathered(db, { package: resourcesOnly }, { hr_type: 3, hr_name: r.files_name, item_id: r.tid, files_type: r.files_type, ...place }, now);
  withQuestions(pack(teacher, '七年级 期中复习包', '  数学  ', 2, 7, 4), 6);
  withQuestions(pack(teacher, '跨年级 拓展练习包', ' 数学 ', 2, 0, 5), 2);
  withQuestions(pack(teacher, '八年级 衔接练习包', ' 数学 ', 2, 8, 6), 2);
  pack(teacher, '新建作业包', ' 数学 ', 2, 7, 7);
  withQuestions(pack(english, 'Unit 1 单词作业包', ' 英语 ', 3, 7, 1), 2);
}

/**
 * Library resources and their ratings: the tables, the seed rows and the sample files the
 * rows point at (server/media/files/, served by server/services/upload/resource.files.ts).
 */
import type Database from 'better-sqlite3';
import type { ColumnAddition } from './classes';

/** Address of a sample file on the stand-in's origin. */
export const RESOURCE_FILES_PATH = '/resource/files/';

export const resourceTables: string[] = [
  // files_type: 1 document, 2 video, 3 audio. `file` names a file in server/media/files/.
  `CREATE TABLE IF NOT EXISTS resources (
    tid INTEGER PRIMARY KEY,
    files_name TEXT NOT NULL,
    files_type INTEGER NOT NULL CHECK (files_type IN (1, 2, 3)),
    file TEXT NOT NULL,
    star_num REAL NOT NULL DEFAULT 0,
    uploader_id INTEGER REFERENCES users(id),
    created_at INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS resource_evaluations (
    id INTEGER PRIMARY KEY,
    tid INTEGER NOT NULL REFERENCES resources(tid) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    apply_star_num INTEGER NOT NULL CHECK (apply_star_num BETWEEN 1 AND 5),
    apply_text TEXT NOT NULL,
    creat_time INTEGER NOT NULL
  )`,
];

/**
 * What uploads carry beyond the file: the sub-section they belong to, the review state
 * (0 not submitted, 1 in review, 2 approved, 3 rejected), the price (`is_pay` 1 with `pay_cion`
 * yuan; `is_exemption` 1 while free for `exemption_time` days) and the counts of sales and views.
 * Rows from before these columns count as approved and free.
 */
export const resourceColumns: ColumnAddition[] = [
  { table: 'resources', column: 'zid', definition: 'INTEGER' },
  // The question a synchronous resource belongs to.
  { table: 'resources', column: 'question_id', definition: 'INTEGER' },
  // Where an uploaded file is served (the upload service), in place of a sample `file`.
  { table: 'resources', column: 'upload_url', definition: 'TEXT' },
  { table: 'resources', column: 'state', definition: 'INTEGER NOT NULL DEFAULT 2' },
  { table: 'resources', column: 'is_pay', definition: 'INTEGER NOT NULL DEFAULT 0' },
  { table: 'resources', column: 'pay_cion', definition: 'REAL NOT NULL DEFAULT 0' },
  { table: 'resources', column: 'is_exemption', definition: 'INTEGER NOT NULL DEFAULT 0' },
  { table: 'resources', column: 'exemption_time', definition: 'INTEGER NOT NULL DEFAULT 0' },
  { table: 'resources', column: 'purchase_num', definition: 'INTEGER NOT NULL DEFAULT 0' },
  { table: 'resources', column: 'watch_num', definition: 'INTEGER NOT NULL DEFAULT 0' },
];

export interface ResourceRow {
  tid: number;
  files_name: string;
  files_type: number;
  file: string;
  star_num: number;
  upload_url?: string | null;
}

export function resourceById(db: Database.Database, tid: number): ResourceRow | undefined {
  return db.prepare('SELECT tid, files_name, files_type, file, star_num, upload_url FROM resources WHERE tid = ?').get(tid) as ResourceRow | undefined;
}

export function resourceAddress(row: Pick<ResourceRow, 'file' | 'upload_url'>): string {
  return row.upload_url || RESOURCE_FILES_PATH + encodeURIComponent(row.file);
}

const DAY = 86400;

export function seedResources(db: Database.Database): void {
  const now = Math.floor(Date.now() / 1000);
  const userId = (phone: string) => (db.prepare('SELECT id FROM users WHERE username = ?').get(phone) as { id: number } | undefined)?.id ?? null;
  const uploader = userId('13800000001');
  const addResource = (files_name: string, files_type: number, file: string, star_num: number) =>
    Number(
      db
        .prepare('INSERT INTO resources (files_name, files_type, file, star_num, uploader_id, created_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(files_name, files_type, file, star_num, uploader, now - 30 * DAY).lastInsertRowid,
    );
  const rate = db.prepare('INSERT INTO resource_evaluations (tid, user_id, apply_star_num, apply_text, creat_time) VALUES (?, ?, ?, ?, ?)');
  const addRating = (tid: number, phone: string, stars: number, text: string, daysAgo: number) => {
    const rater = userId(phone);
    if (rater !== null) rate.run(tid, rater, stars, text, now - daysAgo * DAY);
  };

  const handout = addResource('勾股定理导学案', 1, 'sample.pdf', 4.5);
  const lecture = addResource('勾股定理微课', 2, 'sample.webm', 4);
  const listening = addResource('Unit 1 听力练习', 3, 'sample.mp3', 5);
  addResource('一元一次方程课件', 1, 'sample.pdf', 0);

  addRating(handout, '13800000004', 5, '结构清晰，例题梯度合理，课前发给学生很合适。', 3);
  addRating(handout, '13700000001', 4, '孩子说看完导学案再上课更容易听懂。', 6);
  addRating(lecture, '13800000004', 4, '讲解简洁，动画演示直观。', 2);
  addRating(listening, '13900000001', 5, '语速适中，跟读效果很好。', 1);
}

/**
 * The demo teacher's own uploads on the library's sample sub-section (1.1 正数和负数 of 人教版
 * 七年级数学): eleven approved ones of all three kinds beside uploads in review, rejected and
 * not yet submitted.
 */
export function seedOwnUploads(db: Database.Database): void {
  const teacher = (db.prepare("SELECT id FROM users WHERE username = '13800000001'").get() as { id: number } | undefined)?.id;
  const section = db
    .prepare(
      `SELECT s.zid FROM textbook_sections s JOIN textbook_sections c ON c.zid = s.fid
       WHERE c.sid = 2 AND c.textbook = 1 AND c.grade = 7 AND c.fid = 0 ORDER BY c.sort, s.sort LIMIT 1`,
    )
    .get() as { zid: number } | undefined;
  if (teacher === undefined || !section) return;
  const now = Math.floor(Date.now() / 1000);
  const add = db.prepare(
    `INSERT INTO resources (files_name, files_type, file, star_num, uploader_id, created_at, zid, state, is_pay, pay_cion, purchase_num, watch_num)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const FILES: Record<number, string> = { 1: 'sample.pdf', 2: 'sample.webm', 3: 'sample.mp3' };
  const uploads: [name: string, kind: 1 | 2 | 3, state: number, stars: number][] = [
    ['正数和负数导学案', 1, 2, 4.5],
    ['正数和负数微课', 2, 2, 4.8],
    ['正数和负数朗读音频', 3, 2, 4],
    ['正负数课堂练习', 1, 2, 4.2],
    ['生活中的正负数（视频）', 2, 2, 0],
    ['正负数概念讲解', 3, 2, 3.5],
    ['正数和负数分层作业', 1, 2, 5],
    ['温度计读数演示', 2, 2, 4.6],
    ['正负数易错点归纳', 1, 2, 4.1],
    ['正负数儿歌', 3, 2, 3.9],
    ['正数和负数单元复习', 1, 2, 4.4],
    ['正负数拓展阅读（审核中）', 1, 1, 0],
    ['正负数动画（审核中）', 2, 1, 0],
    ['正负数练习题（未通过）', 1, 3, 0],
    ['正负数听写（未提交）', 3, 0, 0],
  ];
  uploads.forEach(([name, kind, state, stars], i) =>
    add.run(name, kind, FILES[kind], stars, teacher, now - (uploads.length - i) * DAY, section.zid, state, 0, 0, i * 3, i * 17),
  );
}

/**
 * Synchronous resources of the first questions of the library's sample sub-section: documents,
 * videos and audio of the demo teacher and of the second teacher, free, paid and free for a
 * limited time, with ratings, sales and views; the demo teacher's ones in all four review states.
 */
export function seedQuestionResources(db: Database.Database): void {
  const userId = (phone: string) => (db.prepare('SELECT id FROM users WHERE username = ?').get(phone) as { id: number } | undefined)?.id;
  const teacher = userId('13800000001');
  const colleague = userId('13800000004');
  const questions = db
    .prepare(
      `SELECT q.question_id FROM questions q JOIN textbook_sections s ON s.zid = q.zid JOIN textbook_sections c ON c.zid = s.fid
       WHERE c.sid = 2 AND c.textbook = 1 AND c.grade = 7 AND q.lists_type = 1 AND q.parent_question_id IS NULL
       ORDER BY c.sort, s.sort, q.question_id LIMIT 2`,
    )
    .all() as { question_id: number }[];
  if (teacher === undefined || colleague === undefined || !questions.length) return;
  const now = Math.floor(Date.now() / 1000);
  const add = db.prepare(
    `INSERT INTO resources (files_name, files_type, file, star_num, uploader_id, created_at, zid, question_id, state, is_pay, pay_cion, is_exemption,
       exemption_time, purchase_num, watch_num)
     VALUES (@name, @kind, @file, @stars, @owner, @at, @zid, @question, @state, @pay, @price, @free, @days, @sold, @views)`,
  );
  const FILES: Record<number, string> = { 1: 'sample.pdf', 2: 'sample.webm', 3: 'sample.mp3' };
  type Plan = [name: string, kind: 1 | 2 | 3, owner: number, state: number, price: number, freeDays: number, stars: number, sold: number, views: number];
  const plans: Plan[] = [
    ['正数和负数讲解视频', 2, colleague, 2, 5, 7, 4.6, 32, 410],
    ['正负数课堂练习（含答案）', 1, colleague, 2, 0, 0, 4.2, 58, 620],
    ['正负数概念朗读', 3, colleague, 2, 2.5, 0, 3.8, 9, 150],
    ['正负数思维导图', 1, teacher, 2, 3, 0, 4.9, 21, 305],
    ['负数的由来（音频）', 3, teacher, 2, 0, 0, 4.1, 14, 96],
    ['正负数易错题精讲', 2, teacher, 1, 8, 0, 0, 0, 0],
    ['正负数单元测评', 1, teacher, 0, 0, 0, 0, 0, 0],
    ['生活中的负数（未通过）', 2, teacher, 3, 1, 0, 0, 0, 0],
  ];
  plans.forEach(([name, kind, owner, state, price, days, stars, sold, views], i) => {
    // One of them belongs to the second question; the rest to the first.
    const q = questions[i === 4 ? questions.length - 1 : 0];
    add.run({
      name,
      kind,
      file: FILES[kind],
      stars,
      owner,
      at: now - (plans.length - i) * DAY,
      // Attached to the question alone: the sub-section's own uploads stay as the library seeded them.
      zid: null,
      question: q.question_id,
      state,
      pay: price > 0 ? 1 : 0,
      price,
      free: days > 0 ? 1 : 0,
      days,
      sold,
      views,
    });
  });
}

/**
 * Library resources and their ratings: the tables, the seed rows and the sample files the
 * rows point at (server/media/files/, served by server/services/upload/resource.files.ts).
 */
import type Database from 'better-sqlite3';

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
  // Who has paid for a priced resource: it is charged once and handed out again free.
  `CREATE TABLE IF NOT EXISTS resource_purchases (
    tid INTEGER NOT NULL REFERENCES resources(tid) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    cion REAL NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (tid, user_id)
  )`,
];

export interface ResourceRow {
  tid: number;
  files_name: string;
  files_type: number;
  file: string;
  star_num: number;
}

export function resourceById(db: Database.Database, tid: number): ResourceRow | undefined {
  return db.prepare('SELECT tid, files_name, files_type, file, star_num FROM resources WHERE tid = ?').get(tid) as ResourceRow | undefined;
}

/** `file` names a sample file, or is the address of a teacher's upload (it starts with "/"). */
export function resourceAddress(row: Pick<ResourceRow, 'file'>): string {
  if (row.file.startsWith('/')) return row.file;
  return RESOURCE_FILES_PATH + encodeURIComponent(row.file);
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
 * not yet submitted, all older than the synchronous resources' seeded uploads (syncResources.ts),
 * so that those stay the newest on the own-uploads page.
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
    add.run(name, kind, FILES[kind], stars, teacher, now - (uploads.length - i + 30) * DAY, section.zid, state, 0, 0, i * 3, i * 17),
  );
}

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

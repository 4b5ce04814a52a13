/**
 * Class notices and who has read them. A notice body is kept as the service hands it out:
 * the editor's HTML with every "<" and ">" written as "&lt;" and "&gt;".
 */
import type Database from 'better-sqlite3';

/**
 * The pair (notice_id, user_id) is the key of a read, so a user counts once per notice. Deleting a
 * notice or a reader drops the reads, but the author's reference has no cascade: with foreign keys
 * enforced, a user who has written notices cannot be deleted before them.
 */
export const noticeTables: string[] = [
  // user_type: the audience, 1 students, 2 teachers, 3 parents.
  `CREATE TABLE IF NOT EXISTS class_notices (
    notice_id INTEGER PRIMARY KEY,
    class_id INTEGER NOT NULL REFERENCES classes(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    notice_title TEXT NOT NULL,
    notice_text TEXT NOT NULL,
    user_type INTEGER NOT NULL CHECK (user_type IN (1, 2, 3)),
    is_top INTEGER NOT NULL CHECK (is_top IN (0, 1)),
    crate_time INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS class_notice_reads (
    notice_id INTEGER NOT NULL REFERENCES class_notices(notice_id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    read_at INTEGER NOT NULL,
    PRIMARY KEY (notice_id, user_id)
  )`,
];

/** The body as the service stores and returns it. */
export function escapeAngles(html: string): string {
  // The replacements hold no angle brackets, so their order does not matter and a second pass
  // changes nothing. "a<b" becomes "a&lt;b"; an "&" in the input stays as it is.
  return html.replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

export interface NoticeRow {
  notice_id: number;
  class_id: number;
  user_id: number;
}

/**
 * Fetches the ids alone, without title or body, and gives undefined for an unknown notice.
 */
export function noticeById(db: Database.Database, noticeId: number): NoticeRow | undefined {
  return db.prepare('SELECT notice_id, class_id, user_id FROM class_notices WHERE notice_id = ?').get(noticeId) as NoticeRow | undefined;
}

/**
 * user_type must be 1, 2 or 3 and is_top 0 or 1, or the table's CHECK makes the insert throw.
 * crate_time is in Unix seconds, as the seed passes it.
 */
export interface NewNotice {
  class_id: number;
  user_id: number;
  title: string;
  /** The editor's HTML as sent. */
  html: string;
  user_type: number;
  is_top: number;
  crate_time: number;
}

/**
 * Escapes the body itself, so callers must pass the raw HTML. Returns the new notice_id.
 */
export function addNotice(db: Database.Database, n: NewNotice): number {
  return Number(
    db
      .prepare(
        `INSERT INTO class_notices (class_id, user_id, notice_title, notice_text, user_type, is_top, crate_time)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(n.class_id, n.user_id, n.title, escapeAngles(n.html), n.user_type, n.is_top, n.crate_time).lastInsertRowid,
  );
}

/**
 * OR IGNORE keeps the first read_at when the same user opens the notice again. It does not cover
 * foreign keys: an unknown notice or user still throws where they are enforced.
 */
export function markNoticeRead(db: Database.Database, noticeId: number, userId: number, at: number): void {
  db.prepare('INSERT OR IGNORE INTO class_notice_reads (notice_id, user_id, read_at) VALUES (?, ?, ?)').run(noticeId, userId, at);
}

const DAY = 86400;

export function seedNotices(db: Database.Database): void {
  const now = Math.floor(Date.now() / 1000);
  const id = (phone: string) => (db.prepare('SELECT id FROM users WHERE username = ?').get(phone) as { id: number } | undefined)?.id;
  const classOf = (name: string) => (db.prepare('SELECT id FROM classes WHERE group_name = ?').get(name) as { id: number } | undefined)?.id;
  const lin = id('13800000001');
  const chen = id('13800000004');
  const first = classOf('七年级1班');
  const second = classOf('七年级2班');
  // Checked before the first insert, so a missing account or class means no notices at all rather
  // than some of them.
  if (!lin || !chen || !first || !second) return;

  // The order in each tuple is class, author, title, HTML, audience, top flag, age in days; the
  // loop below takes them apart by position.
  const notices: [number, number, string, string, number, number, number][] = [
    [first, lin, '期中考试安排', '<p>期中考试定于下周三、周四举行，请同学们认真复习。</p><p>考试范围见年级通知：![](https://example.com/exam-plan)![]</p>', 1, 1, 2],
    [first, lin, '家长会通知', '<p>本周五下午<strong>4点</strong>在七年级1班教室召开家长会，请家长准时参加。</p>', 3, 0, 5],
    [first, chen, 'Unit 2 单词听写', '<p>明天英语课听写 Unit 2 单词，请提前准备。</p>', 1, 0, 1],
    [second, lin, '春季运动会报名', '<p>运动会报名截止到本周五，请到班长处报名。</p>', 1, 1, 3],
  ];
  const read = db.prepare('INSERT INTO class_notice_reads (notice_id, user_id, read_at) VALUES (?, ?, ?)');
  for (const [class_id, user_id, title, html, user_type, is_top, daysAgo] of notices) {
    const noticeId = addNotice(db, { class_id, user_id, title, html, user_type, is_top, crate_time: now - daysAgo * DAY });
    // About half of the class has read each notice.
    const members = db.prepare('SELECT user_id FROM class_members WHERE class_id = ? ORDER BY user_id').all(class_id) as { user_id: number }[];
    // Members at positions 0, 2, 4 and so on have read it, so three in a class of five, each one
    // hour after posting. A plain INSERT is enough because the notice id is new.
    members.filter((_, i) => i % 2 === 0).forEach((m) => read.run(noticeId, m.user_id, now - daysAgo * DAY + 3600));
  }
}

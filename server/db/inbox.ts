/**
 * What the notification inbox shows of a notification beside its title and read state: its
 * kind (`push_type`), its body (HTML with "<" and ">" as "&lt;" and "&gt;"), the subject and
 * class it concerns, and for a live lesson (kind 999) the page that shows it and its live key.
 */
import type Database from 'better-sqlite3';

export const inboxTables: string[] = [
  `CREATE TABLE IF NOT EXISTS inbox_notice_details (
    notice_id INTEGER PRIMARY KEY REFERENCES inbox_notices(id) ON DELETE CASCADE,
    push_type INTEGER NOT NULL,
    push_content TEXT NOT NULL DEFAULT '',
    subject_name TEXT,
    groupid INTEGER,
    liva_type TEXT,
    course_key TEXT
  )`,
];

interface Detail {
  push_type: number;
  push_content: string;
  subject_name?: string;
  groupid?: number;
  liva_type?: string;
  course_key?: string;
}

const esc = (html: string) => html.replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/** Details of the notifications the me tab's seed made, by title. */
const SEEDED: Record<string, Detail> = {
  '七年级1班作业已全部提交': { push_type: 4, push_content: esc('<p>七年级1班的<b>课后作业</b>已全部提交，请及时批改。</p>'), subject_name: '数学', groupid: 1 },
  '新的班级加入申请': { push_type: 7, push_content: esc('<p>有 2 名学生申请加入七年级1班。</p>'), groupid: 1 },
  '本周教研活动通知': { push_type: 0, push_content: esc('<p>周三下午三点在三楼会议室，议程见：![](https://example.com/research-agenda)![]，请准时参加。</p>') },
  '系统维护通知': { push_type: 0, push_content: esc('<p>本周六凌晨系统维护两小时。</p>') },
  '学期初教学安排': { push_type: 1, push_content: esc('<p>请在开学第一周完成教学计划的填写。</p>'), subject_name: '数学' },
};

/** Further notifications of the demo teacher, newest first, one of every kind the inbox tells apart; all read, so the badge still counts the me tab's three. */
const MORE: (Detail & { title: string; read: boolean; hoursAgo: number })[] = [
  { title: '直播课即将开始', read: true, hoursAgo: 5, push_type: 999, push_content: esc('<p>数学直播课 10 分钟后开始。</p>'), liva_type: 'app', course_key: '1-3-2' },
  { title: '学情周报', read: true, hoursAgo: 30, push_type: 2, push_content: esc('<p>本周七年级1班作业完成率 92%。</p>'), subject_name: '数学' },
  { title: '直播回放已生成', read: true, hoursAgo: 50, push_type: 8, push_content: esc('<p>《有理数的加法》回放已生成。</p>'), subject_name: '数学' },
  { title: '测验已截止', read: true, hoursAgo: 70, push_type: 11, push_content: esc('<p>七年级1班的单元测验已截止。</p>'), groupid: 1 },
  { title: '', read: true, hoursAgo: 140, push_type: 14, push_content: esc('<p>班级相册有新照片。</p>'), groupid: 1 },
];

export function seedInbox(db: Database.Database): void {
  const demo = (db.prepare('SELECT id FROM users WHERE username = ?').get('13800000001') as { id: number } | undefined)?.id;
  if (!demo) return;
  const now = Math.floor(Date.now() / 1000);
  const detail = db.prepare(
    `INSERT INTO inbox_notice_details (notice_id, push_type, push_content, subject_name, groupid, liva_type, course_key)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const put = (id: number, d: Detail) => detail.run(id, d.push_type, d.push_content, d.subject_name ?? null, d.groupid ?? null, d.liva_type ?? null, d.course_key ?? null);
  const seeded = db.prepare('SELECT id, title FROM inbox_notices WHERE user_id = ?').all(demo) as { id: number; title: string }[];
  for (const row of seeded) if (SEEDED[row.title]) put(row.id, SEEDED[row.title]);
  const notice = db.prepare('INSERT INTO inbox_notices (user_id, title, is_read, created_at) VALUES (?, ?, ?, ?)');
  for (const m of MORE) put(Number(notice.run(demo, m.title, m.read ? 1 : 0, now - m.hoursAgo * 3600).lastInsertRowid), m);
}

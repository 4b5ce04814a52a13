/**
 * The feed's social side (who follows whom is the feed's `feed_follows`): each person's homepage blurb, the report reasons,
 * reports, violation verdicts (with the health points they cost) and appeals against them.
 *
 * Content kinds of verdicts and appeals: 1 article, 2 video, 3 care article. A verdict stays
 * unseen (`is_look` 0) until its owner has looked at its notice. An appeal is answered when
 * `result_time` is set; `is_succeed` 1 then means it failed.
 */
import type Database from 'better-sqlite3';
import { pictureAddress } from '../media/pictures';

export const socialTables: string[] = [
  `CREATE TABLE IF NOT EXISTS feed_profiles (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    autograph TEXT NOT NULL DEFAULT ''
  )`,
  `CREATE TABLE IF NOT EXISTS feed_report_reasons (
    set_id INTEGER PRIMARY KEY,
    set_name TEXT NOT NULL,
    is_show INTEGER NOT NULL DEFAULT 1
  )`,
  // kind: 1 article, 2 video, 3 care article; visit_path: JSON list of picture addresses.
  `CREATE TABLE IF NOT EXISTS feed_reports (
    report_id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    kind INTEGER NOT NULL,
    item_id INTEGER NOT NULL,
    set_id INTEGER REFERENCES feed_report_reasons(set_id),
    content TEXT NOT NULL,
    visit_path TEXT NOT NULL DEFAULT '[]',
    creat_time INTEGER NOT NULL
  )`,
  // user_id: the owner of the judged item; content and visit_path: what the report said.
  `CREATE TABLE IF NOT EXISTS feed_punishments (
    dispose_id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    kind INTEGER NOT NULL,
    item_id INTEGER NOT NULL,
    set_name TEXT NOT NULL,
    content TEXT NOT NULL DEFAULT '',
    visit_path TEXT NOT NULL DEFAULT '[]',
    points INTEGER NOT NULL,
    is_look INTEGER NOT NULL DEFAULT 0,
    update_time INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS feed_appeals (
    appeal_id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    kind INTEGER NOT NULL,
    item_id INTEGER NOT NULL,
    content TEXT NOT NULL,
    visit_path TEXT NOT NULL DEFAULT '[]',
    creat_time INTEGER NOT NULL,
    is_succeed INTEGER,
    result_text TEXT NOT NULL DEFAULT '',
    result_time INTEGER
  )`,
];

export interface AppealRow {
  appeal_id: number;
  user_id: number;
  kind: number;
  item_id: number;
  content: string;
  visit_path: string;
  creat_time: number;
  is_succeed: number | null;
  result_text: string;
  result_time: number | null;
}

export function follows(db: Database.Database, userId: number, formId: number): boolean {
  return !!db.prepare('SELECT 1 FROM feed_follows WHERE user_id = ? AND form_id = ?').get(userId, formId);
}

export function blacklists(db: Database.Database, userId: number, formId: number): boolean {
  return !!db.prepare('SELECT 1 FROM feed_blacklist WHERE user_id = ? AND form_id = ?').get(userId, formId);
}

export function latestAppeal(db: Database.Database, kind: number, itemId: number): AppealRow | undefined {
  return db.prepare('SELECT * FROM feed_appeals WHERE kind = ? AND item_id = ? ORDER BY appeal_id DESC LIMIT 1').get(kind, itemId) as AppealRow | undefined;
}

/** An item's appeal state as the lists carry it: 0 none, 1 submitted, 3 answered. */
export function appealState(db: Database.Database, kind: number, itemId: number): number {
  const appeal = latestAppeal(db, kind, itemId);
  if (!appeal) return 0;
  return appeal.result_time === null ? 1 : 3;
}

const HOUR = 3600;
const DAY = 24 * HOUR;

export function seedSocial(db: Database.Database): void {
  const now = Math.floor(Date.now() / 1000);
  const id = (phone: string) => (db.prepare('SELECT id FROM users WHERE username = ?').get(phone) as { id: number }).id;
  const demo = id('13800000001');
  const english = id('13800000004');
  const zhou = id('13800000003');
  const zhang = id('13500000001');

  // The demo teacher's own follows are the feed's; these are the demo teacher's fans.
  const follow = db.prepare('INSERT OR IGNORE INTO feed_follows (user_id, form_id, creat_time) VALUES (?, ?, ?)');
  follow.run(english, demo, now - 2 * DAY);
  follow.run(zhang, demo, now - DAY);
  follow.run(zhou, demo, now - 5 * HOUR);

  const blurb = db.prepare('INSERT INTO feed_profiles (user_id, autograph) VALUES (?, ?)');
  blurb.run(demo, '用心上好每一节数学课');
  blurb.run(zhang, '几何爱好者，欢迎交流');
  blurb.run(english, '');

  const reason = db.prepare('INSERT INTO feed_report_reasons (set_name, is_show) VALUES (?, ?)');
  for (const name of ['广告营销', '内容低俗', '抄袭搬运', '其他']) reason.run(name, 1);
  reason.run('已停用的理由', 0);

  // People who liked the demo teacher's latest video, which was judged a violation since; its notice is unseen.
  const demoVideos = db.prepare('SELECT video_id FROM feed_videos WHERE user_id = ? ORDER BY video_id').pluck().all(demo) as number[];
  const judged = demoVideos.at(-1);
  if (judged === undefined) return;
  const like = db.prepare('INSERT OR IGNORE INTO feed_video_likes (video_id, user_id) VALUES (?, ?)');
  for (const who of [english, zhang]) like.run(judged, who);
  db.prepare('UPDATE feed_videos SET is_check = 3 WHERE video_id = ?').run(judged);
  db.prepare(
    `INSERT INTO feed_punishments (user_id, kind, item_id, set_name, content, visit_path, points, update_time)
     VALUES (?, 2, ?, '广告营销', '视频中含有培训机构的联系方式', ?, 5, ?)`,
  ).run(demo, judged, JSON.stringify([pictureAddress('picture', 1)]), now - 2 * HOUR);
}

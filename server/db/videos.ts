/**
 * What the short videos keep beside the feed's own video table: two-level comments and their
 * likes, the topics with their read counts and each teacher's recently used topics, and the
 * publishing choices (who may see a video, its mode, where it was taken).
 */
import type Database from 'better-sqlite3';

export const videoTables: string[] = [
  // pid: 0 for a thread head, else the head's id. answer_id: 0 for an answer to the head, else
  // the id of the answer in the same thread that it answers.
  `CREATE TABLE IF NOT EXISTS video_replies (
    video_reply_id INTEGER PRIMARY KEY,
    video_id INTEGER NOT NULL REFERENCES feed_videos(video_id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    pid INTEGER NOT NULL DEFAULT 0,
    answer_id INTEGER NOT NULL DEFAULT 0,
    reply_text TEXT NOT NULL,
    crate_time INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS video_reply_likes (
    video_reply_id INTEGER NOT NULL REFERENCES video_replies(video_reply_id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    PRIMARY KEY (video_reply_id, user_id)
  )`,
  `CREATE TABLE IF NOT EXISTS video_topics (
    topic_id INTEGER PRIMARY KEY,
    topic_name TEXT NOT NULL UNIQUE,
    readnum INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE TABLE IF NOT EXISTS video_topic_log (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    topic_id INTEGER NOT NULL REFERENCES video_topics(topic_id) ON DELETE CASCADE,
    used_time INTEGER NOT NULL,
    PRIMARY KEY (user_id, topic_id)
  )`,
  // category_type: 1 public, 2 friends only, 3 only the author. type: 1 plain, 2 PK mode.
  `CREATE TABLE IF NOT EXISTS video_publishing (
    video_id INTEGER PRIMARY KEY REFERENCES feed_videos(video_id) ON DELETE CASCADE,
    category_type INTEGER NOT NULL DEFAULT 1,
    type INTEGER NOT NULL DEFAULT 1,
    coordinate TEXT NOT NULL DEFAULT ''
  )`,
];

export interface VideoReplyRow {
  video_reply_id: number;
  video_id: number;
  user_id: number;
  pid: number;
  answer_id: number;
  reply_text: string;
  crate_time: number;
}

const MINUTE = 60;

export function seedVideos(db: Database.Database): void {
  const now = Math.floor(Date.now() / 1000);
  const topic = db.prepare('INSERT INTO video_topics (topic_name, readnum) VALUES (?, ?)');
  const topics = new Map<string, number>();
  for (const [name, reads] of [
    ['课堂瞬间', 12000],
    ['数学', 100000000],
    ['实验课', 9999],
    ['英语角', 35000],
    ['校园生活', 860],
    ['读书分享', 120],
    ['班会', 45],
  ] as const) {
    topics.set(name, Number(topic.run(name, reads).lastInsertRowid));
  }
  const who = (phone: string) => (db.prepare('SELECT id FROM users WHERE username = ?').get(phone) as { id: number } | undefined)?.id;
  const demo = who('13800000001');
  const english = who('13800000004');
  const zhang = who('13500000001');
  if (!demo || !english || !zhang) return;
  const log = db.prepare('INSERT INTO video_topic_log (user_id, topic_id, used_time) VALUES (?, ?, ?)');
  log.run(demo, topics.get('课堂瞬间'), now - 2 * MINUTE);
  log.run(demo, topics.get('实验课'), now - 60 * MINUTE);

  const video = db.prepare("SELECT video_id FROM feed_videos WHERE title = '<实验课>水的沸腾'").get() as { video_id: number } | undefined;
  if (!video) return;
  const reply = db.prepare(
    'INSERT INTO video_replies (video_id, user_id, pid, answer_id, reply_text, crate_time) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const add = (user: number, pid: number, answer: number, text: string, minutesAgo: number) =>
    Number(reply.run(video.video_id, user, pid, answer, text, now - minutesAgo * MINUTE).lastInsertRowid);
  const head = add(english, 0, 0, '<p>实验做得很清楚，<b>学生一定喜欢</b>。</p>', 90);
  const first = add(zhang, head, 0, '请问温度计用的是哪一种？', 80);
  add(demo, head, first, '普通的酒精温度计就可以。', 70);
  add(zhang, 0, 0, '<p>下次可以拍一下气泡的特写。</p>', 30);
  db.prepare('INSERT INTO video_reply_likes (video_reply_id, user_id) VALUES (?, ?)').run(head, demo);
}

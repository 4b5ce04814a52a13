/**
 * What readers do with feed articles beyond liking them: their two-level comments (a thread head
 * has `pid` 0; its answers carry the head's id in `pid` and, when they answer another answer of
 * the thread, that answer's id in `answer_id`), likes of comments, dislikes of articles and who has read them.
 * Times are Unix seconds.
 */
import type Database from 'better-sqlite3';

export const articleCommentTables: string[] = [
  `CREATE TABLE IF NOT EXISTS article_replies (
    article_reply_id INTEGER PRIMARY KEY,
    article_id INTEGER NOT NULL REFERENCES feed_articles(article_id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    pid INTEGER NOT NULL DEFAULT 0,
    answer_id INTEGER NOT NULL DEFAULT 0,
    reply_text TEXT NOT NULL,
    crate_time INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS article_reply_likes (
    article_reply_id INTEGER NOT NULL REFERENCES article_replies(article_reply_id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    PRIMARY KEY (article_reply_id, user_id)
  )`,
  // Who has read an article: each teacher's reading counts once.
  `CREATE TABLE IF NOT EXISTS article_reads (
    article_id INTEGER NOT NULL REFERENCES feed_articles(article_id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    PRIMARY KEY (article_id, user_id)
  )`,
  `CREATE TABLE IF NOT EXISTS article_dislikes (
    article_id INTEGER NOT NULL REFERENCES feed_articles(article_id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    PRIMARY KEY (article_id, user_id)
  )`,
];

export interface ArticleReplyRow {
  article_reply_id: number;
  article_id: number;
  user_id: number;
  pid: number;
  answer_id: number;
  reply_text: string;
  crate_time: number;
}

export function replyById(db: Database.Database, id: number): ArticleReplyRow | undefined {
  return db.prepare('SELECT * FROM article_replies WHERE article_reply_id = ?').get(id) as ArticleReplyRow | undefined;
}

export function addArticleReply(db: Database.Database, r: Omit<ArticleReplyRow, 'article_reply_id'>): number {
  const id = Number(
    db
      .prepare('INSERT INTO article_replies (article_id, user_id, pid, answer_id, reply_text, crate_time) VALUES (@article_id, @user_id, @pid, @answer_id, @reply_text, @crate_time)')
      .run(r).lastInsertRowid,
  );
  db.prepare('UPDATE feed_articles SET commentnum = commentnum + 1 WHERE article_id = ?').run(r.article_id);
  return id;
}

/** Removes a comment, and with a thread head its whole thread. */
export function deleteArticleReply(db: Database.Database, reply: ArticleReplyRow): void {
  const gone = db.prepare('DELETE FROM article_replies WHERE article_reply_id = ? OR (? = 0 AND pid = ?)').run(reply.article_reply_id, reply.pid, reply.article_reply_id).changes;
  db.prepare('UPDATE feed_articles SET commentnum = MAX(0, commentnum - ?) WHERE article_id = ?').run(gone, reply.article_id);
}

export function dislikesArticle(db: Database.Database, articleId: number, userId: number): boolean {
  return !!db.prepare('SELECT 1 FROM article_dislikes WHERE article_id = ? AND user_id = ?').get(articleId, userId);
}

export function articleDislikes(db: Database.Database, articleId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM article_dislikes WHERE article_id = ?').get(articleId) as { n: number }).n;
}

const HOUR = 3600;

/** Comments on the maths article of the feed's seed: nine threads, so that a second page exists. */
export function seedArticleComments(db: Database.Database): void {
  const article = db.prepare("SELECT article_id FROM feed_articles WHERE title LIKE '%数学学习方法 & 习惯养成'").get() as { article_id: number } | undefined;
  if (!article) return;
  const who = (phone: string) => (db.prepare('SELECT id FROM users WHERE username = ?').get(phone) as { id: number }).id;
  const demo = who('13800000001');
  const english = who('13800000004');
  const zhang = who('13500000001');
  const now = Math.floor(Date.now() / 1000);
  const add = (user_id: number, reply_text: string, hoursAgo: number, pid = 0, answer_id = 0) =>
    addArticleReply(db, { article_id: article.article_id, user_id, pid, answer_id, reply_text, crate_time: now - hoursAgo * HOUR });
  const head = add(english, '写得很实在，习惯养成确实比刷题更重要，我们班准备试试每天十分钟的错题整理，坚持一个月看看效果。', 3);
  const answer = add(zhang, '可以先从一周开始，学生更容易坚持。', 2, head);
  add(demo, '同意，我们班也是这样做的。', 1, head, answer);
  add(demo, '收藏了，下周教研会上分享给大家。', 27);
  for (let i = 1; i <= 7; i++) add(i % 2 ? zhang : english, `第${i}条读后感：方法很好用。`, 26 - i);
  db.prepare('INSERT INTO article_reply_likes (article_reply_id, user_id) VALUES (?, ?)').run(head, demo);
}

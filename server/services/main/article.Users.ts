/**
 * What a teacher does to a feed article as a reader: counting a read (once per teacher), liking or disliking it,
 * its two-level comments and their likes, and deleting an own article. An article is open to
 * every teacher once it has passed review, and to its author in any state.
 */
import type Database from 'better-sqlite3';
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { feedArticleById, type FeedArticleRow } from '../../db/feed';
import { addArticleReply, deleteArticleReply, replyById, type ArticleReplyRow } from '../../db/articleComments';
import { onOrigin } from '../../media/pictures';
import { int, paging, pageRecord, text } from '../forms';
import type { ArticleRepliesReply } from '../../../shared/services/articles';

const { ok, fail } = replies('main');

/**
 * The reading rule for this file: passed, or written by the caller. A missing id, an unknown
 * article and one still closed to the caller all give undefined, so callers answer the same for
 * each.
 */
function openArticle(db: Database.Database, id: number | null, userId: number): FeedArticleRow | undefined {
  const article = id === null ? undefined : feedArticleById(db, id);
  return article && (article.is_check === 2 || article.user_id === userId) ? article : undefined;
}

/**
 * One comment as the pages show it, for heads and answers alike. Likes are counted from their rows
 * on each call, so there is no stored counter to keep in step.
 */
function commentRecord(db: Database.Database, userId: number, headers: Record<string, string>, r: ArticleReplyRow) {
  // A comment whose author has no user row is still listed, with an empty name and avatar.
  const by = (db.prepare('SELECT nicheng, avatar FROM users WHERE id = ?').get(r.user_id) as { nicheng: string; avatar: string } | undefined) ?? { nicheng: '', avatar: '' };
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM article_reply_likes WHERE article_reply_id = ?').get(r.article_reply_id) as { n: number };
  const mine = db.prepare('SELECT 1 FROM article_reply_likes WHERE article_reply_id = ? AND user_id = ?').get(r.article_reply_id, userId);
  return {
    article_reply_id: r.article_reply_id,
    article_id: r.article_id,
    user_id: r.user_id,
    users_name: by.nicheng,
    avatar: onOrigin(headers, by.avatar),
    reply_text: r.reply_text,
    likenum: n,
    is_like: mine ? 1 : '',
    crate_time: r.crate_time,
  };
}

/**
 * A head with all its answers, oldest first and not paged. Answers to answers carry the head's id
 * as `pid` as well, so one query finds the whole thread; `answer_id` tells which answer was meant.
 */
function threadRecord(db: Database.Database, userId: number, headers: Record<string, string>, head: ArticleReplyRow) {
  const answers = db.prepare('SELECT * FROM article_replies WHERE pid = ? ORDER BY crate_time, article_reply_id').all(head.article_reply_id) as ArticleReplyRow[];
  return { ...commentRecord(db, userId, headers, head), answer: answers.map((a) => ({ ...commentRecord(db, userId, headers, a), answer_id: a.answer_id })) };
}

/** The comment named by `article_reply_id` on an article the teacher may read. */
function openReply(db: Database.Database, body: Record<string, string | string[]>, userId: number): ArticleReplyRow | undefined {
  const id = int(body, 'article_reply_id');
  const reply = id === null ? undefined : replyById(db, id);
  // The article is checked again through the comment, so when an edit sends an article back to
  // review, its comments are open only to the article's author.
  return reply && openArticle(db, reply.article_id, userId) ? reply : undefined;
}

export const handlers: HandlerTable = {
  'user/article.Users/addbrowse': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const article = openArticle(db, int(body, 'article_id'), userId);
    if (!article) return fail(400, '文章不存在');
    // `changes` is 1 for a new row and 0 when the insert was ignored, so a second read by the same
    // teacher leaves `readnum` as it was.
    const first = db.prepare('INSERT OR IGNORE INTO article_reads (article_id, user_id) VALUES (?, ?)').run(article.article_id, userId).changes;
    if (first) db.prepare('UPDATE feed_articles SET readnum = readnum + 1 WHERE article_id = ?').run(article.article_id);
    return ok(null);
  },
  /** `is_like` 2 likes the article, 1 dislikes it, 0 takes either back. */
  'user/article.Users/isLike': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const id = int(body, 'article_id');
    const article = id === null ? undefined : feedArticleById(db, id);
    // Stricter than `openArticle`: even the author cannot like or dislike an article that has not
    // passed.
    if (!article || article.is_check !== 2) return fail(400, '文章不存在');
    const like = int(body, 'is_like');
    // An absent value is null and is refused here, before the deletes below could take back an
    // earlier choice.
    if (like !== 0 && like !== 1 && like !== 2) return fail(400, '参数错误');
    // Both rows go first, so a teacher never holds a like and a dislike together. Going from 1 to
    // 2 removes the dislike and then adds the like; 0 stops after the deletes.
    db.prepare('DELETE FROM feed_article_likes WHERE article_id = ? AND user_id = ?').run(article.article_id, userId);
    db.prepare('DELETE FROM article_dislikes WHERE article_id = ? AND user_id = ?').run(article.article_id, userId);
    if (like === 2) {
      db.prepare('INSERT OR IGNORE INTO feed_article_likes (article_id, user_id) VALUES (?, ?)').run(article.article_id, userId);
      return ok(null, { msg: '点赞成功' });
    }
    if (like === 1) {
      db.prepare('INSERT OR IGNORE INTO article_dislikes (article_id, user_id) VALUES (?, ?)').run(article.article_id, userId);
      return ok(null, { msg: '已踩' });
    }
    return ok(null, { msg: '已取消' });
  },
  /** With `article_reply_id`: that thread alone; otherwise a page of the article's threads, newest first. */
  'user/article.Users/listsReply': ({ db, body, userId, headers }) => {
    if (userId === null) return fail(401, '请先登录');
    const article = openArticle(db, int(body, 'article_id'), userId);
    if (!article) return fail(400, '文章不存在');
    // Tests the raw text, not the number, so an unreadable id is refused below instead of falling
    // through to the full list.
    if (text(body, 'article_reply_id') !== '') {
      const head = openReply(db, body, userId);
      // `openReply` only proves that the comment's own article is readable; it must also be a
      // thread head and belong to the article asked for.
      if (!head || head.pid !== 0 || head.article_id !== article.article_id) return fail(400, '评论不存在');
      return ok(pageRecord([threadRecord(db, userId, headers, head)], 1, 1, 1) satisfies ArticleRepliesReply);
    }
    const { page, pagesize, offset } = paging(body, 8);
    // Counts heads only, matching the paged query: three threads with ten answers give a total of
    // 3.
    const total = (db.prepare('SELECT COUNT(*) AS n FROM article_replies WHERE article_id = ? AND pid = 0').get(article.article_id) as { n: number }).n;
    const heads = db
      .prepare('SELECT * FROM article_replies WHERE article_id = ? AND pid = 0 ORDER BY crate_time DESC, article_reply_id DESC LIMIT ? OFFSET ?')
      .all(article.article_id, pagesize, offset) as ArticleReplyRow[];
    // Also the answer for a page past the end.
    if (!heads.length) return fail(400, '暂无评论');
    return ok(pageRecord(heads.map((h) => threadRecord(db, userId, headers, h)), total, page, pagesize) satisfies ArticleRepliesReply);
  },
  /** `pid` 0 starts a thread; otherwise `pid` is the thread head and `answer_id` an answer of it (or 0). */
  'user/article.Users/addReply': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const article = openArticle(db, int(body, 'article_id'), userId);
    if (!article) return fail(400, '文章不存在');
    const reply_text = text(body, 'text');
    if (!reply_text) return fail(400, '请输入评论内容');
    const pid = int(body, 'pid') ?? 0;
    const answer_id = int(body, 'answer_id') ?? 0;
    if (pid !== 0) {
      const head = replyById(db, pid);
      // Keeps comments at two levels: `pid` must be a head on this same article. An answer stored
      // under another answer would not be found by `threadRecord`.
      if (!head || head.pid !== 0 || head.article_id !== article.article_id) return fail(400, '评论不存在');
      const answered = answer_id === 0 ? undefined : replyById(db, answer_id);
      // Refuses an unknown answer, one of another thread, and the head itself, whose `pid` is 0.
      // With head 5 and its answer 7, `pid` 5 takes `answer_id` 7 or 0, but not 5.
      if (answer_id !== 0 && answered?.pid !== pid) return fail(400, '评论不存在');
    } else if (answer_id !== 0) return fail(400, '参数错误');
    addArticleReply(db, { article_id: article.article_id, user_id: userId, pid, answer_id, reply_text, crate_time: Math.floor(Date.now() / 1000) });
    return ok(null, { msg: '评论成功' });
  },
  'user/article.Users/addReplyLike': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const reply = openReply(db, body, userId);
    if (!reply) return fail(400, '评论不存在');
    // Liking twice keeps one row and still answers with success.
    db.prepare('INSERT OR IGNORE INTO article_reply_likes (article_reply_id, user_id) VALUES (?, ?)').run(reply.article_reply_id, userId);
    return ok(null, { msg: '点赞成功' });
  },
  'user/article.Users/delReplyLike': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const reply = openReply(db, body, userId);
    if (!reply) return fail(400, '评论不存在');
    // Taking back a like that was not there also succeeds.
    db.prepare('DELETE FROM article_reply_likes WHERE article_reply_id = ? AND user_id = ?').run(reply.article_reply_id, userId);
    return ok(null, { msg: '取消成功' });
  },
  'user/article.Users/delReply': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const reply = openReply(db, body, userId);
    if (!reply) return fail(400, '评论不存在');
    // Only the comment's writer may delete it; being the author of the article is not enough.
    if (reply.user_id !== userId) return fail(403, '只能删除自己的评论');
    deleteArticleReply(db, reply);
    return ok(null, { msg: '删除成功' });
  },
  'user/article.Users/delArticle': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const id = int(body, 'article_id');
    const article = id === null ? undefined : feedArticleById(db, id);
    if (!article) return fail(400, '文章不存在');
    if (article.user_id !== userId) return fail(403, '只能删除自己的文章');
    // Forwards of the article stay in the feed but lose their link before the row goes, so none
    // points at a deleted id. `transmitArticle` then treats such a forward as an original.
    db.prepare('UPDATE feed_articles SET article_fid = NULL WHERE article_fid = ?').run(article.article_id);
    db.prepare('DELETE FROM feed_articles WHERE article_id = ?').run(article.article_id);
    return ok(null, { msg: '删除成功' });
  },
};

export const service: ServiceModule['service'] = 'main';

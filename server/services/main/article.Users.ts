/** What a teacher does to a feed article: liking it and taking the like back. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { feedArticleById } from '../../db/feed';
import { int } from '../forms';

const { ok, fail } = replies('main');

export const handlers: HandlerTable = {
  /** `is_like` 2 likes the article, 0 takes the like back. */
  'user/article.Users/isLike': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const id = int(body, 'article_id');
    const article = id === null ? undefined : feedArticleById(db, id);
    if (!article || article.is_check !== 2) return fail(400, '文章不存在');
    const like = int(body, 'is_like');
    if (like === 2) {
      db.prepare('INSERT OR IGNORE INTO feed_article_likes (article_id, user_id) VALUES (?, ?)').run(article.article_id, userId);
      return ok(null, { msg: '点赞成功' });
    }
    if (like === 0) {
      db.prepare('DELETE FROM feed_article_likes WHERE article_id = ? AND user_id = ?').run(article.article_id, userId);
      return ok(null, { msg: '取消点赞' });
    }
    return fail(400, '参数错误');
  },
};

export const service: ServiceModule['service'] = 'main';

/**
 * The feed's article stream: articles of an audience section, a school, a category, an author,
 * the authors the teacher follows, or one article; pinned first, newest next. Other people's
 * articles are listed only once passed; the teacher's own (`is_user` 1, or `user_id` of the
 * teacher) in every review state, or in the one `is_check` names (0 or absent: all).
 */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import type { FeedArticleRow } from '../../db/feed';
import { int, paging, pageRecord, text } from '../forms';
import { articleRecord } from './feedRecords';
import type { ArticleListReply } from '../../../shared/services/articles';

const { ok, fail } = replies('main');

export const handlers: HandlerTable = {
  'user/article.Lists/articleList': ({ db, body, userId, headers }) => {
    if (userId === null) return fail(401, '请先登录');
    const { page, pagesize, offset } = paging(body, 8);
    const where: string[] = [];
    const params: Record<string, number | string> = { me: userId };
    const author = int(body, 'user_id');
    const isUser = int(body, 'is_user');
    const one = int(body, 'article_id');
    const own = isUser === 1 || author === userId;
    const check = int(body, 'is_check');
    if (own) {
      where.push('user_id = @me');
      if (check) {
        where.push('is_check = @check');
        params.check = check;
      }
    } else if (one !== null) {
      // One article: the teacher's own in any state, anyone else's once passed.
      where.push('(is_check = 2 OR user_id = @me)');
    } else {
      where.push('is_check = 2');
      if (author !== null) {
        where.push('user_id = @author');
        params.author = author;
      }
      if (isUser === 2) where.push('user_id IN (SELECT form_id FROM feed_follows WHERE user_id = @me)');
    }
    if (one !== null) {
      where.push('article_id = @one');
      params.one = one;
    }
    const filters: [string, string][] = [
      ['users_type', 'users_type'],
      ['school_id', 'school_id'],
      ['article_type_id', 'article_type_id'],
    ];
    for (const [field, column] of filters) {
      const value = int(body, field);
      if (value === null || (field !== 'users_type' && value === 0)) continue;
      where.push(`${column} = @${field}`);
      params[field] = value;
    }
    const title = text(body, 'title');
    if (title) {
      where.push("title LIKE @title ESCAPE '\\'");
      params.title = `%${title.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    }
    const clause = where.join(' AND ');
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM feed_articles WHERE ${clause}`).get(params) as { n: number }).n;
    const rows = db
      .prepare(`SELECT * FROM feed_articles WHERE ${clause} ORDER BY is_top DESC, creat_time DESC, article_id DESC LIMIT @limit OFFSET @offset`)
      .all({ ...params, limit: pagesize, offset }) as FeedArticleRow[];
    if (!rows.length) return fail(400, '暂无数据');
    return ok(pageRecord(rows.map((r) => articleRecord({ db, userId, headers }, r)), total, page, pagesize) satisfies ArticleListReply);
  },
};

export const service: ServiceModule['service'] = 'main';

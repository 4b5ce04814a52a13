/** The feed's article stream: passed articles of an audience section (and a school), pinned first, newest next. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import type { FeedArticleRow } from '../../db/feed';
import { int, paging, pageRecord } from '../forms';
import { articleRecord } from './feedRecords';

const { ok, fail } = replies('main');

export const handlers: HandlerTable = {
  'user/article.Lists/articleList': ({ db, body, userId, headers }) => {
    if (userId === null) return fail(401, '请先登录');
    const { page, pagesize, offset } = paging(body, 8);
    const where = ['is_check = @check'];
    const params: Record<string, number> = { check: int(body, 'is_check') ?? 2 };
    // One article by its id: passed, or the teacher's own in any state; the section does not matter.
    const one = int(body, 'article_id');
    // The teacher's own articles: every state unless one is asked for.
    const own = int(body, 'is_user') === 1;
    if (one !== null || own) {
      where.length = 0;
      params.me = userId;
      if (own) where.push('user_id = @me');
      if (own && params.check) where.push('is_check = @check');
      if (one !== null) {
        where.push('article_id = @one', '(is_check = 2 OR user_id = @me)');
        params.one = one;
      }
    }
    const audience = one === null ? int(body, 'users_type') : null;
    if (audience !== null) {
      where.push('users_type = @audience');
      params.audience = audience;
    }
    const school = int(body, 'school_id');
    if (school) {
      where.push('school_id = @school');
      params.school = school;
    }
    const clause = where.join(' AND ');
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM feed_articles WHERE ${clause}`).get(params) as { n: number }).n;
    const rows = db
      .prepare(`SELECT * FROM feed_articles WHERE ${clause} ORDER BY is_top DESC, creat_time DESC, article_id DESC LIMIT @limit OFFSET @offset`)
      .all({ ...params, limit: pagesize, offset }) as FeedArticleRow[];
    if (!rows.length) return fail(400, '暂无数据');
    return ok(pageRecord(rows.map((r) => articleRecord({ db, userId, headers }, r)), total, page, pagesize));
  },
};

export const service: ServiceModule['service'] = 'main';

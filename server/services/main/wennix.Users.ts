/** The school feed's recommendations, a school's counters, and following a school. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { articleLikes, videoLikes, type FeedArticleRow, type FeedVideoRow } from '../../db/feed';
import { schoolById } from '../../db/institutions';
import { int, paging, pageRecord } from '../forms';
import { articleRecord } from './feedRecords';
import type { HomeDetailsReply, RecommendListReply } from '../../../shared/services/schools';

const { ok, fail } = replies('main');

export const handlers: HandlerTable = {
  /** The mixed stream of passed articles and videos of a section, most read first. */
  'user/wennix.Users/recommendList': ({ db, body, userId, headers }) => {
    if (userId === null) return fail(401, '请先登录');
    const { page, pagesize, offset } = paging(body, 9);
    const audience = int(body, 'users_type');
    // Only rows with `is_check` 2 are shown; `users_type` narrows them further when the form gives
    // it. Count and page share the clause, so the total fits the pages.
    const clause = audience === null ? 'is_check = 2' : 'is_check = 2 AND users_type = @audience';
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM feed_articles WHERE ${clause}`).get({ audience }) as { n: number }).n;
    // Ranks by reads plus base likes, so 10 reads with 5 base likes come before 12 reads with
    // none. The likes that readers add do not move a row. The id breaks ties, which keeps equal
    // rows from changing places between pages.
    const rows = db
      .prepare(`SELECT * FROM feed_articles WHERE ${clause} ORDER BY readnum + base_likes DESC, article_id DESC LIMIT @limit OFFSET @offset`)
      .all({ audience, limit: pagesize, offset }) as FeedArticleRow[];
    if (!rows.length) return fail(400, '暂无数据');
    return ok(pageRecord(rows.map((r) => articleRecord({ db, userId, headers }, r)), total, page, pagesize) satisfies RecommendListReply);
  },

  'user/wennix.Users/homeDetails': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const school = schoolById(db, int(body, 'school_id') ?? 0);
    if (!school) return fail(400, '学校不存在');
    // The cast promises a whole row, but only the id and `base_likes` are selected. A helper that
    // needs another column would find it undefined until it is added here, and the same goes for
    // the videos below.
    const articles = db.prepare('SELECT article_id, base_likes FROM feed_articles WHERE school_id = ? AND is_check = 2').all(school.id) as FeedArticleRow[];
    const videos = db.prepare('SELECT video_id, base_likes FROM feed_videos WHERE school_id = ? AND is_check = 2').all(school.id) as FeedVideoRow[];
    const followers = (db.prepare('SELECT COUNT(*) AS n FROM school_follows WHERE school_id = ?').get(school.id) as { n: number }).n;
    // Just whether the caller's row exists: `get` answers undefined without one, which `!!` turns
    // into false.
    const follows = !!db.prepare('SELECT 1 FROM school_follows WHERE school_id = ? AND user_id = ?').get(school.id, userId);
    // `is_follow` is 1 or 2 here, not 1 or 0 as in the people search. The first and third numbers
    // add both kinds together: 3 articles and 2 videos count as 5.
    return ok({
      article_video_num: articles.length + videos.length,
      follow_num: followers,
      like_num: articles.reduce((n, a) => n + articleLikes(db, a), 0) + videos.reduce((n, v) => n + videoLikes(db, v), 0),
      is_follow: follows ? 1 : 2,
    } satisfies HomeDetailsReply);
  },

  'user/wennix.Users/schoolFollowAdd': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const school = schoolById(db, int(body, 'school_id') ?? 0);
    if (!school) return fail(400, '学校不存在');
    // There is no lookup beforehand: a repeated follow is ignored by the insert, `changes` is 0
    // and the refusal follows. That depends on a unique key over user and school in the table;
    // without it each call would add another row.
    const added = db
      .prepare('INSERT OR IGNORE INTO school_follows (user_id, school_id, creat_time) VALUES (?, ?, ?)')
      .run(userId, school.id, Math.floor(Date.now() / 1000)).changes;
    return added ? ok(null, { msg: '关注成功' }) : fail(400, '您已关注该学校');
  },

  'user/wennix.Users/schoolFollowDel': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const school = schoolById(db, int(body, 'school_id') ?? 0);
    if (!school) return fail(400, '学校不存在');
    // 0 when the caller did not follow the school, so the delete also decides between the two
    // answers.
    const removed = db.prepare('DELETE FROM school_follows WHERE user_id = ? AND school_id = ?').run(userId, school.id).changes;
    return removed ? ok(null, { msg: '已取消关注' }) : fail(400, '您还未关注该学校');
  },
};

export const service: ServiceModule['service'] = 'main';

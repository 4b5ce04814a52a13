/**
 * Who liked a person's works (`user/video.lists/IsLikeList`, spelt with a lower-case "lists"):
 * one row per like of one of the person's videos or articles, newest works first. A page past
 * the end answers 400.
 */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { onOrigin } from '../../media/pictures';
import { follows } from '../../db/social';
import { int, paging } from '../forms';
import type { PeopleListReply } from '../../../shared/services/social';

const { ok, fail } = replies('main');

/**
 * Turns "a<b>" into "a&lt;b&gt;" so that markup in a title is shown as text; an ampersand is left
 * as it is.
 */
const escapeAngles = (text: string) => text.replace(/</g, '&lt;').replace(/>/g, '&gt;');

export const handlers: HandlerTable = {
  'user/video.lists/IsLikeList': ({ db, body, userId, headers }) => {
    if (userId === null) return fail(401, '请先登录');
    // Without `user_id` the list is about the caller's own works.
    const owner = int(body, 'user_id') ?? userId;
    const { pagesize, offset } = paging(body, 15);
    // UNION ALL keeps one row per like, where UNION would merge equal rows. The order follows the
    // time of the work, not of the like, with the liker's id settling ties. Users are joined
    // through a three-column subselect because the outer `SELECT *` would otherwise bring in every
    // column of the account.
    const rows = db
      .prepare(
        `SELECT * FROM (
           SELECT l.user_id, w.title, w.creat_time AS work_time FROM feed_video_likes l JOIN feed_videos w ON w.video_id = l.video_id WHERE w.user_id = @owner
           UNION ALL
           SELECT l.user_id, w.title, w.creat_time AS work_time FROM feed_article_likes l JOIN feed_articles w ON w.article_id = l.article_id WHERE w.user_id = @owner
         ) k JOIN (SELECT id, nicheng, avatar FROM users) u ON u.id = k.user_id
         ORDER BY k.work_time DESC, k.user_id LIMIT @limit OFFSET @offset`,
      )
      .all({ owner, limit: pagesize, offset }) as { user_id: number; title: string; nicheng: string; avatar: string }[];
    if (!rows.length) return fail(400, '暂无数据');
    return ok({
      data: rows.map((r) => {
        // Whether the caller follows the liker, even when the works belong to someone else.
        const mine = follows(db, userId, r.user_id);
        return {
          user_id: r.user_id,
          nicheng: r.nicheng,
          avatar: onOrigin(headers, r.avatar),
          title: escapeAngles(r.title),
          is_mutual_follow: mine ? 1 : 0,
          form_is_mutual_follow: mine,
        };
      }),
    } satisfies PeopleListReply);
  },
};

export const service: ServiceModule['service'] = 'main';

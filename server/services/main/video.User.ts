/** The people a teacher has put on the feed's black list: their items are hidden from the teacher. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { onOrigin } from '../../media/pictures';
import { paging, pageRecord } from '../forms';

const { ok, fail } = replies('main');

export const handlers: HandlerTable = {
  'user/video.User/UserBlackList': ({ db, body, userId, headers }) => {
    if (userId === null) return fail(401, '请先登录');
    const { page, pagesize, offset } = paging(body, 15);
    const total = (db.prepare('SELECT COUNT(*) AS n FROM feed_blacklist WHERE user_id = ?').get(userId) as { n: number }).n;
    const rows = db
      .prepare(
        `SELECT b.form_id AS user_id, u.nicheng, u.avatar, b.creat_time FROM feed_blacklist b JOIN users u ON u.id = b.form_id
         WHERE b.user_id = ? ORDER BY b.creat_time DESC LIMIT ? OFFSET ?`,
      )
      .all(userId, pagesize, offset) as { avatar: string }[];
    return ok(pageRecord(rows.map((r) => ({ ...r, avatar: onOrigin(headers, r.avatar) })), total, page, pagesize));
  },
};

export const service: ServiceModule['service'] = 'main';

/** The notification inbox's unread count for the me tab's badge. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';

const { ok, fail } = replies('main');

export const handlers: HandlerTable = {
  'user/notice.User/noticeBaseNum': ({ db, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM inbox_notices WHERE user_id = ? AND is_read = 0').get(userId) as { n: number };
    return ok({ notice_num: n });
  },
};

export const service: ServiceModule['service'] = 'main';

/** Daily sign-in: once per UTC+8 day, and the records of the days around it. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { DAY, DAILY_POINTS, signIn } from '../../db/points';
import { field } from './currency.Code';
import type { ListSignReply, SignRecord } from '../../../shared/services/userCentre';

const { ok, fail } = replies('main');

/** How far back the records reach: the seven days of the streak and one more. */
const LOOK_BACK = 8 * DAY;

export const handlers: HandlerTable = {
  'user/Sign.User/UserSign': ({ db, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const running = signIn(db, userId, Math.floor(Date.now() / 1000));
    if (running === null) return fail(400, '今天已经签到过了，明天再来吧');
    return ok({ sign_cion: DAILY_POINTS, continuous: running }, { msg: '签到成功' });
  },

  'user/Sign.User/ListSign': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const limit = Number(field(body, 'stat_limit_time'));
    if (!Number.isInteger(limit) || limit <= 0) return fail(400, '时间参数错误');
    const rows = db
      .prepare(
        `SELECT start_time, end_time, sign_type, sign_cion FROM sign_records
         WHERE user_id = ? AND start_time <= ? AND start_time > ? ORDER BY start_time DESC, id`,
      )
      .all(userId, limit, limit - LOOK_BACK) as SignRecord[];
    return ok(rows satisfies ListSignReply);
  },
};

export const service: ServiceModule['service'] = 'main';

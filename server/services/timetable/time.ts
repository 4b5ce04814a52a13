/** The periods of a period scheme. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { field } from '../main/currency.Code';

const { ok, fail } = replies('timetable');

export const handlers: HandlerTable = {
  'mobile/time/lesson/infos': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    // Ordering by `lesson_start` follows the clock because the times are zero-padded text such as
    // "08:00:00". An unknown scheme gives an empty list, not an error.
    const rows = db
      .prepare('SELECT unid, lesson_start, lesson_end FROM time_lessons WHERE time_main_id = ? ORDER BY lesson_start, unid')
      .all(field(body, 'time_main_id'));
    return ok(rows);
  },
};

export const service: ServiceModule['service'] = 'timetable';

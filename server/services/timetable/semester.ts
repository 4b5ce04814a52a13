/** The weeks of a semester. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { field } from '../main/currency.Code';

const { ok, fail } = replies('timetable');

export const handlers: HandlerTable = {
  'mobile/semester/week/infos': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    // Weeks come in date order, with `unid` settling equal starts. A semester id that matches
    // nothing gives an empty list with the normal success reply, not an error.
    const rows = db
      .prepare('SELECT unid, week_name, week_start, week_end FROM semester_weeks WHERE semester_id = ? ORDER BY week_start, unid')
      .all(field(body, 'semester_id'));
    return ok(rows);
  },
};

export const service: ServiceModule['service'] = 'timetable';

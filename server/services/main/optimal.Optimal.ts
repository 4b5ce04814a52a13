/** Good courses (优课): the web lessons of a textbook sub-section. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { courseRecord, type GoodCourseRow } from '../../db/library';
import { int, paging, pageRecord } from '../forms';
import type { OptimalListsReply } from '../../../shared/services/library';

const { ok, fail } = replies('main');

export const handlers: HandlerTable = {
  'user/optimal.Optimal/optimallists': ({ db, body, userId, origin }) => {
    if (userId === null) return fail(401, '请先登录');
    const zid = int(body, 'zid');
    if (zid === null) return fail(400, '缺少章节');
    const { page, pagesize, offset } = paging(body);
    const total = (db.prepare('SELECT COUNT(*) AS n FROM good_courses WHERE zid = ?').get(zid) as { n: number }).n;
    // optimal_id breaks ties between equal `sort` values, which keeps each course on one page when
    // the list is fetched page by page.
    const rows = db.prepare('SELECT * FROM good_courses WHERE zid = ? ORDER BY sort, optimal_id LIMIT ? OFFSET ?').all(zid, pagesize, offset) as GoodCourseRow[];
    // An empty page is refused, not sent as an empty list. That covers a sub-section without
    // courses and also a page past the last one, where `total` is above zero.
    if (!rows.length) return fail(400, '暂无优课');
    return ok(pageRecord(rows.map((r) => courseRecord(r, origin)), total, page, pagesize) satisfies OptimalListsReply);
  },
};

export const service: ServiceModule['service'] = 'main';

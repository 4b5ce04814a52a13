/** The annotations of a read-aloud text: `page` N of sub-section `zid` is its annotation number N. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { int, paging, pageRecord } from '../forms';
import type { ExplainEntry, ExplainListReply } from '../../../shared/services/subjects';

const { ok, fail } = replies('main');

export const handlers: HandlerTable = {
  'user/subject.Lists/ExplainList': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const zid = int(body, 'zid');
    if (zid === null) return fail(400, '缺少章节');
    // A request without a page is refused here, before `paging` can fill in a page of its own.
    if (int(body, 'page') === null) return fail(400, '暂无注释');
    // The default page size of 1 makes a page a single annotation: page 3 skips two rows and gives
    // the third by `num`.
    const { page, pagesize, offset } = paging(body, 1);
    const total = (db.prepare('SELECT COUNT(*) AS n FROM section_explains WHERE zid = ?').get(zid) as { n: number }).n;
    const rows = db.prepare('SELECT num, explain_text FROM section_explains WHERE zid = ? ORDER BY num LIMIT ? OFFSET ?').all(zid, pagesize, offset) as ExplainEntry[];
    // A page past the last annotation gives the same answer as a text that has none, even when
    // `total` is above 0.
    if (!rows.length) return fail(400, '暂无注释');
    return ok(pageRecord(rows, total, page, pagesize) satisfies ExplainListReply);
  },
};

export const service: ServiceModule['service'] = 'main';

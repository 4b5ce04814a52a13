/**
 * The platform's notices to teachers: the list (the home's ticker asks without paging, the
 * notice list page by page) and the read count of one notice. Bodies go out as the platform
 * sends them: "<", ">" and quotes written as "&lt;", "&gt;" and "&quot;".
 */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { NOTICE_ORDER, type PlatformNoticeRow } from '../../db/platformNotices';
import { onOrigin } from '../../media/pictures';
import { int, paging, pageRecord } from '../forms';
import type { ListsNoticeReply } from '../../../shared/services/app';

const { ok, fail } = replies('main');

const TEACHERS = 2;

function escaped(html: string): string {
  return html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export const handlers: HandlerTable = {
  'user/app/listsNotice': ({ db, body, userId, headers }) => {
    if (userId === null) return fail(401, '请先登录');
    const type = int(body, 'type') ?? TEACHERS;
    const { page, pagesize, offset } = paging(body, 10);
    const total = (db.prepare('SELECT COUNT(*) AS n FROM platform_notices WHERE type = ?').get(type) as { n: number }).n;
    const rows = db
      .prepare(`SELECT * FROM platform_notices WHERE type = ? ORDER BY ${NOTICE_ORDER} LIMIT ? OFFSET ?`)
      .all(type, pagesize, offset) as PlatformNoticeRow[];
    if (!rows.length) return fail(400, '暂无数据');
    const onThisOrigin = (html: string) => html.replace(/src="(\/[^"]*)"/g, (_, path: string) => `src="${onOrigin(headers, path)}"`);
    return ok(
      pageRecord(
        rows.map((r) => ({ ...r, notice_text: escaped(onThisOrigin(r.notice_text)) })),
        total,
        page,
        pagesize,
      ) satisfies ListsNoticeReply,
    );
  },

  'user/app/browseNum': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const id = int(body, 'notice_id');
    const done = id === null ? { changes: 0 } : db.prepare('UPDATE platform_notices SET browse_num = browse_num + 1 WHERE notice_id = ?').run(id);
    if (!done.changes) return fail(400, '通知不存在');
    return ok(null);
  },
};

export const service: ServiceModule['service'] = 'main';

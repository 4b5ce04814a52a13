/** The notification inbox: its pages, marking read and deleting, and the unread count for the me tab's badge. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { ids, pageRecord, paging } from '../forms';
import type { NoticeBaseNumReply, NoticeListsReply, NoticePush } from '../../../shared/services/notices';

const { ok, fail } = replies('main');

export const handlers: HandlerTable = {
  'user/notice.User/noticeBaseNum': ({ db, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    // An aggregate without GROUP BY yields one row even when nothing matches, so the result can be
    // destructured without a check and an empty inbox answers 0.
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM inbox_notices WHERE user_id = ? AND is_read = 0').get(userId) as { n: number };
    return ok({ notice_num: n } satisfies NoticeBaseNumReply);
  },

  'user/notice.User/noticeLists': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const { page, pagesize, offset } = paging(body, 18);
    const total = (db.prepare('SELECT COUNT(*) AS n FROM inbox_notices WHERE user_id = ?').get(userId) as { n: number }).n;
    // The LEFT JOIN keeps a notification that has no details row: it gets push_type 0 and an empty
    // push_content, while subject_name, groupid, livaType and courseKey come back null.
    // Notifications of the same second are ordered by id, so that a row does not change pages
    // between two requests.
    const rows = db
      .prepare(
        `SELECT n.id AS notice_push_id, COALESCE(d.push_type, 0) AS push_type, n.is_read AS push_state, n.title AS push_text,
           COALESCE(d.push_content, '') AS push_content, d.subject_name, n.created_at AS creat_time, d.groupid,
           d.liva_type AS livaType, d.course_key AS courseKey
         FROM inbox_notices n LEFT JOIN inbox_notice_details d ON d.notice_id = n.id
         WHERE n.user_id = ? ORDER BY n.created_at DESC, n.id DESC LIMIT ? OFFSET ?`,
      )
      .all(userId, pagesize, offset) as NoticePush[];
    return ok(pageRecord(rows, total, page, pagesize) satisfies NoticeListsReply);
  },

  'user/notice.User/noticeRead': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const wanted = ids(body, 'notice_push_ids');
    if (!wanted?.length) return fail(400, '请选择通知');
    // The user_id condition makes an id from someone else's inbox match no row. Such ids, like
    // unknown ones, are passed over and the reply is still a success, unlike in noticeDelete. The
    // transaction marks the whole list or none of it.
    const mark = db.prepare('UPDATE inbox_notices SET is_read = 1 WHERE id = ? AND user_id = ?');
    db.transaction(() => wanted.forEach((id) => mark.run(id, userId)))();
    return ok();
  },

  /** Only the teacher's own notifications are deleted; ids of others are refused. */
  'user/notice.User/noticeDelete': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const wanted = ids(body, 'notice_push_ids');
    if (!wanted?.length) return fail(400, '请选择通知');
    const own = db.prepare('SELECT 1 FROM inbox_notices WHERE id = ? AND user_id = ?');
    // Ownership of the whole list is settled before the first delete: with ids 5 and 9, of which
    // only 5 is the caller's, the answer is 404 and 5 stays. The delete statement below relies on
    // this and names no user.
    if (!wanted.every((id) => own.get(id, userId))) return fail(404, '通知不存在');
    const remove = db.prepare('DELETE FROM inbox_notices WHERE id = ?');
    db.transaction(() => wanted.forEach((id) => remove.run(id)))();
    return ok(null, { msg: '删除成功' });
  },
};

export const service: ServiceModule['service'] = 'main';

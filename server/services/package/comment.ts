/**
 * Package comments: a package's list, one comment by its key, and writing the one comment of an
 * own paid order. The author is the signed-in teacher, whatever name the form sends.
 */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { commentByKey, comments, id, pageOf, paging, text } from './records';

const { ok, fail } = replies('package');

const MAX_TEXT = 200;

export const handlers: HandlerTable = {
  'moblie/package/comment/infos': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const packageId = id(body, 'package_id');
    if (packageId === null) return fail(400, '缺少课包');
    const { page, limit, offset } = paging(body, 10);
    const total = (db.prepare('SELECT COUNT(*) AS n FROM package_comments WHERE package_id = ?').get(packageId) as { n: number }).n;
    return ok(pageOf(comments(db, packageId, limit, offset), total, page, limit));
  },

  'moblie/package/comment/info/:id': ({ db, params, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const record = commentByKey(db, params.id);
    return record ? ok(record) : fail(404, '评价不存在');
  },

  'moblie/comment/save': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    // The form's unid is the order number, and it also becomes the key of the stored comment.
    const orderNo = text(body, 'unid');
    const order = db.prepare('SELECT package_id, user_id, status FROM package_orders WHERE order_no = ?').get(orderNo) as
      | { package_id: number; user_id: number; status: number }
      | undefined;
    // A missing order, another user's order and an unpaid one (status other than 1) all get the
    // same 404, so the reply does not tell them apart.
    if (!order || order.user_id !== userId || order.status !== 1) return fail(404, '订单不存在');
    if (id(body, 'package_id') !== order.package_id) return fail(400, '订单与课包不符');
    // Because a comment is keyed by its order number, this lookup is what limits an order to one
    // comment. The order list derives is_comment from the same match.
    if (db.prepare('SELECT 1 FROM package_comments WHERE unid = ?').get(orderNo)) return fail(400, '该订单已评价');
    const level = id(body, 'level');
    if (level === null || level < 1 || level > 5) return fail(400, '请选择评价星级');
    const context = text(body, 'context');
    // Spreading the string counts code points rather than UTF-16 units, so an emoji stored as a
    // surrogate pair counts once. 200 characters pass, 201 are refused, and an empty text is
    // accepted.
    if ([...context].length > MAX_TEXT) return fail(400, `评价内容最多${MAX_TEXT}个字`);
    db.prepare('INSERT INTO package_comments (unid, package_id, user_id, context, level, update_time) VALUES (?, ?, ?, ?, ?, ?)').run(
      orderNo,
      order.package_id,
      userId,
      context,
      level,
      Math.floor(Date.now() / 1000),
    );
    // Reading the row back by its key gives the reply the same shape as the single-comment
    // handler.
    return ok(commentByKey(db, orderNo));
  },
};

export const service: ServiceModule['service'] = 'package';

/**
 * The signed-in teacher's paid package orders, newest first, searchable by package name and
 * narrowed by kind, subject and grade; each row carries the bought package's record too.
 */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { packageById } from '../../db/packages';
import { dateTimeText, id, packageRecord, pageOf, paging, text } from './records';

const { ok, fail } = replies('package');

interface OrderRow {
  order_no: string;
  unid: number;
  package_name: string;
  package_type: number;
  subject: string;
  price: number;
  buy_time: number;
  is_comment: number;
}

export const handlers: HandlerTable = {
  'moblie/package/order/infos': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const { page, limit, offset } = paging(body, 6);
    const name = text(body, 'package_name');
    // Backslash, percent and underscore are escaped so that typed wildcards match literally: "50%"
    // becomes "%50\%%". An empty name gives "%%", which matches every package name.
    const params: Record<string, unknown> = { user: userId, name: `%${name.replace(/[\\%_]/g, (c) => `\\${c}`)}%`, limit, offset };
    // The teacher's package lists narrow the orders by kind, subject and grade.
    const narrow = (['package_type', 'subject_id', 'grade_id'] as const).filter((key) => id(body, key) !== null);
    // Column names reach the SQL text only from the fixed list of three keys, while the values
    // from the request are bound as parameters.
    for (const key of narrow) params[key] = id(body, key);
    // The count and the page share this clause, so the total always describes the rows being
    // paged. The LEFT JOIN keeps orders whose package has no matching subject.
    const from = `FROM package_orders o JOIN packages p ON p.unid = o.package_id LEFT JOIN subjects s ON s.id = p.subject_id
      WHERE o.user_id = @user AND o.status = 1 AND p.package_name LIKE @name ESCAPE '\\'${narrow.map((key) => ` AND p.${key} = @${key}`).join('')}`;
    const total = (db.prepare(`SELECT COUNT(*) AS n ${from}`).get(params) as { n: number }).n;
    const rows = db
      .prepare(
        `SELECT o.order_no, p.unid, p.package_name, p.package_type, s.name AS subject, o.price, o.buy_time,
                EXISTS (SELECT 1 FROM package_comments c WHERE c.unid = o.order_no) AS is_comment
         ${from}
         ORDER BY o.buy_time DESC, o.order_no DESC LIMIT @limit OFFSET @offset`,
      )
      .all(params) as OrderRow[];
    // The order row is spread after the package record, so its price, the one stored with the
    // order, wins over the package's current price. The inner join on packages is why the lookup
    // is asserted to be non-null.
    return ok(pageOf(rows.map((row) => ({ ...packageRecord(db, packageById(db, row.unid)!), ...row, buy_time: dateTimeText(row.buy_time) })), total, page, limit));
  },
};

export const service: ServiceModule['service'] = 'package';

/** The points ledger of one time window, paged (past the end: no rows), with the window's income and expense totals. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { field } from './currency.Code';
import type { CionListReply, CionRecord } from '../../../shared/services/points';

const { ok, fail } = replies('main');

interface LedgerRow {
  cion_type: number;
  detail: string;
  budget_type: number;
  cion: number | null;
  creat_time: number;
}

/**
 * Gives NaN for empty, signed or fractional text, which the range checks in the handler then
 * refuse.
 */
const whole = (text: string) => (/^\d+$/.test(text) ? Number(text) : NaN);

export const handlers: HandlerTable = {
  'user/Cion.Users/CionList': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const page = whole(field(body, 'page'));
    const pagesize = whole(field(body, 'pagesize'));
    const start = whole(field(body, 'startTtime'));
    const end = whole(field(body, 'endingTime'));
    // The conditions are negated as a whole because comparisons with NaN are false: `page < 1`
    // would let NaN through, `!(page >= 1)` does not. Equal start and end times are accepted.
    if (!(page >= 1) || !(pagesize >= 1 && pagesize <= 50) || !(start <= end)) return fail(400, '参数错误');
    const budget = field(body, 'budgetType');
    if (budget !== '' && budget !== '1' && budget !== '2') return fail(400, '收支类型错误');
    const filter = budget ? ' AND budget_type = ?' : '';
    // The argument order follows the placeholders: the optional budget type comes after the window
    // and before limit and offset.
    const args = budget ? [userId, start, end, Number(budget)] : [userId, start, end];
    // The id settles the order of entries with the same second, so pages do not overlap. Page 3 of
    // 20 skips 40 rows.
    const rows = db
      .prepare(
        `SELECT cion_type, detail, budget_type, cion, creat_time FROM cion_details
         WHERE user_id = ? AND creat_time BETWEEN ? AND ?${filter} ORDER BY creat_time DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(...args, pagesize, (page - 1) * pagesize) as LedgerRow[];
    // The totals ignore both the page and the `budgetType` filter. COALESCE turns the NULL sum of
    // an empty window into 0.
    const totals = db
      .prepare(
        `SELECT COALESCE(SUM(CASE WHEN budget_type = 1 THEN cion END), 0) AS income,
                COALESCE(SUM(CASE WHEN budget_type = 2 THEN cion END), 0) AS expense
         FROM cion_details WHERE user_id = ? AND creat_time BETWEEN ? AND ?`,
      )
      .get(userId, start, end) as { income: number; expense: number };
    // `detail` is stored as JSON text; it is taken out of the row and returned parsed under
    // `cion_datail_data`.
    return ok({
      data: rows.map(({ detail, ...row }) => ({ ...row, cion_datail_data: JSON.parse(detail) as CionRecord['cion_datail_data'] })),
      income_num: totals.income,
      expenditure_num: totals.expense,
    } satisfies CionListReply);
  },
};

export const service: ServiceModule['service'] = 'main';

/** A withdrawal request: the amount moves from the withdrawable to the pending amount. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { requestWithdrawal } from '../../db/wallet';
import { field } from '../main/currency.Code';

const { ok, fail } = replies('package');

export const handlers: HandlerTable = {
  'moblie/withdraw/save': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const price = field(body, 'price');
    const m = /^(\d+)(?:\.(\d+))?$/.exec(price);
    if (!m) return fail(400, '提现金额格式不正确');
    if ((m[2] ?? '').length > 2) return fail(400, '提现金额最多保留两位小数');
    // Working on the digits avoids floating point, where 1.15 * 100 falls just short of 115.
    // "12.5" splits into 12 and "5", padded to "50", which gives 1250.
    const fen = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
    if (!(fen > 0)) return fail(400, '提现金额必须大于0');
    // The integer test runs first, so an amount too large to be exact never reaches
    // requestWithdrawal. A refusal from there gets the same answer.
    if (!Number.isSafeInteger(fen) || !requestWithdrawal(db, userId, fen)) return fail(400, '提现金额不能大于可提现金额');
    return ok(null, { message: '提现申请已提交' });
  },
};

export const service: ServiceModule['service'] = 'package';

/** The signed-in teacher's money account: withdrawable and pending amounts, in yuan. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { walletOf } from '../../db/wallet';
import type { AccountInfoReply } from '../../../shared/services/wallet';

const { ok, fail } = replies('package');

export const handlers: HandlerTable = {
  'moblie/account/info': ({ db, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const { cash_fen, wait_fen } = walletOf(db, userId);
    // The wallet counts in whole fen, 100 to the yuan, and the division happens only here on the
    // way out: 1250 fen are answered as 12.5.
    return ok({ cash: cash_fen / 100, wait_cash: wait_fen / 100 } satisfies AccountInfoReply);
  },
};

export const service: ServiceModule['service'] = 'package';

/** The one-time sign that create requests carry (server/db/signs.ts). */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { issueSign } from '../../db/signs';
import type { GetSignReply } from '../../../shared/services/app';

const { ok, fail } = replies('main');

export const handlers: HandlerTable = {
  'user/App/getsign': ({ db, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    // Each call issues another sign for this user. A create handler such as
    // `user/Grade.Groups/addGroup` consumes it, so every new submission needs its own call.
    return ok({ sign: issueSign(db, userId) } satisfies GetSignReply);
  },
};

export const service: ServiceModule['service'] = 'main';

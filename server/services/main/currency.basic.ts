/** The signed-in person's record and sign-out. */
import { revokeSignIn } from '../../lib/auth';
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { userInfo } from '../../db/users';
import type { GetUserInfoReply } from '../../../shared/services/account';

const { ok, fail } = replies('main');

export const handlers: HandlerTable = {
  'user/currency.basic/GetUserInfo': ({ db, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const record = userInfo(db, userId);
    // A user id that finds no record answers 404, apart from the 401 given to a caller who has no
    // user id at all.
    return record ? ok(record satisfies GetUserInfoReply) : fail(404, '用户不存在');
  },

  'user/currency.basic/UserLoginOut': ({ db, token }) => {
    // Without a token there is nothing to revoke, and the reply is still a success, so this
    // endpoint needs no `userId` check.
    if (token) revokeSignIn(db, token);
    return ok(null);
  },
};

export const service: ServiceModule['service'] = 'main';

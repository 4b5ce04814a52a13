/** The lesson server's exchange of the main token for the lesson token. */
import { issueToken } from '../../lib/auth';
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { userById } from '../../db/users';

const { ok, fail } = replies('lesson');

export const handlers: HandlerTable = {
  'login/account': ({ db, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    // A token can outlast its user row, so the row is read again and its absence counts as not
    // signed in.
    const user = userById(db, userId);
    if (!user) return fail(401, '请先登录');
    // Tested before the token is issued, so an unbound account leaves without one. Its own code,
    // 5101, lets the page tell this case from a failed sign-in.
    if (!user.lesson_bound) return fail(5101, '该账号未绑定后台账号');
    return ok({ a_token: issueToken(db, user.id, 'lesson') });
  },
};

export const service: ServiceModule['service'] = 'lesson';

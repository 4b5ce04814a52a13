/** The back-office account of a certified teacher; an empty record until one is opened. Its password is kept hashed. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { initialBackOfficePassword, lessonRefusal, verificationOf } from '../../db/userCentre';
import { verifyPassword } from '../../lib/password';

const { ok, fail } = replies('lesson');

export const handlers: HandlerTable = {
  'teacher/account/info': async ({ db, userId }) => {
    const refusal = lessonRefusal(db, userId);
    if (refusal) return fail(refusal.code, refusal.text);
    if (verificationOf(db, userId!, 2)?.state !== 1) return ok({});
    const account = db.prepare('SELECT account, password_hash, url FROM back_office_accounts WHERE user_id = ?').get(userId) as
      | { account: string; password_hash: string; url: string }
      | undefined;
    if (!account) return ok({});
    // The initial password is told while it is still the account's; once changed, it is the teacher's alone.
    const initial = initialBackOfficePassword(userId!, account.account);
    const password = (await verifyPassword(initial, account.password_hash)) ? initial : '';
    return ok({ account: account.account, password, url: account.url });
  },
};

export const service: ServiceModule['service'] = 'lesson';

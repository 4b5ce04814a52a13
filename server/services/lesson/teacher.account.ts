/** The back-office account of a certified teacher; an empty record until one is opened. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { lessonRefusal, verificationOf } from '../../db/userCentre';

const { ok, fail } = replies('lesson');

export const handlers: HandlerTable = {
  'teacher/account/info': ({ db, userId }) => {
    const refusal = lessonRefusal(db, userId);
    if (refusal) return fail(refusal.code, refusal.text);
    if (verificationOf(db, userId!, 2)?.state !== 1) return ok({});
    const account = db.prepare('SELECT account, password, url FROM back_office_accounts WHERE user_id = ?').get(userId);
    return ok(account ?? {});
  },
};

export const service: ServiceModule['service'] = 'lesson';

/** The state of the teacher's two verifications: `pass_type` 1 the ID card, 2 the certificate. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { lessonRefusal, verificationOf } from '../../db/userCentre';
import { field } from '../main/currency.Code';
import type { PassInfoReply } from '../../../shared/services/lessons';

const { ok, fail } = replies('lesson');

export const handlers: HandlerTable = {
  'teacher/pass/info': ({ db, body, userId }) => {
    // The account refusal is answered before the body is read, so a refused caller never learns
    // whether `pass_type` was valid.
    const refusal = lessonRefusal(db, userId);
    if (refusal) return fail(refusal.code, refusal.text);
    const passType = field(body, 'pass_type');
    if (passType !== '1' && passType !== '2') return fail(400, '认证类型错误');
    const row = verificationOf(db, userId!, passType === '1' ? 1 : 2);
    // The prefix builds two of the reply's keys: `pass_type` 2 gives `certificate_pass` and
    // `certificate_fail_reason`, while `approve_id` keeps its name for both types.
    const prefix = passType === '1' ? 'idcard' : 'certificate';
    // With no row the state is null and the id 0; a stored reason is sent only in state 2.
    return ok({
      [`${prefix}_pass`]: row ? row.state : null,
      approve_id: row ? row.id : 0,
      [`${prefix}_fail_reason`]: row?.state === 2 ? row.fail_reason : '',
    } satisfies PassInfoReply);
  },
};

export const service: ServiceModule['service'] = 'lesson';

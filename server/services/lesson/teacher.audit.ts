/** The verified ID number of the teacher (`info_type` 1), for the masked view. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { lessonRefusal, verificationOf } from '../../db/userCentre';
import { field } from '../main/currency.Code';
import type { AuditInfoReply } from '../../../shared/services/lessons';

/**
 * Gives the signed-in teacher the number from their own verification of kind 1, provided it stands
 * at state 1.
 */
const { ok, fail } = replies('lesson');

export const handlers: HandlerTable = {
  'teacher/audit/info': ({ db, body, userId }) => {
    const refusal = lessonRefusal(db, userId);
    if (refusal) return fail(refusal.code, refusal.text);
    // Compared as text, so "01" is refused along with a missing value.
    if (field(body, 'info_type') !== '1') return fail(400, '信息类型错误');
    const row = verificationOf(db, userId!, 1);
    // No application and one in another state get the same 404.
    if (row?.state !== 1) return fail(404, '身份认证尚未通过');
    return ok({ idcard_no: row.number } satisfies AuditInfoReply);
  },
};

export const service: ServiceModule['service'] = 'lesson';

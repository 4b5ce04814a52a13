/** The class endpoints of the main service. */
import type { ServiceClient } from '@/common/setPath';
import type { ClassRecord, GradeListParams, GradeListReply } from '@shared/services/classes';
import { records } from '@/common/rows';
import { isList, judge, type Outcome } from './outcome';

/**
 * `user/Grade.User/GradeList`: the classes the signed-in teacher belongs to, in reply order
 * (rows that are not records dropped). A refusal gives 'refused'; no answer, or a success
 * without a list, gives 'failed'.
 */
export async function gradeList(api: ServiceClient, params: GradeListParams = {}): Promise<Outcome<GradeListReply>> {
  const outcome = await judge(api.apiPost<GradeListReply>('user/Grade.User/GradeList', params), { valid: isList });
  return outcome.kind === 'ok' ? { ...outcome, data: records<ClassRecord>(outcome.data) } : outcome;
}

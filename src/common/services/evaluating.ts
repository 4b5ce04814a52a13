/** The school list of the main service's profile forms. */
import type { ServiceClient } from '@/common/setPath';
import type { ExpectSchool, ExpectSchoolParams, ExpectSchoolReply } from '@shared/services/evaluating';
import { records } from '@/common/rows';
import { isList, judge, type Outcome } from './outcome';

/**
 * `user/evaluating.expect/expectSchool`: the schools of a region (rows that are not records
 * dropped). A refusal gives 'refused'; no answer, or a success without a list, 'failed'.
 */
export async function expectSchool(api: ServiceClient, params: ExpectSchoolParams): Promise<Outcome<ExpectSchoolReply>> {
  const outcome = await judge(api.apiPost<ExpectSchoolReply>('user/evaluating.expect/expectSchool', { ...params }), { valid: isList });
  return outcome.kind === 'ok' ? { ...outcome, data: records<ExpectSchool>(outcome.data) } : outcome;
}

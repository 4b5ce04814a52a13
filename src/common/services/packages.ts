/** The study-package record endpoints of the main service. */
import type { ServiceClient } from '@/common/setPath';
import type { AnswerLogEntry, AnswerlogParams, AnswerlogReply, PackagelogListParams, PackagelogListReply } from '@shared/services/packages';
import { records } from '@/common/rows';
import { hasRows, isList, judge, type Outcome } from './outcome';

/**
 * `user/package.user/getPackagelogList`: a page of a student's study records (`data.data`). A
 * refusal (not the teacher's package) gives 'refused'; no answer, or a success without its
 * rows, 'failed'.
 */
export function getPackagelogList(api: ServiceClient, params: PackagelogListParams): Promise<Outcome<PackagelogListReply>> {
  return judge(api.apiPost<PackagelogListReply>('user/package.user/getPackagelogList', params), { valid: (data): data is PackagelogListReply => hasRows(data) });
}

/**
 * `user/package.user/getAnswerlog`: a study record's answers to a question or a paper (entries
 * that are not records dropped). A refusal gives 'refused'; no answer, or a success without a
 * list, 'failed'.
 */
export async function getAnswerlog(api: ServiceClient, params: AnswerlogParams): Promise<Outcome<AnswerlogReply>> {
  const outcome = await judge(api.apiPost<AnswerlogReply>('user/package.user/getAnswerlog', params), { valid: isList });
  return outcome.kind === 'ok' ? { ...outcome, data: records<AnswerLogEntry>(outcome.data) } : outcome;
}

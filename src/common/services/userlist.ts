/** The people lists of the main service: a class's students, teachers and parents. */
import type { ServiceClient } from '@/common/setPath';
import type { ClassPerson, PeopleParams, PeopleReply } from '@shared/services/userlist';
import { records } from '@/common/rows';
import { isList, judge, type Outcome } from './outcome';

async function people(api: ServiceClient, path: string, params: PeopleParams): Promise<Outcome<PeopleReply>> {
  const outcome = await judge(api.apiPost<PeopleReply>(path, params), { valid: isList, end: 400 });
  return outcome.kind === 'ok' ? { ...outcome, data: records<ClassPerson>(outcome.data) } : outcome;
}

/**
 * `user/userlist.Lists/searchTcStu`: a class's students or teachers (rows that are not records
 * dropped). Code 400, "no one", gives 'end'; another refusal 'refused'; no answer, or a success
 * without a list, 'failed'.
 */
export function searchTcStu(api: ServiceClient, params: PeopleParams): Promise<Outcome<PeopleReply>> {
  return people(api, 'user/userlist.Lists/searchTcStu', params);
}

/** `user/userlist.Lists/patriarchAllList`: a class's parents, judged as `searchTcStu`. */
export function patriarchAllList(api: ServiceClient, params: PeopleParams): Promise<Outcome<PeopleReply>> {
  return people(api, 'user/userlist.Lists/patriarchAllList', params);
}

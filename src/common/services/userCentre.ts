/** The main service's daily sign-in endpoints of the user centre. */
import type { ServiceClient } from '@/common/setPath';
import type { ListSignParams, ListSignReply, SignRecord } from '@shared/services/userCentre';
import { anyData, isList, judge, recordRows, type Outcome } from './outcome';

/** `user/Sign.User/UserSign`: today's sign-in. A refusal (already signed in today) gives 'refused'; no answer 'failed'. */
export function userSign(api: ServiceClient): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/Sign.User/UserSign'), { valid: anyData });
}

/**
 * `user/Sign.User/ListSign`: the sign-ins up to a time (rows that are not records dropped). A
 * refusal gives 'refused'; no answer, or a success without a list, 'failed'.
 */
export function listSign(api: ServiceClient, params: ListSignParams): Promise<Outcome<ListSignReply>> {
  return recordRows<SignRecord>(judge(api.apiPost<ListSignReply>('user/Sign.User/ListSign', params), { valid: isList }));
}

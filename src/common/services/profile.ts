/** The main service's endpoints of the teacher's own record: reading it, the profile's changes and the invitation link. */
import type { ServiceClient } from '@/common/setPath';
import type { GetExtensionLinkReply, GetUserInfoParams, GetUserInfoReply, UpdateBasicParams } from '@shared/services/account';
import { isRecord } from '@/common/rows';
import { anyData, judge, type Outcome } from './outcome';

/**
 * `user/currency.basic/GetUserInfo`: the signed-in teacher's record (or that of `k_token`). A
 * refusal (another sign-in took the token) gives 'refused'; no answer, or a success without a
 * record, 'failed'.
 */
export function getUserInfo(api: ServiceClient, params?: GetUserInfoParams): Promise<Outcome<GetUserInfoReply>> {
  return judge(api.apiPost<GetUserInfoReply>('user/currency.basic/GetUserInfo', params), {
    valid: (data): data is GetUserInfoReply => isRecord(data),
  });
}

/** `user/currency.basic/UpdateBasic`: the profile's fields sent. A refusal gives 'refused'; no answer 'failed'. */
export function updateBasic(api: ServiceClient, params: UpdateBasicParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/currency.basic/UpdateBasic', params), { valid: anyData });
}

/**
 * `user/currency.basic/GetExtensionLink`: the teacher's invitation link, which may be missing
 * from a success (the caller says so). A refusal gives 'refused'; no answer 'failed'.
 */
export function getExtensionLink(api: ServiceClient): Promise<Outcome<GetExtensionLinkReply>> {
  return judge(api.apiPost<GetExtensionLinkReply>('user/currency.basic/GetExtensionLink'), {
    valid: (data): data is GetExtensionLinkReply => data === null || isRecord(data),
  });
}

/** The main service's app endpoints: the one-time sign, the teacher's institutions and the platform notices. */
import type { ServiceClient } from '@/common/setPath';
import type { BrowseNumParams, GetSignReply, InstitutionRow, ListsNoticeParams, ListsNoticeReply, UserSchoolListParams } from '@shared/services/app';
import { isRecord } from '@/common/rows';
import { anyData, hasRows, isList, judge, recordRows, type Outcome } from './outcome';

/** `user/App/getsign`: a fresh one-time sign. A refusal gives 'refused'; no answer, or a success without a sign, 'failed'. */
export function getSign(api: ServiceClient): Promise<Outcome<GetSignReply>> {
  return judge(api.apiPost<GetSignReply>('user/App/getsign'), {
    valid: (data): data is GetSignReply => isRecord(data) && typeof data.sign === 'string' && data.sign !== '',
  });
}

/**
 * `user/App/userschoolList`: the institutions of the teacher, or of `student_id` (rows that are
 * not records dropped). Code 400, "no institution", gives 'end'; another refusal 'refused'; no
 * answer, or a success without a list, 'failed'.
 */
export function userSchoolList<S extends object = InstitutionRow>(api: ServiceClient, params: UserSchoolListParams = {}): Promise<Outcome<S[]>> {
  return recordRows<S>(judge(api.apiPost<S[]>('user/App/userschoolList', params), { valid: isList, end: 400 }));
}

/**
 * `user/app/listsNotice`: a page of platform notices. Code 400, "no notices (more)", gives
 * 'end'; another refusal 'refused'; no answer, or a success without its rows, 'failed'.
 */
export function listsNotice(api: ServiceClient, params: ListsNoticeParams): Promise<Outcome<ListsNoticeReply>> {
  return judge(api.apiPost<ListsNoticeReply>('user/app/listsNotice', params), {
    valid: (data): data is ListsNoticeReply => hasRows(data),
    end: 400,
  });
}

/** `user/app/browseNum`: counts a reading of a notice, sent at once. A refusal gives 'refused'; no answer 'failed'. */
export function browseNum(api: ServiceClient, params: BrowseNumParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/app/browseNum', params), { valid: anyData });
}

/** The institution endpoints of the main service: the institution lists and categories, an institution's page, following a school. */
import type { ServiceClient } from '@/common/setPath';
import type {
  AdvisoryLogParams,
  ClassListsParams,
  ClassListsReply,
  HomeDetailsReply,
  InformationListParams,
  InformationListReply,
  RecommendListParams,
  RecommendListReply,
  SchoollistParams,
  SchoollistReply,
  SchoolParams,
  SellabelParams,
  SellabelReply,
} from '@shared/services/schools';
import { isRecord } from '@/common/rows';
import { anyData, hasRows, isList, judge, type Outcome } from './outcome';

const rows = <T>(data: unknown): data is T => hasRows(data);

/** `user/wennix.Lists/schoollist`: a page of institutions. Code 400 gives 'end'; another refusal 'refused'; no answer, or a success without its rows, 'failed'. */
export function schoollist(api: ServiceClient, params: SchoollistParams): Promise<Outcome<SchoollistReply>> {
  return judge(api.apiPost<SchoollistReply>('user/wennix.Lists/schoollist', params), { valid: rows<SchoollistReply>, end: 400 });
}

/** `user/wennix.Lists/sellabel`: institution categories. A refusal gives 'refused'; no answer, or a success without a list, 'failed'. */
export function sellabel(api: ServiceClient, params?: SellabelParams): Promise<Outcome<SellabelReply>> {
  return judge(api.apiPost<SellabelReply>('user/wennix.Lists/sellabel', params), { valid: (data): data is SellabelReply => isList(data) });
}

/** `user/wennix.Lists/informationList`: an institution's information articles. Code 400 gives 'end'; another refusal 'refused'; no answer, or a success without its rows, 'failed'. */
export function informationList(api: ServiceClient, params: InformationListParams): Promise<Outcome<InformationListReply>> {
  return judge(api.apiPost<InformationListReply>('user/wennix.Lists/informationList', params), { valid: rows<InformationListReply>, end: 400 });
}

/** `user/wennix.Lists/classLists`: a page of an institution's classes. Code 400 gives 'end'; another refusal 'refused'; no answer, or a success without its rows, 'failed'. */
export function classLists(api: ServiceClient, params: ClassListsParams): Promise<Outcome<ClassListsReply>> {
  return judge(api.apiPost<ClassListsReply>('user/wennix.Lists/classLists', params), { valid: rows<ClassListsReply>, end: 400 });
}

/** `user/wennix.Lists/advisoryLog`: counts a call to an institution. A refusal gives 'refused'; no answer 'failed'. */
export function advisoryLog(api: ServiceClient, params: AdvisoryLogParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/wennix.Lists/advisoryLog', params), { valid: anyData });
}

/** `user/wennix.Users/homeDetails`: one school's counters. A refusal gives 'refused'; no answer, or a success without a record, 'failed'. */
export function homeDetails(api: ServiceClient, params: SchoolParams): Promise<Outcome<HomeDetailsReply>> {
  return judge(api.apiPost<HomeDetailsReply>('user/wennix.Users/homeDetails', params), { valid: (data): data is HomeDetailsReply => isRecord(data) });
}

/** `user/wennix.Users/schoolFollowAdd`: the teacher follows a school. A refusal gives 'refused'; no answer 'failed'. */
export function schoolFollowAdd(api: ServiceClient, params: SchoolParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/wennix.Users/schoolFollowAdd', params), { valid: anyData });
}

/** `user/wennix.Users/schoolFollowDel`: the teacher stops following a school. A refusal gives 'refused'; no answer 'failed'. */
export function schoolFollowDel(api: ServiceClient, params: SchoolParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/wennix.Users/schoolFollowDel', params), { valid: anyData });
}

/** `user/wennix.Users/recommendList`: a page of the recommended stream. Code 400 gives 'end'; another refusal 'refused'; no answer, or a success without its rows, 'failed'. */
export function recommendList(api: ServiceClient, params: RecommendListParams): Promise<Outcome<RecommendListReply>> {
  return judge(api.apiPost<RecommendListReply>('user/wennix.Users/recommendList', params), { valid: rows<RecommendListReply>, end: 400 });
}

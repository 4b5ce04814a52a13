/** The feed's people endpoints of the main service: following, fans, likes, the black list, homepages and the people search. */
import type { ServiceClient } from '@/common/setPath';
import type {
  BlackStateReply,
  HomeEditParams,
  PeopleListParams,
  PeopleListReply,
  PersonParams,
  ProfileReply,
  SearchUserParams,
  SearchUserReply,
} from '@shared/services/social';
import { isRecord } from '@/common/rows';
import { anyData, hasRows, isList, judge, type Outcome } from './outcome';

const pageOfPeople = (data: unknown): data is PeopleListReply => hasRows(data);

/** `user/video.User/UserFollowAdd`: the teacher follows the person. A refusal gives 'refused'; no answer 'failed'. */
export function userFollowAdd(api: ServiceClient, params: PersonParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/video.User/UserFollowAdd', params), { valid: anyData });
}

/** `user/video.User/UserFollowDel`: the teacher stops following the person. A refusal gives 'refused'; no answer 'failed'. */
export function userFollowDel(api: ServiceClient, params: PersonParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/video.User/UserFollowDel', params), { valid: anyData });
}

/** `user/video.User/BlackAdd`: puts the person on the teacher's black list. A refusal gives 'refused'; no answer 'failed'. */
export function blackAdd(api: ServiceClient, params: PersonParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/video.User/BlackAdd', params), { valid: anyData });
}

/** `user/video.User/BlackDel`: takes the person off the teacher's black list. A refusal gives 'refused'; no answer 'failed'. */
export function blackDel(api: ServiceClient, params: PersonParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/video.User/BlackDel', params), { valid: anyData });
}

/** `user/video.User/UserBlackState`: whether the person is on the teacher's black list. A refusal gives 'refused'; no answer 'failed'. */
export function userBlackState(api: ServiceClient, params: PersonParams): Promise<Outcome<BlackStateReply | null>> {
  return judge(api.apiPost<BlackStateReply | null>('user/video.User/UserBlackState', params), { valid: anyData<BlackStateReply | null> });
}

/** `user/video.User/UserBlackList`: a page of the teacher's black list (all of it when asked without a page). Code 400 gives 'end'; another refusal 'refused'; no answer, or a success without its rows, 'failed'. */
export function userBlackList(api: ServiceClient, params?: PeopleListParams): Promise<Outcome<PeopleListReply>> {
  return judge(api.apiPost<PeopleListReply>('user/video.User/UserBlackList', params), { valid: pageOfPeople, end: 400 });
}

/** `user/video.User/UserFandList`: a page of fans. Code 400 gives 'end'; another refusal 'refused'; no answer, or a success without its rows, 'failed'. */
export function userFandList(api: ServiceClient, params: PeopleListParams): Promise<Outcome<PeopleListReply>> {
  return judge(api.apiPost<PeopleListReply>('user/video.User/UserFandList', params), { valid: pageOfPeople, end: 400 });
}

/** `user/video.User/UserFollowList`: a page of the people followed. Code 400 gives 'end'; another refusal 'refused'; no answer, or a success without its rows, 'failed'. */
export function userFollowList<R = PeopleListReply['data'][number]>(api: ServiceClient, params: PeopleListParams): Promise<Outcome<PeopleListReply<R>>> {
  return judge(api.apiPost<PeopleListReply<R>>('user/video.User/UserFollowList', params), { valid: (data): data is PeopleListReply<R> => hasRows(data), end: 400 });
}

/** `user/video.lists/IsLikeList` (spelt with a lower-case "lists"): a page of the people who liked a user's works. Code 400 gives 'end'; another refusal 'refused'; no answer, or a success without its rows, 'failed'. */
export function isLikeList(api: ServiceClient, params: PeopleListParams): Promise<Outcome<PeopleListReply>> {
  return judge(api.apiPost<PeopleListReply>('user/video.lists/IsLikeList', params), { valid: pageOfPeople, end: 400 });
}

const isProfile = (data: unknown): data is ProfileReply => isRecord(data);

/** `user/video.User/UserHomePage`: the teacher's own feed homepage. A refusal gives 'refused'; no answer, or a success without a record, 'failed'. */
export function userHomePage(api: ServiceClient): Promise<Outcome<ProfileReply>> {
  return judge(api.apiPost<ProfileReply>('user/video.User/UserHomePage'), { valid: isProfile });
}

/** `user/video.User/UserHomeByFrom`: another user's feed homepage. A refusal gives 'refused'; no answer, or a success without a record, 'failed'. */
export function userHomeByFrom(api: ServiceClient, params: PersonParams): Promise<Outcome<ProfileReply>> {
  return judge(api.apiPost<ProfileReply>('user/video.User/UserHomeByFrom', params), { valid: isProfile });
}

/** `user/video.User/UserHomeEdit`: the teacher's blurb. A refusal gives 'refused'; no answer 'failed'. */
export function userHomeEdit(api: ServiceClient, params: HomeEditParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/video.User/UserHomeEdit', params), { valid: anyData });
}

/**
 * `/user/video.User/SearchUser` (sent with a leading "/", as it always has been): the people
 * whose name holds the text, as the list in `data`. Code 400 gives 'end'; another refusal 'refused'; no answer, or a
 * success without its rows, 'failed'.
 */
export function searchUser(api: ServiceClient, params: SearchUserParams): Promise<Outcome<SearchUserReply>> {
  return judge(api.apiPost<SearchUserReply>('/user/video.User/SearchUser', params), { valid: (data): data is SearchUserReply => isList(data), end: 400 });
}

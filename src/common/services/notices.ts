/** The notice endpoints of the main service: class notices, their readers, the teacher's inbox. */
import type { ServiceClient } from '@/common/setPath';
import type {
  AddNoticeByTecParams,
  AddNoticeParams,
  ClassNoticeParams,
  ListsNoticeParams,
  ListsNoticeReply,
  LookoverParams,
  LookoverReply,
  NoticeBaseNumReply,
  NoticeListsParams,
  NoticeListsReply,
  NoticePushIdsParams,
} from '@shared/services/notices';
import { records } from '@/common/rows';
import { anyData, hasRows, isList, judge, type Outcome } from './outcome';

/** `user/notice/listsNotice`: a page of a class's notices. A refusal (400 included) gives 'refused'; no answer, or a success without its rows, 'failed'. */
export function listsNotice(api: ServiceClient, params: ListsNoticeParams): Promise<Outcome<ListsNoticeReply>> {
  return judge(api.apiPost<ListsNoticeReply>('user/notice/listsNotice', params), { valid: (data): data is ListsNoticeReply => hasRows(data) });
}

/** `user/notice/addNotice`: publishes a class notice. A refusal gives 'refused'; no answer 'failed'. */
export function addNotice(api: ServiceClient, params: AddNoticeParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/notice/addNotice', params), { valid: anyData });
}

/** `user/notice/delNotice`: deletes a class notice. A refusal gives 'refused'; no answer 'failed'. */
export function delNotice(api: ServiceClient, params: ClassNoticeParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/notice/delNotice', params), { valid: anyData });
}

/** `user/notice/browseNum`: counts one reading of a class notice. A refusal gives 'refused'; no answer 'failed'. */
export function browseNum(api: ServiceClient, params: ClassNoticeParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/notice/browseNum', params), { valid: anyData });
}

/** `user/Notice/lookover`: who of one kind has read a class notice (rows that are not records dropped). A refusal gives 'refused'; no answer, or a success without a list, 'failed'. */
export async function lookover(api: ServiceClient, params: LookoverParams): Promise<Outcome<LookoverReply>> {
  const outcome = await judge(api.apiPost<LookoverReply>('user/Notice/lookover', params), { valid: isList });
  return outcome.kind === 'ok' ? { ...outcome, data: records(outcome.data) } : outcome;
}

/** `user/notice.User/noticeLists`: a page of the teacher's inbox. Code 400 gives 'end'; another refusal 'refused'; no answer, or a success without its rows, 'failed'. */
export function noticeLists(api: ServiceClient, params: NoticeListsParams): Promise<Outcome<NoticeListsReply>> {
  return judge(api.apiPost<NoticeListsReply>('user/notice.User/noticeLists', params), {
    valid: (data): data is NoticeListsReply => hasRows(data),
    end: 400,
  });
}

// The inbox's mark-read and delete have always been sent with a leading "/" in the path.

/** `/user/notice.User/noticeRead`: marks inbox rows read. A refusal gives 'refused'; no answer 'failed'. */
export function noticeRead(api: ServiceClient, params: NoticePushIdsParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('/user/notice.User/noticeRead', params), { valid: anyData });
}

/** `/user/notice.User/noticeDelete`: deletes inbox rows. A refusal gives 'refused'; no answer 'failed'. */
export function noticeDelete(api: ServiceClient, params: NoticePushIdsParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('/user/notice.User/noticeDelete', params), { valid: anyData });
}

/** `user/notice.User/noticeBaseNum`: the inbox's unread count (a success may carry no record). A refusal gives 'refused'; no answer 'failed'. */
export function noticeBaseNum(api: ServiceClient): Promise<Outcome<NoticeBaseNumReply>> {
  return judge(api.apiPost<NoticeBaseNumReply>('user/notice.User/noticeBaseNum'), { valid: anyData<NoticeBaseNumReply> });
}

/** `user/notice.User/addNoticeByTec`: a notice from the teacher to a class's students. A refusal gives 'refused'; no answer 'failed'. */
export function addNoticeByTec(api: ServiceClient, params: Omit<AddNoticeByTecParams, 'user_type'>): Promise<Outcome<unknown>> {
  const body: AddNoticeByTecParams = { groupid: params.groupid, title: params.title, text: params.text, user_type: 1, sign: params.sign };
  return judge(api.apiPost('user/notice.User/addNoticeByTec', body), { valid: anyData });
}

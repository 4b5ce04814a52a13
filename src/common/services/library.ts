/** The resource library, e-book and good-course endpoints of the main service. */
import type { ServiceClient } from '@/common/setPath';
import type {
  BookListParams,
  BookListReply,
  BookRecord,
  GoodCourse,
  ImgListsParams,
  ImgListsReply,
  OptimalListsParams,
  OptimalListsReply,
  OwnRatingReply,
  PaidFile,
  RatedReply,
  ResAddParams,
  ResEvaluateAddParams,
  ResEvaluateListReply,
  ReslistByOneParams,
  ReslistsParams,
  ResourceListReply,
  ResourceParams,
  ResourceRecord,
  ResPayReply,
  ResStateUserParams,
  ResStateUserReply,
} from '@shared/services/library';
import type { ServiceReply } from '@/common/apihttp/interface';
import { isRecord, records } from '@/common/rows';
import { parsed } from '@/common/uploadReply';
import { anyData, hasRows, isList, judge, type Outcome } from './outcome';

const rowsOf = <T>(data: unknown): data is { data: T[] } => hasRows(data);

/**
 * `user/resources.lists/Reslists`: resources by id, a section's, or a page of a question's
 * (`data.data`). A refusal gives 'refused'; no answer, or a success without its rows, 'failed'.
 */
export function reslists<R extends object = ResourceRecord>(api: ServiceClient, params: ReslistsParams): Promise<Outcome<ResourceListReply<R>>> {
  return judge(api.apiPost<ResourceListReply<R>>('user/resources.lists/Reslists', params), { valid: (data): data is ResourceListReply<R> => rowsOf<R>(data), end: 400 });
}

/**
 * `user/resources.lists/ReslistByOne`: a page of the teacher's own uploads (`data.data`). Code
 * 400, "暂无资源", gives 'end'; another refusal 'refused'; no answer, or a success without its
 * rows, 'failed'.
 */
export function reslistByOne<R extends object = ResourceRecord>(api: ServiceClient, params: ReslistByOneParams): Promise<Outcome<ResourceListReply<R>>> {
  return judge(api.apiPost<ResourceListReply<R>>('user/resources.lists/ReslistByOne', params), { valid: (data): data is ResourceListReply<R> => rowsOf<R>(data), end: 400 });
}

/**
 * `user/resources.lists/ResPay`: where a resource's file is read (files that are not records
 * dropped). A refusal (not approved yet) gives 'refused'; no answer, or a success without a
 * list, 'failed'.
 */
export async function resPay(api: ServiceClient, params: ResourceParams): Promise<Outcome<ResPayReply>> {
  const outcome = await judge(api.apiPost<ResPayReply>('user/resources.lists/ResPay', params), { valid: isList });
  return outcome.kind === 'ok' ? { ...outcome, data: records<PaidFile>(outcome.data) } : outcome;
}

/** `user/resources.lists/ResEvaluateList`: a resource's ratings (`data.data`). A refusal gives 'refused'; no answer, or a success without its rows, 'failed'. */
export function resEvaluateList(api: ServiceClient, params: ResourceParams): Promise<Outcome<ResEvaluateListReply>> {
  return judge(api.apiPost<ResEvaluateListReply>('user/resources.lists/ResEvaluateList', params), { valid: (data): data is ResEvaluateListReply => hasRows(data) });
}

/**
 * `user/resources.lists/GetResApplyByApplyid`: whether the teacher has rated a resource; any
 * success that does not say "TRUE" lets the rating go. A refusal gives 'refused'; no answer, 'failed'.
 */
export function getResApplyByApplyid(api: ServiceClient, params: ResourceParams): Promise<Outcome<RatedReply | null>> {
  return judge(api.apiPost<RatedReply | null>('user/resources.lists/GetResApplyByApplyid', params), { valid: anyData<RatedReply | null> });
}

/**
 * `user/resources.lists/GetResApplyByApplyidDetail`: the teacher's own rating of a resource. A
 * refusal (not rated yet) gives 'refused'; no answer, or a success without a record, 'failed'.
 */
export function getResApplyByApplyidDetail(api: ServiceClient, params: ResourceParams): Promise<Outcome<OwnRatingReply>> {
  return judge(api.apiPost<OwnRatingReply>('user/resources.lists/GetResApplyByApplyidDetail', params), { valid: (data): data is OwnRatingReply => isRecord(data) });
}

/** `user/resources.lists/ResEvaluateAdd`: rates a resource; the success's message says so. A refusal gives 'refused'; no answer, 'failed'. */
export function resEvaluateAdd(api: ServiceClient, params: ResEvaluateAddParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/resources.lists/ResEvaluateAdd', params), { valid: anyData<unknown> });
}

/** `user/resources.lists/ResStateUser`: moves an own upload to another review state; the success's message says so. A refusal gives 'refused'; no answer, 'failed'. */
export function resStateUser(api: ServiceClient, params: ResStateUserParams): Promise<Outcome<ResStateUserReply | null>> {
  return judge(api.apiPost<ResStateUserReply | null>('user/resources.lists/ResStateUser', params), { valid: anyData<ResStateUserReply | null> });
}

/** `user/resources.lists/Resdelete`: deletes an own upload. A refusal (in use, not the teacher's) gives 'refused'; no answer, 'failed'. */
export function resdelete(api: ServiceClient, params: ResourceParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/resources.lists/Resdelete', params), { valid: anyData<unknown> });
}

/**
 * `user/resources.lists/ResAdd`: uploads a resource file (multipart, its reply a text). A
 * refusal gives 'refused'; no answer, or a text that is no reply record, 'failed'.
 */
export function resAdd(api: ServiceClient, params: ResAddParams): Promise<Outcome<unknown>> {
  const call = api.apifile('user/resources.lists/ResAdd', params).then((response) => ({ ...response, data: parsed(response.data) as ServiceReply<unknown> }));
  return judge(call, { valid: anyData<unknown> });
}

/**
 * `user/book.Lists/bookList`: a page of e-book covers (`data.data`). Code 400, none for the
 * edition and grade, gives 'end'; another refusal 'refused'; no answer, or a success without its
 * rows, 'failed'.
 */
export function bookList<B extends object = BookRecord>(api: ServiceClient, params: BookListParams): Promise<Outcome<BookListReply<B>>> {
  return judge(api.apiPost<BookListReply<B>>('user/book.Lists/bookList', params), { valid: (data): data is BookListReply<B> => rowsOf<B>(data), end: 400 });
}

/**
 * `user/book.Lists/imgLists`: a page of a book's page images (`data.data`). Code 400, no such
 * book or no pages, gives 'end'; another refusal 'refused'; no answer, or a success without its
 * rows, 'failed'.
 */
export function imgLists(api: ServiceClient, params: ImgListsParams): Promise<Outcome<ImgListsReply>> {
  return judge(api.apiPost<ImgListsReply>('user/book.Lists/imgLists', params), { valid: (data): data is ImgListsReply => hasRows(data), end: 400 });
}

/**
 * `user/optimal.Optimal/optimallists`: a page of a sub-section's good courses (`data.data`).
 * Code 400, "暂无优课", gives 'end'; another refusal 'refused'; no answer, or a success without
 * its rows, 'failed'.
 */
export function optimallists<C extends object = GoodCourse>(api: ServiceClient, params: OptimalListsParams): Promise<Outcome<OptimalListsReply<C>>> {
  return judge(api.apiPost<OptimalListsReply<C>>('user/optimal.Optimal/optimallists', params), { valid: (data): data is OptimalListsReply<C> => rowsOf<C>(data), end: 400 });
}

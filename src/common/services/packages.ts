/** The study-package record endpoints of the main service, and the package service's endpoints. */
import type { ServiceClient } from '@/common/setPath';
import type {
  AnswerLogEntry,
  AnswerlogParams,
  AnswerlogReply,
  CommentSaveParams,
  PackageCommentInfoParams,
  PackageCommentInfoReply,
  PackageCommentInfosParams,
  PackageCommentInfosReply,
  PackageCreateInfosParams,
  PackageCreateInfosReply,
  PackageInfoReply,
  PackageInfosParams,
  PackageInfosReply,
  PackagelogListParams,
  PackagelogListReply,
  PackageOrderInfosParams,
  PackageOrderInfosReply,
  PackagePage,
  PackageSectionInfosParams,
  PackageSectionInfosReply,
  PackageSectionSaveParams,
  PackageSectionSaveReply,
  ResourceType,
  ResourceTypeInfosReply,
  SectionResource,
  SectionResourceInfosParams,
  SectionResourceInfosReply,
  SectionResourceSaveParams,
  SectionResourceSaveReply,
  StuPackAddParams,
  StuPackGetusersParams,
  StuPackGetusersReply,
  StupackageSaveParams,
  StupackageSaveReply,
} from '@shared/services/packages';
import { isRecord, records } from '@/common/rows';
import { anyData, hasRows, isList, judge, recordRows, type Outcome } from './outcome';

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

/*
 * The package service (`$papi`, success code 200, message in `message`). A list's rows come in
 * `data.list` (rows that are not records dropped); an empty page is the end. The ids of a call
 * that go in its path are one segment each.
 */

const hasList = (data: unknown): data is PackagePage<unknown> => isRecord(data) && Array.isArray(data.list);

const segment = (id: unknown): string => encodeURIComponent(String(id));

/** A page's rows (`data.list`); a success without its list gives 'failed'. */
async function pageOf<T>(papi: ServiceClient, path: string, params: object): Promise<Outcome<T[]>> {
  const outcome = await judge(papi.apiPost<PackagePage<T>>(path, { ...params }), { valid: hasList });
  return outcome.kind === 'ok' ? { ...outcome, data: records<T>(outcome.data.list) } : outcome;
}

const done = (papi: ServiceClient, path: string, params?: object): Promise<Outcome<unknown>> => judge(papi.apiPost(path, params && { ...params }), { valid: anyData });

/** `moblie/package/infos`: the rows of a page of the published packages. A refusal gives 'refused'; no answer, or a success without its list, 'failed'. */
export function packageInfos(papi: ServiceClient, params: PackageInfosParams): Promise<Outcome<PackageInfosReply['list']>> {
  return pageOf(papi, 'moblie/package/infos', params);
}

/** `moblie/package/order/infos`: a page of the teacher's paid orders, its rows judged as `packageInfos`. */
export function packageOrderInfos(papi: ServiceClient, params: PackageOrderInfosParams): Promise<Outcome<PackageOrderInfosReply['list']>> {
  return pageOf(papi, 'moblie/package/order/infos', params);
}

/** `moblie/package/create/infos`: a page of the study packages the teacher made, its rows judged as `packageInfos`. */
export function packageCreateInfos(papi: ServiceClient, params: PackageCreateInfosParams): Promise<Outcome<PackageCreateInfosReply['list']>> {
  return pageOf(papi, 'moblie/package/create/infos', params);
}

/** `moblie/package/info/:id`: one package. A refusal gives 'refused'; no answer, or a success without a record, 'failed'. */
export function packageInfo(papi: ServiceClient, id: unknown): Promise<Outcome<PackageInfoReply>> {
  return judge(papi.apiPost<PackageInfoReply>(`moblie/package/info/${segment(id)}`), { valid: (data): data is PackageInfoReply => isRecord(data) });
}

/** `moblie/package/comment/infos`: a page of a package's comments, its rows judged as `packageInfos`. */
export function packageCommentInfos(papi: ServiceClient, params: PackageCommentInfosParams): Promise<Outcome<PackageCommentInfosReply['list']>> {
  return pageOf(papi, 'moblie/package/comment/infos', params);
}

/** `moblie/package/comment/info/:id`: an order's comment. A refusal gives 'refused'; no answer, or a success without a record, 'failed'. */
export function packageCommentInfo(papi: ServiceClient, params: PackageCommentInfoParams): Promise<Outcome<PackageCommentInfoReply>> {
  return judge(papi.apiPost<PackageCommentInfoReply>(`moblie/package/comment/info/${segment(params.unid)}`, { ...params }), {
    valid: (data): data is PackageCommentInfoReply => isRecord(data),
  });
}

/** `moblie/comment/save`: the comment of a paid order. A refusal gives 'refused'; no answer 'failed'. */
export function commentSave(papi: ServiceClient, params: CommentSaveParams): Promise<Outcome<unknown>> {
  return done(papi, 'moblie/comment/save', params);
}

/** `moblie/packageSection/infos`: a package's chapters, its rows judged as `packageInfos`. */
export function packageSectionInfos(papi: ServiceClient, params: PackageSectionInfosParams): Promise<Outcome<PackageSectionInfosReply['list']>> {
  return pageOf(papi, 'moblie/packageSection/infos', params);
}

/** A saved record: one that has its `unid`. */
const hasUnid = <T>(data: unknown): data is T => isRecord(data) && data.unid !== undefined && data.unid !== null;

/** `moblie/packageSection/save`: a chapter. A refusal gives 'refused'; no answer, or a success without the saved chapter, 'failed'. */
export function packageSectionSave(papi: ServiceClient, params: PackageSectionSaveParams): Promise<Outcome<PackageSectionSaveReply>> {
  return judge(papi.apiPost<PackageSectionSaveReply>('moblie/packageSection/save', { ...params }), { valid: hasUnid<PackageSectionSaveReply> });
}

/** `moblie/packageSection/lock/:id`: a chapter submitted for review. A refusal gives 'refused'; no answer 'failed'. */
export function packageSectionLock(papi: ServiceClient, sectionId: unknown): Promise<Outcome<unknown>> {
  return done(papi, `moblie/packageSection/lock/${segment(sectionId)}`);
}

/** `moblie/stupackage/save`: a study package. A refusal gives 'refused'; no answer, or a success without the saved package, 'failed'. */
export function stupackageSave(papi: ServiceClient, params: StupackageSaveParams): Promise<Outcome<StupackageSaveReply>> {
  return judge(papi.apiPost<StupackageSaveReply>('moblie/stupackage/save', { ...params }), { valid: hasUnid<StupackageSaveReply> });
}

/** `moblie/package/status/up/:id`: a study package published. A refusal gives 'refused'; no answer 'failed'. */
export function packageStatusUp(papi: ServiceClient, unid: unknown): Promise<Outcome<unknown>> {
  return done(papi, `moblie/package/status/up/${segment(unid)}`);
}

/** `moblie/resourceType/infos`: the resource kinds. A refusal gives 'refused'; no answer, or a success without a list, 'failed'. */
export function resourceTypeInfos(papi: ServiceClient): Promise<Outcome<ResourceTypeInfosReply>> {
  return recordRows<ResourceType>(judge(papi.apiPost('moblie/resourceType/infos'), { valid: isList }));
}

/** `moblie/sectionResource/infos`: a chapter's entries. A refusal gives 'refused'; no answer, or a success without a list, 'failed'. */
export function sectionResourceInfos(papi: ServiceClient, params: SectionResourceInfosParams): Promise<Outcome<SectionResourceInfosReply>> {
  return recordRows<SectionResource>(judge(papi.apiPost('moblie/sectionResource/infos', { ...params }), { valid: isList }));
}

/** `moblie/sectionResource/save`: an item into a chapter; `data` is the saved entry as the service gives it. A refusal gives 'refused'; no answer 'failed'. */
export function sectionResourceSave(papi: ServiceClient, params: SectionResourceSaveParams): Promise<Outcome<SectionResourceSaveReply | unknown>> {
  return done(papi, 'moblie/sectionResource/save', params);
}

/** `moblie/sectionResource/delete/:id`: an entry out of its chapter. A refusal gives 'refused'; no answer 'failed'. */
export function sectionResourceDelete(papi: ServiceClient, unid: unknown): Promise<Outcome<unknown>> {
  return done(papi, `moblie/sectionResource/delete/${segment(unid)}`);
}

/** `adminapi/moblie/stu/pack/getusers`: a page of a study package's students, its rows judged as `packageInfos`. */
export function stuPackGetusers(papi: ServiceClient, params: StuPackGetusersParams): Promise<Outcome<StuPackGetusersReply['list']>> {
  return pageOf(papi, 'adminapi/moblie/stu/pack/getusers', params);
}

/** `adminapi/moblie/stu/pack/add`: a study package sent to students. A refusal gives 'refused'; no answer 'failed'. */
export function stuPackAdd(papi: ServiceClient, params: StuPackAddParams): Promise<Outcome<unknown>> {
  return done(papi, 'adminapi/moblie/stu/pack/add', params);
}

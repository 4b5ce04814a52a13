/** The resource cart and homework package endpoints of the main service. */
import type { ServiceClient } from '@/common/setPath';
import type {
  DelPackageParams,
  GatheredItem,
  GatheredParams,
  GatheredReply,
  GatherParams,
  IssueParams,
  PackageListsParams,
  PackageListsReply,
} from '@shared/services/cart';
import { records } from '@/common/rows';
import { anyData, hasRows, isList, judge, type Outcome, type ServiceCall } from './outcome';

async function gathered(api: ServiceClient, path: string, params: GatheredParams): Promise<Outcome<GatheredReply>> {
  const outcome = await judge(api.apiPost<GatheredReply>(path, params), { valid: isList });
  return outcome.kind === 'ok' ? { ...outcome, data: records<GatheredItem>(outcome.data) } : outcome;
}

const gather = (api: ServiceClient, path: string, params: GatherParams): Promise<Outcome<unknown>> => judge(api.apiPost(path, params), { valid: anyData });

/**
 * `user/Grade.Resource/HrLists`: the items in the teacher's resource cart (rows that are not
 * records dropped). A refusal gives 'refused'; no answer, or a success without a list, 'failed'.
 */
export function hrLists(api: ServiceClient, params: GatheredParams = {}): Promise<Outcome<GatheredReply>> {
  return gathered(api, 'user/Grade.Resource/HrLists', params);
}

/** `user/Grade.Resource/addHr`: an item into the cart. A refusal gives 'refused'; no answer 'failed'. */
export function addHr(api: ServiceClient, params: GatherParams): Promise<Outcome<unknown>> {
  return gather(api, 'user/Grade.Resource/addHr', params);
}

/** `user/Grade.Resource/delHr`: an item out of the cart. A refusal gives 'refused'; no answer 'failed'. */
export function delHr(api: ServiceClient, params: GatherParams): Promise<Outcome<unknown>> {
  return gather(api, 'user/Grade.Resource/delHr', params);
}

/** `user/Grade.Resource/resourceLists`: the items in a homework package, judged as `hrLists`. */
export function resourceLists(api: ServiceClient, params: GatheredParams): Promise<Outcome<GatheredReply>> {
  return gathered(api, 'user/Grade.Resource/resourceLists', params);
}

/** `user/Grade.Resource/addPackageresource`: an item into a package. A refusal gives 'refused'; no answer 'failed'. */
export function addPackageresource(api: ServiceClient, params: GatherParams): Promise<Outcome<unknown>> {
  return gather(api, 'user/Grade.Resource/addPackageresource', params);
}

/** `user/Grade.Resource/delPackageresource`: an item out of a package. A refusal gives 'refused'; no answer 'failed'. */
export function delPackageresource(api: ServiceClient, params: GatherParams): Promise<Outcome<unknown>> {
  return gather(api, 'user/Grade.Resource/delPackageresource', params);
}

/**
 * `user/Grade.Resource/packageLists`: a page of the teacher's homework packages (`data.data`).
 * Code 400 gives 'end'; another refusal 'refused'; no answer, or a success without its rows, 'failed'.
 */
export function packageLists(api: ServiceClient, params: PackageListsParams): Promise<Outcome<PackageListsReply>> {
  return judge(api.apiPost<PackageListsReply>('user/Grade.Resource/packageLists', { ...params }), {
    valid: (data): data is PackageListsReply => hasRows(data),
    end: 400,
  });
}

/** `user/Grade.Resource/delPackage`: deletes a homework package. A refusal gives 'refused'; no answer 'failed'. */
export function delPackage(api: ServiceClient, params: DelPackageParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/Grade.Resource/delPackage', { ...params }), { valid: anyData });
}

export interface IssueOptions {
  /**
   * A call the client rejected (no answer, or an HTTP status other than 200) throws instead of
   * giving 'failed', for a page that has its own word for it; a reply that is not a record is
   * still 'failed'.
   */
  throwRejected?: boolean;
}

async function issue(call: ServiceCall<unknown>, { throwRejected = false }: IssueOptions): Promise<Outcome<unknown>> {
  return judge(throwRejected ? Promise.resolve(await call) : call, { valid: anyData });
}

/** `user/Grade.Resource/issueClass`: issues the whole cart as one homework and empties it. A refusal gives 'refused'; no answer 'failed'. */
export function issueClass(api: ServiceClient, params: IssueParams, options: IssueOptions = {}): Promise<Outcome<unknown>> {
  return issue(api.apiPost('user/Grade.Resource/issueClass', { ...params }), options);
}

/** `user/Grade.Resource/issuePackage`: issues package `package_id` as one homework; it keeps its items. A refusal gives 'refused'; no answer 'failed'. */
export function issuePackage(api: ServiceClient, params: IssueParams & { package_id: string }, options: IssueOptions = {}): Promise<Outcome<unknown>> {
  return issue(api.apiPost('user/Grade.Resource/issuePackage', { ...params }), options);
}

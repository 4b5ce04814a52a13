/** The resource cart and homework package endpoints of the main service. */
import type { ServiceClient } from '@/common/setPath';
import type { DelPackageParams, GatheredItem, GatheredParams, GatheredReply, GatherParams, PackageListsParams, PackageListsReply } from '@shared/services/cart';
import { records } from '@/common/rows';
import { anyData, hasRows, isList, judge, type Outcome } from './outcome';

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

/**
 * The update service: JSON POSTs straight to the configured base, outside the service
 * clients. Success code 200, as a number or a text.
 */
import { settings } from '@/config/settings';
import { httpRequest } from '@/runtime/platform/network';
import type { ServiceReply } from '@/common/apihttp/interface';
import { asReply } from '@/common/serviceMessage';
import type { VersionIdReply, VersionInfoReply, VersionParams } from '@shared/services/update';
import { anyData, judge, type Outcome } from './outcome';

/** The release call's reply, `data` a record ({} when it carries none); a response other than HTTP 200 fails as no answer. */
async function ask<T extends object>(path: string, params: VersionParams): Promise<Outcome<T>> {
  const call = httpRequest({ url: settings.updateUrl + path, method: 'POST', json: true, data: { ...params } }).then((res) => {
    if (res.statusCode !== 200) throw res;
    const reply = asReply<ServiceReply>(res.data);
    return { ...res, data: reply && Number(reply.code) === 200 ? { ...reply, code: 200 } : reply } as never;
  });
  const outcome = await judge(call, { valid: anyData });
  return outcome.kind === 'ok' ? { ...outcome, data: (asReply(outcome.data) ?? {}) as T } : outcome;
}

/** `api/v1/appManag/getVersionId`: the current release's head. A refusal gives 'refused'; no answer 'failed'. */
export function getVersionId(params: VersionParams): Promise<Outcome<VersionIdReply>> {
  return ask('api/v1/appManag/getVersionId', params);
}

/** `api/v1/appManag/getVersionInfo`: the current release. A refusal gives 'refused'; no answer 'failed'. */
export function getVersionInfo(params: VersionParams): Promise<Outcome<VersionInfoReply>> {
  return ask('api/v1/appManag/getVersionInfo', params);
}

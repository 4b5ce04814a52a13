/** The live service: form-encoded POSTs straight to the configured base (`settings.domain`), without the service clients; success code 200. */
import { settings } from '@/config/settings';
import { httpRequest } from '@/runtime/platform/network';
import type { HttpResponse, ServiceReply } from '@/common/apihttp/interface';
import type { PushUrlSetParams, VideoTokenParams, VideoTokenReply } from '@shared/services/live';
import { anyData, judge, type Outcome } from './outcome';

/** A response other than HTTP 200 fails as no answer. */
function liveCall<T>(path: string, data: object): Promise<HttpResponse<ServiceReply<T>>> {
  return httpRequest({ url: settings.domain + path, data: { ...data } }).then((res) => {
    if (res.statusCode !== 200) throw res;
    return res as HttpResponse<ServiceReply<T>>;
  });
}

/** `exam/video/token/unify`: the push address and the IM signature; `data` as the service gives it. A refusal gives 'refused'; no answer 'failed'. */
export function videoToken(params: VideoTokenParams): Promise<Outcome<VideoTokenReply | null>> {
  return judge(liveCall<VideoTokenReply | null>('exam/video/token/unify', params), { valid: anyData<VideoTokenReply | null> });
}

/** `exam/video/pushurl/set`: marks the stream as live. A refusal gives 'refused'; no answer 'failed'. */
export function pushUrlSet(params: PushUrlSetParams): Promise<Outcome<unknown>> {
  return judge(liveCall('exam/video/pushurl/set', params), { valid: anyData });
}

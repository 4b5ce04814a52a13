/** The one-time `sign` that create requests carry, fetched once when a create page opens. */
import type { ServiceClient } from './setPath';
import { replyOf, showFailure } from './serviceMessage';

/** The sign, or "" when it could not be had (the teacher has been told why). */
export async function fetchSign(api: ServiceClient): Promise<string> {
  const reply = await replyOf(api.apiPost<{ sign?: unknown }>('user/App/getsign'));
  if (!reply) return '';
  const sign = reply.code === 200 ? reply.data?.sign : undefined;
  if (typeof sign === 'string' && sign) return sign;
  showFailure(reply.code === 200 ? null : reply);
  return '';
}

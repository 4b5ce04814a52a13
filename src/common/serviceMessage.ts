/**
 * What the teacher is told when a service call fails: the reply's own message (whichever of
 * `msg` and `message` it carries), or else the app's one network message. A call that gets no
 * answer, an answer other than HTTP 200, or a body that is not a reply record all read as the
 * network message; so does a refusal without any text, so that a toast is never empty.
 *
 *   const reply = await replyOf(this.$api.apiPost('user/…'));
 *   if (!reply) return;                      // the network message is showing
 *   if (reply.code !== 200) return showFailure(reply);
 */
import { toast } from '@/runtime/platform/feedback';
import type { HttpResponse, ServiceReply } from '@/common/apihttp/interface';
import { isRecord } from './rows';

export const NETWORK_FAILED = '网络异常，请稍后重试';

const DEFAULT_DURATION = 1500;

type Settled = Pick<HttpResponse, 'statusCode' | 'data'>;

function isResponse(value: Record<string, unknown>): value is Record<string, unknown> & Settled {
  return typeof value.statusCode === 'number' && 'data' in value;
}

/** The reply body as a record, or null when it is not one (a page of HTML, `null`, a text). */
export function asReply<T extends object = ServiceReply>(data: unknown): T | null {
  return isRecord(data) ? (data as T) : null;
}

/** The text a reply carries in `msg` or `message`; "" when it carries none. */
export function replyMessage(reply: unknown): string {
  if (!isRecord(reply)) return '';
  for (const field of ['msg', 'message'] as const) {
    const text = reply[field];
    if (typeof text === 'string' && text.trim() !== '') return text;
  }
  return '';
}

/**
 * The text for a failed call, given what it failed with: a rejected call (a network failure
 * record or a response other than HTTP 200), a settled response, or the reply the page refused.
 */
export function failureText(failed: unknown): string {
  if (!isRecord(failed) || 'errMsg' in failed) return NETWORK_FAILED;
  if (isResponse(failed)) return failed.statusCode === 200 ? failureText(asReply(failed.data)) : NETWORK_FAILED;
  return replyMessage(failed) || NETWORK_FAILED;
}

/** Shows `failureText(failed)` in a toast without icon (1500 ms unless the page says otherwise). */
export function showFailure(failed: unknown, duration: number = DEFAULT_DURATION): void {
  toast({ title: failureText(failed), icon: 'none', duration });
}

export function showNetworkFailure(duration: number = DEFAULT_DURATION): void {
  toast({ title: NETWORK_FAILED, icon: 'none', duration });
}

export interface ReplyOptions {
  /** Toast duration of the network message. */
  duration?: number;
  /** A call the app makes by itself in the background: a failure shows nothing. */
  quiet?: boolean;
}

/**
 * The reply record of a call; null once the call failed at HTTP level or answered something
 * that is not a record, with the network message shown unless `quiet`. The page judges the
 * reply's `code` itself.
 */
export async function replyOf<T>(
  call: Promise<HttpResponse<ServiceReply<T>>>,
  { duration = DEFAULT_DURATION, quiet = false }: ReplyOptions = {},
): Promise<ServiceReply<T> | null> {
  let reply: ServiceReply<T> | null;
  try {
    reply = asReply<ServiceReply<T>>((await call).data);
  } catch {
    reply = null;
  }
  if (!reply && !quiet) showNetworkFailure(duration);
  return reply;
}

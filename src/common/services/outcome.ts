/**
 * How a service module judges a reply, once for every caller of its endpoint. A call ends in
 * one of four outcomes, and nothing is shown: the page decides what the teacher sees, most
 * often with `tell(outcome)` (the refusal's message, or the app's one network message).
 *
 *   const got = await gradeList(this.$api, { group_type: 1 });
 *   if (got.kind !== 'ok') return tell(got);
 *   this.classes = got.data;
 */
import type { HttpResponse, ServiceReply } from '@/common/apihttp/interface';
import type { PageOutcome } from '@/common/pagedList';
import { records } from '@/common/rows';
import { asReply, replyMessage, showFailure } from '@/common/serviceMessage';
import { parsed } from '@/common/uploadReply';

export type Outcome<T> =
  /** The service's success code with the data the endpoint promises. */
  | { kind: 'ok'; data: T; reply: ServiceReply<unknown> }
  /** A list endpoint's "nothing (more)" (code 400 on the main service). */
  | { kind: 'end'; reply: ServiceReply<unknown> }
  /** Any other code: the reply's message says why. */
  | { kind: 'refused'; reply: ServiceReply<unknown> }
  /** No answer, not HTTP 200, not a reply record, or a success without the promised data (`reply`). */
  | { kind: 'failed'; reply?: ServiceReply<unknown> };

export type ServiceCall<T> = Promise<HttpResponse<ServiceReply<T>>>;

export interface Judging<T> {
  /** Whether a success's `data` is what the endpoint promises. */
  valid: (data: unknown) => data is T;
  /** The service's success code: 200, 0 on the lesson server. */
  success?: number;
  /** The code that ends a list, for list endpoints. */
  end?: number;
}

export async function judge<T>(call: ServiceCall<T>, { valid, success = 200, end }: Judging<T>): Promise<Outcome<T>> {
  let reply: ServiceReply<T> | null;
  try {
    reply = asReply<ServiceReply<T>>((await call).data);
  } catch {
    reply = null;
  }
  if (!reply) return { kind: 'failed' };
  if (reply.code === success) return valid(reply.data) ? { kind: 'ok', data: reply.data, reply } : { kind: 'failed', reply };
  if (end !== undefined && reply.code === end) return { kind: 'end', reply };
  return { kind: 'refused', reply };
}

/** What a failure text is made from (serviceMessage.ts): the reply of an end or a refusal, else null (the network message). */
export function failureOf(outcome: Outcome<unknown>): ServiceReply<unknown> | null {
  return outcome.kind === 'end' || outcome.kind === 'refused' ? outcome.reply : null;
}

/** What went wrong, told: the reply's message for an end or a refusal, else the network message. */
export function tell(outcome: Outcome<unknown>, duration?: number): void {
  showFailure(failureOf(outcome), duration);
}

export const isList = (data: unknown): data is unknown[] => Array.isArray(data);

/** A list endpoint's outcome with only the rows that are records, in reply order. */
export async function recordRows<T>(call: Promise<Outcome<unknown[]>>): Promise<Outcome<T[]>> {
  const outcome = await call;
  return outcome.kind === 'ok' ? { ...outcome, data: records<T>(outcome.data) } : outcome;
}

/** For an endpoint whose success is all the caller needs: any `data` will do. */
export const anyData = <T = unknown>(_data: unknown): _data is T => true;

/** A record whose `data` is a list: the shape of the main service's paged lists. */
export const hasRows = (data: unknown): data is { data: unknown[] } =>
  !!data && typeof data === 'object' && Array.isArray((data as { data?: unknown }).data);

export interface ListPageTelling {
  /** Show the message of the service's "nothing (more)" too, as lists do for their first page. */
  tellEnd?: boolean;
  /** Sees the reply that ended the list (a page that has its own text for it). */
  onEnd?: (reply: ServiceReply<unknown>) => void;
}

/**
 * An outcome as the paged list takes it (src/common/pagedList.ts), told as lists tell it: an end
 * is 'end', its message shown only when `tellEnd`; a refusal or a failure is told and 'failed'.
 * The rows are `data.data` of a page, or `data` itself for the lists that answer a bare list.
 */
export function listPageOf<T>(outcome: Outcome<{ data: unknown[] } | unknown[]>, { tellEnd = false, onEnd }: ListPageTelling = {}): PageOutcome<T> {
  if (outcome.kind === 'ok') return { rows: records<T>(Array.isArray(outcome.data) ? outcome.data : outcome.data.data) };
  if (outcome.kind === 'end') {
    if (tellEnd && replyMessage(outcome.reply)) tell(outcome);
    onEnd?.(outcome.reply);
    return 'end';
  }
  tell(outcome);
  return 'failed';
}

/** A multipart upload's outcome: the upload's reply text, read as the reply record, judged as `judge` does. */
export function judgeUpload<T>(call: Promise<HttpResponse<string>>, judging: Judging<T>): Promise<Outcome<T>> {
  return judge(call.then((response) => ({ ...response, data: parsed(response.data) })) as ServiceCall<T>, judging);
}

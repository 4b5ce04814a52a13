/** Reading the reply text of a multipart upload through `apifile` to an endpoint other than the upload service's. */
import type { HttpResponse, ServiceReply } from './apihttp/interface';
import { asReply, showNetworkFailure, type ReplyOptions } from './serviceMessage';

/** The reply text parsed; null for a text that is no JSON. */
export function parsed(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** A multipart upload's call as a service module judges it: its reply text parsed (null when it is not JSON). */
export function parsedUpload<T>(call: Promise<HttpResponse<string>>): Promise<HttpResponse<ServiceReply<T>>> {
  return call.then((res) => ({ ...res, data: parsed(res.data) as ServiceReply<T> }));
}

export async function uploadReplyOf(call: Promise<HttpResponse<string>>, { duration = 1500, quiet = false }: ReplyOptions = {}): Promise<ServiceReply | null> {
  let reply: ServiceReply | null;
  try {
    reply = asReply<ServiceReply>(parsed((await call).data));
  } catch {
    reply = null;
  }
  if (!reply && !quiet) showNetworkFailure(duration);
  return reply;
}

/** The `file[]` list of an upload: one entry per local path, in order, named "file[" + position + "]". */
export function fileList(paths: readonly string[]): { name: string; uri: string }[] {
  return paths.map((uri, i) => ({ name: `file[${i}]`, uri }));
}

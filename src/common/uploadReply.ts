/**
 * Reading the reply text of uploads: the upload service's stored file address (`api/v1/upload`),
 * and the reply record of a multipart upload through `apifile` to any other endpoint.
 */
import type { HttpResponse, ServiceReply } from './apihttp/interface';
import { asReply, showNetworkFailure, type ReplyOptions } from './serviceMessage';

/** `{ url }` for a reply with `code` 200 and `data.fileUrl`; else `{ failed }` with the refusal (null when the text is no reply). */
export function uploadedUrl(text: unknown): { url: string } | { failed: unknown } {
  let reply: unknown = null;
  try {
    reply = typeof text === 'string' ? JSON.parse(text) : text;
  } catch {
    return { failed: null };
  }
  const record = reply && typeof reply === 'object' ? (reply as { code?: unknown; data?: { fileUrl?: unknown } }) : null;
  const url = record?.code === 200 ? record.data?.fileUrl : undefined;
  return typeof url === 'string' && url ? { url } : { failed: record && record.code !== 200 ? record : null };
}

/** The reply text of an upload as JSON; null when it is none (a text that is not), the value itself when it is no text. */
export function parsed(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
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

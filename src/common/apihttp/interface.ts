/**
 * The request wrapper: the one transport under every service client. A request is a
 * form-encoded POST whose reply is parsed as JSON; an upload is multipart with the reply kept
 * as text. Either settles with the whole response on HTTP status 200 and rejects with the
 * response (or the network failure record) otherwise. The two hook slots are set by the
 * clients right before each call.
 */
import { Log } from '@/app/log';
import {
  httpRequest,
  uploadFile,
  NETWORK_TIMEOUT,
  type HttpResponse,
  type NetworkFailure,
  type UploadPart,
} from '@/runtime/platform/network';

export type { HttpResponse, NetworkFailure };

/** A request or upload body: the caller's fields. */
export type RequestBody = Record<string, unknown>;

/** Every service answers this envelope; which code means success and which text field carries
 * the message depends on the service. */
export interface ServiceReply<T = unknown> {
  code: number;
  msg?: string;
  message?: string;
  data: T;
  [field: string]: unknown;
}

export interface RequestSettings {
  url: string;
  data: RequestBody;
  method: 'POST';
  header: Record<string, string>;
  dataType: 'json';
  timeout: number;
}

export interface UploadSettings {
  url: string;
  data: RequestBody;
}

export type Settled = HttpResponse | NetworkFailure;

export interface Interceptor {
  /** Sees the complete settings just before sending; may change them or return new ones. */
  request: ((settings: RequestSettings) => RequestSettings | void) | null;
  /** Sees the response or failure before the promise settles; returns what settles it. */
  response: ((settled: Settled) => Settled) | null;
}

export const interceptor: Interceptor = { request: null, response: null };

/** Takes the response hook of the call being sent: a later call may have set another one by
 * the time this reply arrives. */
function settle<T>(outcome: Promise<Settled>): Promise<HttpResponse<T>> {
  const hook = interceptor.response;
  return outcome.then((settled) => {
    const result = hook ? hook(settled) : settled;
    if ('statusCode' in result && result.statusCode === 200) return result as HttpResponse<T>;
    throw result;
  });
}

function asFailure(err: unknown): NetworkFailure {
  if (err && typeof err === 'object' && 'errMsg' in err) return err as NetworkFailure;
  return { errMsg: `request:fail ${err instanceof Error ? err.message : String(err)}` };
}

export function request<T = ServiceReply>(settings: Pick<RequestSettings, 'url'> & Partial<RequestSettings>): Promise<HttpResponse<T>> {
  let complete: RequestSettings = {
    url: settings.url,
    data: settings.data ?? {},
    method: 'POST',
    header: { 'Content-Type': 'application/x-www-form-urlencoded', ...settings.header },
    dataType: 'json',
    timeout: settings.timeout ?? NETWORK_TIMEOUT,
  };
  if (interceptor.request) complete = interceptor.request(complete) ?? complete;
  const sent = httpRequest({
    url: complete.url,
    method: complete.method,
    header: complete.header,
    data: complete.data,
    timeout: complete.timeout,
  }).catch(asFailure);
  return settle<T>(sent);
}

interface FileParts {
  single?: UploadPart;
  list?: UploadPart[];
}

function localPath(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Maps the body's file fields onto file parts; each later field replaces the single part. */
function fileParts(data: RequestBody): FileParts {
  const parts: FileParts = {};
  const list = data['file[]'];
  if (Array.isArray(list) && list.length > 0) {
    parts.list = list.map((item: { name?: unknown; uri?: unknown }) => ({ name: String(item.name), uri: String(item.uri) }));
    parts.single = { name: 'file[]', uri: parts.list[0].uri };
  }
  for (const field of ['file', 'noteFile', 'appendix'] as const) {
    const path = localPath(data[field]);
    if (path) parts.single = { name: field, uri: path };
  }
  return parts;
}

export function uploadfiles(settings: UploadSettings): Promise<HttpResponse<string>> {
  const { single, list } = fileParts(settings.data);
  // The single part taken from the list's first element is not sent a second time.
  const extra = single && single.name !== 'file[]' ? single : undefined;
  Log('upload', settings.url, [...(list ?? []), ...(extra ? [extra] : [])].map((p) => p.name));
  const sent = uploadFile({
    url: settings.url,
    files: list,
    filePath: extra?.uri,
    name: extra?.name,
    formData: settings.data,
  }).catch(asFailure);
  return settle<string>(sent);
}

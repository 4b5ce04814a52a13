/**
 * The runtime's network: form-encoded and JSON POST with per-request headers, multipart upload
 * of local files, download with progress and abort, and WebSocket. `fetch` and `WebSocket` are
 * looked up at call time, so tests can put the stand-in server behind them. Every exchange has
 * the app-wide 60000 ms time-out (for a download: 60000 ms without any data arriving).
 *
 * Form bodies: a list goes as repeated `key[]` fields (a key that already ends in "[]" keeps
 * its name), a record as its JSON text, null as "", undefined not at all.
 */
import { fileName, getFile, registerFile } from './files';
import { ownTask } from './ownTask';

export const NETWORK_TIMEOUT = 60000;

export interface HttpResponse<T = unknown> {
  statusCode: number;
  header: Record<string, string>;
  data: T;
}

/** What a failed exchange (no connection, time-out, abort) rejects with: no status code. */
export interface NetworkFailure {
  errMsg: string;
}

export type FormFields = Record<string, unknown>;

export interface HttpRequestOptions {
  url: string;
  method?: string;
  header?: Record<string, string>;
  data?: FormFields;
  /** Send `data` as a JSON body instead of a form. */
  json?: boolean;
  timeout?: number;
  /** "arraybuffer": the reply's raw bytes in `data`, whatever its type. */
  responseType?: 'text' | 'arraybuffer';
}

export interface UploadPart {
  name: string;
  /** A local file handle (see files.ts). */
  uri: string;
}

export interface UploadFileOptions {
  url: string;
  /** One file part: a local file handle and its part name (default "file"). */
  filePath?: string;
  name?: string;
  /** Further file parts, each with its own part name. */
  files?: UploadPart[];
  formData?: FormFields;
  header?: Record<string, string>;
  timeout?: number;
}

export interface DownloadProgress {
  progress: number;
  totalBytesWritten: number;
  totalBytesExpectedToWrite: number;
}

export interface DownloadTask {
  promise: Promise<{ statusCode: number; tempFilePath: string }>;
  abort(): void;
}

function failure(op: string, reason: string): NetworkFailure {
  return { errMsg: `${op}:fail ${reason}` };
}

function eachField(data: FormFields | undefined, append: (key: string, value: string) => void): void {
  for (const [key, value] of Object.entries(data ?? {})) {
    if (value === undefined) continue;
    if (Array.isArray(value)) {
      const listKey = key.endsWith('[]') ? key : `${key}[]`;
      for (const item of value) append(listKey, fieldText(item));
    } else {
      append(key, fieldText(value));
    }
  }
}

function fieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function formEncode(data: FormFields | undefined): string {
  const params = new URLSearchParams();
  eachField(data, (k, v) => params.append(k, v));
  return params.toString();
}

function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
}

function hasHeader(header: Record<string, string>, name: string): boolean {
  return Object.keys(header).some((k) => k.toLowerCase() === name.toLowerCase());
}

function parseReply(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** One fetch whose whole exchange, body included, must end within `timeout` ms. */
async function exchange(op: string, url: string, init: RequestInit, timeout: number): Promise<{ res: Response; text: string }>;
async function exchange(op: string, url: string, init: RequestInit, timeout: number, raw: true): Promise<{ res: Response; bytes: ArrayBuffer }>;
async function exchange(
  op: string,
  url: string,
  init: RequestInit,
  timeout: number,
  raw = false,
): Promise<{ res: Response; text?: string; bytes?: ArrayBuffer }> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeout);
  try {
    // Setting up a request is not free: a page starting several as it opens starts each in its own task.
    await ownTask();
    const res = await fetch(url, { ...init, signal: controller.signal });
    if (raw) return { res, bytes: await res.arrayBuffer() };
    const text = await res.text();
    return { res, text };
  } catch (err) {
    throw failure(op, timedOut ? 'timeout' : err instanceof Error ? err.message : String(err));
  } finally {
    clearTimeout(timer);
  }
}

export async function httpRequest(options: HttpRequestOptions): Promise<HttpResponse> {
  const method = (options.method ?? 'POST').toUpperCase();
  const header = { ...options.header };
  let url = options.url;
  let body: string | undefined;
  if (method === 'GET' || method === 'HEAD') {
    const query = formEncode(options.data);
    if (query) url += (url.includes('?') ? '&' : '?') + query;
  } else if (options.json) {
    body = JSON.stringify(options.data ?? {});
    if (!hasHeader(header, 'Content-Type')) header['Content-Type'] = 'application/json';
  } else {
    body = formEncode(options.data);
    if (!hasHeader(header, 'Content-Type')) header['Content-Type'] = 'application/x-www-form-urlencoded';
  }
  const init = { method, headers: header, body };
  const timeout = options.timeout ?? NETWORK_TIMEOUT;
  if (options.responseType === 'arraybuffer') {
    const { res, bytes } = await exchange('request', url, init, timeout, true);
    return { statusCode: res.status, header: headerRecord(res.headers), data: bytes };
  }
  const { res, text } = await exchange('request', url, init, timeout);
  return { statusCode: res.status, header: headerRecord(res.headers), data: parseReply(text) };
}

function partFileName(handle: string, blob: Blob): string {
  if (typeof File !== 'undefined' && blob instanceof File && blob.name) return blob.name;
  return fileName(handle) || 'file';
}

/** Multipart upload; `data` of the response is the raw reply text. */
export async function uploadFile(options: UploadFileOptions): Promise<HttpResponse<string>> {
  const parts: UploadPart[] = [...(options.files ?? [])];
  if (options.filePath) parts.push({ name: options.name ?? 'file', uri: options.filePath });
  const form = new FormData();
  eachField(options.formData, (k, v) => form.append(k, v));
  for (const part of parts) {
    const blob = getFile(part.uri);
    if (!blob) throw failure('uploadFile', `file not found: ${part.uri}`);
    form.append(part.name, new File([blob], partFileName(part.uri, blob), { type: blob.type }));
  }
  // The browser writes the multipart Content-Type with its boundary itself.
  const header = Object.fromEntries(
    Object.entries(options.header ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'),
  );
  const { res, text } = await exchange(
    'uploadFile',
    options.url,
    { method: 'POST', headers: header, body: form },
    options.timeout ?? NETWORK_TIMEOUT,
  );
  return { statusCode: res.status, header: headerRecord(res.headers), data: text };
}

/**
 * Downloads into a local file handle, reporting progress as data arrives. A reply other than
 * 200 settles with its status and an empty `tempFilePath`.
 */
export function downloadFile(options: {
  url: string;
  header?: Record<string, string>;
  onProgress?: (p: DownloadProgress) => void;
  timeout?: number;
}): DownloadTask {
  const controller = new AbortController();
  const timeout = options.timeout ?? NETWORK_TIMEOUT;
  let reason = 'abort';
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      reason = 'timeout';
      controller.abort();
    }, timeout);
  };

  const run = async () => {
    arm();
    const res = await fetch(options.url, { headers: options.header, signal: controller.signal });
    const total = Number(res.headers.get('content-length')) || 0;
    const chunks: BlobPart[] = [];
    let received = 0;
    const report = () =>
      options.onProgress?.({
        progress: total ? Math.min(100, Math.floor((received * 100) / total)) : 0,
        totalBytesWritten: received,
        totalBytesExpectedToWrite: total,
      });
    const reader = res.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        arm();
        chunks.push(value as Uint8Array<ArrayBuffer>);
        received += value.byteLength;
        report();
      }
    } else {
      const whole = await res.arrayBuffer();
      chunks.push(whole);
      received = whole.byteLength;
      report();
    }
    if (res.status !== 200) return { statusCode: res.status, tempFilePath: '' };
    const blob = new Blob(chunks, { type: res.headers.get('content-type') ?? '' });
    const name = decodeURIComponent(new URL(options.url, location.href).pathname.split('/').pop() || 'download');
    return { statusCode: res.status, tempFilePath: registerFile(blob, name) };
  };

  const promise = run()
    .catch((err: unknown) => {
      throw controller.signal.aborted
        ? failure('downloadFile', reason)
        : failure('downloadFile', err instanceof Error ? err.message : String(err));
    })
    .finally(() => clearTimeout(timer));
  return { promise, abort: () => controller.abort() };
}

export interface SocketTask {
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onOpen(cb: () => void): void;
  onMessage(cb: (data: string) => void): void;
  onClose(cb: (e: { code: number; reason: string }) => void): void;
  onError(cb: (e: NetworkFailure) => void): void;
  readonly readyState: number;
}

/**
 * A browser cannot put headers on a WebSocket's opening request: an `Authorization` header
 * travels as the address's `token` query parameter instead, which the stand-in accepts alike.
 */
function withHeaderToken(url: string, header: Record<string, string> | undefined): string {
  const token = header?.Authorization;
  if (!token) return url;
  return `${url}${url.includes('?') ? '&' : '?'}token=${encodeURIComponent(token)}`;
}

/** Opens a WebSocket; one that is not open within the time-out is closed with an error. */
export function connectSocket(
  url: string,
  options: { protocols?: string[]; timeout?: number; header?: Record<string, string> } = {},
): SocketTask {
  const socket = new WebSocket(withHeaderToken(url, options.header), options.protocols);
  socket.binaryType = 'arraybuffer';
  const opens: (() => void)[] = [];
  const messages: ((data: string) => void)[] = [];
  const closes: ((e: { code: number; reason: string }) => void)[] = [];
  const errors: ((e: NetworkFailure) => void)[] = [];
  const timer = setTimeout(() => {
    errors.forEach((cb) => cb(failure('connectSocket', 'timeout')));
    socket.close();
  }, options.timeout ?? NETWORK_TIMEOUT);

  socket.addEventListener('open', () => {
    clearTimeout(timer);
    opens.forEach((cb) => cb());
  });
  socket.addEventListener('message', (e: MessageEvent) => {
    const data = typeof e.data === 'string' ? e.data : new TextDecoder().decode(e.data as ArrayBuffer);
    messages.forEach((cb) => cb(data));
  });
  socket.addEventListener('close', (e: CloseEvent) => {
    clearTimeout(timer);
    closes.forEach((cb) => cb({ code: e.code, reason: e.reason }));
  });
  socket.addEventListener('error', () => errors.forEach((cb) => cb(failure('connectSocket', 'error'))));

  return {
    send: (data) => socket.send(data),
    close: (code, reason) => socket.close(code, reason),
    onOpen: (cb) => void opens.push(cb),
    onMessage: (cb) => void messages.push(cb),
    onClose: (cb) => void closes.push(cb),
    onError: (cb) => void errors.push(cb),
    get readyState() {
      return socket.readyState;
    },
  };
}

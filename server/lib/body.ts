/**
 * Request bodies as handlers see them: form, multipart and JSON bodies (and the query of a
 * GET) become one flat record of texts. Repeated `key[]` fields become the list `key`; a plain
 * key given twice keeps its last value. Multipart file parts go to `files`.
 *
 * A body is read as a stream and given up as soon as it passes the byte limit (at once when
 * its declared length does), and one with more fields than the limit is refused before its
 * fields are taken apart; both answer 413. Parsing is linear in the body's size.
 */
import type { Limits } from './env';
import type { FormBody, UploadedFile } from './types';

export interface BodyLimits {
  bytes: number;
  fields: number;
}

/** The limits of an endpoint (its path behind the service base): uploads may send more bytes. */
export function bodyLimitsFor(limits: Limits, endpoint: string): BodyLimits {
  const upload = limits.uploadEndpoints.some((p) => (p.endsWith('*') ? endpoint.startsWith(p.slice(0, -1)) : endpoint === p));
  return { bytes: upload ? limits.uploadBodyBytes : limits.bodyBytes, fields: limits.bodyFields };
}

export type ParsedBody =
  | { ok: true; kind: 'form' | 'multipart' | 'json' | 'none'; body: FormBody; files: UploadedFile[] }
  | { ok: false; status: 400 | 413; reason: string };

const tooLarge = (reason: string): ParsedBody => ({ ok: false, status: 413, reason });

function put(body: FormBody, key: string, value: string): void {
  if (key.endsWith('[]')) {
    const name = key.slice(0, -2);
    const list = body[name];
    if (Array.isArray(list)) list.push(value);
    else body[name] = [value];
  } else {
    body[key] = value;
  }
}

function jsonText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** Number of `&`-separated pieces of a query or form text, without splitting it. */
function pieces(text: string): number {
  if (!text) return 0;
  let n = 1;
  for (let i = text.indexOf('&'); i !== -1; i = text.indexOf('&', i + 1)) n++;
  return n;
}

/** Parts of a multipart body, counted by its boundary lines without taking it apart. */
function parts(bytes: Uint8Array, contentType: string): number {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!boundary) return 0;
  const data = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const line = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  let n = -1;
  for (let i = data.indexOf(line); i !== -1; i = data.indexOf(line, i + line.length)) n++;
  return Math.max(n, 0);
}

/** The whole body, or null once it grows past `limit` bytes (the rest is not read). */
export async function readAtMost(req: Request, limit: number): Promise<Uint8Array<ArrayBuffer> | null> {
  const declared = Number(req.headers.get('content-length') ?? '');
  // Given up without waiting: a cancel settles only once a pending read of a slow sender does.
  if (declared > limit) {
    req.body?.cancel().catch(() => undefined);
    return null;
  }
  if (!req.body) return new Uint8Array(0);
  const reader = req.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      reader.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(value);
  }
  const whole = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    whole.set(chunk, at);
    at += chunk.byteLength;
  }
  return whole;
}

export async function parseBody(req: Request, limits: BodyLimits): Promise<ParsedBody> {
  const body: FormBody = {};
  const files: UploadedFile[] = [];
  const url = new URL(req.url);
  const queryFields = pieces(url.search.slice(1));
  if (queryFields > limits.fields) return tooLarge('too many query fields');
  url.searchParams.forEach((v, k) => put(body, k, v));
  if (req.method === 'GET' || req.method === 'HEAD') return { ok: true, kind: 'none', body, files };

  const contentType = req.headers.get('content-type') ?? '';
  const type = contentType.toLowerCase();
  const fieldsLeft = limits.fields - queryFields;
  try {
    const bytes = await readAtMost(req, limits.bytes);
    if (!bytes) return tooLarge(`body over ${limits.bytes} bytes`);
    if (type.startsWith('multipart/form-data')) {
      if (parts(bytes, contentType) > fieldsLeft) return tooLarge('too many parts');
      const form = await new Response(bytes, { headers: { 'content-type': contentType } }).formData();
      for (const [key, value] of form.entries()) {
        if (typeof value === 'string') put(body, key, value);
        else files.push({ field: key, name: value.name, type: value.type, data: Buffer.from(await value.arrayBuffer()) });
      }
      return { ok: true, kind: 'multipart', body, files };
    }
    const text = new TextDecoder().decode(bytes);
    if (type.startsWith('application/json')) {
      const parsed: unknown = text.trim() ? JSON.parse(text) : {};
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return { ok: false, status: 400, reason: 'JSON body is not a record' };
      const entries = Object.entries(parsed);
      const count = entries.reduce((n, [, v]) => n + (Array.isArray(v) ? v.length : 1), 0);
      if (count > fieldsLeft) return tooLarge('too many JSON fields');
      for (const [k, v] of entries) body[k] = Array.isArray(v) ? v.map(jsonText) : jsonText(v);
      return { ok: true, kind: 'json', body, files };
    }
    if (type.startsWith('application/x-www-form-urlencoded') || (!type && !text)) {
      if (pieces(text) > fieldsLeft) return tooLarge('too many form fields');
      new URLSearchParams(text).forEach((v, k) => put(body, k, v));
      return { ok: true, kind: text ? 'form' : 'none', body, files };
    }
    return { ok: false, status: 400, reason: `unsupported content type "${type}"` };
  } catch (err) {
    return { ok: false, status: 400, reason: err instanceof Error ? err.message : String(err) };
  }
}

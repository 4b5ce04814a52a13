/**
 * Request bodies as handlers see them: form, multipart and JSON bodies (and the query of a
 * GET) become one flat record of texts. Repeated `key[]` fields become the list `key`; a plain
 * key given twice keeps its last value. Multipart file parts go to `files`.
 */
import type { FormBody, UploadedFile } from './types';

export type ParsedBody =
  | { ok: true; kind: 'form' | 'multipart' | 'json' | 'none'; body: FormBody; files: UploadedFile[] }
  | { ok: false; reason: string };

function put(body: FormBody, key: string, value: string): void {
  if (key.endsWith('[]')) {
    const name = key.slice(0, -2);
    const list = body[name];
    body[name] = Array.isArray(list) ? [...list, value] : [value];
  } else {
    body[key] = value;
  }
}

function jsonText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export async function parseBody(req: Request): Promise<ParsedBody> {
  const body: FormBody = {};
  const files: UploadedFile[] = [];
  new URL(req.url).searchParams.forEach((v, k) => put(body, k, v));
  if (req.method === 'GET' || req.method === 'HEAD') return { ok: true, kind: 'none', body, files };

  const type = (req.headers.get('content-type') ?? '').toLowerCase();
  try {
    if (type.startsWith('multipart/form-data')) {
      const form = await req.formData();
      for (const [key, value] of form.entries()) {
        if (typeof value === 'string') put(body, key, value);
        else files.push({ field: key, name: value.name, type: value.type, data: Buffer.from(await value.arrayBuffer()) });
      }
      return { ok: true, kind: 'multipart', body, files };
    }
    const text = await req.text();
    if (type.startsWith('application/json')) {
      const parsed: unknown = text.trim() ? JSON.parse(text) : {};
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return { ok: false, reason: 'JSON body is not a record' };
      for (const [k, v] of Object.entries(parsed)) body[k] = Array.isArray(v) ? v.map(jsonText) : jsonText(v);
      return { ok: true, kind: 'json', body, files };
    }
    if (type.startsWith('application/x-www-form-urlencoded') || (!type && !text)) {
      new URLSearchParams(text).forEach((v, k) => put(body, k, v));
      return { ok: true, kind: text ? 'form' : 'none', body, files };
    }
    return { ok: false, reason: `unsupported content type "${type}"` };
  } catch (err) {
    return { ok: false, reason: err instanceof Error ? err.message : String(err) };
  }
}

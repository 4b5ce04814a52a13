/**
 * The built app served as a production web server serves it. Text files go out brotli- or
 * gzip-compressed (the copies the build wrote beside them, or compressed once here and kept),
 * hashed files under assets/ are cached for a year as immutable, and everything else
 * (index.html first) is revalidated on each use against its ETag, answered 304 on a match.
 * Hidden paths (the build manifest under .vite/) are not served. Files up to `IN_MEMORY` bytes
 * (nearly all of a build) are kept in memory once read, as a production server's file cache
 * does: a page's scripts are small and many, and reading each from disk again per request
 * cost several times the answer itself. Larger files (videos) are streamed from disk.
 */
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { Readable } from 'node:stream';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Context, MiddlewareHandler } from 'hono';
import { ENCODINGS, contentType, isCompressible, type EncodingName } from './staticTypes';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** Vite's output names: "name-" and an 8-character content hash before the extension. */
const HASHED_ASSET = /^assets\/(?:.+\/)?[^/]+-[\w-]{8}\.[a-z0-9]+$/i;

/** Files up to this size are answered from memory. */
const IN_MEMORY = 1024 * 1024;

interface Variant {
  size: number;
  /** The precompressed copy on disk, or the bytes compressed here. */
  file?: string;
  bytes?: Buffer;
}

interface Entry {
  file: string;
  mtimeMs: number;
  size: number;
  /** The file's bytes, when it is small enough to keep. */
  bytes?: Buffer;
  /** Content hash, the ETag of the uncompressed file; a compressed variant adds its encoding. */
  tag: string;
  cacheControl: string;
  type: string;
  compressible: boolean;
  variants: Partial<Record<EncodingName, Variant>>;
}

/** The request path as a file below `root`, or null for anything outside it or hidden. */
function filePath(root: string, pathname: string): string | null {
  let rel: string;
  try {
    rel = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (rel.includes('\0') || rel.includes('\\')) return null;
  const segments = rel.split('/').filter((s) => s !== '');
  if (segments.some((s) => s.startsWith('.'))) return null;
  const file = resolve(root, ...segments);
  return file === root || file.startsWith(root + sep) ? file : null;
}

function variantOf(file: string, mtimeMs: number, suffix: string, compress: () => Buffer, size: number): Variant | undefined {
  const copy = file + suffix;
  if (existsSync(copy)) {
    const stats = statSync(copy);
    if (stats.mtimeMs >= mtimeMs) return stats.size <= IN_MEMORY ? { bytes: readFileSync(copy), size: stats.size } : { file: copy, size: stats.size };
  }
  const bytes = compress();
  return bytes.length < size ? { bytes, size: bytes.length } : undefined;
}

function describe(root: string, file: string, mtimeMs: number, size: number): Entry {
  const raw = readFileSync(file);
  const rel = file.slice(root.length + 1).split(sep).join('/');
  const compressible = isCompressible(file) && size > 0;
  const variants: Entry['variants'] = {};
  if (compressible) {
    variants.br = variantOf(file, mtimeMs, '.br', () => brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }), size);
    variants.gzip = variantOf(file, mtimeMs, '.gz', () => gzipSync(raw, { level: 9 }), size);
  }
  return {
    file,
    mtimeMs,
    size,
    bytes: size <= IN_MEMORY ? raw : undefined,
    tag: createHash('sha1').update(raw).digest('base64url').slice(0, 20),
    cacheControl: HASHED_ASSET.test(rel) ? IMMUTABLE : REVALIDATE,
    type: contentType(file),
    compressible,
    variants,
  };
}

/** The encodings the request accepts (q > 0), by name. */
function accepted(header: string | undefined): Set<string> {
  const names = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && (!q || Number(q.slice(2)) > 0)) names.add(name);
  }
  return names;
}

/** If-None-Match against the file's content: a tag matches with or without its encoding suffix. */
function notModified(header: string | undefined, tag: string): boolean {
  if (!header) return false;
  return header.split(',').some((given) => {
    const t = given.trim().replace(/^W\//, '');
    return t === '*' || t === `"${tag}"` || ENCODINGS.some((e) => t === `"${tag}-${e.name}"`);
  });
}

/** One "bytes=a-b", "bytes=a-" or "bytes=-n" range; null when unsatisfiable, undefined when absent or not understood. */
function byteRange(header: string | undefined, size: number): { start: number; end: number } | null | undefined {
  const m = header?.match(/^bytes=(\d*)-(\d*)$/);
  if (!m || (m[1] === '' && m[2] === '')) return undefined;
  let start: number;
  let end: number;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start <= end && start < size ? { start, end } : null;
}

/** A file's or a compressed copy's bytes, from memory or streamed from disk; `range` is inclusive. */
function body(from: { file?: string; bytes?: Buffer }, range?: { start: number; end: number }): BodyInit {
  if (from.bytes) return new Uint8Array(range ? from.bytes.subarray(range.start, range.end + 1) : from.bytes);
  return Readable.toWeb(createReadStream(from.file!, range)) as ReadableStream;
}

function respond(c: Context, entry: Entry): Response {
  const headers: Record<string, string> = { 'Cache-Control': entry.cacheControl, 'Content-Type': entry.type };
  if (entry.compressible) headers.Vary = 'Accept-Encoding';
  const wanted = accepted(c.req.header('accept-encoding'));
  const encoding = entry.compressible ? ENCODINGS.find((e) => entry.variants[e.name] && wanted.has(e.name)) : undefined;
  headers.ETag = encoding ? `"${entry.tag}-${encoding.name}"` : `"${entry.tag}"`;
  if (notModified(c.req.header('if-none-match'), entry.tag)) return new Response(null, { status: 304, headers });

  const head = c.req.method === 'HEAD';
  if (encoding) {
    const variant = entry.variants[encoding.name]!;
    headers['Content-Encoding'] = encoding.name;
    headers['Content-Length'] = String(variant.size);
    return new Response(head ? null : body(variant), { status: 200, headers });
  }

  if (!entry.compressible) {
    headers['Accept-Ranges'] = 'bytes';
    const ifRange = c.req.header('if-range');
    const range = ifRange && ifRange !== headers.ETag ? undefined : byteRange(c.req.header('range'), entry.size);
    if (range === null) {
      return new Response(null, { status: 416, headers: { ...headers, 'Content-Range': `bytes */${entry.size}` } });
    }
    if (range) {
      headers['Content-Range'] = `bytes ${range.start}-${range.end}/${entry.size}`;
      headers['Content-Length'] = String(range.end - range.start + 1);
      return new Response(head ? null : body(entry, range), { status: 206, headers });
    }
  }
  headers['Content-Length'] = String(entry.size);
  return new Response(head || entry.size === 0 ? null : body(entry), { status: 200, headers });
}

/** Serves the files below `dir` ("/" is its index.html) to GET and HEAD; other requests pass on. */
export function serveBuiltApp(dir: string): MiddlewareHandler {
  const root = resolve(dir);
  const entries = new Map<string, Entry>();
  return async (c, next) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return next();
    let file = filePath(root, c.req.path);
    if (file === root) file = resolve(root, 'index.html');
    const stats = file ? statSync(file, { throwIfNoEntry: false }) : undefined;
    if (!file || !stats?.isFile()) return next();
    let entry = entries.get(file);
    if (!entry || entry.mtimeMs !== stats.mtimeMs || entry.size !== stats.size) {
      entry = describe(root, file, stats.mtimeMs, stats.size);
      entries.set(file, entry);
    }
    return respond(c, entry);
  };
}

/**
 * The sample resource files (server/media/files/) at RESOURCE_FILES_PATH, as an object store
 * would serve them: typed by name, with single byte ranges for the media players. By name they
 * are public; a priced library resource's file is at an address of its own, served only with
 * the grant its payer or uploader was handed (server/db/resourceAccess.ts).
 */
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Context } from 'hono';
import type { RawTable, ServiceModule } from '../../lib/types';
import { grantedFile } from '../../db/resourceAccess';
import { RESOURCE_FILES_PATH } from '../../db/resources';

// Resolved by path: the page-test DOM replaces URL, which then mis-resolves file: addresses.
const dir = resolve(dirname(fileURLToPath(import.meta.url)), '../../media/files') + '/';

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  mp3: 'audio/mpeg',
  webm: 'video/webm',
  mp4: 'video/mp4',
  jpg: 'image/jpeg',
};

/** Only the files that are there, by exact name: nothing outside the folder can be asked for. */
const files = new Map<string, { type: string; data: Buffer }>(
  readdirSync(dir)
    .filter((name) => TYPES[name.slice(name.lastIndexOf('.') + 1)])
    .map((name) => [name, { type: TYPES[name.slice(name.lastIndexOf('.') + 1)], data: readFileSync(dir + name) }]),
);

function range(header: string, size: number): { start: number; end: number } | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (!m[1] && !m[2])) return null;
  const start = m[1] ? Number(m[1]) : Math.max(0, size - Number(m[2]));
  const end = m[1] && m[2] ? Math.min(Number(m[2]), size - 1) : size - 1;
  return start <= end && start < size ? { start, end } : null;
}

function serveFile(c: Context, name: string): Response {
  const file = files.get(name);
  if (!file) return c.text('Not Found', 404);
  const size = file.data.length;
  const headers: Record<string, string> = { 'Content-Type': file.type, 'Accept-Ranges': 'bytes', 'Cache-Control': 'public, max-age=3600' };
  const asked = c.req.header('range');
  if (!asked) return new Response(new Uint8Array(file.data), { status: 200, headers: { ...headers, 'Content-Length': String(size) } });
  const r = range(asked, size);
  if (!r) return new Response(null, { status: 416, headers: { ...headers, 'Content-Range': `bytes */${size}` } });
  const part = file.data.subarray(r.start, r.end + 1);
  return new Response(new Uint8Array(part), {
    status: 206,
    headers: { ...headers, 'Content-Length': String(part.length), 'Content-Range': `bytes ${r.start}-${r.end}/${size}` },
  });
}

export const raw: RawTable = {
  [`${RESOURCE_FILES_PATH.slice(1)}:name`]: (c, { params }) => serveFile(c, params.name),
  /** A library resource's own address: a priced one only with the grant its payer or uploader was handed. */
  [`${RESOURCE_FILES_PATH.slice(1)}:tid/:name`]: (c, { db, params }) => {
    const tid = /^\d+$/.test(params.tid) ? Number(params.tid) : null;
    const name = tid === null ? null : grantedFile(db, tid, params.name, new URL(c.req.url).searchParams);
    return name === null ? c.text('Forbidden', 403) : serveFile(c, name);
  },
};

export const service: ServiceModule['service'] = 'upload';

/**
 * The upload service: `api/v1/upload` keeps one file (the form part `file`) for the signed-in
 * teacher and answers its address in `data.fileUrl`; the address serves the file back.
 *
 * A file is served under its own type only when that type is a picture, sound, video or PDF
 * a browser shows as such; anything else (HTML, SVG, scripts) comes as a download, so an
 * uploaded file can never run as a page of this origin.
 */
import type { Context } from 'hono';
import { replies } from '../../lib/services';
import type { RawTable, ServiceModule, UploadedFile } from '../../lib/types';
import { storeUpload, uploadByKey, UPLOAD_FILES_PATH } from '../../db/uploads';
import type { UploadReply } from '../../../shared/services/upload';

const { ok, fail } = replies('upload');

const SHOWN_TYPES = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/bmp',
  'audio/mpeg',
  'audio/mp3',
  'audio/wav',
  'audio/aac',
  'audio/mp4',
  'audio/webm',
  'video/mp4',
  'video/webm',
  'video/quicktime',
  'application/pdf',
]);

/** The one file part of an upload request named `field`, or why there is none. */
export function onePart(files: UploadedFile[], field: string): UploadedFile | string {
  const parts = files.filter((f) => f.field === field);
  if (parts.length !== 1) return parts.length ? '一次只能上传一个文件' : '请选择要上传的文件';
  if (!parts[0].data.length) return '文件是空的';
  return parts[0];
}

export const requestOrigin = (c: Context) => new URL(c.req.url).origin;

export const raw: RawTable = {
  'api/v1/upload': (c, { db, userId, files }) => {
    if (c.req.method !== 'POST') return c.json(fail(405, '请用 POST 上传'), 405);
    if (userId === null) return c.json(fail(401, '请先登录'));
    const part = onePart(files, 'file');
    if (typeof part === 'string') return c.json(fail(400, part));
    const fileUrl = storeUpload(db, userId, part, requestOrigin(c));
    return c.json(ok({ fileUrl } satisfies UploadReply, { msg: '上传成功' }));
  },

  [`${UPLOAD_FILES_PATH.slice(1)}:key/:name`]: (c, { db, params }) => {
    const file = uploadByKey(db, params.key);
    if (!file || file.name !== params.name) return c.text('Not Found', 404);
    const type = file.type.toLowerCase().split(';')[0].trim();
    const shown = SHOWN_TYPES.has(type);
    const headers: Record<string, string> = {
      'Content-Type': shown ? type : 'application/octet-stream',
      'Content-Length': String(file.data.length),
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'public, max-age=86400',
    };
    if (!shown) headers['Content-Disposition'] = `attachment; filename*=UTF-8''${encodeURIComponent(file.name)}`;
    return new Response(new Uint8Array(file.data), { status: 200, headers });
  },
};

export const service: ServiceModule['service'] = 'upload';

/**
 * The update service: the current release for a port and app type, the package files with
 * their detached signatures, and a local admin route through which browser tests choose
 * what is published (enabled only when STANDIN_ADMIN is set, like the fault admin).
 */
import type { Context } from 'hono';
import { loadEnv } from '../../lib/env';
import { replies } from '../../lib/services';
import type { VersionIdReply, VersionInfoReply } from '../../../shared/services/update';
import type { FormBody, HandlerContext, HandlerTable, RawTable, ServiceModule } from '../../lib/types';
import { publishedPackage } from '../../update/packages';
import { isReleaseKind, publishedRelease, publishRelease, type PublishOptions, type ReleaseOverrides } from '../../update/releases';

const { ok, fail } = replies('update');

const VERSION_INFO = 'api/v1/appManag/getVersionInfo';

function text(body: FormBody, key: string): string {
  const value = body[key];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** `port` and `type` of a request body, or the error reply for a body without them. */
function target(body: FormBody): { port: number; type: string } | { error: ReturnType<typeof fail> } {
  const port = Number(text(body, 'port'));
  const type = text(body, 'type');
  if (!text(body, 'port') || !Number.isInteger(port)) return { error: fail(400, '缺少参数 port') };
  if (!type) return { error: fail(400, '缺少参数 type') };
  return { port, type };
}

/** The address the package files are served under: this service's base on the caller's origin. */
function packageBase(c: Context): string {
  const url = new URL(c.req.url);
  const base = url.pathname.slice(0, url.pathname.length - VERSION_INFO.length);
  return `${url.origin}${base}packages/`;
}

export const handlers: HandlerTable = {
  'api/v1/appManag/getVersionId': ({ db, body }) => {
    const t = target(body);
    if ('error' in t) return t.error;
    return ok((publishedRelease(db, t.port, t.type, '')?.head ?? null) satisfies VersionIdReply | null);
  },
};

function adminAllowed(c: Context): boolean {
  const key = loadEnv().STANDIN_ADMIN ?? '';
  return !!key && c.req.header('x-standin-admin') === key;
}

const OVERRIDE_FIELDS = [
  'id',
  'method',
  'name',
  'number',
  'info',
  'type',
  'packgeSize',
  'update_type',
  'android_url',
  'androidLink',
  'iosLink',
] as const;

export const raw: RawTable = {
  [VERSION_INFO]: (c: Context, { db, body }: HandlerContext) => {
    const t = target(body);
    if ('error' in t) return c.json(t.error);
    return c.json(ok((publishedRelease(db, t.port, t.type, packageBase(c))?.info ?? null) satisfies VersionInfoReply | null));
  },

  'packages/:name': (c: Context, { params }: HandlerContext) => {
    const name = params.name;
    const signature = name.endsWith('.sig');
    const pkg = publishedPackage(signature ? name.slice(0, -4) : name);
    if (!pkg) return c.json(fail(404, '文件不存在'), 404);
    if (signature) return c.text(pkg.signature);
    return c.body(new Uint8Array(pkg.data), 200, {
      'Content-Type': 'application/octet-stream',
      'Content-Length': String(pkg.data.length),
    });
  },

  // Body: {kind, port?, appType?} and any release field to set over the kind's own.
  '__standin/release': (c: Context, { db, body }: HandlerContext) => {
    if (!adminAllowed(c)) return c.json(fail(404, '接口不存在'), 404);
    const kind = text(body, 'kind');
    if (!isReleaseKind(kind)) return c.json(fail(400, 'kind: equal, newer, forced, installer, forged or none'), 400);
    const options: PublishOptions = {};
    if (text(body, 'port')) options.port = Number(text(body, 'port'));
    if (text(body, 'appType')) options.appType = text(body, 'appType');
    const overrides: ReleaseOverrides = options;
    for (const field of OVERRIDE_FIELDS) if (field in body) overrides[field] = text(body, field);
    publishRelease(db, kind, options);
    return c.json(ok(null));
  },
};

export const service: ServiceModule['service'] = 'update';

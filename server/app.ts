/**
 * The stand-in application: every service under its base paths, the fault mode, the token
 * and identity-field middleware, the sockets, and (when built) the app itself from dist/.
 */
import type Database from 'better-sqlite3';
import { Hono, type Context } from 'hono';
import { decryptIdentity } from '../src/common/util/desCipher';
import { mapIdentityField } from '../src/common/identityField';
import { tokenUser } from './lib/auth';
import { parseBody } from './lib/body';
import type { ServerEnv } from './lib/env';
import { createFaults, isFaultKind, type Fault, type Faults } from './lib/faults';
import { buildRouter, type RouteMatch, type Router } from './lib/routing';
import { replies, type ServiceProfile } from './lib/services';
import { serveBuiltApp } from './lib/static';
import type { SocketHost } from './lib/sockets';
import type { FormBody, HandlerContext, ServiceModule, SocketConnection } from './lib/types';
import { modules as allModules } from './services/index';
import { mountTex } from './outside/tex';

export interface StandinOptions {
  db: Database.Database;
  env: ServerEnv;
  modules?: ServiceModule[];
  /** Directory of the built app to serve at "/"; none in tests. */
  staticDir?: string;
  log?: (line: string) => void;
}

export interface Standin extends SocketHost {
  app: Hono;
  faults: Faults;
  router: Router;
}

const ADMIN_PATH = '/__standin/faults';

function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((v, k) => {
    out[k.toLowerCase()] = v;
  });
  return out;
}

function firstText(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** Resolves the caller from its tokens; null userId with `refused` when a token is bad. */
function authenticate(
  db: Database.Database,
  profile: ServiceProfile,
  endpoint: string,
  body: FormBody,
  headers: Record<string, string>,
): { refused: boolean; userId: number | null; token: string } {
  if (profile.auth === 'none') return { refused: false, userId: null, token: '' };
  let userId: number | null = null;
  let token = '';
  for (const field of ['token', 'k_token']) {
    const given = firstText(body[field]);
    if (!given) continue;
    const user = tokenUser(db, given, 'main');
    if (user === null || (userId !== null && user !== userId)) return { refused: true, userId: null, token: '' };
    userId = user;
    token = given;
  }
  if (profile.auth === 'lesson') {
    const authorization = headers.authorization ?? '';
    if (!authorization) return endpoint === 'login/account' ? { refused: false, userId, token } : { refused: false, userId: null, token: '' };
    // The token exchange is the one lesson call whose Authorization is the main token.
    const kind = endpoint === 'login/account' ? 'main' : 'lesson';
    const user = tokenUser(db, authorization, kind);
    if (user === null) return { refused: true, userId: null, token: '' };
    return { refused: false, userId: user, token: authorization };
  }
  return { refused: false, userId, token };
}

function faultResponse(c: Context, profile: ServiceProfile, fault: Fault): Response {
  const kit = replies(profile.name);
  switch (fault.kind) {
    case 'http500':
      return c.json(kit.fail(500, '服务器内部错误'), 500);
    case 'nonjson':
      return c.html('<html><body><h1>502 Bad Gateway</h1></body></html>', 200);
    case 'timeout':
      return c.json(kit.fail(504, '网关超时'), 504);
    case 'error':
      return c.json(kit.fail(fault.code ?? 500, fault.msg ?? '服务繁忙'));
  }
}

export function createStandin(options: StandinOptions): Standin {
  const { db, env } = options;
  const log = options.log ?? ((line: string) => console.error(line));
  const router = buildRouter(options.modules ?? allModules, env);
  const faults = createFaults();
  const peers = new Map<string, Map<number, Set<SocketConnection>>>();
  const app = new Hono();

  if (env.STANDIN_ADMIN) {
    const allowed = (c: Context) => c.req.header('x-standin-admin') === env.STANDIN_ADMIN;
    app.post(ADMIN_PATH, async (c) => {
      if (!allowed(c)) return c.json({ code: 403, msg: 'forbidden' }, 403);
      const given = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
      if (!given || typeof given.path !== 'string' || !isFaultKind(given.kind)) {
        return c.json({ code: 400, msg: 'expected {path, kind, code?, msg?, holdMs?}' }, 400);
      }
      faults.set(given.path, given.kind, {
        code: typeof given.code === 'number' ? given.code : undefined,
        msg: typeof given.msg === 'string' ? given.msg : undefined,
        holdMs: typeof given.holdMs === 'number' ? given.holdMs : undefined,
      });
      return c.json({ code: 200, msg: 'ok' });
    });
    app.delete(ADMIN_PATH, (c) => {
      if (!allowed(c)) return c.json({ code: 403, msg: 'forbidden' }, 403);
      faults.clear();
      return c.json({ code: 200, msg: 'ok' });
    });
  }

  const serve = async (c: Context, match: RouteMatch, path: string): Promise<Response> => {
    const { profile } = match;
    const kit = replies(profile.name);
    const fault = faults.find([path, ...router.endpoints(path)]);
    if (fault) {
      if (fault.kind === 'timeout') {
        const outcome = await faults.hold(c.req.raw.signal, fault.holdMs ?? 65000);
        if (outcome === 'gone') return new Response(null, { status: 499 });
      }
      return faultResponse(c, profile, fault);
    }
    if (!match.handler && !match.raw) return c.json(kit.fail(404, '接口不存在'), 404);

    const parsed = await parseBody(c.req.raw);
    if (!parsed.ok) return c.json(kit.fail(400, '请求格式错误'), 400);
    const { body } = parsed;
    if (profile.identity && parsed.kind === 'form') {
      try {
        mapIdentityField(body, (text) => decryptIdentity(text, env.VITE_DES_KEY ?? '', env.VITE_DES_IV ?? ''));
      } catch {
        return c.json(kit.fail(400, '身份字段无法解密'), 400);
      }
    }
    const headers = headerRecord(c.req.raw.headers);
    let auth = authenticate(db, profile, match.endpoint, body, headers);
    if (auth.refused && match.open) auth = { refused: false, userId: null, token: '' };
    if (auth.refused) return c.json(kit.fail(401, '登录已失效，请重新登录'));

    const ctx: HandlerContext = {
      db,
      body,
      headers,
      userId: auth.userId,
      files: parsed.files,
      params: match.params,
      token: auth.token,
    };
    try {
      if (match.raw) return await match.raw(c, ctx);
      return c.json(await match.handler!(ctx));
    } catch (err) {
      log(`stand-in: ${profile.name} ${match.endpoint} failed: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
      return c.json(kit.fail(500, '服务器内部错误'), 500);
    }
  };

  // Outside services that answer at fixed addresses of their own, ahead of the service frame.
  mountTex(app, env);

  app.all('*', async (c, next) => {
    const path = new URL(c.req.url).pathname;
    const match = router.match(path);
    if (!match) return next();
    return serve(c, match, path);
  });

  if (options.staticDir) app.use('*', serveBuiltApp(options.staticDir));

  return { app, db, faults, router, sockets: router.sockets, peers };
}

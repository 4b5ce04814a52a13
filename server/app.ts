/**
 * The stand-in application: every service under its base paths, the fault mode, the token
 * and identity-field middleware, the sockets, and (when built) the app itself from dist/.
 */
import type Database from 'better-sqlite3';
import { Hono, type Context } from 'hono';
import { decryptIdentity } from '../shared/identityCipher';
import { mapIdentityField } from '../shared/identityField';
import { tokenUser } from './lib/auth';
import { bodyLimitsFor, parseBody } from './lib/body';
import { readLimits, type Limits, type ServerEnv } from './lib/env';
import { securityHeaders } from './lib/headers';
import { createFaults, isFaultKind, withEmptyLists, type Fault, type Faults } from './lib/faults';
import { buildRouter, type RouteMatch, type Router } from './lib/routing';
import { replies, type ServiceProfile } from './lib/services';
import { refusedForRole, TEACHERS_ONLY } from './lib/roles';
import { serveBuiltApp } from './lib/static';
import type { SocketHost } from './lib/sockets';
import type { FormBody, HandlerContext, ServiceModule, SocketConnection } from './lib/types';
import { modules as allModules } from './services/index';
import { mountTex } from './outside/tex';
import { mountWxpay } from './outside/wxpay';
import { mountSpeech } from './outside/speech';
import { mountGeocoder } from './outside/geocoder';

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
  limits: Limits;
}

const ADMIN_PATH = '/__standin/faults';

function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((v, k) => {
    out[k.toLowerCase()] = v;
  });
  return out;
}

/** The peer address of a request the Node server took; none for requests handed in directly. */
function clientAddress(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  return env?.incoming?.socket?.remoteAddress ?? '';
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
  tokenLifetimeMs: number,
): { refused: boolean; userId: number | null; token: string } {
  if (profile.auth === 'none') return { refused: false, userId: null, token: '' };
  let userId: number | null = null;
  let token = '';
  // Both body fields are read as main tokens and, when both are sent, must belong to one user:
  // users 3 and 3 pass, 3 and 8 are refused. Empty or missing fields are skipped, and `k_token` is
  // the one kept when both are valid.
  for (const field of ['token', 'k_token']) {
    const given = firstText(body[field]);
    if (!given) continue;
    const user = tokenUser(db, given, 'main', tokenLifetimeMs);
    if (user === null || (userId !== null && user !== userId)) return { refused: true, userId: null, token: '' };
    userId = user;
    token = given;
  }
  if (profile.auth === 'lesson') {
    const authorization = headers.authorization ?? '';
    // With no header, the exchange relies on the body tokens checked above; other lesson calls go
    // on as anonymous even when those tokens were good.
    if (!authorization) return endpoint === 'login/account' ? { refused: false, userId, token } : { refused: false, userId: null, token: '' };
    // The token exchange is the one lesson call whose Authorization is the main token.
    const kind = endpoint === 'login/account' ? 'main' : 'lesson';
    const user = tokenUser(db, authorization, kind, tokenLifetimeMs);
    if (user === null) return { refused: true, userId: null, token: '' };
    return { refused: false, userId: user, token: authorization };
  }
  return { refused: false, userId, token };
}

/** The answer of a fault that replaces the endpoint's own; an empty-list fault is served in `serve`. */
function faultResponse(c: Context, profile: ServiceProfile, fault: Fault): Response {
  const kit = replies(profile.name);
  switch (fault.kind) {
    case 'http500':
      return c.json(kit.fail(500, '服务器内部错误'), 500);
    case 'nonjson':
      return c.html('<html><body><h1>502 Bad Gateway</h1></body></html>', 200);
    case 'nullbody':
      return c.body('null', 200, { 'Content-Type': 'application/json' });
    case 'nulldata':
      // Differs from `nullbody`: here the envelope is intact and its `data` is null, there the
      // whole body is `null`.
      return c.json(kit.ok(null));
    case 'empty':
      return c.json(kit.ok([]));
    case 'timeout':
      return c.json(kit.fail(504, '网关超时'), 504);
    case 'error':
      // Sent with HTTP status 200, so a client notices this fault by the envelope's `code`, which
      // is 500 when none was given.
      return c.json(kit.fail(fault.code ?? 500, fault.msg ?? '服务繁忙'));
  }
}

export function createStandin(options: StandinOptions): Standin {
  const { db, env } = options;
  const log = options.log ?? ((line: string) => console.error(line));
  const router = buildRouter(options.modules ?? allModules, env);
  const faults = createFaults();
  const limits = readLimits(env);
  const peers = new Map<string, Map<number, Set<SocketConnection>>>();
  const app = new Hono();
  app.use('*', securityHeaders(env, log));

  if (env.STANDIN_ADMIN) {
    const allowed = (c: Context) => c.req.header('x-standin-admin') === env.STANDIN_ADMIN;
    app.post(ADMIN_PATH, async (c) => {
      if (!allowed(c)) return c.json({ code: 403, msg: 'forbidden' }, 403);
      // Broken JSON becomes null and so meets the 400 below instead of rejecting out of the route.
      const given = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
      if (!given || typeof given.path !== 'string' || !isFaultKind(given.kind)) {
        return c.json({ code: 400, msg: 'expected {path, kind, code?, msg?, holdMs?}' }, 400);
      }
      // An optional setting of the wrong type is dropped, not refused: `holdMs: '20'` leaves the
      // default hold in place.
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

  /** The endpoint's own answer, faults aside. */
  const answer = async (c: Context, match: RouteMatch): Promise<Response> => {
    const { profile } = match;
    const kit = replies(profile.name);
    // A match without either handler is a path under a service base that no module serves; it gets
    // that service's own 404 envelope.
    if (!match.handler && !match.raw) return c.json(kit.fail(404, '接口不存在'), 404);

    // The body is read before the caller is known because the `token` and `k_token` fields are
    // inside it.
    const parsed = await parseBody(c.req.raw, bodyLimitsFor(limits, match.endpoint));
    // Closing the connection keeps the unread rest of an oversized body from being carried over to
    // the next request.
    if (!parsed.ok && parsed.status === 413) return c.json(kit.fail(413, '请求内容过大'), 413, { Connection: 'close' });
    if (!parsed.ok) return c.json(kit.fail(400, '请求格式错误'), 400);
    const { body } = parsed;
    // Changes `body` in place, so the handler gets plain text. Multipart uploads are of another
    // kind and skip this step.
    if (profile.identity && parsed.kind === 'form') {
      try {
        mapIdentityField(body, (text) => decryptIdentity(text, env.VITE_DES_KEY ?? '', env.VITE_DES_IV ?? ''));
      } catch {
        return c.json(kit.fail(400, '身份字段无法解密'), 400);
      }
    }
    const headers = headerRecord(c.req.raw.headers);
    let auth = authenticate(db, profile, match.endpoint, body, headers, limits.tokenLifetimeMs);
    // Open endpoints such as sign-in must work for a client still holding a stale token, so the
    // refusal becomes an anonymous call.
    if (auth.refused && match.open) auth = { refused: false, userId: null, token: '' };
    // The HTTP status stays 200 here and for the role refusal below; the client reads `code`.
    if (auth.refused) return c.json(kit.fail(401, '登录已失效，请重新登录'));
    if (auth.userId !== null && refusedForRole(db, profile.name, match.key, auth.userId)) return c.json(kit.fail(403, TEACHERS_ONLY));

    const ctx: HandlerContext = {
      db,
      body,
      headers,
      userId: auth.userId,
      files: parsed.files,
      params: match.params,
      token: auth.token,
      limits,
      origin: new URL(c.req.url).origin,
      client: clientAddress(c),
    };
    try {
      // `await` is needed inside the `try`: returning the bare promise would let a rejection slip
      // past the `catch`.
      if (match.raw) return await match.raw(c, ctx);
      return c.json(await match.handler!(ctx));
    } catch (err) {
      log(`stand-in: ${profile.name} ${match.endpoint} failed: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
      return c.json(kit.fail(500, '服务器内部错误'), 500);
    }
  };

  const serve = async (c: Context, match: RouteMatch, path: string): Promise<Response> => {
    // The full path is offered first, followed by the endpoint names the router gives for it, so a
    // fault may be set under either.
    const fault = faults.find([path, ...router.endpoints(path)]);
    if (!fault) return answer(c, match);
    if (fault.kind === 'empty') {
      // The real handler runs, so its writes still happen; the reply is changed afterwards. The
      // clone keeps `own` readable for an answer that isn't JSON.
      const own = await answer(c, match);
      const reply = (await own
        .clone()
        .json()
        .catch(() => undefined)) as unknown;
      return reply === undefined ? own : c.json(withEmptyLists(reply) as object, own.status as 200);
    }
    if (fault.kind === 'timeout') {
      // Waits until the hold time ends, the faults are cleared or the caller aborts. After `gone`
      // nobody is left to read a reply; the other endings fall through to the 504.
      const outcome = await faults.hold(c.req.raw.signal, fault.holdMs ?? 65000);
      if (outcome === 'gone') return new Response(null, { status: 499 });
    }
    return faultResponse(c, match.profile, fault);
  };

  // Outside services that answer at fixed addresses of their own, ahead of the service frame.
  mountTex(app, env);
  mountWxpay(app, db, env);
  mountSpeech(app, env, faults);
  mountGeocoder(app, env, faults);

  app.all('*', async (c, next) => {
    const path = new URL(c.req.url).pathname;
    const match = router.match(path);
    // Leads on to the built app, or to Hono's own 404 when `staticDir` is not set.
    if (!match) return next();
    return serve(c, match, path);
  });

  if (options.staticDir) app.use('*', serveBuiltApp(options.staticDir));

  return { app, db, faults, router, sockets: router.sockets, peers, limits };
}

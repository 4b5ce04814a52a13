/**
 * Finds the service and handler of a request path. A service owns the base paths of its
 * settings; handler keys are relative to a base and may hold ":name" segments and a final
 * "*". Where bases overlap (several services live at "/"), the longest base is tried first
 * and the first service with a matching key answers.
 */
import type { ServerEnv } from './env';
import { serviceBases, serviceProfiles, type ServiceProfile } from './services';
import type { Handler, RawHandler, ServiceModule, ServiceName, SocketRoute } from './types';

interface Route {
  key: string;
  segments: string[];
  handler?: Handler;
  raw?: RawHandler;
  open: boolean;
}

export interface RouteMatch {
  profile: ServiceProfile;
  base: string;
  endpoint: string;
  /** The handler key the endpoint matched ("" when none did). */
  key: string;
  params: Record<string, string>;
  handler?: Handler;
  raw?: RawHandler;
  /** A signed-out endpoint: a bad token counts as none. */
  open?: boolean;
}

export interface Router {
  /** The matched route; a service without a matching key gives a match without handler. */
  match(path: string): RouteMatch | null;
  /** Endpoint paths of `path` behind every base it starts with. */
  endpoints(path: string): string[];
  sockets: Map<string, SocketRoute>;
  bases: { service: ServiceName; base: string }[];
}

function decode(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * The endpoint behind a service base. Some callers write their paths with a leading "/", which
 * the client joins to the base as it stands ("index.php//user/…"): that is the same endpoint.
 */
function endpointOf(path: string, base: string): string {
  return path.slice(base.length).replace(/^\/+/, '');
}

function matchRoute(route: Route, endpoint: string): Record<string, string> | null {
  const parts = endpoint.split('/');
  const params: Record<string, string> = {};
  for (let i = 0; i < route.segments.length; i++) {
    const seg = route.segments[i];
    if (seg === '*' && i === route.segments.length - 1) {
      const rest = parts.slice(i).join('/');
      const decoded = decode(rest);
      if (decoded === null) return null;
      params['*'] = decoded;
      return params;
    }
    const part = parts[i];
    if (part === undefined) return null;
    const decoded = decode(part);
    if (decoded === null) return null;
    if (seg.startsWith(':')) {
      if (!decoded) return null;
      params[seg.slice(1)] = decoded;
    } else if (seg !== decoded) {
      return null;
    }
  }
  return parts.length === route.segments.length ? params : null;
}

export function buildRouter(modules: ServiceModule[], env: ServerEnv): Router {
  const routes = new Map<ServiceName, Route[]>();
  const sockets = new Map<string, SocketRoute>();
  for (const mod of modules) {
    const list = routes.get(mod.service) ?? [];
    const add = (key: string, entry: Pick<Route, 'handler' | 'raw'>) => {
      if (list.some((r) => r.key === key)) throw new Error(`Endpoint "${key}" of the ${mod.service} service is defined twice`);
      list.push({ key, segments: key.split('/'), open: mod.open?.includes(key) ?? false, ...entry });
    };
    for (const [key, handler] of Object.entries(mod.handlers ?? {})) add(key, { handler });
    for (const [key, raw] of Object.entries(mod.raw ?? {})) add(key, { raw });
    routes.set(mod.service, list);
    for (const [path, route] of Object.entries(mod.sockets ?? {})) {
      if (sockets.has(path)) throw new Error(`Socket path "${path}" is defined twice`);
      sockets.set(path, route);
    }
  }
  // Fixed keys before patterns, so "a/list" wins over "a/:id".
  for (const list of routes.values()) list.sort((a, b) => Number(a.key.includes(':') || a.key.endsWith('*')) - Number(b.key.includes(':') || b.key.endsWith('*')));

  const bases = (Object.keys(serviceProfiles) as ServiceName[])
    .flatMap((service) => serviceBases(env, serviceProfiles[service]).map((base) => ({ service, base })))
    .sort((a, b) => b.base.length - a.base.length);

  return {
    sockets,
    bases,
    endpoints: (path) => bases.filter((b) => path.startsWith(b.base)).map((b) => endpointOf(path, b.base)),
    match(path) {
      let fallback: RouteMatch | null = null;
      for (const { service, base } of bases) {
        if (!path.startsWith(base)) continue;
        const endpoint = endpointOf(path, base);
        const profile = serviceProfiles[service];
        for (const route of routes.get(service) ?? []) {
          const params = matchRoute(route, endpoint);
          if (params) return { profile, base, endpoint, key: route.key, params, handler: route.handler, raw: route.raw, open: route.open };
        }
        // A path under a base of its own (not the shared root) belongs to that service.
        if (!fallback && base !== '/') fallback = { profile, base, endpoint, key: '', params: {} };
      }
      return fallback;
    },
  };
}

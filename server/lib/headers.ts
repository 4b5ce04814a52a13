/**
 * The headers every answer carries: no type sniffing, referrers only to the own origin, no
 * framing by anyone (unless the answer is a page that sets its own `frame-ancestors`), and a
 * Content-Security-Policy made from the settings. The policy allows
 * the app's own scripts and, of inline scripts, only the sign-in shell's (by its hash), styles
 * (inline styles too: Vue and Vant set them, and index.html carries the first screen's), pictures and
 * media from the origin and the hosts the address settings name (and `data:` and `blob:`, which
 * the app makes), requests to those hosts and the chat socket, and frames only from the sources
 * of `STANDIN_CSP_FRAME_SRC` (the pages that show an outside web address in a frame).
 *
 * Browsers report violations to REPORT_PATH; the stand-in logs each one and, with
 * `STANDIN_ADMIN` set, lists the last ones on GET (header `x-standin-admin`) for browser tests.
 */
import { createHash } from 'node:crypto';
import type { Context, MiddlewareHandler } from 'hono';
import { ENTRY_PAGE, shellScript } from '../../shared/shellScript';
import { readAtMost } from './body';
import type { ServerEnv } from './env';

export const REPORT_PATH = '/__standin/csp-report';

/** Host lists the app rewrites away from (older editors' image hosts): never loaded. */
const NOT_LOADED = new Set(['VITE_LEGACY_IMAGE_HOST_URLS']);

const DEFAULT_FRAME_SOURCES = "'self' https: http:";

const KEPT_REPORTS = 100;
const REPORT_BYTES = 64 * 1024;

/** Origins of every absolute http(s) address among the app's settings. */
function settingOrigins(env: ServerEnv): string[] {
  const found = new Set<string>();
  for (const [key, value] of Object.entries(env)) {
    if (!key.startsWith('VITE_') || NOT_LOADED.has(key)) continue;
    for (const piece of value.split(',')) {
      try {
        const url = new URL(piece.trim());
        if (url.protocol === 'http:' || url.protocol === 'https:') found.add(url.origin);
      } catch {
        // not an address
      }
    }
  }
  return [...found].sort();
}

/** The chat sockets of "host:port" settings (an empty one is the serving origin, in 'self'). */
function socketOrigins(env: ServerEnv): string[] {
  const found = new Set<string>();
  for (const [key, value] of Object.entries(env)) {
    const hostPort = value.trim();
    if (key.endsWith('_SEVEN_URL') && /^[^/:\s]+:\d+$/.test(hostPort)) {
      found.add(`ws://${hostPort}`);
      found.add(`wss://${hostPort}`);
    }
  }
  return [...found].sort();
}

/** The hash source of the one inline script index.html carries. */
export function shellScriptSource(): string {
  return `'sha256-${createHash('sha256').update(shellScript(ENTRY_PAGE), 'utf8').digest('base64')}'`;
}

export function contentSecurityPolicy(env: ServerEnv): string {
  const hosts = settingOrigins(env);
  const frames = env.STANDIN_CSP_FRAME_SRC?.trim() || DEFAULT_FRAME_SOURCES;
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", shellScriptSource()],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...hosts],
    ['media-src', "'self'", 'data:', 'blob:', ...hosts],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", 'blob:', ...hosts, ...socketOrigins(env)],
    ['frame-src', frames],
    ['worker-src', "'self'", 'blob:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
    ['report-uri', REPORT_PATH],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

interface ViolationReport {
  'document-uri'?: string;
  'violated-directive'?: string;
  'effective-directive'?: string;
  'blocked-uri'?: string;
}

function reportLine(text: string): string {
  try {
    const report = (JSON.parse(text) as { 'csp-report'?: ViolationReport })['csp-report'] ?? {};
    const directive = report['effective-directive'] ?? report['violated-directive'] ?? '?';
    return `${directive} blocked ${report['blocked-uri'] || '(inline)'} on ${report['document-uri'] ?? '?'}`;
  } catch {
    return 'unreadable report';
  }
}

export function securityHeaders(env: ServerEnv, log: (line: string) => void): MiddlewareHandler {
  const policy = contentSecurityPolicy(env);
  const admin = env.STANDIN_ADMIN ?? '';
  const reports: string[] = [];

  const withHeaders = (res: Response): Response => {
    // A page meant to be shown in the app's frame (a good course) names who may frame it in a
    // policy of its own, which then stands; everything else may be framed by nobody.
    const own = res.headers.get('Content-Security-Policy') ?? '';
    if (!/(^|;)\s*frame-ancestors\s/.test(own)) {
      res.headers.set('Content-Security-Policy', policy);
      res.headers.set('X-Frame-Options', 'DENY');
    }
    res.headers.set('X-Content-Type-Options', 'nosniff');
    res.headers.set('Referrer-Policy', 'same-origin');
    return res;
  };

  const answerReports = async (c: Context): Promise<Response> => {
    if (c.req.method === 'POST') {
      const bytes = await readAtMost(c.req.raw, REPORT_BYTES);
      const line = bytes ? reportLine(new TextDecoder().decode(bytes)) : 'oversized report';
      log(`stand-in: CSP violation: ${line}`);
      reports.push(line);
      if (reports.length > KEPT_REPORTS) reports.shift();
      return new Response(null, { status: 204 });
    }
    if (!admin || c.req.header('x-standin-admin') !== admin) return new Response('Not Found', { status: 404 });
    const listed = Response.json({ code: 200, msg: 'ok', data: [...reports] });
    if (c.req.method === 'DELETE') reports.length = 0;
    return listed;
  };

  return async (c, next) => {
    if (c.req.path === REPORT_PATH) return withHeaders(await answerReports(c));
    await next();
    withHeaders(c.res);
  };
}

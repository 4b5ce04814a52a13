/*
 * Checks the security headers of the app: first the policy text built from settings alone, then
 * the headers on real responses. The second half serves a small temporary build folder and
 * collects log lines in an array, so that violation reports can be followed from the browser's
 * post to the log and the admin list. Each of those tests has its own folder, database and app,
 * removed afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type Database from 'better-sqlite3';
import { createStandin, type Standin } from '../app';
import { openDatabase } from '../db/index';
import { loadEnv } from './env';
import { contentSecurityPolicy, REPORT_PATH, shellScriptSource } from './headers';

const env = loadEnv();
const BASE = 'http://127.0.0.1:8080';

/**
 * Gives the sources of one directive without its name, or undefined when the policy lacks it. The
 * space after the name stops a longer name with the same beginning from matching. For "font-src
 * 'self' data:" the result is "'self'" and "data:".
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('the Content-Security-Policy', () => {
  it('keeps everything on the serving origin with the committed settings', () => {
    // Compares the whole string, so the order of directives counts too, and a setting that adds a
    // host to the loaded env makes this fail.
    expect(contentSecurityPolicy(env)).toBe(
      [
        "default-src 'self'",
        `script-src 'self' ${shellScriptSource()}`,
        "style-src 'self' 'unsafe-inline'",
        "img-src 'self' data: blob:",
        "media-src 'self' data: blob:",
        "font-src 'self' data:",
        "connect-src 'self' blob:",
        "frame-src 'self' https: http:",
        "worker-src 'self' blob:",
        "object-src 'none'",
        "base-uri 'self'",
        "form-action 'self'",
        "frame-ancestors 'none'",
        `report-uri ${REPORT_PATH}`,
      ].join('; '),
    );
  });

  it('allows the hosts that address settings name, and the chat socket of a host:port setting', () => {
    const policy = contentSecurityPolicy({
      ...env,
      VITE_PROD_AJAX_URL: 'https://api.school.example/main/index.php/',
      VITE_CONTENT_HOST_URL: 'https://res.school.example',
      VITE_TEX_URL: 'https://tex.example/svg.latex?',
      VITE_PROD_SEVEN_URL: 'chat.school.example:9501',
      VITE_LEGACY_IMAGE_HOST_URLS: 'http://old-editor.example',
      VITE_DES_KEY: 'not:an/address',
      STANDIN_CSP_FRAME_SRC: 'https://course.school.example',
    });
    const hosts = ['https://api.school.example', 'https://res.school.example', 'https://tex.example'];
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:', ...hosts]);
    expect(directive(policy, 'media-src')).toEqual(["'self'", 'data:', 'blob:', ...hosts]);
    // A host:port setting has no scheme, so it is allowed as both ws and wss, and only for
    // connections; the exact lists above show it missing from images and media. The key setting
    // contains a colon and a slash but adds no source either.
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'blob:', ...hosts, 'ws://chat.school.example:9501', 'wss://chat.school.example:9501']);
    // The frame setting replaces the default sources altogether, including 'self', instead of
    // adding to them.
    expect(directive(policy, 'frame-src')).toEqual(['https://course.school.example']);
    // The legacy image host is an address too, yet it must not appear anywhere in the policy.
    expect(policy).not.toContain('old-editor');
  });
});

describe('served headers', () => {
  let db: Database.Database;
  let dir: string;
  let standin: Standin;
  let logged: string[];

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'standin-static-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>x</title>');
    writeFileSync(join(dir, 'assets', 'app.js'), 'export {};');
    // Markup under an unknown extension: it has to go out as a plain byte stream, and together
    // with nosniff that keeps a browser from treating it as a page.
    writeFileSync(join(dir, 'assets', 'notes.weird'), '<script>alert(1)</script>');
    db = openDatabase(':memory:');
    logged = [];
    // The admin key is set here because the list of reports is readable only with it.
    standin = createStandin({ db, env: { ...env, STANDIN_ADMIN: 'k' }, staticDir: dir, log: (line) => logged.push(line) });
  });

  afterEach(() => {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const get = (path: string, init?: RequestInit) => standin.app.fetch(new Request(BASE + path, init));

  // Covers static files, a service reply and the not-found answer, since each may be produced by a
  // different route and all must carry the same headers.
  it.each([
    ['the app', '/', 'text/html; charset=utf-8'],
    ['a script of the build', '/assets/app.js', 'text/javascript; charset=utf-8'],
    ['a file of no known type', '/assets/notes.weird', 'application/octet-stream'],
    ['a service reply', '/main/index.php/user/currency.user/GetVerification', 'application/json'],
    ['an unknown path', '/nowhere', 'text/plain; charset=UTF-8'],
  ])('go with %s', async (_case, path, type) => {
    const res = await get(path);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('same-origin');
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    // Built from the same settings the app was given, so the header has to match the policy
    // function exactly.
    expect(res.headers.get('content-security-policy')).toBe(contentSecurityPolicy({ ...env, STANDIN_ADMIN: 'k' }));
  });

  it('take violation reports, log them and list them to the admin key only', async () => {
    const report = { 'csp-report': { 'document-uri': `${BASE}/`, 'effective-directive': 'img-src', 'blocked-uri': 'https://evil.example/x.png' } };
    // Sent without the admin key, as a browser posts such reports on its own. The answer has no
    // body, and the report is boiled down to one line with directive, blocked address and page.
    const sent = await get(REPORT_PATH, { method: 'POST', headers: { 'Content-Type': 'application/csp-report' }, body: JSON.stringify(report) });
    expect(sent.status).toBe(204);
    expect(logged).toEqual([`stand-in: CSP violation: img-src blocked https://evil.example/x.png on ${BASE}/`]);

    // Without the key the list answers 404, as if nothing were there. With it, the same line comes
    // back without the log prefix, and DELETE empties the list.
    expect((await get(REPORT_PATH)).status).toBe(404);
    const listed = await get(REPORT_PATH, { headers: { 'x-standin-admin': 'k' } });
    expect(((await listed.json()) as { data: string[] }).data).toEqual([`img-src blocked https://evil.example/x.png on ${BASE}/`]);
    await get(REPORT_PATH, { method: 'DELETE', headers: { 'x-standin-admin': 'k' } });
    expect(((await (await get(REPORT_PATH, { headers: { 'x-standin-admin': 'k' } })).json()) as { data: string[] }).data).toEqual([]);
  });
});

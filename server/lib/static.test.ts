/*
 * Tests the middleware that serves a built app from a directory: compression, byte ranges, caching
 * headers and what it leaves to later handlers. Each test gets a new temporary directory with a
 * small build in it and a new Hono app over it, and requests go straight to the app's fetch
 * without a network. Files are changed on disk during some tests, with their modification time set
 * ahead, to see that outdated content is not sent.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { Hono } from 'hono';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IMMUTABLE, REVALIDATE, serveBuiltApp } from './static';

/**
 * Script and page repeat themselves on purpose, so that compressing them pays off.
 */
const SCRIPT = `export const rows = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `row ${i}`))};\n`;
const PAGE = `<!doctype html><html><head><title>app</title></head><body>${'<div id="app"></div>'.repeat(40)}</body></html>`;
/**
 * Each byte holds its own position (0 to 255), so a range that is off by one gives different
 * bytes.
 */
const PICTURE = Buffer.from(Array.from({ length: 256 }, (_, i) => i));

let dir: string;
let app: Hono;

/**
 * Writes a file below the test's directory, making its folders and replacing an earlier file of
 * that name.
 */
function put(rel: string, content: string | Buffer): string {
  const file = join(dir, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
  return file;
}

function get(path: string, headers: Record<string, string> = {}, method = 'GET') {
  const request = new Request(`http://127.0.0.1${path}`, { method });
  // Set after construction: the test DOM's Request drops Accept-Encoding given to it, as a page's fetch would.
  for (const [name, value] of Object.entries(headers)) request.headers.set(name, value);
  return app.fetch(request);
}

async function bytes(res: Response): Promise<Buffer> {
  return Buffer.from(await res.arrayBuffer());
}

// A new app as well as a new directory, so nothing an earlier test left in the middleware's memory
// can answer here.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'static-'));
  put('index.html', PAGE);
  put('assets/index-Ab3_x-9Z.js', SCRIPT);
  put('assets/login_bg-BEyVD7Zz.png', PICTURE);
  put('images/defimg.svg', `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(50)}</svg>`);
  // Really exists, so the 404 for it further down shows a refusal and not just a missing file.
  put('.vite/manifest.json', '{}');
  app = new Hono();
  app.use('*', serveBuiltApp(dir));
  app.notFound((c) => c.text('not found', 404));
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('compressed serving', () => {
  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
    ['identity', null, (b: Buffer) => b],
  ])('Accept-Encoding "%s" gets %s, the same text once decoded', async (accept, encoding, decode) => {
    // Brotli wins where both are accepted, "q=0" rules it out although it is named, and "identity"
    // leaves the header off.
    const res = await get('/assets/index-Ab3_x-9Z.js', { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    // Expected on the uncompressed answer too: a cache has to know that another client may get
    // other bytes from this address.
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    const body = await bytes(res);
    // The length is that of the bytes sent, after encoding, not of the script.
    expect(Number(res.headers.get('content-length'))).toBe(body.length);
    expect(decode(body).toString()).toBe(SCRIPT);
  });

  it('sends the copy the build wrote beside the file, unless the file is newer than the copy', async () => {
    const file = join(dir, 'assets/index-Ab3_x-9Z.js');
    // A valid gzip of the same text at another level: served as is, so its bytes are known.
    const copy = gzipSync(SCRIPT, { level: 1 });
    // Written after the script, so the copy is not older than its file and may be used.
    put('assets/index-Ab3_x-9Z.js.gz', copy);
    expect(await bytes(await get('/assets/index-Ab3_x-9Z.js', { 'accept-encoding': 'gzip' }))).toEqual(copy);

    // A minute ahead makes the script clearly newer than its copy, whatever the precision of the
    // file system's times. The answer must then be compressed from the file itself: other bytes,
    // same text.
    const later = new Date(Date.now() + 60_000);
    utimesSync(file, later, later);
    const fresh = await bytes(await get('/assets/index-Ab3_x-9Z.js', { 'accept-encoding': 'gzip' }));
    expect(fresh).not.toEqual(copy);
    expect(gunzipSync(fresh).toString()).toBe(SCRIPT);
  });

  // A small file is answered from memory, one over a megabyte is streamed from disk.
  it.each([
    ['assets/login_bg-BEyVD7Zz.png', PICTURE],
    ['assets/lesson-C0ffee99.mp4', Buffer.concat(Array.from({ length: 4100 }, () => PICTURE))],
  ])('leaves %s as it is and answers byte ranges of it', async (rel, content) => {
    // The video is 4100 × 256 = 1,049,600 bytes, just over 1024 × 1024 = 1,048,576, so the two
    // cases take the two ways of answering.
    put(rel, content);
    const whole = await get(`/${rel}`, { 'accept-encoding': 'br, gzip' });
    // Brotli and gzip are both on offer, yet pictures and video go out unencoded.
    expect(whole.headers.get('content-encoding')).toBeNull();
    expect(whole.headers.get('content-type')).toBe(rel.endsWith('.png') ? 'image/png' : 'video/mp4');
    // Compared as a whole: an element-by-element diff of a megabyte takes seconds.
    expect((await bytes(whole)).equals(content)).toBe(true);

    // Both ends of a range are inclusive: 10-19 is ten bytes, which subarray writes as 10 to 20.
    const part = await get(`/${rel}`, { range: 'bytes=10-19' });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 10-19/${content.length}`);
    expect(await bytes(part)).toEqual(content.subarray(10, 20));
    // A range without a start counts from the end: the last five bytes.
    const tail = await get(`/${rel}`, { range: 'bytes=-5' });
    expect(await bytes(tail)).toEqual(content.subarray(content.length - 5));
    // The last byte is at length - 1, so a range starting at the length holds nothing and is
    // refused with 416.
    expect((await get(`/${rel}`, { range: `bytes=${content.length}-` })).status).toBe(416);
  });
});

describe('caching', () => {
  it.each([
    ['/assets/index-Ab3_x-9Z.js', IMMUTABLE],
    ['/assets/login_bg-BEyVD7Zz.png', IMMUTABLE],
    ['/', REVALIDATE],
    ['/index.html', REVALIDATE],
    ['/images/defimg.svg', REVALIDATE],
  ])('%s: Cache-Control %s', async (path, cacheControl) => {
    // Only the assets with a hash in their name may be kept for good, as new content gets a new
    // name there. The page and the plain picture keep their names and must be asked for again.
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cacheControl);
    // A strong tag: quoted, without the "W/" prefix.
    expect(res.headers.get('etag')).toMatch(/^"[\w-]+"$/);
  });

  it('answers 304 to the ETag of index.html, whichever encoding it came in, until the file changes', async () => {
    // The tag comes from the Brotli answer and must hold for the others as well, so it cannot
    // depend on the encoding.
    const first = await get('/', { 'accept-encoding': 'br' });
    const tag = first.headers.get('etag')!;
    expect(await first.text()).not.toBe('');
    for (const accept of ['br', 'gzip', '']) {
      const again = await get('/', { 'accept-encoding': accept, 'if-none-match': tag });
      expect(again.status).toBe(304);
      expect(again.headers.get('cache-control')).toBe(REVALIDATE);
      expect(await again.text()).toBe('');
    }
    // Replaces only the first "app", the one in the title. The later time makes the change visible
    // even when both writes fall within one tick of the file system's clock.
    put('index.html', PAGE.replace('app', 'app2'));
    const later = new Date(Date.now() + 60_000);
    utimesSync(join(dir, 'index.html'), later, later);
    const changed = await get('/', { 'accept-encoding': 'br', 'if-none-match': tag });
    expect(changed.status).toBe(200);
    expect(changed.headers.get('etag')).not.toBe(tag);
  });

  it('answers HEAD with the headers and no body', async () => {
    const res = await get('/index.html', { 'accept-encoding': 'gzip' }, 'HEAD');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe('gzip');
    // HEAD announces the length a GET would have, though no body follows.
    expect(Number(res.headers.get('content-length'))).toBeGreaterThan(0);
    expect(await res.text()).toBe('');
  });
});

describe('what is not served', () => {
  it.each(['/.vite/manifest.json', '/%2evite/manifest.json', '/../package.json', '/assets/%2e%2e/%2e%2e/etc/passwd', '/assets/', '/missing.js'])(
    '%s passes on to not found',
    async (path) => {
      // The 404 is the app's own notFound answer, so the middleware has passed the request on.
      // "%2evite" is ".vite" once decoded and must fare no better than the plain spelling.
      expect((await get(path)).status).toBe(404);
    },
  );

  it('lets other methods pass on', async () => {
    // The file exists and GET serves it, so the 404 is due to the method alone.
    expect((await get('/index.html', {}, 'POST')).status).toBe(404);
  });
});

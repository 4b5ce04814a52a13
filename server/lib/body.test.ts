import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type Database from 'better-sqlite3';
import { serve } from '@hono/node-server';
import { createStandin } from '../app';
import { openDatabase } from '../db/index';
import { bodyLimitsFor, parseBody, type BodyLimits } from './body';
import { loadEnv, readLimits } from './env';

const URL_ = 'http://127.0.0.1:8080/main/index.php/user/x';
/**
 * The field limit must stay above the 40,000 fields of the speed test, or that body would be
 * refused before its fields are read.
 */
const LIMITS: BodyLimits = { bytes: 20 * 1024 * 1024, fields: 50_000 };

const post = (body: BodyInit, headers: Record<string, string> = {}, url = URL_) => new Request(url, { method: 'POST', headers, body });

function formOf(n: number): Request {
  // The key is `x[]`, percent-encoded. The slice drops the trailing `&`, which would count as one
  // more piece: 100 repeats would weigh 101 fields and miss the limit of 100.
  return post('x%5B%5D=1&'.repeat(n).slice(0, -1), { 'Content-Type': 'application/x-www-form-urlencoded' });
}

function multipartOf(n: number): Request {
  const data = new FormData();
  for (let i = 0; i < n; i++) data.append('x[]', '1');
  // No Content-Type is passed, because Request derives it from the FormData together with the
  // boundary, which `parseBody` needs to count the parts.
  return post(data);
}

function jsonOf(n: number): Request {
  // One key with a list of n items: `parseBody` counts the items of a list, so this weighs n
  // fields and not one.
  return post(JSON.stringify({ x: Array.from({ length: n }, () => '1') }), { 'Content-Type': 'application/json' });
}

/** A body fed by the test chunk by chunk; `pulled` counts the chunks the reader asked for. */
function fedBody(chunk: Uint8Array, chunks: number) {
  let pulled = 0;
  const waiting: (() => void)[] = [];
  const stream = new ReadableStream<Uint8Array>({
    async pull(controller) {
      // A stream does not call `pull` again while an earlier call is pending, so at most one
      // resolver waits in `waiting`.
      if (pulled === chunks) return controller.close();
      pulled++;
      await new Promise<void>((r) => waiting.push(r));
      controller.enqueue(chunk);
    },
  });
  return {
    stream,
    // A getter, so that a test reads the current count; a plain property would stay at the 0 it
    // was built with.
    get pulled() {
      return pulled;
    },
    /** Lets the next asked-for chunk through. */
    async feed() {
      // Yields to the event loop until the reader has asked for a chunk; without the wait there
      // might be no resolver to release.
      while (!waiting.length) await new Promise((r) => setImmediate(r));
      waiting.shift()!();
    },
  };
}

describe('parsing bodies', () => {
  it.each([
    ['form', formOf],
    ['multipart', multipartOf],
    ['JSON', jsonOf],
  ])('reads a %s body of 40,000 repeated fields in well under a second', async (_kind, make) => {
    // The quickest of three tries, so that a busy machine's stall does not read as a slow parser
    // (copying the list per field took seconds here; appending takes milliseconds).
    let quickest = Infinity;
    for (let i = 0; i < 3; i++) {
      const request = make(40_000);
      // The clock starts after the body is built, so only the parsing is timed.
      const started = performance.now();
      const parsed = await parseBody(request, LIMITS);
      quickest = Math.min(quickest, performance.now() - started);
      // A refused body makes the left side `false`, which fails here as well as a wrong count
      // does.
      expect(parsed.ok && (parsed.body.x as string[]).length).toBe(40_000);
    }
    expect(quickest).toBeLessThan(1000);
  });

  it.each([
    ['form', formOf],
    ['multipart', multipartOf],
    ['JSON', jsonOf],
  ])('refuses a %s body of more fields than the limit with 413, and takes one at the limit', async (_kind, make) => {
    const limits = { ...LIMITS, fields: 100 };
    expect(await parseBody(make(101), limits)).toMatchObject({ ok: false, status: 413 });
    expect(await parseBody(make(100), limits)).toMatchObject({ ok: true });
  });

  it('counts the query fields into the limit', async () => {
    const limits = { ...LIMITS, fields: 3 };
    // Two query fields and two form fields make 4, over the limit of 3, though either pair alone
    // would pass.
    const request = post('a=1&b=2', { 'Content-Type': 'application/x-www-form-urlencoded' }, `${URL_}?c=3&d=4`);
    expect(await parseBody(request, limits)).toMatchObject({ ok: false, status: 413 });
  });
});

describe('the byte limit of the stand-in', () => {
  let db: Database.Database;
  afterEach(() => db.close());

  it('answers a body over the limit with 413 as soon as it passes it, while a captcha request answers at once', async () => {
    db = openDatabase(':memory:');
    const standin = createStandin({ db, env: { ...loadEnv(), STANDIN_BODY_MB: '1' }, log: () => undefined });
    // Four chunks of 256 KB are exactly 1 MB, which is still allowed; the fifth passes the limit.
    // All 40 would be 10 MB.
    const body = fedBody(new Uint8Array(256 * 1024).fill(97), 40);
    let settled = false;
    // Not awaited here, since the answer depends on chunks fed further down. The request declares
    // no length, so only the running count of bytes can refuse it.
    const big = Promise.resolve(
      standin.app.fetch(
        new Request(URL_.replace('user/x', 'user/currency.user/GetVerification'), {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: body.stream,
          duplex: 'half',
        } as RequestInit),
      ),
    ).finally(() => (settled = true));
    await body.feed();

    const captcha = await standin.app.fetch(new Request(URL_.replace('user/x', 'user/currency.user/GetVerification'), { method: 'POST' }));
    expect(await captcha.json()).toMatchObject({ code: 200, data: { Verification_key: expect.any(String) } });
    // The large request is still open at this point, so the captcha was answered while that body
    // was being read.
    expect(settled).toBe(false);

    // With the first chunk this makes five, 1.25 MB in all, which is over the limit.
    for (let i = 0; i < 4; i++) await body.feed();
    const refused = await big;
    expect(refused.status).toBe(413);
    expect(await refused.json()).toEqual({ code: 413, msg: '请求内容过大', data: null });
    // The stream may ask for a chunk ahead of its reader, so the bound leaves some room above
    // five, yet stays far below 40.
    expect(body.pulled).toBeLessThan(8);
  });
});

describe('the byte limit over HTTP', () => {
  let db: Database.Database;
  let server: Server;
  let port = 0;

  beforeAll(async () => {
    db = openDatabase(':memory:');
    const standin = createStandin({ db, env: { ...loadEnv(), STANDIN_BODY_MB: '1' }, log: () => undefined });
    server = await new Promise<Server>((resolve) => {
      // Port 0 lets the system pick a free port. Resolving in the listening callback ensures that
      // `address()` has the port afterwards.
      const s = serve({ fetch: standin.app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve(s as Server)) as Server;
    });
    port = (server.address() as AddressInfo).port;
  });

  afterAll(async () => {
    // Closing waits for open connections to end, so the database is closed only after the server
    // has finished.
    await new Promise((r) => server.close(r));
    db.close();
  });

  it('refuses a body declared at 400 MB with 413 once 64 KB of it were sent', async () => {
    let written = 0;
    const status = await new Promise<number>((resolve, reject) => {
      const req = request(
        { host: '127.0.0.1', port, method: 'POST', path: '/main/index.php/user/currency.user/GetVerification', agent: false,
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': String(400 * 1024 * 1024) } },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
          // The rest of the declared body is never sent, so the connection is dropped here; left
          // open, it could hold up the closing of the server.
          req.destroy();
        },
      );
      // Once the chunk is written, an error can come from the connection being cut after the
      // refusal, so it is ignored; before that, it fails the test.
      req.on('error', (e) => (written ? undefined : reject(e)));
      // The request is never ended, and 64 KB is far below the 1 MB limit, so the refusal must
      // come from the declared length.
      req.write(Buffer.alloc(64 * 1024, 97), () => (written += 64 * 1024));
    });
    expect(status).toBe(413);
    expect(written).toBeLessThanOrEqual(64 * 1024);
  });
});

describe('the limits of an endpoint', () => {
  it.each([
    ['api/v1/upload', 100],
    ['user/photo/upload', 100],
    ['user/photo/upload/more', 100],
    ['user/photo', 20],
    ['api/v1/uploads', 20],
    ['user/currency.basic/GetUserInfo', 20],
  ])('gives %s a body of %i MB', (endpoint, mb) => {
    // The second entry also checks the clean-up: its space and leading slash are removed. Its `*`
    // covers `user/photo/upload` itself and longer paths, while the first entry has to match
    // exactly.
    const limits = readLimits({ STANDIN_UPLOAD_ENDPOINTS: 'api/v1/upload, /user/photo/upload*' });
    expect(bodyLimitsFor(limits, endpoint)).toEqual({ bytes: mb * 1024 * 1024, fields: 100_000 });
  });
});

describe('limit settings', () => {
  // "0" and "-1" fail as not above zero, "twenty" because it converts to NaN.
  it.each(['0', '-1', 'twenty'])('refuse %s as a body size', (value) => {
    expect(() => readLimits({ STANDIN_BODY_MB: value })).toThrow(`Setting STANDIN_BODY_MB="${value}" is not a positive number`);
  });
});

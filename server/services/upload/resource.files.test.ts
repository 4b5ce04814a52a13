import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type Database from 'better-sqlite3';
import { createStandin, type Standin } from '../../app';
import { openDatabase } from '../../db/index';
import { loadEnv } from '../../lib/env';

let db: Database.Database;
let standin: Standin;

beforeAll(() => {
  db = openDatabase(':memory:');
  standin = createStandin({ db, env: loadEnv(), log: () => undefined });
});

afterAll(() => db.close());

const get = (path: string, headers: Record<string, string> = {}) => standin.app.fetch(new Request(`http://standin.test${path}`, { headers }));

describe('sample resource files', () => {
  it.each([
    ['sample.pdf', 'application/pdf'],
    ['sample.webm', 'video/webm'],
    ['sample.mp3', 'audio/mpeg'],
  ])('serves %s whole as %s', async (name, type) => {
    const res = await get(`/resource/files/${name}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    // Compares the declared length with the bytes that really arrive, so the samples can be
    // replaced without editing a size here.
    expect(Number(res.headers.get('content-length'))).toBe((await res.arrayBuffer()).byteLength);
  });

  it('answers single byte ranges for the media players, and refuses one past the end', async () => {
    const whole = new Uint8Array(await (await get('/resource/files/sample.pdf')).arrayBuffer());
    // Both ends of a range are inclusive, so 0-3 is four bytes.
    const head = await get('/resource/files/sample.pdf', { Range: 'bytes=0-3' });
    expect(head.status).toBe(206);
    expect(head.headers.get('content-range')).toBe(`bytes 0-3/${whole.length}`);
    expect(await head.text()).toBe('%PDF');
    const tail = await get('/resource/files/sample.pdf', { Range: 'bytes=-4' });
    expect([...new Uint8Array(await tail.arrayBuffer())]).toEqual([...whole.slice(-4)]);
    // Offsets start at 0, so the file's length is the first offset past the end.
    const past = await get('/resource/files/sample.pdf', { Range: `bytes=${whole.length}-` });
    expect(past.status).toBe(416);
    expect(past.headers.get('content-range')).toBe(`bytes */${whole.length}`);
  });

  // The escaped slashes keep each name a single path segment, so the URL parser does not resolve
  // the dots and the name reaches the route intact.
  it.each(['missing.pdf', '..%2F..%2F.env', '%2E%2E%2Fmake-media.ts'])('knows nothing of %s', async (name) => {
    expect((await get(`/resource/files/${name}`)).status).toBe(404);
  });
});

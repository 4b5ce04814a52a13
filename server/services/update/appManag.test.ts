import { createPublicKey, verify } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type Database from 'better-sqlite3';
import { createStandin, type Standin } from '../../app';
import { openDatabase } from '../../db/index';
import { loadEnv } from '../../lib/env';
import { publishRelease, type ReleaseKind } from '../../update/releases';
import { publicKeyText } from '../../update/sign';

const env = loadEnv();
let db: Database.Database;
let standin: Standin;

beforeEach(() => {
  db = openDatabase(':memory:');
  standin = createStandin({ db, env, log: () => undefined });
});

// The variable belongs to the whole process, so left in place it would switch the admin route on
// for the tests that follow.
afterEach(() => {
  db.close();
  delete process.env.STANDIN_ADMIN;
});

/**
 * Package links in the replies are expected to begin with the origin of the request, which is why
 * the assertions reuse this constant.
 */
const ORIGIN = 'http://127.0.0.1:8080';

/**
 * A string body is sent untouched, which lets a test post broken JSON; anything else is
 * serialised. The HTTP status and the envelope are returned side by side because some tests check
 * one and some the other. Refusals must answer JSON as well, or parsing would throw here.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await standin.app.request(`${ORIGIN}/update/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, reply: (await res.json()) as { code: number; msg: string; data: Record<string, unknown> | null } };
}

/**
 * The default body asks for port 2 and type "release", where `publishRelease` puts a release
 * unless told otherwise.
 */
const ask = (action: 'getVersionId' | 'getVersionInfo', body: unknown = { port: 2, type: 'release' }) =>
  post(`api/v1/appManag/${action}`, body);

/**
 * Keeps the raw bytes, since both the size and the signature are checked against exactly what was
 * served.
 */
async function download(address: string) {
  const res = await standin.app.request(address);
  return { status: res.status, data: Buffer.from(await res.arrayBuffer()) };
}

/**
 * The key is base64 of a DER public key. The signature is the two raw ECDSA numbers joined
 * together, as Web Crypto produces them; without `ieee-p1363` node would expect DER and the check
 * would fail.
 */
function signedBy(data: Buffer, signature: string, publicKey: string): boolean {
  const key = createPublicKey({ key: Buffer.from(publicKey, 'base64'), format: 'der', type: 'spki' });
  return verify('sha256', data, { key, dsaEncoding: 'ieee-p1363' }, Buffer.from(signature, 'base64'));
}

describe('update service releases', () => {
  // The columns fill the placeholders of the title in order. "equal" stays at id 109 while the
  // others offer 110, and the last three share the method "force".
  it.each<[ReleaseKind, number, string]>([
    ['equal', 109, 'normal'],
    ['newer', 110, 'normal'],
    ['forced', 110, 'force'],
    ['installer', 110, 'force'],
    ['forged', 110, 'force'],
  ])('%s: getVersionId answers id %s with method %s, and getVersionInfo the same release', async (kind, id, method) => {
    publishRelease(db, kind);
    const head = await ask('getVersionId');
    expect(head.reply).toMatchObject({ code: 200, data: { id, method } });
    const info = await ask('getVersionInfo');
    expect(info.reply.code).toBe(200);
    expect(info.reply.data).toMatchObject({ id, name: '教师端', type: 'release' });
  });

  it('answers the app’s own release 109 until something else is published', async () => {
    // Nothing is published first, so this is what a new database answers. `toEqual` also rules out
    // additional fields.
    expect((await ask('getVersionId')).reply.data).toEqual({ id: 109, method: 'normal' });
  });

  it('publishes a resource package for both platforms, sized as served, under its own origin', async () => {
    publishRelease(db, 'newer');
    const info = (await ask('getVersionInfo')).reply.data!;
    expect(info.androidLink).toBe(`${ORIGIN}/update/packages/teacher-1.1.0.wgt`);
    expect(info.iosLink).toBe(info.androidLink);
    const pkg = await download(String(info.androidLink));
    expect(pkg.status).toBe(200);
    // The announced size has to equal the byte count of the download.
    expect(info.packgeSize).toBe(pkg.data.length);
  });

  it('an installer release offers only the Android installer package', async () => {
    // The resource links are empty strings here, leaving `android_url` as the only package
    // address.
    publishRelease(db, 'installer');
    expect((await ask('getVersionInfo')).reply.data).toMatchObject({
      update_type: '1',
      android_url: `${ORIGIN}/update/packages/teacher-1.1.0.apk`,
      androidLink: '',
      iosLink: '',
    });
  });

  // The first case removes the release that a new database starts with; the other two keep it and
  // ask for a port or type that has none. Having no release is a successful answer with null data,
  // not an error.
  it.each([
    ['no release published', () => publishRelease(db, 'none'), { port: 2, type: 'release' }],
    ['another app type', () => undefined, { port: 2, type: 'beta' }],
    ['another port', () => undefined, { port: 1, type: 'release' }],
  ])('%s: code 200 without a release', async (_label, prepare, body) => {
    prepare();
    for (const action of ['getVersionId', 'getVersionInfo'] as const) {
      expect((await ask(action, body)).reply).toMatchObject({ code: 200, data: null });
    }
  });

  it('keeps releases per port and type, and lets a release override its fields', async () => {
    publishRelease(db, 'newer', { id: '111', number: '1.1.1', packgeSize: 1048576 });
    // Goes to port 3, so the release on port 2 must survive it, as the next two requests confirm.
    publishRelease(db, 'forced', { port: 3 });
    expect((await ask('getVersionInfo')).reply.data).toMatchObject({ id: '111', number: '1.1.1', packgeSize: 1048576 });
    expect((await ask('getVersionId', { port: 3, type: 'release' })).reply.data).toEqual({ id: 110, method: 'force' });
  });

  it.each([
    ['no port', { type: 'release' }],
    ['a port that is not a number', { port: 'two', type: 'release' }],
    ['no type', { port: 2 }],
    ['a body that is not JSON', '{port: 2'],
  ])('answers %s with its error envelope', async (_label, body) => {
    for (const action of ['getVersionId', 'getVersionInfo'] as const) {
      const { reply } = await ask(action, body);
      // The code inside the envelope is checked, not the HTTP status, and the message only has to
      // be non-empty.
      expect(reply.code).toBe(400);
      expect(reply.msg).toBeTruthy();
    }
  });
});

describe('update packages and signatures', () => {
  it('the sample package carries a signature that verifies against the app’s configured key', async () => {
    // Ties the app's configured key to the signing side, so a mismatch between the two shows up
    // here as well as in the failed verification below.
    expect(env.VITE_UPDATE_PUBLIC_KEY).toBe(publicKeyText());
    const pkg = await download(`${ORIGIN}/update/packages/teacher-1.1.0.wgt`);
    const sig = await download(`${ORIGIN}/update/packages/teacher-1.1.0.wgt.sig`);
    expect(signedBy(pkg.data, sig.data.toString(), env.VITE_UPDATE_PUBLIC_KEY)).toBe(true);
  });

  it('the forged package does not match its signature', async () => {
    const pkg = await download(`${ORIGIN}/update/packages/teacher-1.1.0-forged.wgt`);
    const sig = await download(`${ORIGIN}/update/packages/teacher-1.1.0-forged.wgt.sig`);
    // Makes sure the package was really served: the body of an error reply would fail verification
    // too, and the test would pass for the wrong reason.
    expect(pkg.status).toBe(200);
    expect(signedBy(pkg.data, sig.data.toString(), env.VITE_UPDATE_PUBLIC_KEY)).toBe(false);
  });

  // A version that is not served, the installer that a release names but no package backs, and a
  // name whose encoded slashes (%2F) lead out of the package directory.
  it.each(['teacher-1.0.0.wgt', 'teacher-1.1.0.apk', '..%2Fkeys%2Fstandin-sample-signing-key.pem'])(
    'answers 404 for %s',
    async (name) => {
      expect((await download(`${ORIGIN}/update/packages/${name}`)).status).toBe(404);
    },
  );
});

describe('release admin route', () => {
  // Without a key the header is left out altogether instead of being sent empty.
  const publish = (body: unknown, key?: string) =>
    post('__standin/release', body, key ? { 'x-standin-admin': key } : {});

  // A wrong key gets the same 404 as a disabled route, so the reply does not reveal that the route
  // exists. The last request shows that neither attempt published anything.
  it('is absent unless STANDIN_ADMIN is set, and refuses a wrong key', async () => {
    expect((await publish({ kind: 'forced' })).status).toBe(404);
    process.env.STANDIN_ADMIN = 'local-key';
    expect((await publish({ kind: 'forced' }, 'other')).status).toBe(404);
    expect((await ask('getVersionId')).reply.data).toEqual({ id: 109, method: 'normal' });
  });

  it('publishes the chosen kind with its overrides', async () => {
    process.env.STANDIN_ADMIN = 'local-key';
    expect((await publish({ kind: 'forced', id: 112 }, 'local-key')).reply.code).toBe(200);
    // The id was posted as the number 112 and comes back as text, unlike the built-in numeric ids.
    expect((await ask('getVersionId')).reply.data).toEqual({ id: '112', method: 'force' });
    // The key is right this time, so the 400 is about the unknown kind.
    expect((await publish({ kind: 'sideways' }, 'local-key')).status).toBe(400);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { settings } from '@/config/settings';
import { registerFile } from '@/runtime/platform/files';
import { setStorageSync } from '@/runtime/platform/storage';
import { decryptIdentity } from '@shared/identityCipher';
import { getDES } from './util/des';
import { serviceClients } from './clients';

const { $api, $xapi, $zbapi, $uapi } = serviceClients;

interface Sent {
  url: string;
  headers: Headers;
  form?: URLSearchParams;
  multipart?: FormData;
}

let sent: Sent[];
let reply: { status: number; body: string };

beforeEach(() => {
  localStorage.clear();
  sent = [];
  reply = { status: 200, body: '{"code":200,"msg":"ok","data":{}}' };
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const body = init.body;
    sent.push({
      url,
      headers: new Headers(init.headers),
      form: typeof body === 'string' ? new URLSearchParams(body) : undefined,
      multipart: body instanceof FormData ? body : undefined,
    });
    return new Response(reply.body, { status: reply.status });
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const plain = (value: string) => decryptIdentity(value, settings.desKey, settings.desIv);
const last = () => sent[sent.length - 1];

describe('apiPost', () => {
  it('posts the form to base address + path', async () => {
    await $api.apiPost('user/currency.user/Login', { phone: '13800000001' });
    expect(last().url).toBe(`${config.ajaxUrl}user/currency.user/Login`);
    expect(last().headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(last().form?.get('phone')).toBe('13800000001');
  });

  it('follows an interaction path straight after the host\'s "/"', async () => {
    await $xapi.apiPost('interaction/interaction/selMsg');
    expect(last().url).toBe(`${location.origin}/interaction/interaction/selMsg`);
  });

  it.each([
    ['only the first present field', { user_id: 5, student_id: 7 }, 'user_id', '5', { student_id: '7' }],
    ['pwd before user_id', { user_id: '9', pwd: 'Teacher2026' }, 'pwd', 'Teacher2026', { user_id: '9' }],
    ['an empty value counts as present', { user_id: '', userId: '3' }, 'user_id', '', { userId: '3' }],
    ['admin_user_id when alone', { admin_user_id: 12, name: 'x' }, 'admin_user_id', '12', { name: 'x' }],
  ])('encrypts %s', async (_case, body, field, value, untouched) => {
    await $api.apiPost('p', { ...body });
    const form = last().form!;
    expect(plain(form.get(field)!)).toBe(value);
    for (const [k, v] of Object.entries(untouched)) expect(form.get(k)).toBe(v);
  });

  it('turns an empty user_id into a 16-character value', async () => {
    await $api.apiPost('p', { user_id: '' });
    expect(last().form?.get('user_id')).toHaveLength(16);
  });

  it('encrypts uids piece by piece', async () => {
    await $api.apiPost('p', { uids: '101,2026' });
    const pieces = last().form!.get('uids')!.split(',');
    expect(pieces).toEqual([getDES('101'), getDES('2026')]);
  });

  it('changes the caller\'s record in place but sends the tokens only on the copy', async () => {
    setStorageSync('token', 'main-token');
    const body: Record<string, unknown> = { user_id: 8 };
    await $api.apiPost('p', body);
    expect(body).toEqual({ user_id: getDES('8') });
  });

  it('sends pwd plain on the interaction service', async () => {
    await $xapi.apiPost('interaction/interaction/x', { pwd: 'Teacher2026' });
    expect(last().form?.get('pwd')).toBe('Teacher2026');
  });

  it('replaces caller tokens with the stored main token; empty when none is stored', async () => {
    await $api.apiPost('p', { token: 'mine', k_token: 'mine' });
    expect([last().form?.get('token'), last().form?.get('k_token')]).toEqual(['', '']);
    setStorageSync('token', 'stored');
    await $api.apiPost('p', { token: 'mine', k_token: 'mine' });
    expect([last().form?.get('token'), last().form?.get('k_token')]).toEqual(['stored', 'stored']);
    await $api.apiPost('p');
    expect([...last().form!.keys()].sort()).toEqual(['k_token', 'token']);
  });

  it('sends lists as repeated key[] fields', async () => {
    await $api.apiPost('p', { groupid: [3, 4] });
    expect(last().form?.getAll('groupid[]')).toEqual(['3', '4']);
  });

  it('gives Authorization only to the lesson server: main token for login/account, atoken after', async () => {
    setStorageSync('token', 'main-token');
    setStorageSync('atoken', 'lesson-token');
    await $zbapi.apiPost('login/account', { is_get_bind: '2' });
    expect(last().headers.get('Authorization')).toBe('main-token');
    await $zbapi.apiPost('teacher/course/list');
    expect(last().headers.get('Authorization')).toBe('lesson-token');
    await $api.apiPost('user/currency.basic/GetUserInfo');
    expect(last().headers.has('Authorization')).toBe(false);
  });

  it('sends an empty Authorization when the lesson token is missing', async () => {
    await $zbapi.apiPost('teacher/course/list');
    expect(last().headers.get('Authorization')).toBe('');
  });

  it.each([200])('resolves on status %i with the parsed reply', async (status) => {
    reply = { status, body: '{"code":401,"msg":"no"}' };
    await expect($api.apiPost('p')).resolves.toMatchObject({ statusCode: 200, data: { code: 401, msg: 'no' } });
  });

  it.each([201, 404, 500])('rejects on status %i with the response', async (status) => {
    reply = { status, body: '{"code":200,"data":{}}' };
    await expect($api.apiPost('p')).rejects.toMatchObject({ statusCode: status, data: { code: 200 } });
  });

  it('rejects with a failure record without status code when the connection fails', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    const failure = await $api.apiPost('p').catch((e: unknown) => e);
    expect(failure).toEqual({ errMsg: 'request:fail Failed to fetch' });
  });

  it('rejects after 60000 ms without a reply', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    const outcome = $api.apiPost('p').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(59999);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual({ errMsg: 'request:fail timeout' });
  });
});

describe('apifile', () => {
  const image = (name: string) => registerFile(new Blob([name], { type: 'image/png' }), name);
  const parts = (form: FormData) =>
    [...form.entries()].filter(([, v]) => typeof v !== 'string').map(([k, v]) => [k, (v as File).name]);

  it('sends one part per file[] element, named as the list names them', async () => {
    const list = ['a.png', 'b.png', 'c.png'].map((n, i) => ({ name: `file[${i}]`, uri: image(n) }));
    await $uapi.apifile('api/v1/upload', { 'file[]': list });
    expect(parts(last().multipart!)).toEqual([
      ['file[0]', 'a.png'],
      ['file[1]', 'b.png'],
      ['file[2]', 'c.png'],
    ]);
  });

  it('takes "file" as the single part when both file[] and file are given', async () => {
    const list = [{ name: 'file[0]', uri: image('a.png') }];
    await $uapi.apifile('api/v1/upload', { 'file[]': list, file: image('one.png') });
    expect(parts(last().multipart!)).toEqual([
      ['file[0]', 'a.png'],
      ['file', 'one.png'],
    ]);
  });

  it.each(['noteFile', 'appendix'])('uploads %s under its own name', async (field) => {
    await $uapi.apifile('api/v1/upload', { file: image('x.png'), [field]: image('note.mp3') });
    expect(parts(last().multipart!)).toEqual([[field, 'note.mp3']]);
  });

  it('carries tokens and every body field plain, and no Authorization even on the lesson server', async () => {
    setStorageSync('token', 'main-token');
    setStorageSync('atoken', 'lesson-token');
    await $zbapi.apifile('teacher/upload', { file: image('x.png'), user_id: '7' });
    const form = last().multipart!;
    expect([form.get('token'), form.get('k_token'), form.get('user_id')]).toEqual(['main-token', 'main-token', '7']);
    expect(last().headers.has('Authorization')).toBe(false);
  });

  it('gives the raw reply text and settles on status 200 only', async () => {
    reply = { status: 200, body: '{"code":200,"data":{"fileUrl":"/u/x.png"}}' };
    await expect($uapi.apifile('api/v1/upload', { file: image('x.png') })).resolves.toMatchObject({
      data: '{"code":200,"data":{"fileUrl":"/u/x.png"}}',
    });
    reply = { status: 500, body: 'oops' };
    await expect($uapi.apifile('api/v1/upload', { file: image('x.png') })).rejects.toMatchObject({ statusCode: 500 });
  });

  it('rejects without sending when a file handle is unknown', async () => {
    await expect($uapi.apifile('api/v1/upload', { file: 'blob://none/x.png' })).rejects.toHaveProperty('errMsg');
    expect(sent).toHaveLength(0);
  });
});

describe('a key the chosen record lacks', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it('gives a client whose calls reject without sending', async () => {
    vi.stubEnv('VITE_CONFIG_NAME', 'developer');
    vi.resetModules();
    const { setPath } = await import('./setPath');
    await expect(setPath('xajaxUrl').apiPost('interaction/interaction/selMsg')).rejects.toMatchObject({
      errMsg: expect.stringContaining('no base address for xajaxUrl'),
    });
    await expect(setPath('courseTableUrl').apifile('mobile/notes/add', {})).rejects.toHaveProperty('errMsg');
    expect(sent).toHaveLength(0);
  });
});

describe('the upload debug line', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
    vi.restoreAllMocks();
  });

  it('names the address and the parts only, outside production', async () => {
    vi.stubEnv('VITE_CONFIG_NAME', 'developer');
    vi.resetModules();
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    const { setPath } = await import('./setPath');
    const files = await import('@/runtime/platform/files');
    const storage = await import('@/runtime/platform/storage');
    storage.setStorageSync('token', 'secret-token');
    const file = files.registerFile(new Blob(['x']), 'x.png');
    await setPath('uploadUrl').apifile('api/v1/upload', { file, pwd: 'Teacher2026' });
    await vi.dynamicImportSettled();
    expect(lines.join('\n')).toContain('api/v1/upload');
    expect(lines.join('\n')).toContain('"file"');
    expect(lines.join('\n')).not.toMatch(/secret-token|Teacher2026/);
  });
});

describe('the identity cipher, loaded with the first request that needs it', () => {
  afterEach(() => {
    vi.doUnmock('@/common/util/des');
    vi.resetModules();
  });

  it('fails that request as the network does when it cannot load, and loads again for the next one', async () => {
    vi.resetModules();
    let reachable = false;
    vi.doMock('@/common/util/des', async (original) => {
      if (!reachable) throw new TypeError('Failed to fetch dynamically imported module');
      return original();
    });
    const { setPath: fresh } = await import('./setPath');
    const client = fresh('ajaxUrl');
    await expect(client.apiPost('p', { user_id: 5 })).rejects.toEqual({ errMsg: expect.stringContaining('request:fail') });
    expect(sent).toHaveLength(0);
    // A body without an identity field does not wait for the cipher.
    await client.apiPost('p', { phone: '1' });
    expect(sent).toHaveLength(1);

    reachable = true;
    await client.apiPost('p', { user_id: 5 });
    expect(plain(last().form!.get('user_id')!)).toBe('5');
  });
});

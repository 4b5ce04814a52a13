/*
 * Checks debug output in two layers: when makeLog writes, and what text logText produces. The
 * makeLog tests spy on console.log and wait for the dynamic import of the text maker, since values
 * logged earlier are queued. The other tests call logText directly, which is synchronous, and
 * compare its result with exact text. They cover fields dropped by name, values masked inside
 * strings, and near misses that have to stay readable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeLog } from './log';
import { logText } from './logText';

afterEach(() => vi.restoreAllMocks());

describe('Log', () => {
  it('writes nothing with the production configuration', async () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    makeLog('production')('x', { a: 1 });
    // Without this wait the test would also pass if output were merely delayed by the import.
    await vi.dynamicImportSettled();
    expect(out).not.toHaveBeenCalled();
  });

  it('writes the JSON text of the list of its values, and nothing else, otherwise, in order once its text maker is in', async () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const log = makeLog('developer');
    // These two calls come before the import resolves and are queued; 'after' is written directly.
    // The expected order shows that the queue is emptied first.
    log('hello', 2);
    log({ token: 't', n: 1 });
    await vi.dynamicImportSettled();
    log('after');
    expect(out.mock.calls).toEqual([['["hello",2]'], ['[{"n":1}]'], ['["after"]']]);
  });

  it('leaves out credential fields at any depth', () => {
    // The replacer returns undefined for a matching key, which makes JSON.stringify omit the
    // field. Array items have index keys such as "0", which do not match, so the nested list
    // survives with only its token removed.
    const text = logText([
      { token: 't', k_token: 'k', atoken: 'a', pwd: 'p', old_pwd: 'o', password: 'w', user: { id: 1, Authorization: 'Bearer x' } },
      [{ token: 'inner', keep: 'yes' }],
    ]);
    expect(text).toBe('[{"user":{"id":1}},[{"keep":"yes"}]]');
  });

  // Each expected value is the JSON text without the outer list brackets. Objects lose whole
  // fields, while strings keep the name and get *** as the value. `code` is dropped only when it
  // is text, so 200 stays; in a form text that difference is gone, and code= is masked whatever
  // follows. The password p\"q checks that an escaped quote does not end the match early and leave
  // q behind.
  it.each([
    ['a lesson token field', { a_token: 'a1', id: 3 }, '{"id":3}'],
    ['token fields of any spelling', { accessToken: 'x', K_TOKEN: 'y', token_type: 'z' }, '{}'],
    ['password fields of any spelling', { pwd2: 'p', cpassword: 'c', newPassword: 'n', Passwd: 'q' }, '{}'],
    ['secrets and authorisation', { client_secret: 's', authorization: 'Bearer t', AUTHORIZATION: 'u' }, '{}'],
    ['the code fields of SMS requests', { register_code: '1', verification_code: '2', updatepas_code: '3', smsCode: '4' }, '{}'],
    ['a typed code, but not the code of a reply or the code type', { code: '123456' }, '{}'],
    ['the number code of a reply and the code type', { code: 200, code_type: 'register_code' }, '{"code":200,"code_type":"register_code"}'],
    ['a token in an address', 'https://h/x?id=3&token=abc#top', '"https://h/x?id=3&token=***#top"'],
    ['tokens and passwords in a form text', 'k_token=k1&phone=138&pwd=secret&Token=t2', '"k_token=***&phone=138&pwd=***&Token=***"'],
    ['an SMS code in a form text', 'phone=138&verification_code=123456&code=654321', '"phone=138&verification_code=***&code=***"'],
    ['credentials in a JSON text', '{"token":"t","nested":{"pwd":"p\\"q"},"n":1}', String.raw`"{\"token\":\"***\",\"nested\":{\"pwd\":\"***\"},\"n\":1}"`],
    ['an authorisation header line', 'Authorization: Bearer eyJ.abc', '"Authorization: ***"'],
    ['nothing in a text that only names them', 'token count 3; password hint: ask the office', '"token count 3; password hint: ask the office"'],
  ])('leaves out or masks %s', (_case, value, expected) => {
    expect(logText([value])).toBe(`[${expected}]`);
  });

  // Has digits and more than eight characters, which the free-text pattern demands before it masks
  // a value.
  const T = '5f3a9c0d2b7e41a8c6d3f0b9e2a17c4d8b6e0f3a2c9d1b7e';
  // In the encoded rows the mask has to stop at the encoded separator: token%3D…%23top keeps
  // %23top, and the twice-encoded form stops at %2526. In prose, "token count 3" stays because
  // "count" is under eight characters and has no digit, while "password Teacher2026" meets both
  // conditions. register_code%26 stays because no encoded equals sign follows the name.
  it.each([
    ['a query token', `https://h/x?token=${T}&id=3`, 'https://h/x?token=***&id=3'],
    ['a form body', `k_token=${T}&phone=138`, 'k_token=***&phone=138'],
    ['a JSON text', `{"atoken":"${T}","n":1}`, '{"atoken":"***","n":1}'],
    ['a header line', `Authorization: ${T}`, 'Authorization: ***'],
    ['a URL-encoded form body', `k_token%3D${T}%26phone%3D138`, 'k_token%3D***%26phone%3D138'],
    ['an address inside a query', `back=%2Fpage%3Fid%3D3%26token%3D${T}%23top`, 'back=%2Fpage%3Fid%3D3%26token%3D***%23top'],
    ['lower-case percent escapes', `token%3d${T}%26n%3d1`, 'token%3d***%26n%3d1'],
    ['a twice-encoded form body', `next=k_token%253D${T}%2526n%253D1`, 'next=k_token%253D***%2526n%253D1'],
    ['a URL-encoded JSON text', `q=%7B%22token%22%3A%22${T}%22%7D`, 'q=%7B%22token%22%3A%22***%22%7D'],
    ['a twice-encoded JSON text', `q=%257B%2522pwd%2522%253A%2522Teacher2026%2522%257D`, 'q=%257B%2522pwd%2522%253A%2522***%2522%257D'],
    ['free text naming the token', `sending k_token ${T}`, 'sending k_token ***'],
    ['free text with a colon', `token: ${T} refused`, 'token: *** refused'],
    ['a form-encoded sentence', `msg=sending+k_token+${T}`, 'msg=sending+k_token+***'],
    ['a bearer credential on its own', `retry with Bearer ${T}`, 'retry with Bearer ***'],
    ['a password in prose', 'login pwd=Teacher2026 then password Teacher2026', 'login pwd=*** then password ***'],
    ['a token after a semicolon', `id=3; atoken=${T}`, 'id=3; atoken=***'],
    ['an upper-case name', `K_TOKEN=${T}`, 'K_TOKEN=***'],
    ['a lesson token header name', `a_token ${T}`, 'a_token ***'],
    ['a sentence that only names them', 'token count 3; password hint: ask the office', 'token count 3; password hint: ask the office'],
    ['a code type that is not a code', 'code_type%3Dregister_code%26phone%3D138', 'code_type%3Dregister_code%26phone%3D138'],
  ])('masks the token shape of %s', (_case, text, expected) => {
    // Parsing the result back removes the JSON escaping, so the table can hold plain text, quotes
    // included.
    expect(JSON.parse(logText([text]))).toEqual([expected]);
  });

  it('survives a record that refers to itself', () => {
    const a: Record<string, unknown> = { n: 1 };
    a.self = a;
    // JSON.stringify alone would throw on this cycle. logText remembers the objects it has visited
    // and writes the marker for a repeated one, so a second reference without a cycle gets it too.
    expect(logText([a])).toBe('[{"n":1,"self":"[Circular]"}]');
  });
});

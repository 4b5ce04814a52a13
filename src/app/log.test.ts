import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeLog } from './log';
import { logText } from './logText';

afterEach(() => vi.restoreAllMocks());

describe('Log', () => {
  it('writes nothing with the production configuration', async () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    makeLog('production')('x', { a: 1 });
    await vi.dynamicImportSettled();
    expect(out).not.toHaveBeenCalled();
  });

  it('writes the JSON text of the list of its values, and nothing else, otherwise, in order once its text maker is in', async () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const log = makeLog('developer');
    log('hello', 2);
    log({ token: 't', n: 1 });
    await vi.dynamicImportSettled();
    log('after');
    expect(out.mock.calls).toEqual([['["hello",2]'], ['[{"n":1}]'], ['["after"]']]);
  });

  it('leaves out credential fields at any depth', () => {
    const text = logText([
      { token: 't', k_token: 'k', atoken: 'a', pwd: 'p', old_pwd: 'o', password: 'w', user: { id: 1, Authorization: 'Bearer x' } },
      [{ token: 'inner', keep: 'yes' }],
    ]);
    expect(text).toBe('[{"user":{"id":1}},[{"keep":"yes"}]]');
  });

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

  it('survives a record that refers to itself', () => {
    const a: Record<string, unknown> = { n: 1 };
    a.self = a;
    expect(logText([a])).toBe('[{"n":1,"self":"[Circular]"}]');
  });
});

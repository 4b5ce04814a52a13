import { describe, expect, it } from 'vitest';
import { failureText, NETWORK_FAILED } from './serviceMessage';

describe('failureText', () => {
  it.each<[string, unknown, string]>([
    ['a refusal with msg', { code: 400, msg: '验证码错误', data: null }, '验证码错误'],
    ['a refusal with message', { code: 5101, message: '账号未绑定', data: null }, '账号未绑定'],
    ['a refusal whose msg is empty but message is not', { code: 400, msg: '', message: '请重试' }, '请重试'],
    ['a refusal without any text', { code: 400, msg: '  ', data: null }, NETWORK_FAILED],
    ['a refusal whose text is not a string', { code: 400, msg: { text: 'x' } }, NETWORK_FAILED],
    ['a network failure', { errMsg: 'request:fail timeout' }, NETWORK_FAILED],
    ['a response other than HTTP 200', { statusCode: 500, header: {}, data: { code: 500, msg: '服务器内部错误' } }, NETWORK_FAILED],
    ['a response of 200 with a refusal in it', { statusCode: 200, header: {}, data: { code: 400, msg: '已过期' } }, '已过期'],
    ['a response of 200 whose body is HTML', { statusCode: 200, header: {}, data: '<html></html>' }, NETWORK_FAILED],
    ['a JSON null body', null, NETWORK_FAILED],
    ['a text', 'oops', NETWORK_FAILED],
    ['a list', [{ msg: 'x' }], NETWORK_FAILED],
  ])('for %s', (_, failed, text) => {
    expect(failureText(failed)).toBe(text);
  });
});

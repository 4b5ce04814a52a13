import { describe, expect, it, vi } from 'vitest';
import { useStandin } from '@/test/standin';
import { mountPage, readToast, settle, stackPaths, tap, until } from '@/test/page';
import { getStorageSync } from '@/runtime/platform/storage';
import { userByPhone } from '../../../server/db/users';
import { tokenUser } from '../../../server/lib/auth';
import { verifyPassword } from '../../../server/lib/password';
import { peekSmsCode } from '../../../server/services/main/currency.Code';
import { fill, useAccountPages } from './account.testkit';

const standin = useStandin();

const TEACHER = '13800000001';
const NEW_PWD = 'Qwerty12';

const requests = useAccountPages();
/**
 * A function rather than a value, so each call reads the log as it stands at that moment.
 */
const resets = () => requests.to('user/currency.user/ForgetPsw');

interface Form {
  phone?: string;
  code?: string;
  pwd?: string;
  pwd2?: string;
}

describe('password recovery page', () => {
  it('shows its fields with the telephone keyboard and masked passwords', async () => {
    const page = await mountPage('pages/user/forget-pwd');
    expect(page.window.findAll('input').map((i) => i.attributes('placeholder'))).toEqual([
      '请输入手机号',
      '请输入验证码',
      '请输入新密码',
      '请再次输入密码',
    ]);
    expect(page.window.get('input.phone').attributes('type')).toBe('tel');
    expect(page.window.get('input.pwd').attributes('type')).toBe('password');
    expect(page.window.get('input.pwd2').attributes('type')).toBe('password');
  });

  // The rows show which check wins. The empty form fails several but reports the password; the
  // next three leave the phone out and still get a password message; the last has two equal, valid
  // passwords, so the missing code is what remains.
  it.each<[string, Form, string]>([
    ['an empty form', {}, '密码不能为空'],
    ['8 characters without an upper-case letter', { pwd: 'abcdefg1', pwd2: 'abcdefg1', code: '1' }, '新密码格式不正确'],
    ['7 characters', { pwd: 'Abcdef1', pwd2: 'Abcdef1', code: '1' }, '新密码格式不正确'],
    ['a repeat that differs', { pwd: NEW_PWD, pwd2: 'Qwerty13', code: '1' }, '您两次输入的密码不一致'],
    ['no code', { phone: TEACHER, pwd: NEW_PWD, pwd2: NEW_PWD }, '请获取验证码'],
  ])('with %s says the first failing check', async (_case, form, text) => {
    const page = await mountPage('pages/user/forget-pwd');
    await fill(page, form);
    await tap(page, '.submit');
    expect(readToast()).toBe(text);
    expect(resets()).toHaveLength(0);
  });

  it('checks no phone itself: the main service answers for an empty one', async () => {
    const page = await mountPage('pages/user/forget-pwd');
    // The phone is left untouched while the passwords and the code pass the page's checks, so the
    // request goes out and the toast is the service's answer.
    await fill(page, { pwd: NEW_PWD, pwd2: NEW_PWD, code: '123456' });
    await tap(page, '.submit');
    await until(() => readToast() === '该手机号未注册', 'the refusal');
    expect(resets()).toHaveLength(1);
  });

  it('shows the refusal of a wrong code', async () => {
    const page = await mountPage('pages/user/forget-pwd');
    // Codes are six digits, so a letter in the last place can never match one by chance.
    await fill(page, { phone: TEACHER, pwd: NEW_PWD, pwd2: NEW_PWD, code: '12345x' });
    await tap(page, '.submit');
    await until(() => readToast() === '验证码错误或已过期', 'the refusal');
  });

  it('sets the new password, signs out on the service and relaunches the sign-in page, which refuses the old token', async () => {
    const { token } = standin.signIn(TEACHER);
    const page = await mountPage('pages/user/forget-pwd');
    await fill(page, { phone: TEACHER });
    await tap(page, '.code-btn');
    await until(() => peekSmsCode(standin.db, TEACHER, 'retrieveps_code') !== null, 'the code');
    // The phone typed before the code was requested is still in the form, so it is not filled
    // again.
    await fill(page, { pwd: NEW_PWD, pwd2: NEW_PWD, code: peekSmsCode(standin.db, TEACHER, 'retrieveps_code')! });
    await tap(page, '.submit');
    await until(() => readToast() === '密码修改成功', 'the change');

    expect(Object.fromEntries(resets()[0].body)).toMatchObject({ phone: TEACHER, verification_code: expect.stringMatching(/^\d{6}$/) });
    // The stored hash is checked against the new password, which proves the change itself and not
    // just the success toast.
    expect(await verifyPassword(NEW_PWD, userByPhone(standin.db, TEACHER)!.password_hash)).toBe(true);
    await until(() => requests.to('user/currency.basic/UserLoginOut').length === 1, 'the sign-out');
    await until(() => tokenUser(standin.db, token, 'main', standin.server.limits.tokenLifetimeMs) === null, 'the token to end');
    // The service has ended the token, but storage keeps it. The sign-in page finds it there after
    // the relaunch, and that leads to the refusal awaited at the end.
    expect(getStorageSync('token')).toBe(token);

    // The relaunch comes 3000 ms after the success: 2999 ms leave the stack alone, and one more
    // replaces it with the sign-in page.
    await vi.advanceTimersByTimeAsync(2999);
    expect(stackPaths()).toEqual(['pages/user/forget-pwd']);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(stackPaths()).toEqual(['pages/user/login']);
    await until(() => readToast() === '此账号在别处登录，建议修改密码重新登录！', 'the sign-in page to refuse the token');
  });
});

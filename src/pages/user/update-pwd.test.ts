/*
 * Checks the password change page against the `standin` server: which faults the page catches
 * itself, which it leaves to the server, and what a successful change does to the account, the
 * token and the page stack. The form cases first call `signedIn`, then fill, submit and read the
 * toast. The request log tells whether a submit left the page at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { useStandin } from '@/test/standin';
import { mountPage, readToast, settle, stackPaths, topMounted, tap, until } from '@/test/page';
import { openPage } from '@/runtime/host/nav';
import { getStorageSync, setStorageSync } from '@/runtime/platform/storage';
import { userByPhone } from '../../../server/db/users';
import { tokenUser } from '../../../server/lib/auth';
import { verifyPassword } from '../../../server/lib/password';
import { peekSmsCode } from '../../../server/services/main/currency.Code';
import { fill, useAccountPages } from './account.testkit';

const standin = useStandin();

/**
 * Has to match an account in the starting data, password included, since the successful change
 * sends it as the old password.
 */
const TEACHER = { phone: '13800000001', password: 'Teacher2026' };
const NEW_PWD = 'Newpass2026';

const requests = useAccountPages();
const changes = () => requests.to('user/currency.basic/UpdatePas');

interface Form {
  old_pwd?: string;
  pwd?: string;
  pwd2?: string;
  code?: string;
}

/**
 * The phone is put into storage as well, because the page shows it from there and a code can be
 * requested without typing it. The token goes back to the caller so that its end can still be
 * checked once storage no longer holds it.
 */
function signedIn(): string {
  const { token } = standin.signIn(TEACHER.phone);
  setStorageSync('phone', TEACHER.phone);
  return token;
}

describe('password change page', () => {
  it('shows the stored phone read-only; 显示密码 unmasks the three password fields', async () => {
    signedIn();
    const page = await mountPage('pages/user/update-pwd');
    const phone = page.window.get('input.phone');
    expect((phone.element as HTMLInputElement).value).toBe(TEACHER.phone);
    expect(phone.attributes('readonly')).toBeDefined();
    // A function, so that each call reads the attributes afresh after a toggle.
    const types = () => ['input.old-pwd', 'input.pwd', 'input.pwd2'].map((s) => page.window.get(s).attributes('type'));
    expect(types()).toEqual(['password', 'password', 'password']);
    await tap(page, '.show-pwd');
    expect(types()).toEqual(['text', 'text', 'text']);
    await tap(page, '.show-pwd');
    expect(types()).toEqual(['password', 'password', 'password']);
  });

  // The page itself checks the new password, format before repeat. Rows two to four leave out the
  // old password and the code and still get the new password's text, with no request sent.
  it.each<[string, Form, string]>([
    ['no new password', { old_pwd: TEACHER.password, pwd2: NEW_PWD, code: '1' }, '新密码格式不正确'],
    ['8 characters without an upper-case letter', { pwd: 'abcdefg1', pwd2: 'abcdefg1' }, '新密码格式不正确'],
    ['7 characters', { pwd: 'Abcdef1', pwd2: 'Abcdef1' }, '新密码格式不正确'],
    ['a repeat that differs', { pwd: NEW_PWD, pwd2: 'Newpass2027' }, '您两次输入的密码不一致'],
  ])('with %s says the first failing check', async (_case, form, text) => {
    signedIn();
    const page = await mountPage('pages/user/update-pwd');
    await fill(page, form);
    await tap(page, '.submit');
    expect(readToast()).toBe(text);
    expect(changes()).toHaveLength(0);
  });

  // With a valid new password the request goes out and the server answers. The code 123456 was not
  // requested, yet the first two rows get a text about the old password, so that is tested before
  // the code.
  it.each<[string, Form, string]>([
    ['an empty old password', { pwd: NEW_PWD, pwd2: NEW_PWD, code: '123456' }, '请输入旧密码'],
    ['a wrong old password', { old_pwd: 'Wrong2026', pwd: NEW_PWD, pwd2: NEW_PWD, code: '123456' }, '旧密码错误'],
    ['an empty code', { old_pwd: TEACHER.password, pwd: NEW_PWD, pwd2: NEW_PWD }, '请输入验证码'],
  ])('sends %s as it is and shows the refusal', async (_case, form, text) => {
    signedIn();
    const page = await mountPage('pages/user/update-pwd');
    await fill(page, form);
    await tap(page, '.submit');
    await until(() => readToast() === text, 'the refusal');
    expect(changes()).toHaveLength(1);
    expect(stackPaths()).toEqual(['pages/user/update-pwd']);
  });

  it('changes the password, ends the sign-in on both ends and relaunches the sign-in page 3000 ms later', async () => {
    const token = signedIn();
    const page = await mountPage('pages/user/update-pwd');
    await tap(page, '.code-btn');
    await until(() => peekSmsCode(standin.db, TEACHER.phone, 'changeps_code') !== null, 'the code');
    const code = peekSmsCode(standin.db, TEACHER.phone, 'changeps_code')!;
    await fill(page, { old_pwd: TEACHER.password, pwd: NEW_PWD, pwd2: NEW_PWD, code });
    await tap(page, '.submit');
    await until(() => readToast() === '密码修改成功', 'the change');

    const body = Object.fromEntries(changes()[0].body);
    expect(body).toMatchObject({ old_pwd: TEACHER.password, updatepas_code: code });
    expect(body.pwd).not.toBe(NEW_PWD);
    expect(await verifyPassword(NEW_PWD, userByPhone(standin.db, TEACHER.phone)!.password_hash)).toBe(true);
    expect(getStorageSync('token')).toBe('');
    const signOut = requests.to('user/currency.basic/UserLoginOut');
    expect(signOut.map((r) => r.body.get('token'))).toEqual([token]);
    // A recorded sign-out request does not mean that the server has handled it yet, so the token's
    // end is polled, not read once.
    await until(() => tokenUser(standin.db, token, 'main', standin.server.limits.tokenLifetimeMs) === null, 'the token to end');

    // The last millisecond is stepped alone to pin the delay at 3000. A relaunch clears the stack,
    // so a single entry remains.
    await vi.advanceTimersByTimeAsync(2999);
    expect(stackPaths()).toEqual(['pages/user/update-pwd']);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(stackPaths()).toEqual(['pages/user/login']);
  });

  it('replaces itself with the recovery page from "忘记密码?"', async () => {
    // Puts a page beneath, so that two final entries prove the change page was replaced; merely
    // covering it would leave three.
    await mountPage('pages/user/login');
    signedIn();
    await openPage('/pages/user/update-pwd');
    await settle();
    await tap(topMounted(), '.forget');
    await until(() => stackPaths().at(-1) === 'pages/user/forget-pwd', 'the recovery page');
    expect(stackPaths()).toEqual(['pages/user/login', 'pages/user/forget-pwd']);
  });
});

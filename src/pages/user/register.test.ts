/*
 * Drives the register page through its inputs and buttons, then judges the result from three
 * sides: the toast shown, the Register requests recorded, and the accounts and page stack left
 * behind. The cases share `standin`, whose database is also read directly, and `requests`, the log
 * of calls. Replies arrive asynchronously, so a case waits for its toast with `until` before it
 * looks further. Page changes that hang on a delay are reached by moving the test clock, not by
 * waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { useStandin } from '@/test/standin';
import { mountPage, readToast, settle, stackPaths, topMounted, type MountedPage, tap, until } from '@/test/page';
import { openPage } from '@/runtime/host/nav';
import { userByPhone } from '../../../server/db/users';
import { verifyPassword } from '../../../server/lib/password';
import { peekSmsCode } from '../../../server/services/main/currency.Code';
import { fill, useAccountPages } from './account.testkit';

const standin = useStandin();

/**
 * Must have no account in the starting data: the wrong-code case takes an undefined row for this
 * number as proof that nothing was registered.
 */
const NEW_PHONE = '13811112222';
/**
 * Exactly 8 characters, with one upper-case letter and one digit, so it sits on the lower limit of
 * the format rule; without its "g" it is the refused `Abcdef1`.
 */
const GOOD_PWD = 'Abcdefg1';

const requests = useAccountPages();
const registrations = () => requests.to('user/currency.user/Register');

/** The register page opened from the sign-in page, as its link "现在注册!" does. */
async function openFromLogin(): Promise<MountedPage<{ showArrow: boolean }>> {
  // The sign-in page has to be on the stack first: one case goes back to it, another finds it
  // still beneath after the replacement.
  await mountPage('pages/user/login');
  await openPage('/pages/user/register');
  await settle();
  return topMounted<{ showArrow: boolean }>();
}

/**
 * Each field is optional so that a table row can leave one out and let the page meet it empty.
 */
interface Form {
  phone?: string;
  code?: string;
  password?: string;
  cpassword?: string;
}

/**
 * Requests a code through the page, then reads it from the database in place of a message. The
 * phone goes in before the tap because the code is looked up under that number; the closing `!`
 * holds because `until` has just waited for a code to exist.
 */
async function sendCode(page: MountedPage<object>, phone: string): Promise<string> {
  await fill(page, { phone });
  await tap(page, '.code-btn');
  await until(() => peekSmsCode(standin.db, phone, 'register_code') !== null, 'the code');
  return peekSmsCode(standin.db, phone, 'register_code')!;
}

describe('register page', () => {
  it('shows its fields, the hint and the terms line, the box ticked', async () => {
    const page = await mountPage<{ showArrow: boolean }>('pages/user/register');
    expect(page.window.findAll('input').map((i) => i.attributes('placeholder'))).toEqual([
      '请输入手机号',
      '请输入验证码',
      '请输入密码',
      '请再次确认密码',
    ]);
    expect(page.window.get('input.password').attributes('type')).toBe('password');
    expect(page.window.get('input.cpassword').attributes('type')).toBe('password');
    expect(page.window.get('.hint').text()).toBe('*最少8位，至少包括一个大写字母、一个小写字母、一个数字');
    expect(page.window.get('.terms').text().replace(/\s/g, '')).toBe('我已阅读并同意准守《Tavrin教育服务条款》');
    expect(page.vm.showArrow).toBe(true);
  });

  // The fields stay empty throughout, so the change of toast shows the order: terms first, phone
  // next. The two taps on the box rely on it starting ticked.
  it('refuses with the terms box unticked before any field is tested', async () => {
    const page = await mountPage('pages/user/register');
    await tap(page, '.terms-check');
    await tap(page, '.submit');
    expect(readToast()).toBe('请先阅读服务条款并同意准守');
    await tap(page, '.terms-check');
    await tap(page, '.submit');
    expect(readToast()).toBe('请输入正确的手机号');
    expect(registrations()).toHaveLength(0);
  });

  // The rows follow the order of the page's checks: phone, password present, format, repeat, code.
  // The second row breaks several rules at once, with a 10-digit phone and no password, and the
  // phone text wins. The last row lacks nothing but the code.
  it.each<[string, Form, string]>([
    ['an empty form', {}, '请输入正确的手机号'],
    ['a short phone and no password', { phone: '1381111222' }, '请输入正确的手机号'],
    ['no password', { phone: NEW_PHONE, cpassword: GOOD_PWD, code: '123456' }, '密码不能为空'],
    ['8 characters without an upper-case letter', { phone: NEW_PHONE, password: 'abcdefg1', cpassword: 'abcdefg1' }, '密码格式不正确'],
    ['7 characters', { phone: NEW_PHONE, password: 'Abcdef1', cpassword: 'Abcdef1' }, '密码格式不正确'],
    ['a repeat that differs', { phone: NEW_PHONE, password: GOOD_PWD, cpassword: 'Abcdefg2' }, '您两次输入的密码不相等'],
    ['no code', { phone: NEW_PHONE, password: GOOD_PWD, cpassword: GOOD_PWD }, '请输入验证码'],
  ])('with %s says the first failing rule', async (_case, form, text) => {
    const page = await mountPage('pages/user/register');
    await fill(page, form);
    await tap(page, '.submit');
    expect(readToast()).toBe(text);
    expect(registrations()).toHaveLength(0);
  });

  it('registers a teacher with the SMS code and replaces itself with the sign-in page 3000 ms later', async () => {
    const page = await openFromLogin();
    const code = await sendCode(page, NEW_PHONE);
    await fill(page, { code, password: GOOD_PWD, cpassword: GOOD_PWD });
    await tap(page, '.submit');
    await until(() => readToast() === '注册成功', 'the registration');

    const body = Object.fromEntries(registrations()[0].body);
    expect(body).toMatchObject({ phone: NEW_PHONE, register_code: code, register_type: '2' });
    // What travels differs from what was typed, while the hash checked below must still accept the
    // typed text; changing the encoding on one side alone breaks this pair.
    expect(body.pwd).not.toBe(GOOD_PWD);
    const account = userByPhone(standin.db, NEW_PHONE)!;
    expect(account.users_type).toBe(2);
    expect(account.school_id).toBeNull();
    expect(await verifyPassword(GOOD_PWD, account.password_hash)).toBe(true);

    // Splits the delay at its edge: at 2999 ms both pages stand, and one further millisecond
    // triggers the replacement. The sign-in page then appears twice because only the top entry was
    // exchanged.
    await vi.advanceTimersByTimeAsync(2999);
    expect(stackPaths()).toEqual(['pages/user/login', 'pages/user/register']);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(stackPaths()).toEqual(['pages/user/login', 'pages/user/login']);
  });

  it('says "用户已注册" for a phone that exists (code 201) and goes back 3000 ms later', async () => {
    const page = await openFromLogin();
    // No code was requested for this number, so getting the account reply and not the code refusal
    // shows that an existing account is tested for first.
    await fill(page, { phone: '13800000001', code: '123456', password: GOOD_PWD, cpassword: GOOD_PWD });
    await tap(page, '.submit');
    await until(() => readToast() === '用户已注册', 'the reply');
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    expect(stackPaths()).toEqual(['pages/user/login']);
  });

  it('shows the refusal text of a wrong code and stays', async () => {
    const page = await mountPage('pages/user/register');
    await sendCode(page, NEW_PHONE);
    await fill(page, { code: '000000x', password: GOOD_PWD, cpassword: GOOD_PWD });
    await tap(page, '.submit');
    await until(() => readToast() === '验证码错误或已过期', 'the refusal');
    // Success and an existing account both leave the page after 3000 ms; letting the same time
    // pass shows that a refusal starts no such timer.
    await vi.advanceTimersByTimeAsync(3000);
    expect(stackPaths()).toEqual(['pages/user/register']);
    expect(userByPhone(standin.db, NEW_PHONE)).toBeUndefined();
  });

  it('refuses a code older than ten minutes', async () => {
    const page = await mountPage('pages/user/register');
    const code = await sendCode(page, NEW_PHONE);
    // 601,000 ms, one second beyond the limit. The right code is sent, so its age alone causes the
    // refusal, which has the same text as a wrong code.
    await vi.advanceTimersByTimeAsync(10 * 60 * 1000 + 1000);
    await fill(page, { code, password: GOOD_PWD, cpassword: GOOD_PWD });
    await tap(page, '.submit');
    await until(() => readToast() === '验证码错误或已过期', 'the refusal');
  });

  it('opens the terms page from its link', async () => {
    const page = await mountPage('pages/user/register');
    await tap(page, '.terms-link');
    await until(() => stackPaths().length === 2, 'the terms page');
    expect(stackPaths()).toEqual(['pages/user/register', 'pages/user/clause']);
  });
});

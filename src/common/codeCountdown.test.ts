import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStandin } from '@/test/standin';
import { mountPage, readToast, type MountedPage, tap, fill as typeInto, until } from '@/test/page';
import { setStorageSync } from '@/runtime/platform/storage';
import { fakeClock, recordRequests } from '@/pages/user/account.testkit';
import { peekSmsCode } from '../../server/services/main/currency.Code';

const standin = useStandin();

/** The three pages with the code button: how each gets its phone and what it says without one. */
const PAGES = [
  { path: 'pages/user/register', codeType: 'register_code', noPhone: '请输入手机号', phone: '13811112222', typed: true },
  { path: 'pages/user/forget-pwd', codeType: 'retrieveps_code', noPhone: '请输入正确的手机号', phone: '13800000001', typed: true },
  { path: 'pages/user/update-pwd', codeType: 'changeps_code', noPhone: '手机号不正确', phone: '13800000001', typed: false },
] as const;

type PageCase = (typeof PAGES)[number];

let requests: ReturnType<typeof recordRequests>;
const sendCodes = () => requests.to('user/currency.Code/SendCode');

beforeEach(() => {
  fakeClock();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  requests = recordRequests();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Where nothing is typed, the phone comes from storage, so it has to be there before mounting. It
 * is written after signing in, so that the empty value stands in the case without a phone.
 */
async function open(c: PageCase, withPhone: boolean): Promise<MountedPage<object>> {
  if (c.path === 'pages/user/update-pwd') {
    standin.signIn(c.phone);
    setStorageSync('phone', withPhone ? c.phone : '');
  }
  const page = await mountPage(c.path);
  if (withPhone && c.typed) await typeInto(page, { 'input.phone': c.phone });
  return page;
}

const buttonText = (page: MountedPage<object>) => page.window.get('.code-btn').text();
const counting = (page: MountedPage<object>) => page.window.get('.code-btn').classes().includes('counting');

describe.each(PAGES)('code button on $path', (c) => {
  it('asks for the phone first and sends nothing without one', async () => {
    const page = await open(c, false);
    await tap(page, '.code-btn');
    expect(readToast()).toBe(c.noPhone);
    expect(sendCodes()).toHaveLength(0);
  });

  it('counts down from 59 to 0 and frees the button at the sixty-first second', async () => {
    const page = await open(c, true);
    await tap(page, '.code-btn');
    await until(() => readToast() === '短信发送成功', 'the code to be sent');
    expect(sendCodes()).toHaveLength(1);
    expect(Object.fromEntries(sendCodes()[0].body)).toMatchObject({ phone: c.phone, code_type: c.codeType });
    expect(peekSmsCode(standin.db, c.phone, c.codeType)).toMatch(/^\d{6}$/);
    // Sending starts the countdown but leaves the label alone; the text first changes on the
    // one-second tick.
    expect(buttonText(page)).toBe('获取验证码');

    await vi.advanceTimersByTimeAsync(1000);
    expect(buttonText(page)).toBe('59s后重新获取');
    expect(page.window.get('.code-btn').classes()).toContain('counting');

    // A tap while counting sends nothing and leaves the countdown where it is.
    await tap(page, '.code-btn');
    expect(sendCodes()).toHaveLength(1);
    expect(buttonText(page)).toBe('59s后重新获取');

    // 1 + 58 seconds make 59 ticks, and 60 - 59 leaves 1.
    await vi.advanceTimersByTimeAsync(58000);
    expect(buttonText(page)).toBe('1s后重新获取');
    await vi.advanceTimersByTimeAsync(1000);
    // The sixtieth tick brings the count to 0 with the timer still running. Only the next tick
    // finds nothing left to subtract and calls `stopCountdown`, hence 61 seconds in all.
    expect(buttonText(page)).toBe('0s后重新获取');
    expect(counting(page)).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(buttonText(page)).toBe('获取验证码');
    expect(counting(page)).toBe(false);
    expect(page.window.get('.code-btn').classes()).not.toContain('counting');

    await tap(page, '.code-btn');
    await until(() => sendCodes().length === 2, 'a second code');
  });

  it('shows the refusal and stays idle when the code is refused', async () => {
    standin.fault('user/currency.Code/SendCode', 'error', { code: 400, msg: '发送失败，请稍后再试' });
    const page = await open(c, true);
    await tap(page, '.code-btn');
    await until(() => readToast() !== null, 'the refusal');
    expect(readToast()).toBe('发送失败，请稍后再试');
    // Three seconds would show three ticks had a countdown started; a refusal returns from
    // `getCode` before `startCountdown`.
    await vi.advanceTimersByTimeAsync(3000);
    expect(buttonText(page)).toBe('获取验证码');
    expect(counting(page)).toBe(false);
  });
});

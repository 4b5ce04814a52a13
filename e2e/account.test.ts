/**
 * A new teacher's account in Chromium: registering with the SMS code the stand-in sent, the
 * first sign-in into profile completion, the home tab, then a password change and a sign-in
 * with the new password.
 */
import { randomBytes } from 'node:crypto';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { goToAddress, openPhoneApp, screenshot, type RunningServer } from './support/app';

/**
 * The three tests run in order on this one number: the first registers it, the second fills in its
 * profile, and the third changes its password. None of the later ones can pass without those
 * before it.
 */
const PHONE = '13822223333';
const FIRST_PWD = 'Register2026';
const NEW_PWD = 'Changed2026';

// The stand-in's test-only routes (the SMS code reader) answer only to this secret.
const ADMIN_SECRET = randomBytes(12).toString('hex');

let server: RunningServer;
/**
 * One page serves the whole file, so its storage and its place in the app carry over from one test
 * to the next.
 */
let page: Page;

beforeAll(async () => {
  const app = await openPhoneApp({ STANDIN_ADMIN: ADMIN_SECRET });
  // The parentheses are needed because a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ server, page } = app);
  // Vitest runs a function returned from beforeAll as the teardown once the tests are done, so
  // this closes the app without an afterAll.
  return app.close;
});

/** The code the stand-in sent to `phone` for `codeType` (no SMS leaves this machine). */
async function smsCode(phone: string, codeType: string): Promise<string> {
  // The path has no leading slash, so it resolves relative to the server's address instead of
  // replacing that address's own path.
  const url = new URL('main/index.php/__standin/sms-code', server.url);
  url.search = new URLSearchParams({ phone, code_type: codeType }).toString();
  const reply = await fetch(url, { headers: { 'x-standin-admin': ADMIN_SECRET } });
  const body = (await reply.json()) as { data?: { code: string } };
  // Stops here with the phone and type named, so that an absent code does not surface later as a
  // puzzling form error.
  if (!body.data) throw new Error(`no SMS code for ${phone} (${codeType})`);
  return body.data.code;
}

/**
 * The locator is looked up afresh at each use and matches only a visible window, so waiting on it
 * also waits for the navigation that shows the page.
 */
const onTop = (path: string) => page.locator(`.page-window[data-path="${path}"]:visible`);
const toast = () => page.locator('.van-toast:visible .van-toast__text');
/**
 * Listening starts at the call, not at the await. Call it before the step that makes the page
 * request a captcha, or the reply may already have passed; the promise gives the text to type into
 * the sign-in form.
 */
const captchaReply = () =>
  page.waitForResponse((r) => r.url().includes('user/currency.user/GetVerification')).then(async (r) => {
    const body = (await r.json()) as { data: { Verification_val: string } };
    return body.data.Verification_val;
  });
/**
 * Vue puts these class endings on elements while they animate. Waiting until none is left keeps a
 * half-closed popup out of a screenshot.
 */
const transitionsDone = () => page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'));

/**
 * Only fills in the form and submits it. The outcome differs between callers (a profile dialog or
 * a success toast), so each checks its own.
 */
async function signIn(password: string, captcha: string, remember: boolean): Promise<void> {
  const login = onTop('pages/user/login');
  await login.locator('input[name="phone"]').fill(PHONE);
  await login.locator('input[name="password"]').fill(password);
  await login.locator('input[name="verify"]').fill(captcha);
  if (remember) await login.locator('.login__remember').tap();
  await login.locator('.login__submit').tap();
}

/** Sends the SMS code from the page on top and types it in. */
async function typeSmsCode(form: ReturnType<typeof onTop>, codeType: string): Promise<void> {
  await form.locator('.code-btn').tap();
  await expect.poll(() => toast().innerText()).toBe('短信发送成功');
  // The pattern accepts any number of seconds, as in "58s后重新获取", because the count is already
  // running when the text is read.
  await expect.poll(() => form.locator('.code-btn').innerText()).toMatch(/^\d+s后重新获取$/);
  await form.locator('input.code').fill(await smsCode(PHONE, codeType));
}

describe('a new teacher account in the browser', () => {
  it('registers with the code from the stand-in and returns to the sign-in page', async () => {
    // Set up before the page loads, since opening the sign-in page is what requests the captcha.
    const firstCaptcha = captchaReply();
    await page.goto(server.url);
    await onTop('pages/user/login').waitFor();
    // The value is not used. Waiting for it makes sure that the listener set up before submitting
    // the registration cannot pick up this earlier reply.
    await firstCaptcha;
    await onTop('pages/user/login').locator('.login__link', { hasText: '现在注册!' }).tap();

    const register = onTop('pages/user/register');
    await register.waitFor();
    await register.locator('.terms-link').tap();
    const terms = onTop('pages/user/clause');
    await terms.waitFor();
    // The agreement is drawn a few paragraphs per frame.
    await expect.poll(() => terms.locator('.clause-body strong').count()).toBe(7);
    expect(await terms.locator('.clause-body span').first().getAttribute('style')).toContain('宋体');
    await screenshot(page, 'account-terms');
    await page.goBack();
    await register.waitFor();
    await register.locator('input.phone').fill(PHONE);
    await typeSmsCode(register, 'register_code');
    await register.locator('input.password').fill(FIRST_PWD);
    await register.locator('input.cpassword').fill(FIRST_PWD);
    await screenshot(page, 'account-register');

    // A successful registration leads back to the sign-in page, which asks for a new captcha, so
    // the listener has to be in place before the tap.
    const nextCaptcha = captchaReply();
    await register.locator('.submit').tap();
    await expect.poll(() => toast().innerText()).toBe('注册成功');
    await onTop('pages/user/login').waitFor({ timeout: 10000 });
    expect(page.url()).toContain('#/pages/user/login');

    await signIn(FIRST_PWD, await nextCaptcha, true);
    const dialog = page.locator('.van-dialog:visible');
    await dialog.waitFor();
    // A first sign-in does not land on the home tab: the account has no profile yet, and
    // confirming this dialog opens the page the next test continues on.
    expect(await dialog.locator('.van-dialog__message').innerText()).toBe('请完善个人资料');
    await dialog.locator('.van-dialog__confirm').tap();
    await onTop('pages/user/means').waitFor();
  });

  it('completes the profile and lands on the home tab', async () => {
    const means = onTop('pages/user/means');
    await expect.poll(() => means.locator('.edition .value').inputValue()).toBe('人教版');
    await means.locator('.region .arrow').tap();
    // Confirmed without turning a wheel, so the picker's starting choice is taken. The school is
    // then expected to fill in with no tap of its own.
    await page.locator('.region-picker .van-picker__confirm:visible').tap();
    await expect.poll(() => means.locator('.region .value').inputValue()).toBe('北京市-北京市-东城区');
    await expect.poll(() => means.locator('.school .value').inputValue()).toBe('北京市东城启明小学');
    await means.locator('.grade .arrow').tap();
    await page.locator('.column-picker .van-picker-column__item', { hasText: '七年级' }).tap();
    await page.locator('.column-picker .van-picker__confirm:visible').tap();
    await expect.poll(() => means.locator('.grade .value').inputValue()).toBe('七年级');
    await transitionsDone();
    await screenshot(page, 'account-means');

    await means.locator('.submit').tap();
    await onTop('pages/index/index').waitFor();
    // Polled because the home page can show before the profile is stored. With no entry yet, the
    // fallback parses to a value that cannot match, so the poll goes on; toMatchObject ignores
    // further fields of the record.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '""')), { timeout: 10000 })
      .toMatchObject({ username: PHONE, grade: 7, education: 9, school: { school_name: '北京市东城启明小学' } });
    await screenshot(page, 'account-home');
  });

  it('changes the password and signs in with the new one', async () => {
    await goToAddress(page, '/pages/user/update-pwd');
    const form = onTop('pages/user/update-pwd');
    await form.waitFor();
    // The phone is expected to be filled in from the signed-in account; the test does not type it.
    expect(await form.locator('input.phone').inputValue()).toBe(PHONE);
    await form.locator('input.old-pwd').fill(FIRST_PWD);
    await form.locator('input.pwd').fill(NEW_PWD);
    await form.locator('input.pwd2').fill(NEW_PWD);
    await typeSmsCode(form, 'changeps_code');
    await screenshot(page, 'account-update-pwd');

    const nextCaptcha = captchaReply();
    await form.locator('.submit').tap();
    await expect.poll(() => toast().innerText()).toBe('密码修改成功');
    await onTop('pages/user/login').waitFor({ timeout: 10000 });
    // A removed entry would read as null, so this also pins that the token is overwritten and its
    // entry kept.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('""');

    // With the profile completed by the test before, this sign-in goes straight to the home tab,
    // with no dialog in between.
    await signIn(NEW_PWD, await nextCaptcha, false);
    await expect.poll(() => toast().innerText()).toBe('登录成功');
    await onTop('pages/index/index').waitFor();
    await screenshot(page, 'account-signed-in-again');
  });
});

/**
 * Signing in against the stand-in in Chromium: the teacher reads the captcha the server sent,
 * a student and a teacher without a school are stopped, and a restart enters with the token.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneContext, screenshot } from './support/app';
import { useBrowserApp } from './support/browserApp';

/**
 * The call registers the hooks that start and stop the server and Chromium, so it stands at module
 * level. Until those hooks have run, reading `app.server` or `app.browser` throws. With no
 * `dataFile` given, the tests share one in-memory database.
 */
const app = useBrowserApp();

const isCaptcha = (url: string) => url.includes('user/currency.user/GetVerification');

/** Opens the app on a fresh tab of `context` and returns the captcha text the server sent. */
async function openApp(context: BrowserContext): Promise<{ page: Page; captcha: string }> {
  // The response wait is set up before `goto`, because `waitForResponse` sees only what arrives
  // after it is called and the captcha is requested while the app loads.
  const page = await context.newPage();
  const reply = page.waitForResponse((r) => isCaptcha(r.url()));
  await page.goto(app.server.url);
  await page.locator('.page-window[data-path="pages/user/login"]').waitFor({ state: 'visible' });
  const body = (await (await reply).json()) as { data: { Verification_val: string } };
  return { page, captcha: body.data.Verification_val };
}

/**
 * Returns right after the tap without waiting for an answer, so each caller waits for the toast or
 * dialog it expects. With `remember` left false the checkbox is not touched.
 */
async function signIn(page: Page, phone: string, password: string, captcha: string, remember = false): Promise<void> {
  await page.locator('input[name="phone"]').fill(phone);
  await page.locator('input[name="password"]').fill(password);
  await page.locator('input[name="verify"]').fill(captcha);
  if (remember) await page.locator('.login__remember').tap();
  await page.locator('.login__submit').tap();
}

const toast = (page: Page) => page.locator('.van-toast:visible .van-toast__text');

/** Lets entering transitions finish, so a screenshot shows what stays on screen. */
const transitionsDone = (page: Page) => page.waitForFunction(() => !document.querySelector('[class*="-enter-active"]'));

describe('sign-in in the browser', () => {
  // Shared by the first two tests, which must run in order: the first signs in and closes only its
  // page, the second finds the stored token in the same context and then closes it.
  let teacher: BrowserContext;

  it('signs the demo teacher in with the captcha it was sent and lands on the home tab', async () => {
    teacher = await phoneContext(app.browser);
    const { page, captcha } = await openApp(teacher);
    await screenshot(page, 'signin-form');
    await signIn(page, '13800000001', 'Teacher2026', captcha, true);
    // The toast is checked before the transitions are waited for, since it goes away by itself.
    await expect.poll(() => toast(page).innerText()).toBe('登录成功');
    await transitionsDone(page);
    await screenshot(page, 'signin-success');
    await page.locator('.page-window[data-path="pages/index/index"]').waitFor({ state: 'visible' });
    expect(page.url()).toContain('#/pages/index/index');
    // Both storages are flattened into one string, so the password is searched for in every key
    // and value. Finding the phone number in it also proves that the dump is not empty.
    const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
    expect(plain).not.toContain('Teacher2026');
    expect(plain).toContain('13800000001');
    await screenshot(page, 'signin-home');
    await page.close();
  });

  it('enters directly with the stored token when the app starts again', async () => {
    const page = await teacher.newPage();
    const logins: string[] = [];
    // Attached before `goto`, so that a login request sent during start-up is recorded too.
    page.on('request', (r) => {
      if (r.url().includes('user/currency.user/Login')) logins.push(r.url());
    });
    await page.goto(app.server.url);
    await page.locator('.page-window[data-path="pages/index/index"]').waitFor({ state: 'visible' });
    expect(logins).toEqual([]);
    await screenshot(page, 'signin-restart');
    await teacher.close();
  });

  it('refuses the student account', async () => {
    // A context of its own has empty storage; in the teacher's, a stored token could skip the
    // form.
    const context = await phoneContext(app.browser);
    const { page, captcha } = await openApp(context);
    // `openApp` has already used up the first captcha response, so this waits for a second one,
    // which the refusal must trigger. Registered after the submit, it could miss that response.
    const nextCaptcha = page.waitForResponse((r) => isCaptcha(r.url()));
    await signIn(page, '13900000001', 'Student2026', captcha);
    await expect.poll(() => toast(page).innerText()).toBe('请用老师账号登录');
    await nextCaptcha;
    await transitionsDone(page);
    await screenshot(page, 'signin-student');
    // The expected text is two quote characters, an empty string in JSON form. A key that was
    // never written would give null and fail here.
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('atoken')])).toEqual(['""', '""']);
    expect(page.url()).toContain('#/pages/user/login');
    await context.close();
  });

  it('asks the teacher without a school to complete the profile', async () => {
    const context = await phoneContext(app.browser);
    const { page, captcha } = await openApp(context);
    await signIn(page, '13800000002', 'Teacher2026', captcha);
    // A locator is looked up at each use, so it can be defined before the dialog exists.
    const dialog = page.locator('.van-dialog:visible');
    await dialog.waitFor({ state: 'visible' });
    expect(await dialog.locator('.van-dialog__header').innerText()).toBe('提示');
    expect(await dialog.locator('.van-dialog__message').innerText()).toBe('请完善个人资料');
    await transitionsDone(page);
    await screenshot(page, 'signin-profile-modal');
    await dialog.locator('.van-dialog__confirm').tap();
    await page.locator('.page-window[data-path="pages/user/means"]').waitFor({ state: 'visible' });
    await context.close();
  });
});

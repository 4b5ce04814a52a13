/** Signing in through the app's own sign-in page, as the seeded demo teacher by default. */
import type { Page } from 'playwright-core';

export const DEMO_PHONE = '13800000001';
export const DEMO_PASSWORD = 'Teacher2026';

/**
 * Opens the app at `url` and submits the sign-in form with the captcha text the server sent;
 * the caller waits for whatever page it expects next.
 */
export async function signInAt(page: Page, url: string, phone = DEMO_PHONE): Promise<void> {
  const captcha = page.waitForResponse((r) => r.url().includes('user/currency.user/GetVerification'));
  await page.goto(url);
  const { data } = (await (await captcha).json()) as { data: { Verification_val: string } };
  const login = page.locator('.page-window[data-path="pages/user/login"]:visible');
  await login.locator('input[name="phone"]').fill(phone);
  await login.locator('input[name="password"]').fill(DEMO_PASSWORD);
  await login.locator('input[name="verify"]').fill(data.Verification_val);
  await login.locator('.login__submit').tap();
}

/**
 * The me tab in Chromium against `npm start`'s stand-in: profile editing, the invitation QR
 * code, eye protection, the staff list and signing out as the demo teacher; ID-card
 * verification sent again by the teacher whose first one was refused.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from './support/app';
import { useBrowserApp } from './support/browserApp';

/**
 * The first five tests form one browser session: the first assigns the shared page, and each later
 * one begins on the window its predecessor left open, so they depend on their order and on the
 * closing goBack calls. The last test signs in under another phone and keeps that page in a local
 * variable, because the shared session has been signed out by then.
 */
const app = useBrowserApp();

/** A small PNG picture, as a photo from the album. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAJUlEQVR4nGNkYPjPQApgIkn1qIZRDaMaRjWMahjVMKphVMOoBgA2ZQEfdvWnHQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Locators are looked up again on each use, so one made before a navigation still works after
 * coming back. The :visible part leaves out windows that have the path but are currently hidden.
 */
const onTop = (page: Page, path: string) => page.locator(`.page-window[data-path="${path}"]:visible`);
const toast = (page: Page) => page.locator('.van-toast:visible .van-toast__text');
/**
 * Waits until no element carries a Vue transition class, so that a screenshot doesn't catch a
 * half-finished animation. It returns at once when no transition has started yet, so wait for the
 * expected window or element first.
 */
const settled = (page: Page) => page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'));

async function signedIn(phone: string): Promise<Page> {
  return app.signIn({ phone, tab: '我的' });
}

async function pickPhoto(page: Page, tile: string): Promise<void> {
  // The listener is set up before the tap and awaited only afterwards; a chooser opened by the tap
  // could otherwise fire its event before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await page.locator(tile).tap();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
  // A src under the upload path shows that the upload has been answered. An image shown straight
  // from local data would not satisfy it, so the form isn't submitted too early.
  await expect.poll(() => page.locator(`${tile} img`).getAttribute('src')).toContain('/api/v1/upload/files/');
}

describe('me tab in the browser', () => {
  let page: Page;

  it('edits the nickname and the grade, and the me tab shows the new header', async () => {
    page = await signedIn('13800000001');
    const me = onTop(page, 'pages/user-center/user-center');
    await expect.poll(() => me.locator('.name').innerText()).toBe('林老师');
    await screenshot(page, 'me-tab');
    await me.locator('.school').tap();
    const profile = onTop(page, 'pages/user-center/data-change');
    await expect.poll(() => profile.locator('.state').first().innerText()).toBe('已认证');
    // The nickname is only typed here; the submit button further down sends it. The grade differs:
    // confirming its picker brings up a saving toast of its own.
    await profile.locator('.name-input').fill('林静老师');
    await profile.locator('[data-picker="grade"]').tap();
    await page.locator('.van-picker-column__item', { hasText: '八年级' }).tap();
    await page.locator('.van-picker__confirm').tap();
    await expect.poll(() => toast(page).innerText()).toBe('保存年级中....');
    // The grade's toast has to be gone before submitting, so that the next toast read is the one
    // for the whole profile.
    await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 5000 }).toBe(0);
    await screenshot(page, 'me-profile');
    await profile.locator('.submit').tap();
    await expect.poll(() => toast(page).innerText()).toBe('修改成功');
    // Submitting leads back to the me tab without a goBack. The me locator from the start of the
    // test then reads the refreshed header.
    await onTop(page, 'pages/user-center/user-center').waitFor();
    await expect.poll(() => me.locator('.name').innerText()).toBe('林静老师');
    await settled(page);
    await screenshot(page, 'me-new-header');
  });

  it('draws the invitation QR code and saves it', async () => {
    // This locator isn't tied to one window, so several title buttons may match; last() takes the
    // latest in document order.
    await page.locator('.title-button[data-index="0"]').last().tap();
    const qr = onTop(page, 'pages/user-center/QR-code');
    await qr.locator('canvas#qrcode1').waitFor();
    // The canvas element can exist before anything is drawn on it, and even a blank canvas yields
    // a data URL. The test therefore polls until the URL is longer than 2000 characters.
    await expect.poll(() => qr.locator('canvas#qrcode1').evaluate((c: HTMLCanvasElement) => c.toDataURL().length)).toBeGreaterThan(2000);
    await settled(page);
    await screenshot(page, 'me-qr-code');
    const download = page.waitForEvent('download');
    await qr.locator('.save').tap();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    await expect.poll(() => toast(page).innerText()).toBe('已保存到相册');
    // Returns to the me tab, where the next test looks for the settings entry.
    await page.goBack();
  });

  it('dims the screen for eye protection and lifts it again', async () => {
    await onTop(page, 'pages/user-center/user-center').locator('[data-text="设置"]').tap();
    await onTop(page, 'pages/user-center/setting').locator('[data-text="系统设置"]').tap();
    const system = onTop(page, 'pages/user-center/systemSetting');
    await system.locator('.eye-switch').tap();
    // count() includes hidden elements too, so 1 and later 0 show that the layer is added to the
    // document and then removed, not merely hidden.
    await expect.poll(() => page.locator('#screen-brightness-layer').count()).toBe(1);
    await settled(page);
    await screenshot(page, 'me-eye-protection-on');
    await system.locator('.eye-switch').tap();
    await expect.poll(() => page.locator('#screen-brightness-layer').count()).toBe(0);
    // Goes back one step only, to the settings window, from which both the staff list and signing
    // out are reached.
    await page.goBack();
  });

  it('scrolls the staff list to its end', async () => {
    await onTop(page, 'pages/user-center/setting').locator('[data-text="师资力量"]').tap();
    const team = onTop(page, 'pages/user-center/team');
    await expect.poll(() => team.locator('.member').count()).toBe(14);
    await team.locator('.load-more').scrollIntoViewIfNeeded();
    // The wheel turns a further 2000 pixels after the footer is in view, so the list is pushed to
    // its very end before the footer text is checked.
    await page.mouse.wheel(0, 2000);
    await expect.poll(() => team.locator('.load-more').innerText(), { timeout: 5000 }).toBe('没有更多');
    await screenshot(page, 'me-staff');
    await page.goBack();
  });

  it('signs out onto the sign-in page with the phone filled in', async () => {
    await onTop(page, 'pages/user-center/setting').locator('[data-text="退出登录"]').tap();
    await page.locator('.van-dialog__confirm').tap();
    const login = onTop(page, 'pages/user/login');
    await login.waitFor();
    expect(await login.locator('input[name="phone"]').inputValue()).toBe('13800000001');
    // Both keys are read once without polling, so they must already be removed when the sign-in
    // window shows. getItem returns null only for an absent key.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('atoken'))).toBeNull();
    await settled(page);
    await screenshot(page, 'me-signed-out');
  });

  it('sends the refused ID card again with two photos and a number; the profile then shows 认证中', async () => {
    const second = await signedIn('13800000004');
    await onTop(second, 'pages/user-center/user-center').locator('.school').tap();
    const profile = onTop(second, 'pages/user-center/data-change');
    // The account must start out refused: the rejection reason and the button for sending again
    // are both expected on the next window.
    await expect.poll(() => profile.locator('.idcard-link .state').innerText()).toBe('认证失败');
    await profile.locator('.idcard-link').tap();
    const form = onTop(second, 'pages/user-center/realName');
    await expect.poll(() => form.innerText()).toContain('身份证照片不清晰');
    await form.locator('.again').tap();
    // pickPhoto searches the whole page, so the selector itself has to name the visible window.
    await pickPhoto(second, '.page-window:visible .front');
    await pickPhoto(second, '.page-window:visible .back');
    // The number obeys the check rule of Chinese ID numbers: the weighted sum of its first 17
    // digits is 200, which leaves 2 when divided by 11, and 2 is written as X.
    await form.locator('.number').fill('44030519900101123X');
    await screenshot(second, 'me-idcard-form');
    await form.locator('.submit').tap();
    await profile.waitFor();
    // The profile window was opened before the form, so this also proves that it picks up the new
    // state on return.
    await expect.poll(() => profile.locator('.idcard-link .state').innerText()).toBe('认证中');
    await settled(second);
    await screenshot(second, 'me-idcard-in-review');
  });
});

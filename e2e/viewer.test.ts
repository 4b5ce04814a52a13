/**
 * The resource viewer in Chromium against the stand-in: a document downloads and opens in a
 * new tab, a video plays, and the audio card counts its time and reports the end.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encryptIdentity } from '../shared/identityCipher';
import { loadEnv } from '../server/lib/env';
import { ensureBuilt, goToAddress, launchChromium, phoneContext, screenshot, startServer, topWindow, type RunningServer } from './support/app';

const VIEWER = 'pages/commonvue/recources-detail';

let server: RunningServer;
let browser: Browser;
let context: BrowserContext;
let page: Page;
let token = '';
/**
 * Maps a resource's name to its id. It is filled once in `beforeAll`, and the tests look up their
 * resources in it by exact name.
 */
const tids = new Map<string, number>();

/**
 * Sends the fields form-encoded and returns the service's envelope. Success is told by `code` in
 * the body, which is left to the caller; the HTTP status is not looked at.
 */
async function post(path: string, fields: Record<string, string>): Promise<{ code: number; data: unknown }> {
  const res = await fetch(`${server.url}main/index.php/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return (await res.json()) as { code: number; data: unknown };
}

/** Signs the demo teacher in over the service, as the sign-in page does. */
async function signIn(): Promise<string> {
  const env = loadEnv();
  // The captcha has to be fetched first, because the login sends back both its key and its text,
  // added to the fields by the spread below.
  const captcha = (await post('user/currency.user/GetVerification', {})).data as { Verification_key: string; Verification_val: string };
  const login = await post('user/currency.user/Login', {
    phone: '13800000001',
    pwd: encryptIdentity('Teacher2026', env.VITE_DES_KEY ?? '', env.VITE_DES_IV ?? ''),
    ...captcha,
  });
  return (login.data as { k_token: string }).k_token;
}

/** The seeded resources' ids by name, as the library lists would hand them over. */
async function findResources(): Promise<void> {
  // Tries the ids from 1 to 20 and stops once three different names are known, one for each test.
  // An id whose reply has another code is passed over. The names the tests use must thus be among
  // the first three that answer.
  for (let tid = 1; tid <= 20 && tids.size < 3; tid++) {
    const reply = await post('user/resources.lists/ResPay', { tid: String(tid), token, k_token: token });
    if (reply.code === 200) tids.set((reply.data as { files_name: string }[])[0].files_name, tid);
  }
}

async function openViewer(query: Record<string, string | number>): Promise<ReturnType<typeof topWindow>> {
  const search = Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  await goToAddress(page, `/${VIEWER}?${search}`);
  await page.locator(`.page-window[data-path="${VIEWER}"]:visible`).waitFor();
  // The tests open this same route one after another on one page, so they search inside the
  // returned window and not by route.
  return topWindow(page);
}

const toastText = () => page.locator('.van-toast:visible .van-toast__text');

beforeAll(async () => {
  ensureBuilt();
  server = await startServer();
  // The order matters: the server must be up before the sign-in, and the resource search sends the
  // token the sign-in returned.
  token = await signIn();
  await findResources();
  browser = await launchChromium();
  context = await phoneContext(browser);
  page = await context.newPage();
  await page.goto(server.url);
  // The app must have started (on the sign-in page) before the token goes in, or it would make a
  // signed-in start of its own and put the home tab over the viewer.
  await page.locator('.page-window[data-path="pages/user/login"]').waitFor();
  // The token is stored as JSON, that is with its quotes. This has to follow the navigation, as
  // localStorage belongs to the origin of the loaded page.
  await page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), token);
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

describe('resource viewer', () => {
  it('downloads a document and opens it in a new tab as a PDF', async () => {
    const win = await openViewer({ tid: tids.get('勾股定理导学案')!, files_type: 1, files_name: '勾股定理导学案', num: 4.5 });
    await expect.poll(() => win.locator('.res-detail__rating').count()).toBe(2);
    // The heading and the score may be separated by a line break in the rendered text, so any
    // white space is accepted between them.
    expect(await win.locator('.res-detail__ratings-head').innerText()).toMatch(/资源评价\s*4\.5/);
    await screenshot(page, 'viewer-document');

    // The new tab is announced by the context, not by the page that opened it, and the wait must
    // be in place before the tap.
    const opened = context.waitForEvent('page');
    await win.locator('.res-detail__download').tap();
    const tab = await opened;
    await expect.poll(() => toastText().innerText()).toBe('下载成功');
    expect(tab.url()).toMatch(/^blob:/);
    // A blob address can be read only inside the browser, so the tab fetches its own content. Five
    // characters are enough to see the "%PDF-" signature that PDF files begin with.
    const file = await tab.evaluate(async () => {
      const res = await fetch(location.href);
      return { type: res.headers.get('content-type'), head: (await res.text()).slice(0, 5) };
    });
    expect(file).toEqual({ type: 'application/pdf', head: '%PDF-' });
    await tab.close();
  });

  it('plays a video', async () => {
    const win = await openViewer({ tid: tids.get('勾股定理微课')!, files_type: 2, files_name: '勾股定理微课' });
    const video = win.locator('video');
    await expect.poll(() => video.getAttribute('src')).toMatch(/sample\.webm$/);
    await video.tap();
    // The tap may already have started the video. Playing it only when it is paused works in
    // either case, whereas a second tap could stop it again.
    await video.evaluate((v: HTMLVideoElement) => (v.paused ? v.play() : undefined));
    // A position beyond half a second shows that playback really advances, which the play state
    // alone would not.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10000 }).toBeGreaterThan(0.5);
    // The width is known only once the browser has read the video's metadata, so 160 with no error
    // shows that the file was decoded.
    expect(await video.evaluate((v: HTMLVideoElement) => [v.videoWidth, v.error])).toEqual([160, null]);
    await screenshot(page, 'viewer-video');
  });

  it('plays audio on the card, counting the time, and reports the end', async () => {
    const win = await openViewer({ tid: tids.get('Unit 1 听力练习')!, files_type: 3, files_name: 'Unit 1 听力练习', num: 5 });
    const card = win.locator('.com-audio');
    await card.waitFor({ state: 'visible' });
    expect(await card.locator('.com-audio__name').innerText()).toBe('Unit 1 听力练习');
    const time = card.locator('.com-audio__time');
    expect(await time.innerText()).toBe('00:00');

    await card.tap();
    await card.locator('.com-audio__button.is-playing').waitFor();
    // The values are awaited in order while the audio runs. Each stays for about a second, long
    // enough for the poll to catch it before the next one replaces it.
    await expect.poll(() => time.innerText(), { timeout: 10000 }).toBe('00:01');
    await screenshot(page, 'viewer-audio-playing');
    await expect.poll(() => time.innerText(), { timeout: 10000 }).toBe('00:02');
    await expect.poll(() => toastText().innerText(), { timeout: 10000 }).toBe('音频播放完毕');
    // Read once, without polling: when the end is reported, the counter must already be back at
    // zero.
    expect(await time.innerText()).toBe('00:00');
    await card.locator('.com-audio__button.is-paused').waitFor();
    await screenshot(page, 'viewer-audio-ended');
  });
});

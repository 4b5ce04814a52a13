/**
 * The served headers, and the Content-Security-Policy in Chromium: signing in, the terms page,
 * the resource viewer (a document, a video, audio) and the update page raise no violation,
 * neither in the page nor in the reports the stand-in receives.
 */
import { randomBytes } from 'node:crypto';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { goToAddress, phoneContext, topWindow } from './support/app';
import { reportedViolations, watchCsp } from './support/csp';
import { signInAt } from './support/signIn';
import { useBrowserApp } from './support/browserApp';

const ADMIN_KEY = randomBytes(12).toString('hex');
const VIEWER = 'pages/commonvue/recources-detail';
const app = useBrowserApp({ env: { STANDIN_ADMIN: ADMIN_KEY } });

describe('served headers', () => {
  // Gives back just the five headers under test. A header the server leaves out comes back as
  // null, so the comparison names it instead of passing over it.
  async function headersOf(path: string): Promise<Record<string, string | null>> {
    const res = await fetch(new URL(path, app.server.url));
    // Reads the body to its end so that the connection is released, although only the headers
    // matter.
    await res.arrayBuffer();
    const names = ['content-type', 'x-content-type-options', 'referrer-policy', 'x-frame-options', 'content-security-policy'];
    return Object.fromEntries(names.map((n) => [n, res.headers.get(n)]));
  }

  it('go with the app and with the assets of its build, each as its own type', async () => {
    const html = await (await fetch(app.server.url)).text();
    // The asset names are taken from the served page, so the test follows whatever the build
    // called them. The pattern looks for an `href`, which means the script is found through a link
    // element; without a match the `!` lets the index throw and the test fails.
    const script = /href="\.\/(assets\/[^"]+\.js)"/.exec(html)![1];
    const style = /href="\.\/(assets\/[^"]+\.css)"/.exec(html)![1];
    const shared = {
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'same-origin',
      'x-frame-options': 'DENY',
      'content-security-policy': expect.stringMatching(/^default-src 'self'; script-src 'self' 'sha256-[A-Za-z0-9+/=]+'; .*frame-ancestors 'none'/),
    };
    expect(await headersOf('/')).toEqual({ 'content-type': 'text/html; charset=utf-8', ...shared });
    expect(await headersOf(script)).toEqual({ 'content-type': 'text/javascript; charset=utf-8', ...shared });
    expect(await headersOf(style)).toEqual({ 'content-type': 'text/css; charset=utf-8', ...shared });
  });
});

describe('the app under its policy', () => {
  let context: BrowserContext;
  let page: Page;
  let seen: string[];

  beforeAll(async () => {
    context = await phoneContext(app.browser);
    // The watch is set on the context before its first page exists, so the very first load is
    // covered too. The array it returns is the one checked after each test.
    seen = await watchCsp(context);
    page = await context.newPage();
  });

  // Runs after the nested viewer tests as well. Nothing here empties `seen`, so a violation in one
  // test also fails the ones after it; the first failure is the one to look at.
  afterEach(async () => {
    expect(seen).toEqual([]);
    expect(await reportedViolations(app.server.url, ADMIN_KEY)).toEqual([]);
  });

  afterAll(async () => {
    // The context is undefined when the setup failed before creating it, hence the `?.`.
    await context?.close();
  });

  // The viewer is opened three times under one path, so `:visible` is needed to leave out windows
  // that are still in the document but hidden.
  const windowOf = (path: string) => page.locator(`.page-window[data-path="${path}"]:visible`);

  it('signs in', async () => {
    // The later tests go on with this page and its session, so this one has to run first.
    await signInAt(page, app.server.url);
    await windowOf('pages/index/index').waitFor({ state: 'visible' });
  });

  it('shows the terms', async () => {
    await goToAddress(page, '/pages/user/clause');
    await windowOf('pages/user/clause').waitFor({ state: 'visible' });
    expect(await topWindow(page).locator('.clause-body').innerText()).toContain('我们如何收集和使用您的个人信息');
  });

  describe('the resource viewer', () => {
    const tids = new Map<string, number>();

    // Looks up the ids by file name, so the tests don't rely on the seeding order. It runs after
    // the sign-in test, because it takes the token from the page's local storage. The loop tries
    // ids 1 to 20 and ends as soon as three different names are known; ids answered with another
    // code than 200 are passed over.
    beforeAll(async () => {
      const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string);
      for (let tid = 1; tid <= 20 && tids.size < 3; tid++) {
        const res = await fetch(new URL('main/index.php/user/resources.lists/ResPay', app.server.url), {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ tid: String(tid), token, k_token: token }),
        });
        const reply = (await res.json()) as { code: number; data: { files_name: string }[] };
        if (reply.code === 200) tids.set(reply.data[0].files_name, tid);
      }
    });

    async function open(name: string, filesType: number) {
      // The name must be one the setup collected. It is encoded because names can hold spaces and
      // Chinese characters: "Unit 1" becomes "Unit%201".
      await goToAddress(page, `/${VIEWER}?tid=${tids.get(name)}&files_type=${filesType}&files_name=${encodeURIComponent(name)}`);
      await windowOf(VIEWER).waitFor({ state: 'visible' });
      return topWindow(page);
    }

    it('opens a document in a tab of its own', async () => {
      const win = await open('勾股定理导学案', 1);
      // Starts listening before the tap and is awaited after it; a tab opened in between would
      // otherwise be missed.
      const opened = context.waitForEvent('page');
      await win.locator('.res-detail__download').tap();
      const tab = await opened;
      await tab.waitForLoadState();
      expect(tab.url()).toMatch(/^blob:/);
      await tab.close();
    });

    it('plays a video', async () => {
      const video = (await open('勾股定理微课', 2)).locator('video');
      await expect.poll(() => video.getAttribute('src')).toMatch(/sample\.webm$/);
      await video.evaluate((v: HTMLVideoElement) => v.play());
      // A position past 0.3 seconds shows that the video really advances, which a resolved
      // `play()` alone doesn't.
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10000 }).toBeGreaterThan(0.3);
    });

    it('plays audio on its card', async () => {
      const card = (await open('Unit 1 听力练习', 3)).locator('.com-audio');
      await card.tap();
      await expect.poll(() => card.locator('.com-audio__time').innerText(), { timeout: 10000 }).toBe('00:01');
    });
  });

  it('offers, downloads and installs an update on the update page', async () => {
    // The newer release has to be published before the reload below, since it is the reloaded app
    // that offers it.
    const published = await fetch(new URL('update/__standin/release', app.server.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'x-standin-admin': ADMIN_KEY },
      body: JSON.stringify({ kind: 'newer' }),
    });
    expect(published.status).toBe(200);
    // A locator is resolved again at each use, so this one stands first for the offer and later
    // for the restart question.
    const dialog = page.locator('.van-dialog:visible');

    await page.reload();
    await dialog.locator('.van-dialog__confirm').tap();
    const update = windowOf('pages/update/index');
    await update.waitFor({ state: 'visible' });
    await update.locator('button', { hasText: '立即更新' }).tap();
    await expect.poll(() => dialog.locator('.van-dialog__message').innerText()).toBe('应用将重启以完成更新');
    // Registered before the confirming tap, so a quick restart can't fire its load event unheard.
    const restarted = page.waitForEvent('load');
    await dialog.locator('.van-dialog__confirm').tap();
    await restarted;
    await page.locator('.page-window:visible').waitFor();
    // Reports travel on their own; give a late one the time to arrive.
    await page.waitForTimeout(500);
  });
});

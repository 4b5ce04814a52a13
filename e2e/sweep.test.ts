/**
 * The fault sweep's companion in Chromium against `npm start`'s server: the sign-in page and the
 * five tab pages, each with its first call failing through the stand-in's fault admin route,
 * first with HTTP 500 and then with no answer within the time-out (the page's clock is run past
 * it). The teacher must see the network message, no spinner, mask or raw program text, and
 * the page must show its data again once the fault is cleared. Screenshots are kept.
 */
import { randomBytes } from 'node:crypto';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tabBar } from '../src/routes';
import { ensureBuilt, goToAddress, launchChromium, phoneContext, screenshot, startServer, type RunningServer } from './support/app';
import { signInAt } from './support/signIn';

const ADMIN_KEY = randomBytes(12).toString('hex');
const NETWORK_FAILED = '网络异常，请稍后重试';
const RAW = /\b(undefined|null|NaN)\b|\[object Object\]|Error\b|request:fail/;
const LOGIN = 'pages/user/login';
const TABS = tabBar.list.map((tab) => tab.pagePath);

let server: RunningServer;
let browser: Browser;
/** Storage of a phone on which the demo teacher has signed in. */
let signedIn: Awaited<ReturnType<BrowserContext['storageState']>>;

async function admin(method: 'POST' | 'DELETE', body?: object): Promise<void> {
  const res = await fetch(`${server.url}__standin/faults`, {
    method,
    headers: { 'Content-Type': 'application/json', 'x-standin-admin': ADMIN_KEY },
    body: body && JSON.stringify(body),
  });
  expect(res.status).toBe(200);
}

const windowOf = (page: Page, route: string) => page.locator(`.page-window[data-path="${route}"]`);

async function signIn(): Promise<void> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await signInAt(page, server.url);
  await windowOf(page, TABS[0]).waitFor({ state: 'visible' });
  signedIn = await context.storageState();
  await context.close();
}

beforeAll(async () => {
  ensureBuilt();
  server = await startServer({ STANDIN_ADMIN: ADMIN_KEY });
  browser = await launchChromium();
  await signIn();
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

/** A service call of the page: a POST other than the launch update check. */
const serviceCall = (r: Request) => r.method() === 'POST' && !new URL(r.url()).pathname.startsWith('/update/');

interface Opened {
  page: Page;
  context: BrowserContext;
  /** Paths of the calls the page made as it opened. */
  calls: string[];
}

/**
 * Opens `route` on a fresh phone with a fake clock: the sign-in page signed out; a tab page
 * signed in, by its address and then a reload, so that it opens afresh as the only page (a
 * reload reopens the pages that were open). `before` runs just before that opening, once the
 * page before it has settled; `held`: a call is held unanswered on purpose, so the network
 * never goes idle.
 */
async function open(route: string, before?: () => Promise<void>, held = false): Promise<Opened> {
  const context = await phoneContext(browser, route === LOGIN ? {} : { storageState: signedIn });
  const page = await context.newPage();
  await page.clock.install();
  if (route !== LOGIN) {
    await page.goto(server.url);
    await windowOf(page, TABS[0]).waitFor({ state: 'visible' });
    if (route !== TABS[0]) await goToAddress(page, `/${route}`);
    await windowOf(page, route).waitFor({ state: 'visible' });
  }
  // The calls are counted from a settled page: a chain of calls the page before the reload
  // still had going (the home tab's timetable) would be taken for the first call of this one.
  // The fault goes in after that, so that no call of the page before the reload meets it (a
  // held one would keep the network from ever going idle).
  if (route !== LOGIN) await page.waitForLoadState('networkidle');
  await before?.();
  const calls: string[] = [];
  page.on('request', (r) => {
    if (serviceCall(r)) calls.push(new URL(r.url()).pathname);
  });
  if (route === LOGIN) await page.goto(server.url);
  else await page.reload();
  await windowOf(page, route).waitFor({ state: 'visible' });
  await playOut(page, held);
  return { page, context, calls };
}

/** Runs the page's clock past its own short delays (the captcha is asked for 500 ms after showing) and lets calls end. */
async function playOut(page: Page, held = false): Promise<void> {
  await page.clock.runFor(1000);
  if (!held) await page.waitForLoadState('networkidle');
}

async function screenState(page: Page) {
  return page.evaluate(() => {
    const shown = (el: Element) => !!(el as HTMLElement).offsetParent || getComputedStyle(el).position === 'fixed';
    const visible = (sel: string) => [...document.querySelectorAll(sel)].filter(shown);
    return {
      text: document.body.innerText,
      toasts: visible('.van-toast').map((t) => t.textContent?.trim() ?? ''),
      spinners: visible('.van-loading, .load-more__spinner, .van-toast--loading').length,
      masked: document.body.classList.contains('van-toast--unclickable'),
      refreshing: visible('.pull-refresh--refreshing, .van-pull-refresh__loading').length,
    };
  });
}

describe('a failing first call in Chromium', () => {
  for (const route of [LOGIN, ...TABS]) {
    it(`${route}: HTTP 500 and then a time-out`, async () => {
      const first = await open(route);
      const data = await screenState(first.page);
      await screenshot(first.page, `sweep-${route.replaceAll('/', '_')}-answered`);
      await first.context.close();
      const call = first.calls[0];
      // A page still showing its placeholder makes no call: there is nothing to fault yet.
      if (!call) return;

      for (const kind of ['http500', 'timeout'] as const) {
        const run = await open(route, () => admin('POST', { path: call, kind, holdMs: 120000 }), kind === 'timeout');
        // The held call goes out once the page's service transport has loaded; its time-out runs from then.
        if (kind === 'timeout') {
          await expect.poll(() => run.calls.includes(call), { timeout: 10000 }).toBe(true);
          await run.page.clock.runFor(61000);
        }
        await expect.poll(async () => (await screenState(run.page)).toasts, { timeout: 10000 }).toContain(NETWORK_FAILED);
        const state = await screenState(run.page);
        await screenshot(run.page, `sweep-${route.replaceAll('/', '_')}-${kind}`);
        expect(state.text).not.toMatch(RAW);
        await run.page.clock.runFor(5000);
        const after = await screenState(run.page);
        expect({ spinners: after.spinners, masked: after.masked, refreshing: after.refreshing }).toEqual({ spinners: 0, masked: false, refreshing: 0 });

        await admin('DELETE');
        await run.page.reload();
        await windowOf(run.page, route).waitFor({ state: 'visible' });
        await playOut(run.page);
        await run.page.clock.runFor(5000);
        expect((await screenState(run.page)).text).toBe(data.text);
        await run.context.close();
      }
    });
  }
});

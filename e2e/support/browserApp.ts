/**
 * One browser test file's app: the built app served by a fresh stand-in and Chromium, started
 * before the file's tests and closed after them, with phone pages signed in on demand.
 *
 *   const app = useBrowserApp({ dataFile: 'classes' });
 *   page = await app.signIn();             // the demo teacher, on the home tab
 *   await app.restart();                   // the stand-in again, on the same data file
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { ensureBuilt, launchChromium, phoneContext, startServer, type RunningServer } from './app';
import { DEMO_PHONE, signInAt } from './signIn';
import { tabBar } from '../../src/routes';

const pageWindow = (page: Page, path: string) => page.locator(`.page-window[data-path="${path}"]`);

export interface BrowserAppOptions {
  /** Keeps the stand-in's records in a throw-away data file named after this, so that a restart finds them. */
  dataFile?: string;
  /** Added to the stand-in's environment. */
  env?: Record<string, string>;
  /** Added to Chromium's flags (a fake microphone, say). */
  chromiumFlags?: string[];
}

export interface BrowserApp {
  readonly server: RunningServer;
  readonly browser: Browser;
  /** The stand-in's environment: the data file's path is its `DATA_FILE`. */
  readonly env: Record<string, string>;
  /** A new phone-sized page in a context of its own. */
  newPage(options?: BrowserContextOptions): Promise<Page>;
  /**
   * Signs `phone` (the demo teacher) in on `page` (a new phone page) and resolves once the home
   * tab shows, or with `tab`, once that tab of the tab bar ("我的") has been tapped and shows.
   */
  signIn(who?: { phone?: string; page?: Page; tab?: string }): Promise<Page>;
  /** Stops the stand-in and starts it again with the same environment (and data file); its address changes. */
  restart(): Promise<void>;
  /** Posts `fields` to `endpoint` of the main service as the teacher signed in on `page`: the test's own look behind the screen. */
  call<Reply = unknown>(page: Page, endpoint: string, fields?: Record<string, string>): Promise<Reply>;
}

export function useBrowserApp({ dataFile, env: extra = {}, chromiumFlags = [] }: BrowserAppOptions = {}): BrowserApp {
  const dataDir = dataFile ? mkdtempSync(join(tmpdir(), `teacher-app-${dataFile}-`)) : undefined;
  const env = { ...extra, ...(dataDir ? { DATA_FILE: join(dataDir, 'app.db') } : {}) };
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  const started = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`the ${what} is not started yet: use it inside a test or a hook`);
    return value;
  };

  beforeAll(async () => {
    ensureBuilt();
    server = await startServer(env);
    browser = await launchChromium(chromiumFlags);
  });

  afterAll(async () => {
    await browser?.close();
    await server?.stop();
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  });

  const app: BrowserApp = {
    get server() {
      return started(server, 'stand-in');
    },
    get browser() {
      return started(browser, 'browser');
    },
    env,
    newPage: async (options) => (await phoneContext(app.browser, options)).newPage(),
    async signIn({ phone = DEMO_PHONE, page, tab }: { phone?: string; page?: Page; tab?: string } = {}) {
      const signed = page ?? (await app.newPage());
      await signInAt(signed, app.server.url, phone);
      await pageWindow(signed, 'pages/index/index').waitFor({ state: 'visible' });
      if (tab) {
        const item = tabBar.list.find((t) => t.text === tab);
        if (!item) throw new Error(`the tab bar has no tab ${tab}`);
        await signed.locator('.tab-bar-item', { hasText: tab }).tap();
        await pageWindow(signed, item.pagePath).waitFor({ state: 'visible' });
      }
      return signed;
    },
    async restart() {
      await app.server.stop();
      server = await startServer(env);
    },
    async call<Reply>(page: Page, endpoint: string, fields: Record<string, string> = {}) {
      const token = JSON.parse((await page.evaluate(() => localStorage.getItem('token'))) ?? '""') as string;
      const res = await fetch(`${app.server.url}main/index.php/${endpoint}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ ...fields, token, k_token: token }),
      });
      return (await res.json()) as Reply;
    },
  };
  return app;
}

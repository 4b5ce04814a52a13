/**
 * Browser-test support: builds the app once, runs the stand-in server on a free port with a
 * throw-away database, and opens phone-sized Chromium pages (390×844, touch) against it.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Locator, type Page } from 'playwright-core';
import { expect } from 'vitest';

export const repoRoot = resolve(fileURLToPath(new URL('.', import.meta.url)), '../..');
export const artifactsDir = join(repoRoot, 'artifacts', 'e2e');

const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-sandbox',
];

/** Builds dist/ unless a build is already there (`npm test` builds before the browser tests). */
export function ensureBuilt(): void {
  if (existsSync(join(repoRoot, 'dist', 'index.html'))) return;
  execFileSync(process.execPath, [join(repoRoot, 'node_modules', 'vite', 'bin', 'vite.js'), 'build'], { cwd: repoRoot, stdio: 'inherit' });
}

export function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const srv = createServer();
    srv.once('error', fail);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number };
      srv.close(() => ok(port));
    });
  });
}

export interface RunningServer {
  url: string;
  stop(): Promise<void>;
}

async function waitForHttp(url: string, child: ChildProcess, timeoutMs = 60000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`server did not answer at ${url}`);
}

/** Starts `tsx server/main.ts` on a free port with DATA_FILE=:memory: unless `env` names a file, `env` added to its environment. */
export async function startServer(env: Record<string, string> = {}): Promise<RunningServer> {
  const port = await freePort();
  const tsx = join(repoRoot, 'node_modules', 'tsx', 'dist', 'cli.mjs');
  const child = spawn(process.execPath, [tsx, join(repoRoot, 'server', 'main.ts')], {
    cwd: repoRoot,
    env: { ...process.env, DATA_FILE: ':memory:', ...env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (d) => (output += d));
  child.stderr?.on('data', (d) => (output += d));
  const url = `http://127.0.0.1:${port}/`;
  try {
    await waitForHttp(url, child);
  } catch (e) {
    child.kill('SIGTERM');
    throw new Error(`${(e as Error).message}\n${output}`);
  }
  return {
    url,
    stop: () =>
      new Promise<void>((done) => {
        if (child.exitCode !== null) return done();
        child.once('exit', () => done());
        child.kill('SIGTERM');
        setTimeout(() => child.kill('SIGKILL'), 5000).unref();
      }),
  };
}

/** Chromium from CHROMIUM_PATH or the PATH; never a downloaded browser. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/** Chromium with the flags every browser test needs, and `extraFlags` (a fake microphone, say). */
export function launchChromium(extraFlags: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_FLAGS, ...extraFlags], headless: true });
}

/** A phone-sized context; `options` adds to it (a stored sign-in, say). */
export function phoneContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN', ...options });
}

export interface PhoneApp {
  server: RunningServer;
  browser: Browser;
  page: Page;
  /** Closes Chromium and stops the server. */
  close(): Promise<void>;
}

/**
 * The built app served by a fresh stand-in (`env` added to its environment), in one phone-sized
 * Chromium page; what did start is closed again when a later step fails.
 */
export async function openPhoneApp(env: Record<string, string> = {}): Promise<PhoneApp> {
  ensureBuilt();
  const server = await startServer(env);
  let browser: Browser | undefined;
  const close = async () => {
    await browser?.close();
    await server.stop();
  };
  try {
    browser = await launchChromium();
    const page = await (await phoneContext(browser)).newPage();
    return { server, browser, page, close };
  } catch (failure) {
    await close();
    throw failure;
  }
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: join(artifactsDir, `${name}.png`) });
}

/** The page window on top (the only one shown). */
export function topWindow(page: Page) {
  return page.locator('.page-window:visible');
}

/** Opens an address the way a typed or followed link does. */
export async function goToAddress(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => {
    location.hash = u;
  }, url);
}

/**
 * Waits until the screen is still: no page transition, no finite animation or transition
 * running, and every picture on screen loaded, so that a screenshot shows what the teacher sees.
 */
export async function screenSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const onScreen = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
    };
    return (
      !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]') &&
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity) &&
      [...document.images].filter(onScreen).every((img) => img.complete)
    );
  });
}

/** Taps a row of an open picker wheel and waits until the wheel has taken it. */
export async function pickWheelRow(row: Locator): Promise<void> {
  await row.tap();
  await expect.poll(() => row.getAttribute('class')).toContain('van-picker-column__item--selected');
}

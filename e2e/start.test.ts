/**
 * `npm start` as a newcomer runs it: it builds, creates and seeds a database file, serves the app
 * and its services on the chosen port, and the app's launch-time update check talks to the
 * stand-in without a console error. A teacher who signed in before starts on the home tab,
 * without the sign-in form ever on screen.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePort, launchChromium, phoneContext, repoRoot, screenshot, screenSettled } from './support/app';
import { signInAt } from './support/signIn';

let child: ChildProcess;
let output = '';
let url = '';
const dataDir = mkdtempSync(join(tmpdir(), 'teacher-app-start-'));
const dataFile = join(dataDir, 'app.db');

function waitForOutput(text: string, timeoutMs = 90000): Promise<void> {
  return new Promise((done, fail) => {
    const timer = setTimeout(() => fail(new Error(`no "${text}" within ${timeoutMs} ms:\n${output}`)), timeoutMs);
    const look = () => {
      if (output.includes(text)) {
        clearTimeout(timer);
        done();
      }
    };
    child.stdout?.on('data', look);
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`npm start exited with ${code}:\n${output}`));
    });
    look();
  });
}

beforeAll(async () => {
  const port = await freePort();
  url = `http://127.0.0.1:${port}/`;
  // Its own process group, so stopping it also stops the server that npm started. The test
  // runner's NODE_ENV is left out: `npm start` rebuilds dist/, which the later browser tests
  // use, and a build under NODE_ENV=test is Vue's development build.
  child = spawn('npm', ['start'], {
    cwd: repoRoot,
    env: { ...process.env, NODE_ENV: undefined, PORT: String(port), DATA_FILE: dataFile },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  child.stdout?.on('data', (d) => (output += d));
  child.stderr?.on('data', (d) => (output += d));
  await waitForOutput(url);
  await waitForOutput('Teacher2026');
});

afterAll(async () => {
  if (child?.pid && child.exitCode === null) {
    const exited = new Promise((done) => child.once('exit', done));
    process.kill(-child.pid, 'SIGTERM');
    await exited;
  }
  rmSync(dataDir, { recursive: true, force: true });
});

describe('npm start', () => {
  it('prints the address and the demo account and keeps its data in the chosen file', () => {
    expect(output).toContain(url);
    expect(output).toContain('13800000001');
    expect(existsSync(dataFile)).toBe(true);
  });

  it('serves the app, whose entry page shows and whose update check runs without console errors', async () => {
    const browser = await launchChromium();
    try {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      page.on('pageerror', (e) => errors.push(e.message));
      const versionCheck = page.waitForResponse((r) => r.url().includes('appManag/getVersionId'));
      await page.goto(url);
      await page.locator('.page-window[data-path="pages/user/login"] .login__submit').waitFor();
      expect((await versionCheck).status()).toBe(200);
      await screenSettled(page);
      await screenshot(page, 'start-entry');
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });

  it('starts a signed-in teacher on the home tab, with the sign-in form never on screen', async () => {
    const browser = await launchChromium();
    try {
      const context = await phoneContext(browser);
      const first = await context.newPage();
      await signInAt(first, url);
      await first.locator('.page-window[data-path="pages/index/index"]').waitFor({ state: 'visible', timeout: 15000 });
      await first.close();
      // A new start: a fresh tab, so that nothing reopens the pages of the last one.
      const page = await context.newPage();
      await page.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { framesSeen: string[] }).framesSeen = seen;
        const look = () => {
          const at = document.elementFromPoint(195, 300);
          const kind = at?.closest('.login') ? 'sign-in form' : at?.closest('.page-window[data-path="pages/index/index"]') ? 'home tab' : 'other';
          if (seen[seen.length - 1] !== kind) seen.push(kind);
          if (kind !== 'home tab') requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      const checked = page.waitForResponse((r) => r.url().includes('user/currency.basic/GetUserInfo'));
      await page.goto(url);
      await checked;
      await page.locator('.page-window[data-path="pages/index/index"]').waitFor({ state: 'visible' });
      await page.waitForFunction(() => (window as unknown as { framesSeen: string[] }).framesSeen.includes('home tab'));
      const frames = await page.evaluate(() => (window as unknown as { framesSeen: string[] }).framesSeen);
      expect(frames).not.toContain('sign-in form');
      expect(frames[frames.length - 1]).toBe('home tab');
    } finally {
      await browser.close();
    }
  });
});

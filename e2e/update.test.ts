/**
 * The in-app update in Chromium against the stand-in: the launch check, the update page's
 * download and install, the restart, and the clean-up at the following launches. The stand-in's
 * release admin route chooses what the update service publishes.
 */
import { randomBytes } from 'node:crypto';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ensureBuilt, launchChromium, phoneContext, screenshot, startServer, type RunningServer } from './support/app';

/**
 * A new key is made for each run. The server receives it through its environment and `publish`
 * sends it as a header, so both sides must use this constant.
 */
const ADMIN_KEY = randomBytes(12).toString('hex');

let server: RunningServer;
let browser: Browser;
/**
 * Holds the context that `phone` opened last, for `afterEach` to close. A test should therefore
 * call `phone` only once.
 */
let context: BrowserContext | null = null;

beforeAll(async () => {
  ensureBuilt();
  // The key is in this process's environment only while the server starts. The `finally` removes
  // it even if the start fails, so nothing run later inherits it.
  process.env.STANDIN_ADMIN = ADMIN_KEY;
  try {
    server = await startServer();
  } finally {
    delete process.env.STANDIN_ADMIN;
  }
  browser = await launchChromium();
});

afterEach(async () => {
  await context?.close();
  // Cleared so that a test failing before it reaches `phone` doesn't close the previous test's
  // context a second time.
  context = null;
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

/**
 * The chosen release stays in force on the server until the next call. Each test therefore
 * publishes first, before it opens the app, because the launch check runs as the page loads.
 */
async function publish(kind: string): Promise<void> {
  const res = await fetch(`${server.url}update/__standin/release`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-standin-admin': ADMIN_KEY },
    body: JSON.stringify({ kind }),
  });
  expect(res.status).toBe(200);
}

/** A fresh phone with its own storage; every console error and page error is kept. */
async function phone(): Promise<{ page: Page; errors: string[] }> {
  // A new context starts with empty localStorage and IndexedDB, so no update record or saved
  // package carries over from another test.
  context = await phoneContext(browser);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    // The browser's own favicon probe is no part of the app.
    if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) errors.push(`${m.text()} (${m.location().url})`);
  });
  page.on('pageerror', (e) => errors.push(e.message));
  // Failed responses are noted with their status and address, which the console text alone may not
  // give. The listeners are attached before the caller navigates, so the launch itself is covered.
  page.on('response', (r) => {
    if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`);
  });
  return { page, errors };
}

const dialog = (page: Page) => page.locator('.van-dialog:visible');

async function expectDialog(page: Page, title: string, message: string): Promise<void> {
  // The wait accepts whichever dialog is visible. A previous one must have gone before this is
  // called, or its texts would be compared instead.
  await dialog(page).waitFor();
  expect(await dialog(page).locator('.van-dialog__header').innerText()).toBe(title);
  expect(await dialog(page).locator('.van-dialog__message').innerText()).toBe(message);
}

async function confirmDialog(page: Page): Promise<void> {
  await dialog(page).locator('.van-dialog__confirm').tap();
}

/**
 * Gives null when the app has stored no update record. The spelling `packgePath` is the key as
 * stored, so it has to stay as it is.
 */
function storedRecord(page: Page): Promise<{ completed: boolean; packgePath: string } | null> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('updated');
    return raw ? JSON.parse(raw) : null;
  });
}

/** Number of saved files the app keeps in IndexedDB. */
function savedFileCount(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const req = indexedDB.open('saved-files', 1);
        // This runs only if the app has not created the database yet. Without the store, opening
        // the transaction below would throw; with it, the count is simply 0. At an existing
        // version 1 nothing is changed.
        req.onupgradeneeded = () => req.result.createObjectStore('files');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const count = req.result.transaction('files').objectStore('files').count();
          count.onsuccess = () => {
            // An open connection would block a later deletion or version upgrade of the database
            // by the app.
            req.result.close();
            resolve(count.result);
          };
        };
      }),
  );
}

/**
 * Only waits and doesn't reload anything. It must be called before the action that restarts the
 * app, because `waitForEvent` sees only events still to come; the call registers the wait at once,
 * and the caller awaits the promise afterwards.
 */
async function reload(page: Page): Promise<void> {
  await page.waitForEvent('load');
  await page.locator('.page-window:visible').waitFor();
}

describe('in-app update in the browser', () => {
  it('the app’s own release: the launch check asks and shows nothing', async () => {
    await publish('equal');
    const { page, errors } = await phone();
    const asked = page.waitForResponse((r) => r.url().endsWith('/update/api/v1/appManag/getVersionId'));
    await page.goto(server.url);
    expect((await asked).status()).toBe(200);
    // The absence of a dialog can't be waited for, so the app gets a short time in which one would
    // have appeared.
    await page.waitForTimeout(300);
    expect(await dialog(page).count()).toBe(0);
    expect(await storedRecord(page)).toBeNull();
    expect(errors).toEqual([]);
  });

  it('a newer release: offer, update page, download, install, restart, clean-up', async () => {
    await publish('newer');
    const { page, errors } = await phone();
    await page.goto(server.url);
    await expectDialog(page, '发现新版本', '有新版本可用 (版本id:110)，请问您是否更新？');
    await confirmDialog(page);

    const update = page.locator('.page-window[data-path="pages/update/index"]');
    await update.waitFor({ state: 'visible' });
    await expect.poll(() => update.locator('.head-tip').innerText()).toBe('发现新版本');
    expect(await update.locator('.head-title').innerText()).toBe('教师端 1.1.0 | 正式版');
    // The offer must have left the screen before the restart dialog is expected, since both match
    // the same locator.
    await expect.poll(() => dialog(page).count()).toBe(0);
    await screenshot(page, 'update-newer');

    await update.locator('button', { hasText: '立即更新' }).tap();
    await expectDialog(page, '提示', '应用将重启以完成更新');
    // Checked before confirming: by the time the restart is offered, the record is marked complete
    // and the one package is stored.
    expect(await storedRecord(page)).toMatchObject({ completed: true, packgePath: expect.stringContaining('.wgt') });
    expect(await savedFileCount(page)).toBe(1);

    const restarted = reload(page);
    await confirmDialog(page);
    await restarted;
    // The clean-up runs after the page has loaded, hence the poll. Once the record is gone the
    // package must be gone too, so the file count is read just once.
    await expect.poll(() => storedRecord(page)).toBeNull();
    expect(await savedFileCount(page)).toBe(0);
    expect(await dialog(page).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('a forced release: fetched quietly, installed at the next launch', async () => {
    await publish('forced');
    const { page, errors } = await phone();
    await page.goto(server.url);
    // `completed: false` is the state between the two launches: the package is recorded but not
    // installed, and no dialog has told the user.
    await expect.poll(() => storedRecord(page), { timeout: 10000 }).toMatchObject({ completed: false });
    expect(await dialog(page).count()).toBe(0);

    // A reload stands for the next launch. It keeps the context's storage, so the app finds the
    // record left by the first one.
    await page.reload();
    await expectDialog(page, '提示', '应用将重启以完成更新');
    expect(await storedRecord(page)).toMatchObject({ completed: true });
    const restarted = reload(page);
    await confirmDialog(page);
    await restarted;
    await expect.poll(() => storedRecord(page)).toBeNull();
    expect(await savedFileCount(page)).toBe(0);
    expect(errors).toEqual([]);
  });

  it('a forced release whose package fails its signature: deleted, nothing recorded', async () => {
    await publish('forged');
    const { page, errors } = await phone();
    const signature = page.waitForResponse((r) => r.url().endsWith('.wgt.sig'));
    await page.goto(server.url);
    await signature;
    // A rejected package leaves no visible sign to wait for, so a fixed pause after the
    // signature's arrival gives the app time to check it and clear up.
    await page.waitForTimeout(500);
    expect(await storedRecord(page)).toBeNull();
    expect(await savedFileCount(page)).toBe(0);
    expect(errors).toEqual([]);
  });
});

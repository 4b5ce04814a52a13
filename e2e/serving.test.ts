/**
 * How the stand-in serves the built app to Chromium: compressed, hashed files cached for good,
 * index.html revalidated by its ETag, a reload that costs almost nothing, and a first screen
 * that fetches only what the sign-in page draws.
 */
import type { Page, Response } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { openPhoneApp, type RunningServer } from './support/app';

let server: RunningServer;
let page: Page;
/**
 * Filled from the first navigation on; the tests below search it and do not load the page again
 * for it.
 */
const responses: Response[] = [];

/**
 * transferSize is 0 for a file taken from the cache, and a 304 counts little more than its
 * headers. The entries belong to the current document, so after a reload the sum covers that
 * reload only.
 */
const bytesOnTheWire = `(() => {
  const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
  return entries.reduce((sum, e) => sum + e.transferSize, 0);
})()`;

async function settled(): Promise<void> {
  await page.waitForLoadState('networkidle');
  // Work put off until the browser is idle may fetch more files; the idle callback and another 300
  // ms give it time to start.
  await page.evaluate(() => new Promise((r) => requestIdleCallback(() => setTimeout(r, 300))));
  await page.waitForLoadState('networkidle');
}

beforeAll(async () => {
  const app = await openPhoneApp();
  ({ server, page } = app);
  // Attached before goto, or the document and its first files would be missed.
  page.on('response', (r) => responses.push(r));
  await page.goto(server.url);
  await page.locator('.page-window[data-path="pages/user/login"]:visible').waitFor();
  await settled();
  // Vitest runs a function returned from beforeAll as the cleanup after the tests.
  return app.close;
});

describe('serving the built app', () => {
  it('sends the hashed entry script compressed, cached for a year as immutable', async () => {
    const entry = responses.find((r) => /\/assets\/index-[\w-]{8}\.js$/.test(r.url()))!;
    expect(entry, 'the entry script was fetched').toBeDefined();
    const headers = await entry.allHeaders();
    expect(['br', 'gzip']).toContain(headers['content-encoding']);
    // 31536000 seconds are 365 × 24 × 3600, one year.
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('answers 304 to the ETag of index.html', async () => {
    const first = responses.find((r) => r.url() === server.url)!;
    const tag = (await first.allHeaders()).etag;
    expect(tag).toMatch(/^"[\w-]+"$/);
    expect((await first.allHeaders())['cache-control']).toBe('no-cache');
    // Setting If-None-Match by hand makes fetch bypass the browser's cache, so the script sees the
    // 304 itself and not a stored 200.
    const status = await page.evaluate((etag) => fetch('/', { headers: { 'If-None-Match': etag } }).then((r) => r.status), tag);
    expect(status).toBe(304);
  });

  it('fetches no feedback pieces, route table or cipher before the sign-in page is painted, and no font inside CSS', async () => {
    // Counts a file by when its request began, so one still loading at the first paint is
    // included.
    const early = (await page.evaluate(`(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime;
      return performance.getEntriesByType('resource').filter((e) => e.startTime < fcp).map((e) => new URL(e.name).pathname);
    })()`)) as string[];
    // Shows that the list really holds the page's files; an empty one would satisfy the next check
    // for nothing.
    expect(early.some((p) => p.includes('/assets/login-'))).toBe(true);
    expect(early.filter((p) => /\/(vantFeedback|routes|des|pageFiles)-/.test(p))).toEqual([]);
    const styles = responses.filter((r) => r.url().endsWith('.css'));
    for (const css of styles) expect(await css.text(), css.url()).not.toContain('data:font');
  });

  it('reloads the sign-in page with less than 10 KB on the wire', async () => {
    await page.reload();
    await page.locator('.page-window[data-path="pages/user/login"]:visible').waitFor();
    await settled();
    // The limit is 10240 bytes, document and headers included, so the large files have to come
    // from the cache.
    expect(await page.evaluate(bytesOnTheWire)).toBeLessThan(10 * 1024);
  });
});

/**
 * The home tab in Chromium against a stand-in on a data file: the ticker, the class cards, the
 * timetable and the recommendations; a platform notice read with its formatted body, its read
 * count kept across a restart of the stand-in; and the teaching tab with the seeded releases.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneContext, screenshot } from './support/app';
import { signInAt } from './support/signIn';
import { useBrowserApp } from './support/browserApp';

const app = useBrowserApp({ dataFile: 'home' });

/**
 * Set by `signIn`, first in the first test and again after the restart. The tests between use the
 * same page, so they depend on the order and each has to end on the home tab.
 */
let page: Page;

const windowOf = (path: string) => page.locator(`.page-window[data-path="${path}"]`);
const onPage = (path: string) => windowOf(path).waitFor({ state: 'visible' });
const home = () => windowOf('pages/index/index');

async function signIn(): Promise<void> {
  page = await app.signIn();
}

/** Installed before the app: the sum of the layout shifts not caused by input. */
const SHIFTS = `(() => {
  window.__shifts = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) window.__shifts += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
})()`;

/** Opens the pinned notice from the ticker's list and gives back its read count as the list showed it. */
async function openPinnedNotice(): Promise<number> {
  await home().locator('.home__notices').tap();
  await onPage('pages/index/index-notice');
  const row = windowOf('pages/index/index-notice').locator('.notice-row').first();
  // Keeps only the digits, so "阅读:128" gives 128. The number is read before the tap, because
  // opening the notice is what counts as a read.
  const reads = Number((await row.locator('.notice-row__reads').innerText()).replace(/\D/g, ''));
  await row.tap();
  await onPage('pages/index/index-notice-detail');
  return reads;
}

describe('the home tab in the browser', () => {
  it('shows the ticker, the class cards, the timetable and the recommended teachers', async () => {
    await signIn();
    await expect.poll(() => home().locator('.home__who').innerText()).toBe('明德实验中学, 林老师');
    await expect.poll(() => home().locator('.home__ticker-item').first().innerText()).toBe('关于2026年春季学期教学安排的通知');
    await expect.poll(() => home().locator('.class-card__name').allInnerTexts()).toEqual(['七年级1班', '七年级2班', '七年级3班']);
    await home().locator('.course-table__grid').waitFor();
    await expect.poll(() => home().locator('.teacher-card').count()).toBeGreaterThan(0);
    // The recommended teachers' photos are the stand-in's own pictures.
    await expect.poll(() => home().locator('.teacher-card__photo').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await screenshot(page, 'home-tab');
    await home().locator('.home__tab', { hasText: '名课推荐' }).tap();
    await home().locator('.course-card').first().waitFor();
    // Only for the picture: brings the class cards into the screenshot.
    await home().locator('.class-card').first().scrollIntoViewIfNeeded();
    await screenshot(page, 'home-classes-and-courses');
    await home().locator('.home__tab', { hasText: 'Drelvo推荐' }).tap();
    // The count must be exactly eight, so a missing or a doubled article fails.
    await expect.poll(() => home().locator('.article-card').count()).toBe(8);
    await expect.poll(() => home().locator('.article-card .is-top').first().innerText()).toBe('置顶');
  });

  it('opens a platform notice with its formatted body and counts the read', async () => {
    const reads = await openPinnedNotice();
    const detail = windowOf('pages/index/index-notice-detail');
    await expect.poll(() => detail.locator('.notice-detail__title').innerText()).toBe('关于2026年春季学期教学安排的通知');
    // Finding the text in a table cell shows that the body was rendered as markup and not printed
    // as plain text.
    await expect.poll(() => detail.locator('.notice-detail__body td').allInnerTexts()).toContain('第9周');
    expect(await detail.locator('.notice-detail__body a').getAttribute('href')).toBe('https://example.com/notice/2026-spring');
    // The detail page shows the number the list had, so this very opening isn't in it yet; the
    // last test looks for the increase.
    expect(await detail.locator('.notice-detail__reads').innerText()).toBe(`阅读:${reads}`);
    await screenshot(page, 'home-notice');
    // Two steps back, through the list to the home tab, where the next test expects to begin.
    await detail.locator('.title-back').tap();
    await onPage('pages/index/index-notice');
    await windowOf('pages/index/index-notice').locator('.title-back').tap();
    await onPage('pages/index/index');
  });

  it('shows a notice picture of the stand-in’s own address fitted to the screen', async () => {
    await home().locator('.home__notices').tap();
    await onPage('pages/index/index-notice');
    await windowOf('pages/index/index-notice').locator('.notice-row', { hasText: '平台新增' }).tap();
    await onPage('pages/index/index-notice-detail');
    const picture = windowOf('pages/index/index-notice-detail').locator('.notice-detail__body img');
    // An image has a natural width of 0 until it has loaded, and keeps it when loading fails. The
    // two size checks below mean something only after this.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await picture.getAttribute('style')).toContain('max-width: 100%');
    // The style alone doesn't prove the fit, so the drawn width is measured as well; it may not
    // exceed 390 CSS pixels.
    expect(await picture.evaluate((img: HTMLImageElement) => img.getBoundingClientRect().width)).toBeLessThanOrEqual(390);
    await windowOf('pages/index/index-notice-detail').locator('.title-back').tap();
    await onPage('pages/index/index-notice');
    await windowOf('pages/index/index-notice').locator('.title-back').tap();
    await onPage('pages/index/index');
  });

  it('switches to Kestrove from its tile and shows the seeded releases in 作业记录', async () => {
    await home().locator('.home__tile[data-tile="Kestrove"]').tap();
    await onPage('pages/wisdom/wisdom');
    const tab = windowOf('pages/wisdom/wisdom');
    await tab.locator('.course-table__grid').waitFor();
    await screenshot(page, 'teaching-tab');
    await tab.locator('.wisdom__nav-item', { hasText: '作业记录' }).tap();
    // Other releases may stand in the list and the order is free; only these three have to be
    // among them.
    await expect.poll(() => tab.locator('.wisdom__records .work-card__name').allInnerTexts()).toEqual(expect.arrayContaining(['有理数加减法练习', '一元一次方程随堂练', '预习：勾股定理']));
    await expect.poll(() => tab.locator('.wisdom__records .records__release').count()).toBeGreaterThan(0);
    await screenshot(page, 'teaching-tab-records');
    await tab.locator('.wisdom__nav-item', { hasText: '布置' }).tap();
    // The title button belongs to the chosen section, so its label is awaited before it is tapped
    // below.
    await expect.poll(() => tab.locator('.title-button').innerText()).toBe('添加');
    await tab.locator('.wisdom__library .work-card').first().waitFor();
    await tab.locator('.title-button').tap();
    // Here both the entries and their order have to match exactly.
    await expect.poll(() => tab.locator('.library__entry').allInnerTexts()).toEqual(['预习类', '练习类', '试卷类']);
    await screenshot(page, 'teaching-tab-library');
    await page.locator('.tab-bar-item', { hasText: '首页' }).tap();
    await onPage('pages/index/index');
  });

  it('settles a signed-in start without moving its blocks, and keeps the timetable’s place when it reloads on a return', async () => {
    // Signs in within a context of its own only to obtain a stored session. The measured start
    // then runs in a fresh context, so neither the sign-in page nor anything the first page had in
    // memory affects the figures.
    const signedIn = await (await phoneContext(app.browser)).newPage();
    await signInAt(signedIn, app.server.url);
    await signedIn.locator('.page-window[data-path="pages/index/index"]').waitFor({ state: 'visible' });
    // Takes the cookies and local storage; it has to happen before the context is closed.
    const state = await signedIn.context().storageState();
    await signedIn.context().close();
    const context = await phoneContext(app.browser, { storageState: state });
    // Added before the page is created, so the observer is running before the app draws anything.
    // It runs again in each new document and starts its sum at zero there.
    await context.addInitScript(SHIFTS);
    const start = await context.newPage();
    // Replies that come after the home tab's first frame, as on a phone network.
    const cdp = await context.newCDPSession(start);
    await cdp.send('Network.enable');
    // Adds 150 ms to each request and leaves the throughput unlimited (-1). It has to be set
    // before the address is opened, or the first replies would come without delay.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: -1, uploadThroughput: -1 });
    await start.goto(app.server.url);
    const shown = start.locator('.page-window[data-path="pages/index/index"]');
    await shown.locator('.course-table__grid').waitFor();
    await shown.locator('.class-card').first().waitFor();
    // Leaves time for shifts that follow the last awaited block, so they are still in the sum.
    await start.waitForTimeout(500);
    // A shift scores the share of the screen it affects times the share of the screen it moves by:
    // half the screen moving by a tenth gives 0.5 × 0.1 = 0.05, which would already use up the
    // whole allowance.
    expect(await start.evaluate('window.__shifts')).toBeLessThanOrEqual(0.05);

    await start.locator('.tab-bar-item', { hasText: '班级' }).tap();
    await start.locator('.page-window[data-path="pages/group/group_class"]').waitFor({ state: 'visible' });
    // Drops what the start and the change to 班级 added, so the second figure covers the return
    // alone.
    await start.evaluate('window.__shifts = 0');
    await start.locator('.tab-bar-item', { hasText: '首页' }).tap();
    // Proves that the timetable really reloads on the return; without this the check below could
    // pass simply because nothing happened. The added delay keeps the loading state up long enough
    // to be seen.
    await expect.poll(() => shown.locator('.course-table__empty.is-loading').count()).toBe(1);
    await shown.locator('.course-table__grid').waitFor();
    await start.waitForTimeout(300);
    // Far stricter than at the start: the placeholder has to hold the timetable's place almost
    // exactly.
    expect(await start.evaluate('window.__shifts')).toBeLessThanOrEqual(0.001);
    await context.close();
  });

  it('still has the read after the stand-in restarts on the same data file', async () => {
    await page.close();
    await app.restart();
    await signIn();
    const reads = await openPinnedNotice();
    // Includes the read made in the second test. The opening just made isn't in it, since the
    // helper reads the number before its tap, and the picture test opened a different notice.
    // Another test that opens the pinned notice before this one would change the figure.
    expect(reads).toBe(129);
  });
});

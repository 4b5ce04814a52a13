/**
 * Measures, and asserts nothing. Builds the app and a minimal Vant page, serves both with the
 * stand-in's static serving and measures in Chromium:
 * - the sign-in page's first screen against the minimal page, cold, at 4× CPU slow-down on a
 *   slow phone network: first contentful and largest contentful paint, the JS and CSS before
 *   the first paint (gzip size and bytes on the wire), everything loaded in the first 5 s, and
 *   a reload's bytes on the wire;
 * - for every built page (each src/pages file that has a route), opened as the fault sweep's
 *   table says (its query and storage, signed in as the demo teacher unless signed out), the
 *   time from the app's start of opening it (by its address) to its first paint, cold (its
 *   first open in the session) and warm (the next), at 1× and 4× CPU slow-down, and the
 *   longest main-thread task from opening it until 300 ms after its paint.
 * - the shell alone (index.html with scripts off) beside them, for the floor of the first paint;
 * - a signed-in start, cold, at 4× CPU on the slow network: the time to the home tab, its layout
 *   shift (CLS) and its largest paint, and whether the sign-in form was ever on screen, beside
 *   the home tab's visible text drawn by a minimal page of the same stack;
 * - the home tab opened cold in a session (signed out at start, signed in before the open);
 * - a question list of 1,000+ rows scrolled to its end at 4× (frames over 50 ms, the longest
 *   task, a page's drawing time early and late, the document's size at the end).
 * Long tasks are counted as the Long Tasks API counts them: top-level tasks and the microtask
 * checkpoints that run outside any task. Where Lighthouse is installed, its simulated mobile
 * figures of the sign-in page and the two anchors are printed too.
 * Prints one table, each figure beside its budget, and writes the figures to artifacts/bench.json.
 *
 * BENCH_RUNS sets the runs per figure (default 5); BENCH_PAGES, a pattern, limits the pages opened;
 * BENCH_PARTS, a comma list of first, start, home, long, pages and lighthouse, limits the parts
 * measured (default all), for a quick look at one of them.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { launchChromium, phoneContext, repoRoot, startServer } from '../e2e/support/app';
import { demoAccounts } from '../server/db/seed';
import { serveBuiltApp } from '../server/lib/static';
import { instrument, loadFor, throttle, traced, type LoadFigures } from './bench/chromium';
import { budgetRow, kb, median, ms, p90, table, type Row } from './bench/figures';
import { buildHomeTextPage, buildMinimalPage } from './bench/minimalPage';
import { lighthouseFigures, type LighthouseFigures } from './bench/lighthouse';
import { builtPages, type BuiltPage } from './bench/pages';
import { LONG_LIST_PAGE, LONG_LIST_QUERY, longSectionDatabase, scrollToEnd, type ScrollFigures } from './bench/longList';
import { KEPT_WINDOW } from '../src/runtime/host/windows';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const PAGE_FILTER = process.env.BENCH_PAGES ? new RegExp(process.env.BENCH_PAGES) : null;
const PARTS = new Set((process.env.BENCH_PARTS ?? 'first,start,home,long,pages,lighthouse').split(',').map((p) => p.trim()));
const measuring = (part: 'first' | 'start' | 'home' | 'long' | 'pages' | 'lighthouse') => PARTS.has(part);
const LOAD_MS = 5000;
const SLOW_CPU = 4;
const SETTLE_MS = 300;
const OPEN_TIMEOUT_MS = 8000;
const ENTRY = 'pages/user/login';
const HOME = 'pages/index/index';
const START_WINDOW_MS = 8000;
const LONG_ROWS = 1200;
const SCROLL_TIMEOUT_MS = 180000;
// The app's empty page: what the pages are opened over.
const EMPTY_PAGE = 'pages/publicwork/beforepublic/confirm-public';

const BUDGET = {
  firstScreenJs: 45 * 1024,
  firstScreenCss: 10 * 1024,
  requestsBeforePaint: 1,
  bytesBeforePaint: 14 * 1024,
  fcpRatio: 0.4,
  startCls: 0.05,
  pageOpen: 100,
  longTask: 50,
  longFrame: 50,
};

type StorageState = Awaited<ReturnType<Awaited<ReturnType<Browser['newContext']>>['storageState']>>;

// ---- sizes ----

function gzipSizer(dist: string) {
  const sizes = new Map<string, number>();
  return (url: string): number => {
    const path = new URL(url).pathname;
    let size = sizes.get(path);
    if (size === undefined) {
      try {
        size = gzipSync(readFileSync(join(dist, decodeURIComponent(path)))).length;
      } catch {
        size = 0;
      }
      sizes.set(path, size);
    }
    return size;
  };
}

const isJs = (url: string) => /\.m?js$/.test(new URL(url).pathname);
const isCss = (url: string) => new URL(url).pathname.endsWith('.css');

interface Bytes {
  jsGzip: number;
  cssGzip: number;
  jsWire: number;
  cssWire: number;
  allWire: number;
  requests: number;
  /** What was loaded, by path, with its gzip size (JS and CSS) or bytes on the wire. */
  files: Record<string, number>;
}

function bytesOf(figures: LoadFigures, gzipOf: (url: string) => number, until: (e: LoadFigures['loaded'][number]) => boolean): Bytes {
  const out: Bytes = { jsGzip: 0, cssGzip: 0, jsWire: 0, cssWire: 0, allWire: 0, requests: 0, files: {} };
  for (const e of figures.loaded.filter(until)) {
    out.requests += 1;
    out.allWire += e.transfer;
    out.files[new URL(e.url).pathname] = isJs(e.url) || isCss(e.url) ? gzipOf(e.url) : e.transfer;
    if (isJs(e.url)) {
      out.jsGzip += gzipOf(e.url);
      out.jsWire += e.transfer;
    } else if (isCss(e.url)) {
      out.cssGzip += gzipOf(e.url);
      out.cssWire += e.transfer;
    }
  }
  return out;
}

// ---- the first screen against the minimal page ----

interface FirstScreen {
  fcp: number[];
  lcp: number[];
  beforePaint: Bytes;
  first5s: Bytes;
  reloadWire: number;
}

async function measureLoads(browser: Browser, url: string, gzipOf: (url: string) => number, into: FirstScreen, withReload: boolean, scriptsOff = false) {
  const context = await phoneContext(browser);
  await instrument(context);
  const page = await context.newPage();
  // The page's own inline script still runs: what is left out is every script file.
  if (scriptsOff) await page.route(/\.m?js(\?.*)?$/, (route) => route.abort());
  await throttle(page, { cpu: SLOW_CPU, network: true });
  const cold = await loadFor(page, () => page.goto(url, { waitUntil: 'commit' }), LOAD_MS);
  into.fcp.push(cold.fcp);
  into.lcp.push(cold.lcp);
  if (withReload) {
    into.beforePaint = bytesOf(cold, gzipOf, (e) => e.end <= cold.fcp);
    into.first5s = bytesOf(cold, gzipOf, (e) => e.start < LOAD_MS);
    const again = await loadFor(page, () => page.reload({ waitUntil: 'commit' }), LOAD_MS);
    into.reloadWire = bytesOf(again, gzipOf, (e) => e.start < LOAD_MS).allWire;
  }
  await context.close();
}

function emptyFirstScreen(): FirstScreen {
  const none: Bytes = { jsGzip: NaN, cssGzip: NaN, jsWire: NaN, cssWire: NaN, allWire: NaN, requests: NaN, files: {} };
  return { fcp: [], lcp: [], beforePaint: none, first5s: none, reloadWire: NaN };
}

// ---- a signed-in start ----

/** Installed before any page script: the layout shifts, the time the home tab is drawn, and whether the sign-in form was on screen. */
const START_WATCH = `(() => {
  window.__cls = 0;
  window.__home = NaN;
  window.__signInSeen = false;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) window.__cls += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
  const look = () => {
    const at = document.elementFromPoint(innerWidth / 2, innerHeight / 3);
    if (at && at.closest('.login')) window.__signInSeen = true;
    const w = document.querySelector('.page-window[data-path="${HOME}"]');
    if (w && w.style.display !== 'none' && !document.querySelector('.page-host-start') && !document.getElementById('shell') && w.querySelector('.page-body > *')) {
      requestAnimationFrame(() => setTimeout(() => (window.__home = performance.now()), 0));
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

interface SignedInStart {
  home: number[];
  cls: number[];
  lcp: number[];
  signInSeen: number;
}

async function measureSignedInStart(browser: Browser, url: string, state: StorageState, into: SignedInStart): Promise<void> {
  const context = await phoneContext(browser, { storageState: state });
  await instrument(context);
  await context.addInitScript(START_WATCH);
  const page = await context.newPage();
  await throttle(page, { cpu: SLOW_CPU, network: true });
  const figures = await loadFor(page, () => page.goto(url, { waitUntil: 'commit' }), START_WINDOW_MS);
  const seen = (await page.evaluate('({ home: window.__home, cls: window.__cls, signIn: window.__signInSeen })')) as { home: number; cls: number; signIn: boolean };
  into.home.push(seen.home);
  into.cls.push(seen.cls);
  into.lcp.push(figures.lcp);
  if (seen.signIn) into.signInSeen += 1;
  await context.close();
}

/** The same sign-in without the stored token: the session starts on the sign-in page. */
function withoutToken(state: StorageState): { state: StorageState; token: unknown } {
  let token: unknown = '';
  const origins = state.origins.map((o) => ({
    ...o,
    localStorage: o.localStorage.filter((item) => {
      if (item.name !== 'token') return true;
      token = JSON.parse(item.value) as unknown;
      return false;
    }),
  }));
  return { state: { ...state, origins }, token };
}

// ---- the long list ----

interface LongList {
  scroll: ScrollFigures[];
  task: number[];
}

async function measureLongList(browser: Browser, url: string, state: StorageState, into: LongList): Promise<void> {
  const context = await phoneContext(browser, { storageState: state });
  const page = await context.newPage();
  await settledApp(page, url);
  const cdp = await throttle(page, { cpu: SLOW_CPU, network: false });
  const address = addressOf({ path: LONG_LIST_PAGE, query: LONG_LIST_QUERY });
  let figures: ScrollFigures | undefined;
  const trace = await traced(cdp, async () => {
    await page.evaluate(`(${OPEN})(${JSON.stringify({ path: LONG_LIST_PAGE, address, storage: {}, mark: 'long', timeout: OPEN_TIMEOUT_MS, settle: SETTLE_MS })})`);
    await page.evaluate(() => performance.mark('scroll-start'));
    figures = await scrollToEnd(page, LONG_ROWS, SCROLL_TIMEOUT_MS);
    await page.evaluate(() => performance.mark('scroll-end'));
  });
  if (figures) into.scroll.push(figures);
  into.task.push(trace.longestTask('scroll-start', 'scroll-end'));
  await context.close();
}

// ---- page opens ----

/** In the page: performance.now() once the first frame that draws `path`'s own content is done, NaN when it never does. */
const PAINTED = `(path, timeout) => new Promise((resolve) => {
  const shown = () => {
    // A tab page under another page is kept laid out but not shown.
    const el = [...document.querySelectorAll('.page-window[data-path="' + path + '"]')].find((w) => w.style.display !== 'none' && !w.classList.contains('${KEPT_WINDOW}'));
    const body = el && !document.querySelector('.page-host-start') && el.querySelector('.page-body > *');
    // A built page never shows the placeholder: if it does, its file did not load.
    return body && !body.matches('.placeholder-page');
  };
  const until = performance.now() + timeout;
  const afterFrame = () => setTimeout(() => resolve(performance.now()), 0);
  // Seen from a frame's own callback, the content is drawn in that frame, and a timer set there
  // runs once it is; seen before any frame, it is drawn in the next one.
  const wait = (inFrame) => {
    if (shown()) inFrame ? afterFrame() : requestAnimationFrame(afterFrame);
    else if (performance.now() > until) resolve(NaN);
    else requestAnimationFrame(() => wait(true));
  };
  wait(false);
})`;

/**
 * Opens `path` by its address and marks the span for the trace. Resolves with the time from
 * the app's own start of the open to the page's paint: a typed address first takes the
 * browser's new history entry back (one history step, its second popstate), which a tap in
 * the app does not do; `viaAddress` includes that step.
 */
const OPEN = `async ({ path, address, storage, mark, timeout, settle }) => {
  const painted = ${PAINTED};
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, JSON.stringify(value));
  let pops = 0;
  let opened = NaN;
  const onPop = () => {
    pops += 1;
    if (pops === 2) opened = performance.now();
  };
  addEventListener('popstate', onPop);
  performance.mark('open-' + mark);
  const t0 = performance.now();
  location.hash = address;
  const at = await painted(path, timeout);
  removeEventListener('popstate', onPop);
  await new Promise((r) => setTimeout(r, settle));
  performance.mark('settled-' + mark);
  return { app: at - (Number.isNaN(opened) ? t0 : opened), viaAddress: at - t0 };
}`;

/** In the page: true once one fewer window of `path` is open than `open`, false when that has not happened after `timeout` ms. */
const GONE = `(path, open, timeout) => new Promise((resolve) => {
  const until = performance.now() + timeout;
  const check = () => {
    if (document.querySelectorAll('.page-window[data-path="' + path + '"]').length < open) resolve(true);
    else if (performance.now() > until) resolve(false);
    else requestAnimationFrame(check);
  };
  check();
})`;

interface Opens {
  cold: number[];
  warm: number[];
  coldViaAddress: number[];
  warmViaAddress: number[];
  task: number[];
}

interface Opened {
  app: number;
  viaAddress: number;
}

const NOT_OPENED: Opened = { app: NaN, viaAddress: NaN };

type PageFigures = Record<BuiltPage['path'], { tabPage: boolean; byCpu: Record<number, Opens> }>;

async function signInState(browser: Browser, url: string): Promise<StorageState> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const captcha = page
    .waitForResponse((r) => r.url().includes('user/currency.user/GetVerification'))
    .then(async (r) => ((await r.json()) as { data: { Verification_val: string } }).data.Verification_val);
  await page.goto(url);
  const login = page.locator(`.page-window[data-path="${ENTRY}"]:visible`);
  const demo = demoAccounts[0];
  await login.locator('input[name="phone"]').fill(demo.phone);
  await login.locator('input[name="password"]').fill(demo.password);
  await login.locator('input[name="verify"]').fill(await captcha);
  await login.locator('.login__submit').tap();
  await login.waitFor({ state: 'hidden', timeout: 15000 });
  const state = await context.storageState();
  await context.close();
  return state;
}

async function settledApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => !document.querySelector('.page-host-start') && !document.getElementById('shell') && document.querySelector('.page-window'), null, {
    timeout: 15000,
  });
  // A page that keeps a connection open never goes network-idle; 5 s is then enough.
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
  // The idle-time loads after the first screen are done before anything is timed.
  await page.evaluate(() => new Promise((r) => requestIdleCallback(() => setTimeout(r, 300))));
}

function shuffled<T>(items: T[], seed: number): T[] {
  const out = [...items];
  let s = seed * 2654435761 + 1;
  for (let i = out.length - 1; i > 0; i--) {
    s = (s * 1103515245 + 12345) % 2 ** 31;
    const j = s % (i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** The page's address with its query, encoded as the app's navigation encodes it. */
function addressOf(page: Pick<BuiltPage, 'path' | 'query'>): string {
  const query = Object.entries(page.query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return `/${page.path}${query.length ? `?${query.join('&')}` : ''}`;
}

async function measureOpens(browser: Browser, url: string, state: StorageState | undefined, pages: BuiltPage[], away: string, cpu: number, run: number, into: PageFigures) {
  if (!pages.length) return;
  const context = await phoneContext(browser, state ? { storageState: state } : {});
  const page = await context.newPage();
  await settledApp(page, url);
  const cdp = await throttle(page, { cpu, network: false });
  const spans: { path: string; mark: string; cold: Opened; warm: Opened }[] = [];
  const open = (p: Pick<BuiltPage, 'path' | 'query' | 'storage'>, mark: string) =>
    page.evaluate(
      `(${OPEN})(${JSON.stringify({ path: p.path, address: addressOf(p), storage: p.storage, mark, timeout: OPEN_TIMEOUT_MS, settle: SETTLE_MS })})`,
    ) as Promise<Opened>;
  const awayPage = { path: away, query: {}, storage: {} };
  const windows = (path: string) => page.locator(`.page-window[data-path="${path}"]`).count();
  const back = async (path: string): Promise<boolean> => {
    const open = await windows(path);
    await page.evaluate(() => history.back());
    return (await page.evaluate(`(${GONE})(${JSON.stringify(path)}, ${open}, ${OPEN_TIMEOUT_MS})`)) as boolean;
  };
  // Every page opens over the light page, so that going back does not wake a tab page's own
  // reloads (the home tab fetches a dozen lists each time it shows) while the next open is timed.
  const toBase = () => open(awayPage, 'base');
  // A page that never drew, or would not be left: the next page starts in a fresh session.
  const restart = async () => {
    await page.evaluate(() => sessionStorage.clear());
    await settledApp(page, url);
    await toBase();
  };
  const onTop = (path: string) => page.locator(`.page-window[data-path="${path}"]:visible`).count().then((n) => n > 0);
  await toBase();
  const trace = await traced(cdp, async () => {
    for (const [i, p] of shuffled(pages, run * 7 + cpu).entries()) {
      const mark = `${i}`;
      // A page already on top (the one the session starts on) is first left for another page.
      if (await onTop(p.path)) await open(awayPage, `${mark}-before`);
      const cold = await open(p, `${mark}-cold`);
      let warm = NOT_OPENED;
      if (Number.isNaN(cold.app)) {
        await restart();
      } else if (p.tabPage) {
        // An ordinary page over it, then back to the tab page, which stayed alive.
        await open(awayPage, `${mark}-away`);
        warm = await open(p, `${mark}-warm`);
        await toBase();
      } else if (await back(p.path)) {
        warm = await open(p, `${mark}-warm`);
        if (!(await back(p.path))) await restart();
      } else {
        // Its back key leaves the app (the sign-in page): it is opened again over another page.
        await open(awayPage, `${mark}-away`);
        warm = await open(p, `${mark}-warm`);
        await restart();
      }
      spans.push({ path: p.path, mark, cold, warm });
    }
  });
  for (const s of spans) {
    const figures = (into[s.path].byCpu[cpu] ??= { cold: [], warm: [], coldViaAddress: [], warmViaAddress: [], task: [] });
    figures.cold.push(s.cold.app);
    figures.warm.push(s.warm.app);
    figures.coldViaAddress.push(s.cold.viaAddress);
    figures.warmViaAddress.push(s.warm.viaAddress);
    const longest = Math.max(trace.longestTask(`open-${s.mark}-cold`, `settled-${s.mark}-cold`), trace.longestTask(`open-${s.mark}-warm`, `settled-${s.mark}-warm`) || 0);
    figures.task.push(longest);
  }
  await context.close();
}

// ---- serving ----

function serveDir(dir: string): Promise<{ url: string; stop: () => Promise<void> }> {
  const app = new Hono();
  app.use('*', serveBuiltApp(dir));
  return new Promise((ok) => {
    const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, (info) =>
      ok({ url: `http://127.0.0.1:${info.port}/`, stop: () => new Promise((done) => server.close(() => done())) }),
    );
  });
}

// ---- report ----

const pair = (values: number[]) => `${ms(median(values))} / ${ms(p90(values))}`;

function firstScreenRows(app: FirstScreen, minimal: FirstScreen, shell: FirstScreen): Row[] {
  const fcpRatio = median(app.fcp) / median(minimal.fcp);
  const lcpRatio = median(app.lcp) / median(minimal.lcp);
  const b = app.beforePaint;
  const f = app.first5s;
  return [
    budgetRow('JS before first paint (gzip)', b.jsGzip, kb, BUDGET.firstScreenJs, '≤ 45 KB gzip'),
    budgetRow('CSS before first paint (gzip)', b.cssGzip, kb, BUDGET.firstScreenCss, '≤ 10 KB gzip'),
    { figure: 'JS / CSS before first paint (on the wire)', value: `${kb(b.jsWire)} / ${kb(b.cssWire)}` },
    budgetRow('requests before first paint', b.requests, String, BUDGET.requestsBeforePaint, '1'),
    budgetRow('everything before first paint (on the wire)', b.allWire, kb, BUDGET.bytesBeforePaint, '≤ 14 KB'),
    { figure: 'first 5 s: JS / CSS gzip', value: `${kb(f.jsGzip)} / ${kb(f.cssGzip)}` },
    { figure: 'first 5 s: everything on the wire (requests)', value: `${kb(f.allWire)} (${f.requests})` },
    { figure: 'minimal page: JS / CSS before first paint (gzip)', value: `${kb(minimal.beforePaint.jsGzip)} / ${kb(minimal.beforePaint.cssGzip)}` },
    { figure: 'minimal page, first 5 s on the wire (requests)', value: `${kb(minimal.first5s.allWire)} (${minimal.first5s.requests})` },
    { figure: 'reload: bytes on the wire in 5 s', value: kb(app.reloadWire) },
    { figure: 'minimal page reload: bytes on the wire in 5 s', value: kb(minimal.reloadWire) },
    { figure: `sign-in FCP / LCP (median of ${app.fcp.length})`, value: `${ms(median(app.fcp))} / ${ms(median(app.lcp))}` },
    { figure: `minimal page FCP / LCP (median of ${minimal.fcp.length})`, value: `${ms(median(minimal.fcp))} / ${ms(median(minimal.lcp))}` },
    { figure: `shell alone (scripts off) FCP / LCP (median of ${shell.fcp.length})`, value: `${ms(median(shell.fcp))} / ${ms(median(shell.lcp))}` },
    budgetRow('sign-in FCP ÷ minimal page FCP', fcpRatio, (n) => `${n.toFixed(2)}×`, BUDGET.fcpRatio, '≤ 0.40×'),
    { figure: 'sign-in LCP ÷ minimal page LCP', value: Number.isFinite(lcpRatio) ? `${lcpRatio.toFixed(2)}×` : '—' },
  ];
}

function startRows(start: SignedInStart, anchor: FirstScreen): Row[] {
  const ratio = median(start.home) / median(anchor.fcp);
  return [
    { figure: `time to the home tab (median / p90 of ${start.home.length})`, value: pair(start.home) },
    { figure: `home-text anchor FCP / LCP (median of ${anchor.fcp.length})`, value: `${ms(median(anchor.fcp))} / ${ms(median(anchor.lcp))}` },
    { figure: 'time to the home tab ÷ home-text anchor FCP', value: Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : '—' },
    budgetRow('CLS (median)', median(start.cls), (n) => n.toFixed(3), BUDGET.startCls, '≤ 0.05'),
    { figure: 'CLS (p90)', value: p90(start.cls).toFixed(3) },
    { figure: 'LCP (median), home-text anchor LCP', value: `${ms(median(start.lcp))}, ${ms(median(anchor.lcp))}` },
    budgetRow('starts that showed the sign-in form', start.signInSeen, String, 0, 'none'),
  ];
}

function longListRows(long: LongList): Row[] {
  const s = long.scroll[0];
  if (!s) return [{ figure: 'scroll', value: 'not measured' }];
  return [
    { figure: 'rows drawn, pages asked, seconds', value: `${s.rows}, ${s.pages}, ${s.seconds.toFixed(1)} s` },
    budgetRow('frames over 50 ms', s.framesOver50, String, 0, 'none'),
    { figure: 'longest frame', value: ms(s.longestFrame) },
    budgetRow(`longest task at ${SLOW_CPU}×`, Math.max(...long.task), ms, BUDGET.longTask, '≤ 50 ms'),
    { figure: 'a page asked to drawn: first 10 / last 10 pages (medians)', value: `${ms(s.firstPages)} / ${ms(s.lastPages)}` },
    { figure: 'DOM nodes at the end', value: String(s.domNodes) },
  ];
}

function lighthouseRows(figures: Record<string, LighthouseFigures> | null | false): Row[] {
  if (figures === false) return [{ figure: 'Lighthouse', value: 'not measured' }];
  if (!figures) return [{ figure: 'Lighthouse', value: 'not installed: no simulated figures' }];
  return Object.entries(figures).map(([name, f]) => ({
    figure: `${name}: FCP / LCP / Speed Index / TTI / TBT, CLS`,
    value: `${ms(f.fcp)} / ${ms(f.lcp)} / ${ms(f.speedIndex)} / ${ms(f.tti)} / ${ms(f.tbt)}, ${f.cls.toFixed(3)}`,
  }));
}

function pageRows(figures: PageFigures): Row[] {
  const rows: Row[] = [];
  for (const [path, { byCpu }] of Object.entries(figures)) {
    const one = byCpu[1];
    const slow = byCpu[SLOW_CPU];
    if (!one && !slow) continue;
    if (one) {
      rows.push({ figure: `${path} 1× cold, warm (median / p90)`, value: `${pair(one.cold)}, ${pair(one.warm)}` });
    }
    if (slow) {
      const p90s = [p90(slow.cold), p90(slow.warm)].filter(Number.isFinite);
      rows.push({
        figure: `${path} ${SLOW_CPU}× cold, warm (median / p90)`,
        value: `${pair(slow.cold)}, ${pair(slow.warm)}`,
        budget: '≤ 100 ms (p90)',
        // A page that never drew misses; one whose warm open cannot be measured is judged by its cold one.
        within: Number.isFinite(p90(slow.cold)) && Math.max(...p90s) <= BUDGET.pageOpen,
      });
    }
    const longest = (o?: Opens) => (o ? Math.max(...o.task.filter(Number.isFinite), 0) : NaN);
    rows.push({
      figure: `${path} longest task 1×, ${SLOW_CPU}×`,
      value: `${ms(longest(one))}, ${ms(longest(slow))}`,
      budget: slow ? `≤ 50 ms at ${SLOW_CPU}×` : undefined,
      within: slow ? longest(slow) <= BUDGET.longTask : undefined,
    });
  }
  return rows;
}

function summarise(figures: PageFigures) {
  return Object.fromEntries(
    Object.entries(figures).map(([path, { tabPage, byCpu }]) => [
      path,
      {
        tabPage,
        ...Object.fromEntries(
          Object.entries(byCpu).map(([cpu, o]) => [
            `cpu${cpu}x`,
            {
              cold: { median: median(o.cold), p90: p90(o.cold), runs: o.cold },
              warm: { median: median(o.warm), p90: p90(o.warm), runs: o.warm },
              coldViaAddress: { median: median(o.coldViaAddress), p90: p90(o.coldViaAddress), runs: o.coldViaAddress },
              warmViaAddress: { median: median(o.warmViaAddress), p90: p90(o.warmViaAddress), runs: o.warmViaAddress },
              longestTask: Math.max(...o.task.filter(Number.isFinite), 0),
            },
          ]),
        ),
      },
    ]),
  );
}

async function main(): Promise<void> {
  await build({ root: repoRoot, logLevel: 'warn' });
  const scratch = join(repoRoot, 'artifacts', 'bench-tmp');
  const minimal = await buildMinimalPage(scratch);
  const homeText = await buildHomeTextPage(scratch);
  const { pages: allPages, unrouted, cannotOpen, routes } = await builtPages(repoRoot, scratch);
  const pages = allPages.filter((p) => !PAGE_FILTER || PAGE_FILTER.test(p.path));
  // What every page opens over, and a tab page is left for: a light page, the app's empty page or
  // else a route without a page file.
  const built = new Set([...allPages.map((p) => p.path), ...Object.keys(cannotOpen)]);
  const ordinary = routes.filter((r) => !r.tabPage && r.path !== ENTRY);
  const away = (ordinary.find((r) => r.path === EMPTY_PAGE) ?? ordinary.find((r) => !built.has(r.path)) ?? ordinary[0]).path;

  const server = await startServer();
  const longDb = join(scratch, 'long-section.db');
  longSectionDatabase(longDb, LONG_ROWS);
  const longServer = await startServer({ DATA_FILE: longDb });
  const minimalServer = await serveDir(minimal.dist);
  const homeTextServer = await serveDir(homeText.dist);
  const browser = await launchChromium();
  try {
    const appFirst = emptyFirstScreen();
    const minimalFirst = emptyFirstScreen();
    const shellFirst = emptyFirstScreen();
    const appGzip = gzipSizer(join(repoRoot, 'dist'));
    const minimalGzip = gzipSizer(minimal.dist);
    for (let run = 0; measuring('first') && run < RUNS; run++) {
      // Alternating which goes first, so that neither always meets a cooler machine.
      const both = [
        () => measureLoads(browser, server.url, appGzip, appFirst, run === 0),
        () => measureLoads(browser, minimalServer.url, minimalGzip, minimalFirst, run === 0),
        () => measureLoads(browser, server.url, appGzip, shellFirst, false, true),
      ];
      for (const measure of run % 2 ? both.reverse() : both) await measure();
    }

    const figures: PageFigures = Object.fromEntries(pages.map((p) => [p.path, { tabPage: p.tabPage, byCpu: {} }]));
    const state = await signInState(browser, server.url);
    const start: SignedInStart = { home: [], cls: [], lcp: [], signInSeen: 0 };
    const homeTextFirst = emptyFirstScreen();
    const homeTextGzip = gzipSizer(homeText.dist);
    for (let run = 0; measuring('start') && run < RUNS; run++) {
      const both = [
        () => measureSignedInStart(browser, server.url, state, start),
        () => measureLoads(browser, homeTextServer.url, homeTextGzip, homeTextFirst, false),
      ];
      for (const measure of run % 2 ? both.reverse() : both) await measure();
    }

    // The home tab cold: a session that starts signed out, signed in just before the open.
    const homeCold: PageFigures = { [HOME]: { tabPage: true, byCpu: {} } };
    const signedOutStart = withoutToken(state);
    const homePage: BuiltPage = { path: HOME, tabPage: true, query: {}, storage: { token: signedOutStart.token }, signedOut: false };
    for (const cpu of measuring('home') ? [1, SLOW_CPU] : []) {
      for (let run = 0; run < RUNS; run++) await measureOpens(browser, server.url, signedOutStart.state, [homePage], away, cpu, run, homeCold);
    }

    const long: LongList = { scroll: [], task: [] };
    if (measuring('long')) await measureLongList(browser, longServer.url, await signInState(browser, longServer.url), long);

    const signedOut = pages.filter((p) => p.signedOut);
    const signedIn = pages.filter((p) => !p.signedOut);
    for (const cpu of measuring('pages') ? [1, SLOW_CPU] : []) {
      for (let run = 0; run < RUNS; run++) {
        await measureOpens(browser, server.url, state, signedIn, away, cpu, run, figures);
        await measureOpens(browser, server.url, undefined, signedOut, away, cpu, run, figures);
      }
    }

    const simulated = measuring('lighthouse') && (await lighthouseFigures({ [ENTRY]: server.url, 'minimal page': minimalServer.url, 'home-text anchor': homeTextServer.url }, RUNS));

    const notes = [
      ...(unrouted.length ? [`page files without a route, not opened: ${unrouted.join(', ')}`] : []),
      ...Object.entries(cannotOpen).map(([path, why]) => `not opened, as the sweep's table says: ${path}: ${why}`),
    ]
      .map((line) => `\n${line}`)
      .join('');
    console.log(
      table([
        { title: `first screen: ${ENTRY}, cold, ${SLOW_CPU}× CPU, 1.6 Mbit/s with 150 ms round trip`, rows: firstScreenRows(appFirst, minimalFirst, shellFirst) },
        { title: `signed-in start, cold, ${SLOW_CPU}× CPU, 1.6 Mbit/s with 150 ms round trip, ${RUNS} runs`, rows: startRows(start, homeTextFirst) },
        { title: `${HOME} opened cold in a session (signed out at start), ${RUNS} runs each`, rows: pageRows(homeCold) },
        { title: `${LONG_LIST_PAGE}, ${LONG_ROWS} questions in one section, scrolled to the end at ${SLOW_CPU}× by its load-more row`, rows: longListRows(long) },
        { title: "Lighthouse's mobile simulation (medians)", rows: lighthouseRows(simulated) },
        { title: `page open to first paint, ${RUNS} runs each; ${pages.length} built pages (signed in unless the sweep's table says otherwise)`, rows: pageRows(figures) },
      ]) + notes,
    );

    const out = join(repoRoot, 'artifacts');
    mkdirSync(out, { recursive: true });
    const report = {
      measuredAt: new Date().toISOString(),
      runs: RUNS,
      conditions: { slowCpu: SLOW_CPU, network: '1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip', loadWindowMs: LOAD_MS, settleMs: SETTLE_MS },
      budgets: BUDGET,
      firstScreen: {
        signIn: appFirst,
        minimal: minimalFirst,
        shell: shellFirst,
        fcpRatio: median(appFirst.fcp) / median(minimalFirst.fcp),
        lcpRatio: median(appFirst.lcp) / median(minimalFirst.lcp),
      },
      signedInStart: start,
      homeTextAnchor: homeTextFirst,
      lighthouse: simulated,
      homeCold: summarise(homeCold),
      longList: long,
      pages: summarise(figures),
      unrouted,
      cannotOpen,
    };
    writeFileSync(join(out, 'bench.json'), JSON.stringify(report, null, 2));
    console.log(`\nfigures written to ${join(out, 'bench.json')}`);
  } finally {
    await browser.close();
    await minimalServer.stop();
    await homeTextServer.stop();
    await longServer.stop();
    await server.stop();
    minimal.remove();
    homeText.remove();
  }
}

await main();

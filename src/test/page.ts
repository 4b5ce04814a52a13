/**
 * Page tests: mount a page through the page host, drive its hooks, read and press the
 * feedback on screen and see the navigation stack. The host is mounted once per test (with
 * the page members installed) and torn down by setup.ts.
 *
 *   const page = await mountPage('pages/group/grouping/grouping', { id: '3' });
 *   await tapTitleButton(1);
 *   expect(readToast()).toBe('...');
 */
import { vi } from 'vitest';
import { DOMWrapper, flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { ComponentPublicInstance } from 'vue';
import PageHost from '@/runtime/host/PageHost.vue';
import { installPageMembers } from '@/app/members';
import { currentPages, navigationsDone, pressBack as hostPressBack, reachBottom as hostReachBottom, relaunch, startRefresh, topPage, type BackResult, type HostedPage } from '@/runtime/host/host';
import { withQuery } from '@/runtime/host/url';
import { windowShown } from '@/runtime/host/page';
import { preloadFeedback } from '@/runtime/platform/feedback';
import { preloadFrameParts } from '@/runtime/host/frameParts';

export { providePage } from '@/runtime/host/pageModules';

let host: VueWrapper | null = null;

/**
 * Lets pending navigations finish (their page chunks load for real, so this may take real
 * time) and the screen update.
 */
export async function settle(): Promise<void> {
  for (let round = 0; round < 50; round++) {
    const pending = navigationsDone();
    await pending;
    for (let i = 0; i < 3; i++) await flushPromises();
    if (navigationsDone() === pending) return;
  }
}

export function mountHost(): VueWrapper {
  host ??= mount(PageHost, { attachTo: document.body, global: { plugins: [{ install: installPageMembers }] } });
  return host;
}

export function unmountHost(): void {
  host?.unmount();
  host = null;
}

export interface MountedPage<V> {
  /** The page component's instance: its data, computed values and methods. */
  vm: ComponentPublicInstance & V;
  /** The page's window: title bar, body and sub-windows. */
  window: DOMWrapper<Element>;
  hosted: HostedPage;
}

function windowOf(page: HostedPage): DOMWrapper<Element> {
  const el = [...document.querySelectorAll<HTMLElement>(`.page-window[data-path="${page.path}"]`)].find(windowShown);
  if (!el) throw new Error(`page ${page.path} is not on screen`);
  return new DOMWrapper(el);
}

function handle<V>(page: HostedPage): MountedPage<V> {
  if (!page.vm) throw new Error(`page ${page.path} did not mount`);
  return { vm: page.vm as ComponentPublicInstance & V, window: windowOf(page), hosted: page };
}

function top(): HostedPage {
  const page = topPage();
  if (!page) throw new Error('no page is open');
  return page;
}

/**
 * Opens `path` ("pages/a/b", tab pages too) as the only page, with `query` encoded as
 * navigation encodes it; resolves once it has rendered.
 */
export async function mountPage<V extends object = Record<string, unknown>>(
  path: string,
  query: Record<string, string | number | boolean | null | undefined> = {},
): Promise<MountedPage<V>> {
  mountHost();
  // The host's lazy pieces load here once, so that later screens render without waiting.
  await Promise.all([preloadFeedback(), preloadFrameParts()]);
  await relaunch(withQuery(`/${path.replace(/^\//, '')}`, query));
  await settle();
  return handle<V>(top());
}

/** The page on top now (after a navigation). */
export function topMounted<V extends object = Record<string, unknown>>(): MountedPage<V> {
  return handle<V>(top());
}

/** Paths of the navigation stack, bottom first. */
export function stackPaths(): string[] {
  return currentPages().map((p) => p.path);
}

export { currentPages };

export function titleText(): string {
  return windowOf(top()).find('.title-text').text();
}

/** Texts of the title-bar buttons in the route's order ("" for a glyph). */
export function titleButtons(): string[] {
  const buttons = windowOf(top()).findAll('.title-button');
  return buttons
    .map((b) => ({ index: Number(b.attributes('data-index')), text: b.text() }))
    .sort((a, b) => a.index - b.index)
    .map((b) => b.text);
}

/** Taps the title-bar button at `index` in the route's list, as a finger would. */
export async function tapTitleButton(index: number): Promise<void> {
  await settle();
  await windowOf(top()).get(`.title-button[data-index="${index}"]`).trigger('click');
  await settle();
}

/** The back key. */
export async function pressBack(): Promise<BackResult> {
  const result = await hostPressBack();
  await settle();
  return result;
}

/** A pull past the trigger point on the top page (when pull-down refresh is on). */
export async function pullDown(): Promise<void> {
  const page = top();
  if (page.pullDownEnabled) startRefresh(page);
  await settle();
}

export function isRefreshing(): boolean {
  return top().refreshing;
}

export async function reachBottom(): Promise<void> {
  hostReachBottom(top());
  await settle();
}

/** Whether `el` is on screen: no ancestor hidden, none in a leaving transition. */
export function visible(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) {
    if ((e as HTMLElement).style?.display === 'none') return false;
    if ([...e.classList].some((c) => /-leave-(active|to)$/.test(c))) return false;
  }
  return true;
}

function shown(selector: string): Element | null {
  return [...document.querySelectorAll(selector)].find(visible) ?? null;
}

/** The text of the toast (or loading indicator) on screen, or null. */
export function readToast(): string | null {
  const el = shown('.van-toast');
  return el ? (el.querySelector('.van-toast__text')?.textContent ?? '').trim() : null;
}

/** Whether the toast on screen shows the success icon. */
export function toastHasSuccessIcon(): boolean {
  return !!shown('.van-toast')?.querySelector('.van-icon-success');
}

export interface ShownModal {
  title: string;
  content: string;
  confirmText: string;
  /** null when the modal has no cancel button. */
  cancelText: string | null;
}

export function readModal(): ShownModal | null {
  const el = shown('.van-dialog');
  if (!el) return null;
  const text = (sel: string) => el.querySelector(sel)?.textContent?.trim() ?? '';
  return {
    title: text('.van-dialog__header'),
    content: text('.van-dialog__message'),
    confirmText: text('.van-dialog__confirm'),
    cancelText: el.querySelector('.van-dialog__cancel') ? text('.van-dialog__cancel') : null,
  };
}

export async function pressModal(button: 'confirm' | 'cancel'): Promise<void> {
  const el = shown('.van-dialog');
  const target = el?.querySelector<HTMLElement>(`.van-dialog__${button}`);
  if (!target) throw new Error(`no modal ${button} button on screen`);
  target.click();
  await settle();
}

/** Row texts of the action sheet on screen, or null. */
export function readActionSheet(): string[] | null {
  const el = shown('.van-action-sheet');
  return el ? [...el.querySelectorAll('.van-action-sheet__item')].map((i) => i.textContent?.trim() ?? '') : null;
}

export async function pressActionSheet(row: number | 'cancel'): Promise<void> {
  const el = shown('.van-action-sheet');
  const target =
    row === 'cancel' ? el?.querySelector<HTMLElement>('.van-action-sheet__cancel') : el?.querySelectorAll<HTMLElement>('.van-action-sheet__item')[row];
  if (!target) throw new Error(`no action sheet row ${row} on screen`);
  target.click();
  await settle();
}

/** Taps the `index`-th element matching `selector` in the page's window and lets the page settle. */
export async function tap(page: MountedPage<object>, selector: string, index = 0): Promise<void> {
  const target = page.window.findAll(selector)[index];
  if (!target) throw new Error(`no ${selector} at ${index} on screen`);
  await target.trigger('click');
  await settle();
}

/** Types each value into the field its selector names (`{ 'input.phone': '138…' }`). */
export async function fill(page: MountedPage<object>, fields: Record<string, string>): Promise<void> {
  for (const [selector, value] of Object.entries(fields)) await page.window.get(selector).setValue(value);
}

/** How long `until` waits: a page chunk's first transform can take seconds while the whole suite runs in parallel. */
const UNTIL_MS = 15000;

/**
 * Waits in real time until `done` holds, settling the screen between looks, and returns as soon
 * as it does. The stand-in hashes passwords off the main thread and page chunks and editor
 * engines load on first use, so some replies take real time while the pages' own timers may be
 * faked: the wait yields to the event loop, not to a timer.
 */
export async function until(done: () => boolean, what: string): Promise<void> {
  const start = performance.now();
  while (performance.now() - start < UNTIL_MS) {
    await settle();
    if (done()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Moves the fake clock on by `ms`, letting the screen settle before and after. */
export async function advance(ms: number): Promise<void> {
  await settle();
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

/** Waits until the page's window holds `count` elements matching `selector`. */
export async function waitFor(page: MountedPage<object>, selector: string, count: number, what = selector): Promise<void> {
  await until(() => page.window.findAll(selector).length === count, what);
}

/** The texts of the elements matching `selector` in the page's window. */
export function textsOf(page: MountedPage<object>, selector: string): string[] {
  return page.window.findAll(selector).map((e) => e.text());
}

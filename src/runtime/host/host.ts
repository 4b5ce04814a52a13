/**
 * The page host: a stack of live pages built from the route table. Pages below the top stay
 * mounted and hidden, so their state survives; tab pages, once opened, stay alive until a
 * relaunch. Every navigation runs in order, one at a time, and resolves once its page is on top.
 *
 * Page hooks are options of the page component: onLoad(query), onShow(), onHide(), onUnload(),
 * onPullDownRefresh(), onReachBottom(), onTitleButtonTap(index), onBackPress() (true = handled).
 */
import { markRaw, nextTick, reactive, type Component, type ComponentOptions, type ComponentPublicInstance } from 'vue';
import type { RouteEntry } from '@/routes.types';
import { entryPath, findRoute, loadDeferredRoutes, routeOptions, routesComplete, type RouteStub } from './routeTable';
import { loadPageComponent, loadPlaceholder } from './pageModules';
import { formatPageUrl, parsePageUrl, type PageAddress, type PageQuery } from './url';
import { hookFunctions } from './hooks';
import { closePageOverlays, overlayOwner } from './windows';

export interface SubWindowState {
  shown: boolean;
  component: Component;
  props: Record<string, unknown>;
}

export interface HostedPage {
  id: number;
  route: RouteEntry;
  path: string;
  query: PageQuery;
  /** Raw query text, for the address bar. */
  search: string;
  title: string;
  /** Button texts changed at run time, by position in the route's list. */
  /** Title-bar button colours set at run time, by position. */
  buttonColors: Record<number, string>;
  buttonTexts: Record<number, string>;
  /** Buttons taken off the bar at run time (no text, no width), by position. */
  hiddenButtons: Record<number, boolean>;
  pullDownEnabled: boolean;
  refreshing: boolean;
  subWindows: Record<string, SubWindowState>;
  component: Component;
  props: Record<string, unknown>;
  vm: ComponentPublicInstance | null;
}

export type PageHook =
  | 'onLoad'
  | 'onShow'
  | 'onHide'
  | 'onUnload'
  | 'onPullDownRefresh'
  | 'onReachBottom'
  | 'onTitleButtonTap'
  | 'onBackPress'
  | 'onPageScroll';

/** Keeps the browser's address and history in step with the stack (see addressSync.ts). */
export interface AddressFollower {
  push(url: string): void;
  replace(url: string): void;
  back(steps: number): Promise<void>;
  reset(url: string): Promise<void>;
  saveStack(urls: string[]): void;
}

export const hostState = reactive({
  /** The navigation stack, bottom first. */
  stack: [] as HostedPage[],
  /** Every mounted page: the stack plus the tab pages kept alive behind it. */
  alive: [] as HostedPage[],
  /** False until the first page is on top (the start screen shows until then). */
  ready: false,
  /** A page hid the tab bar; it stays hidden until a page shows it again. */
  tabBarHidden: false,
});

let follower: AddressFollower | null = null;
let nextId = 1;
let queue: Promise<unknown> = Promise.resolve();
/** The page whose hook is running, so page controls called from it act on it. */
let hookPage: HostedPage | null = null;

export function topPage(): HostedPage | undefined {
  return hostState.stack[hostState.stack.length - 1];
}

/** The page that page controls act on: the one running a hook, else the top page. */
export function activePage(): HostedPage | undefined {
  return hookPage ?? topPage();
}

overlayOwner(() => activePage()?.id);

export function useAddressFollower(next: AddressFollower | null): void {
  follower = next;
}

function developerError(message: string): Error {
  return new Error(`[page host] ${message}`);
}

export function callPageHook(page: HostedPage, name: PageHook, ...args: unknown[]): unknown {
  const vm = page.vm;
  if (!vm) return undefined;
  const hooks = hookFunctions((vm.$options as Record<string, unknown>)[name]);
  if (!hooks.length) return undefined;
  const outer = hookPage;
  hookPage = page;
  try {
    let result: unknown;
    for (const fn of hooks) result = (fn as (...a: unknown[]) => unknown).apply(vm, args);
    return result;
  } finally {
    hookPage = outer;
  }
}

/**
 * A per-page copy of the page component with the host's mixin: before the page mounts it
 * gets onLoad with its query, and onShow when it is on top.
 */
function hostedComponent(page: HostedPage, component: Component): Component {
  const options = component as ComponentOptions;
  const attach: ComponentOptions = {
    beforeMount(this: ComponentPublicInstance) {
      page.vm = markRaw(this);
      callPageHook(page, 'onLoad', { ...page.query });
      if (topPage() === page) callPageHook(page, 'onShow');
    },
  };
  return markRaw({ ...options, mixins: [...(options.mixins ?? []), attach] });
}

function knownRoute(address: PageAddress, url: string): RouteStub {
  const route = findRoute(address.path);
  if (!route) throw developerError(`no route "${address.path}" (from "${url}")`);
  return route;
}

function resolveAddress(url: string): { address: PageAddress; route: RouteStub } {
  const address = parsePageUrl(url, activePage()?.path ?? '');
  return { address, route: knownRoute(address, url) };
}

async function createPage(address: PageAddress): Promise<HostedPage> {
  const [component, route] = await Promise.all([loadPageComponent(address.path), routeOptions(address.path)]);
  const shown = component ?? (await loadPlaceholder());
  const page = reactive({
    id: nextId++,
    route,
    path: address.path,
    query: address.query,
    search: address.search,
    title: route.title,
    buttonTexts: {},
    buttonColors: {},
    hiddenButtons: {},
    pullDownEnabled: !!route.pullDownRefresh,
    refreshing: false,
    subWindows: {},
    component: shown,
    props: component ? {} : { title: route.title, path: address.path, query: address.query },
    vm: null,
  }) as HostedPage;
  page.component = hostedComponent(page, shown);
  return page;
}

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op);
  queue = run.catch(() => undefined);
  return run;
}

/**
 * Resolves `url`, lets `check` refuse the route, and runs `go` in the navigation queue. A wrong
 * navigation throws at once; only a path that the host cannot judge yet, with the route table
 * still loading, is judged in the queue once the table is in, and a refusal then rejects.
 */
function navigate(url: string, check: (route: RouteStub) => void, go: (address: PageAddress, route: RouteStub) => Promise<void>): Promise<void> {
  const address = parsePageUrl(url, activePage()?.path ?? '');
  if (findRoute(address.path) || routesComplete()) {
    const route = knownRoute(address, url);
    check(route);
    return enqueue(() => go(address, route));
  }
  return enqueue(async () => {
    await loadDeferredRoutes();
    const route = knownRoute(address, url);
    check(route);
    await go(address, route);
  });
}

function refuseTabPage(route: RouteStub): void {
  if (route.tabPage) throw developerError(`"${route.path}" is a tab page: open it with switchTab`);
}

/** Settles once every navigation asked for so far has finished (tests wait on it). */
export function navigationsDone(): Promise<unknown> {
  return queue;
}

function pageUrl(page: HostedPage): string {
  return formatPageUrl(page);
}

function remember(): void {
  follower?.saveStack(hostState.stack.map(pageUrl));
}

function unload(page: HostedPage): void {
  closePageOverlays(page.id, null);
  callPageHook(page, 'onUnload');
  hostState.stack = hostState.stack.filter((p) => p !== page);
  hostState.alive = hostState.alive.filter((p) => p !== page);
}

/** A page goes under another or out of view: its overlays close, then it hears onHide. */
function hide(page: HostedPage): void {
  closePageOverlays(page.id, page.vm);
  callPageHook(page, 'onHide');
}

/** Leaves a page: tab pages stay alive behind the stack, others unload. */
function leave(page: HostedPage, wasTop: boolean): void {
  if (page.route.tabPage) {
    if (wasTop) hide(page);
    hostState.stack = hostState.stack.filter((p) => p !== page);
  } else {
    unload(page);
  }
}

async function settle(): Promise<void> {
  await nextTick();
  hostState.ready = true;
  remember();
}

function show(page: HostedPage): void {
  if (page.vm) callPageHook(page, 'onShow');
}

/** Opens an ordinary page on top of the stack. Tab pages are refused: use switchTab. */
export function openPage(url: string): Promise<void> {
  return navigate(url, refuseTabPage, async (address) => {
    const page = await createPage(address);
    const below = topPage();
    if (below) hide(below);
    hostState.stack.push(page);
    hostState.alive.push(page);
    follower?.push(pageUrl(page));
    await settle();
  });
}

/** Replaces the top page. Tab pages are refused: use switchTab. */
export function replacePage(url: string): Promise<void> {
  return navigate(url, refuseTabPage, async (address) => {
    const page = await createPage(address);
    const old = topPage();
    if (old) leave(old, true);
    hostState.stack.push(page);
    hostState.alive.push(page);
    follower?.replace(pageUrl(page));
    await settle();
  });
}

function unloadAll(): void {
  for (const p of [...hostState.stack].reverse()) unload(p);
  for (const p of [...hostState.alive].reverse()) unload(p);
}

/** Closes every page, tab pages included, and opens `url` (which may be a tab page). */
export function relaunch(url: string): Promise<void> {
  return navigate(url, () => undefined, async (address) => {
    const page = await createPage(address);
    unloadAll();
    hostState.stack = [page];
    hostState.alive = [page];
    await follower?.reset(pageUrl(page));
    await settle();
  });
}

/** Goes to a tab page; every ordinary page is closed and the other tab pages stay alive. */
export function switchTab(url: string): Promise<void> {
  const refuseOther = (route: RouteStub) => {
    if (!route.tabPage) throw developerError(`"${route.path}" is not a tab page: open it with openPage`);
  };
  return navigate(url, refuseOther, async (address, route) => {
    const current = topPage();
    if (current?.path === route.path) return;
    let target = hostState.alive.find((p) => p.path === route.path);
    const fresh = !target;
    target ??= await createPage({ ...address, query: {}, search: '' });
    for (const p of [...hostState.stack].reverse()) leave(p, p === current);
    hostState.stack = [target];
    if (fresh) hostState.alive.push(target);
    else show(target);
    await follower?.reset(pageUrl(target));
    await settle();
  });
}

function popPages(delta: number): number {
  const steps = Math.min(Math.max(1, Math.floor(delta)), hostState.stack.length - 1);
  if (steps <= 0) return 0;
  for (let i = 0; i < steps; i++) unload(topPage()!);
  show(topPage()!);
  return steps;
}

/** Closes `delta` pages (at most down to the first one); the new top page gets onShow. */
export function goBack(delta = 1): Promise<void> {
  return enqueue(async () => {
    const steps = popPages(delta);
    if (!steps) return;
    await follower?.back(steps);
    await settle();
  });
}

export type BackResult = 'handled' | 'left-app' | 'back';

/** Leaving the app is a device call, loaded when it happens. */
function leaveApp(): Promise<void> {
  return import('../ports/device').then(
    ({ exitApp }) => exitApp(),
    () => undefined,
  );
}

/**
 * The back key (the title bar's arrow and the browser's back button). The page may handle it;
 * on the entry page, a tab page or the last page it leaves the app: the page stays and the
 * exit is recorded.
 */
export function pressBack(): Promise<BackResult> {
  return enqueue(async () => {
    const page = topPage();
    if (!page) return 'left-app';
    if (callPageHook(page, 'onBackPress') === true) return 'handled';
    if (page.route.backLeavesApp || page.route.tabPage || hostState.stack.length === 1) {
      await leaveApp();
      return 'left-app';
    }
    popPages(1);
    await follower?.back(1);
    await settle();
    return 'back';
  });
}

/**
 * The browser moved back `steps` entries by itself. One step is a back key press; when the page
 * handles it or the app is left, the address is put back.
 */
export function browserWentBack(steps: number): Promise<void> {
  return enqueue(async () => {
    const page = topPage();
    if (!page) return;
    if (steps === 1) {
      const handled = callPageHook(page, 'onBackPress') === true;
      const leaves = page.route.backLeavesApp || page.route.tabPage || hostState.stack.length === 1;
      if (handled || leaves) {
        if (!handled) await leaveApp();
        follower?.push(pageUrl(page));
        return;
      }
    }
    const popped = popPages(steps);
    if (popped < steps) follower?.push(pageUrl(topPage()!));
    await settle();
  });
}

/** Reopens pages after a reload, bottom first; only the top one gets onShow. */
export function restoreStack(urls: string[]): Promise<void> {
  const resolved = urls.map(resolveAddress);
  return enqueue(async () => {
    unloadAll();
    const pages: HostedPage[] = [];
    for (const { address } of resolved) pages.push(await createPage(address));
    hostState.stack = pages;
    hostState.alive = [...pages];
    follower?.replace(pageUrl(pages[pages.length - 1]));
    await settle();
  });
}

/** Opens the entry page. */
export function openEntry(): Promise<void> {
  return relaunch(`/${entryPath()}`);
}

export function currentPages(): { path: string; query: Record<string, string> }[] {
  return hostState.stack.map((p) => ({ path: p.path, query: { ...p.query } }));
}

/** The address of a page: a tab page goes by switchTab, any other by openPage. */
export function openAddress(url: string): Promise<void> {
  const { route } = resolveAddress(url);
  return route.tabPage ? switchTab(url) : openPage(url);
}

export function tapTitleButton(page: HostedPage, index: number): void {
  callPageHook(page, 'onTitleButtonTap', index);
}

/** A page without a pull-down handler gets no spinner: nothing would ever stop it. */
export function startRefresh(page: HostedPage): void {
  if (page.refreshing || !hookFunctions(page.vm?.$options.onPullDownRefresh).length) return;
  page.refreshing = true;
  callPageHook(page, 'onPullDownRefresh');
}

export function reachBottom(page: HostedPage): void {
  callPageHook(page, 'onReachBottom');
}

/** Test helper: closes every page and forgets the queue. */
export function resetHost(): void {
  unloadAll();
  hostState.ready = false;
  hostState.tabBarHidden = false;
  queue = Promise.resolve();
  hookPage = null;
  follower = null;
}

/** App brought to the foreground or sent to the background: the top page hears it. */
export function appVisibilityChanged(visible: boolean): void {
  const page = topPage();
  if (page) callPageHook(page, visible ? 'onShow' : 'onHide');
}

/**
 * Controls a page uses on itself: pull-down refresh, the title bar and its sub-windows.
 * Each acts on the page whose hook is running, otherwise on the page on top.
 */
import { markRaw } from 'vue';
import { activePage, hostState, startRefresh, type HostedPage } from './host';
import { loadPageComponent, loadPlaceholder } from './pageModules';
import { KEPT_WINDOW } from './windows';

function page(): HostedPage | undefined {
  return activePage();
}

export function stopPullDownRefresh(): void {
  for (const p of hostState.alive) p.refreshing = false;
}

/** Shows the spinner and runs the page's pull-down handler, as a pull would. */
export function startPullDownRefresh(): void {
  const p = page();
  if (p) startRefresh(p);
}

export function setPullDownRefreshEnabled(on: boolean): void {
  const p = page();
  if (p) p.pullDownEnabled = on;
}

export function setTitle(text: string): void {
  const p = page();
  if (p) p.title = text;
}

export function setTitleButtonText(index: number, text: string): void {
  const p = page();
  if (p) p.buttonTexts[index] = text;
}

/** Changes the colour of a title-bar button (an icon button's glyph). */
export function setTitleButtonColor(index: number, color: string): void {
  const p = page();
  if (p) p.buttonColors[index] = color;
}

/** Takes a title-bar button off the bar (it keeps no width) or puts it back. */
export function setTitleButtonHidden(index: number, hidden: boolean): void {
  const p = page();
  if (p) p.hiddenButtons[index] = hidden;
}

function ownerOf(id: string): HostedPage {
  const candidates = [page(), ...[...hostState.stack].reverse()];
  const owner = candidates.find((p) => p?.route.subWindows?.some((w) => w.id === id));
  if (!owner) throw new Error(`[page host] no page here has the sub-window "${id}"`);
  return owner;
}

/** Shows a sub-window of the page over it; its component loads on first show. */
export async function showSubWindow(id: string): Promise<void> {
  const owner = ownerOf(id);
  const declared = owner.route.subWindows!.find((w) => w.id === id)!;
  let state = owner.subWindows[id];
  if (!state) {
    const component = await loadPageComponent(declared.path);
    const shown = component ?? (await loadPlaceholder());
    state = owner.subWindows[id] ??= {
      shown: false,
      component: markRaw(shown),
      props: component ? {} : { title: '', path: declared.path, query: {} },
    };
  }
  state.shown = true;
}

export function hideSubWindow(id: string): void {
  const state = ownerOf(id).subWindows[id];
  if (state) state.shown = false;
}

/** Whether a page window is the one on screen. */
export function windowShown(el: HTMLElement): boolean {
  return el.style.display !== 'none' && !el.classList.contains(KEPT_WINDOW);
}

/** Scrolls the page's body to `scrollTop` (pixels), smoothly unless `duration` is 0. */
export function pageScrollTo({ scrollTop, duration = 300 }: { scrollTop: number; duration?: number }): void {
  const p = page();
  if (!p) return;
  const windows = [...document.querySelectorAll<HTMLElement>('.page-window')].filter((el) => el.dataset.path === p.path && windowShown(el));
  const body = windows.at(-1)?.querySelector<HTMLElement>('.page-body');
  body?.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' });
}

/** Hides the tab bar (a tab page that draws its own bottom bar); it stays hidden until a page shows it again. */
export function hideTabBar(): Promise<void> {
  hostState.tabBarHidden = true;
  return Promise.resolve();
}

export function showTabBar(): void {
  hostState.tabBarHidden = false;
}

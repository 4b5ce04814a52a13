/**
 * Start-up: the route table and the page members are installed and the entry page (or, after
 * a reload, the pages that were open) opens; the start screen closes once it has rendered.
 * What the first screen does not draw waits until the app is idle after that first paint:
 * the first permission requests, the launch work (device log, portrait lock, the update
 * check) and the pieces later pages need. With a token stored, the sign-in page checks it and
 * goes on to the home tab: the home tab's files load beside that check rather than after it.
 */
import type { App } from 'vue';
import { loadHomeTab, tabBar } from 'virtual:route-index';
import { openEntry } from '@/runtime/host/host';
import { followAddress } from '@/runtime/host/addressSync';
import { followVisibility, onAppShow } from '@/runtime/host/appLifecycle';
import { preloadFeedback } from '@/runtime/platform/feedback';
import { loadDeferredRoutes } from '@/runtime/host/routeTable';
import { loadTabBar, preloadFrameParts } from '@/runtime/host/frameParts';
import { knownPageFile, loadPageFiles } from '@/runtime/host/pageModules';
import { getStorageSync } from '@/runtime/platform/storage';
import { installPageMembers } from './members';
import { loadServiceClients } from '@/common/lazyClients';
import { askPermissions } from './show';
import { installRoutes } from './installRoutes';
import { replaceShellWhenDrawn } from './shell';

/**
 * Runs `task` once the first contentful frame is on screen and the main thread has nothing else
 * to do. The paint entry comes when the frame has been presented; a timer after the next
 * animation frame can fire before that, while the compositor still works on it.
 */
function whenIdleAfterPaint(task: () => void): void {
  const idle = () => (globalThis.requestIdleCallback ?? setTimeout)(task);
  if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) return void idle();
  new PerformanceObserver((list, seen) => {
    if (!list.getEntriesByName('first-contentful-paint')[0]) return;
    seen.disconnect();
    idle();
  }).observe({ type: 'paint', buffered: true });
}

/**
 * What the pages after the first need: Vant's feedback pieces, the title and tab bars, the
 * service transport, the page list, the rest of the route table, the HTML renderer that
 * most lists of questions, notices and articles draw with (its sanitiser takes a while to set up),
 * and the script files many pages share.
 */
function preloadRest(): void {
  loadServiceClients().catch(() => undefined);
  import('@/components/media/RichHtml.vue').catch(() => undefined);
  preloadFeedback().catch(() => undefined);
  preloadFrameParts().catch(() => undefined);
  loadPageFiles().catch(() => undefined);
  loadDeferredRoutes().catch(() => undefined);
  import('./sharedChunks')
    .then(({ dropLoadedPreloads, warmSharedChunks }) => {
      dropLoadedPreloads();
      return warmSharedChunks();
    })
    .catch(() => undefined);
}

/** What the home tab needs to open: the route table, its page file and the tab bar. */
function preloadHomeTab(): void {
  loadDeferredRoutes().catch(() => undefined);
  loadHomeTab().catch(() => undefined);
  loadTabBar().catch(() => undefined);
}

function launchApp(): void {
  import('./launch').then(
    ({ launch }) => launch(),
    () => undefined,
  );
}

export async function startApp(app: App, mountTo: string): Promise<void> {
  installRoutes();
  knownPageFile(tabBar.list[0].pagePath, loadHomeTab);
  if (getStorageSync('token')) preloadHomeTab();
  installPageMembers(app);
  onAppShow(askPermissions);
  followVisibility();
  replaceShellWhenDrawn();
  app.mount(mountTo);
  await followAddress(openEntry);
  // Kept off the first screen's path; a first touch that comes sooner than idle time loads them at once.
  addEventListener('pointerdown', preloadRest, { once: true, capture: true });
  whenIdleAfterPaint(() => {
    askPermissions();
    launchApp();
    preloadRest();
  });
}

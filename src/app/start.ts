/**
 * Start-up: the route table and the page members are installed, the app is launched, and the
 * entry page (or, after a reload, the pages that were open) opens; the start screen closes
 * once it has rendered.
 */
import type { App } from 'vue';
import { openEntry } from '@/runtime/host';
import { followAddress } from '@/runtime/addressSync';
import { followVisibility, onAppShow } from '@/runtime/appLifecycle';
import { preloadFeedback } from '@/runtime/feedback';
import { loadDeferredRoutes } from '@/runtime/routeTable';
import { installPageMembers } from './members';
import { launch } from './launch';
import { askPermissions } from './show';
import { installRoutes } from './installRoutes';

/** Runs `task` once the next frame has been painted and the main thread has nothing else to do. */
export function whenIdleAfterPaint(task: () => void): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task());
      else task();
    }, 0),
  );
}

/** What the pages after the first need: Vant's feedback pieces and the rest of the route table. */
function preloadRest(): void {
  preloadFeedback().catch(() => undefined);
  loadDeferredRoutes().catch(() => undefined);
}

export async function startApp(app: App, mountTo: string): Promise<void> {
  installRoutes();
  installPageMembers(app);
  launch();
  askPermissions();
  onAppShow(askPermissions);
  followVisibility();
  app.mount(mountTo);
  await followAddress(openEntry);
  // Kept off the first screen's path; a first touch that comes sooner than idle time loads them at once.
  addEventListener('pointerdown', preloadRest, { once: true, capture: true });
  whenIdleAfterPaint(preloadRest);
}

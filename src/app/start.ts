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
import { installPageMembers } from './members';
import { launch } from './launch';
import { askPermissions } from './show';
import { installRoutes } from './installRoutes';

export async function startApp(app: App, mountTo: string): Promise<void> {
  installRoutes();
  installPageMembers(app);
  launch();
  askPermissions();
  onAppShow(askPermissions);
  followVisibility();
  app.mount(mountTo);
  await followAddress(openEntry);
  // Vant's feedback pieces load at the first touch, or a little after the first screen, so that
  // their styles do not weigh on the first paint and a tap still finds them ready.
  const preload = () => void preloadFeedback();
  addEventListener('pointerdown', preload, { once: true, capture: true });
  setTimeout(preload, 2000);
}

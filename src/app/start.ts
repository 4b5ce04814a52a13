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
  // Vant's feedback pieces load once the first page is up, so the first tap finds them ready.
  setTimeout(() => void preloadFeedback(), 0);
}

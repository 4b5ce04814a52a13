/**
 * The app coming to the foreground and going to the background (the browser tab shown or
 * hidden). The top page hears it as onShow / onHide; app-level handlers register here.
 */
import { appVisibilityChanged } from './host';

type Handler = () => void;

const showHandlers: Handler[] = [];
const hideHandlers: Handler[] = [];

export function onAppShow(handler: Handler): void {
  showHandlers.push(handler);
}

export function onAppHide(handler: Handler): void {
  hideHandlers.push(handler);
}

export function appShown(): void {
  appVisibilityChanged(true);
  for (const h of showHandlers) h();
}

export function appHidden(): void {
  appVisibilityChanged(false);
  for (const h of hideHandlers) h();
}

/** Starts following the tab's visibility. */
export function followVisibility(): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') appShown();
    else appHidden();
  });
}

/** Test helper: forget app-level handlers. */
export function resetAppLifecycle(): void {
  showHandlers.length = 0;
  hideHandlers.length = 0;
}

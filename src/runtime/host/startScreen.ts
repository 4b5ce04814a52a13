/**
 * The start screen's hold: a page that decides at load where the app goes (the sign-in page with
 * a stored token) keeps the start screen up until it has decided, so that the teacher never sees
 * a page that is left at once. A hold that is never released ends after `HOLD_LIMIT_MS`, so a
 * call that hangs cannot keep the app behind a blank screen.
 */
import { reactive } from 'vue';

export const HOLD_LIMIT_MS = 10000;

export const startScreen = reactive({ held: false });

let limit: ReturnType<typeof setTimeout> | undefined;

export function releaseStartScreen(): void {
  clearTimeout(limit);
  startScreen.held = false;
}

export function holdStartScreen(): void {
  startScreen.held = true;
  clearTimeout(limit);
  limit = setTimeout(releaseStartScreen, HOLD_LIMIT_MS);
}

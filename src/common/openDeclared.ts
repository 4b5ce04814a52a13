/**
 * Opening a route that the route table may not declare (a notification's class task, a
 * note's detail page that the app does not have): the runtime refuses such a route, at once
 * or, while the table is still loading, once it is in; either way nothing opens and nothing
 * breaks.
 */
import { openPage } from '@/runtime';

export function openDeclared(url: string): void {
  try {
    openPage(url).catch(() => undefined);
  } catch {
    // Refused at once: nothing to open.
  }
}

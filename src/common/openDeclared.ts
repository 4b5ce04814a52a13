/**
 * Opening a route that the route table may not declare (a notification's class task, a
 * note's detail page that the app does not have): the runtime refuses such a route, and then
 * nothing opens and nothing breaks. True when the page is being opened.
 */
import { openPage } from '@/runtime';

export function openDeclared(url: string): boolean {
  try {
    void openPage(url);
    return true;
  } catch {
    return false;
  }
}

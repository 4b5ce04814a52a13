/**
 * Navigation between pages. `url` is "/pages/a/b?x=1" or relative to the page on top
 * ("../update/index"); build queries with `withQuery`, which encodes every value. Each call
 * resolves once its page is on top. openPage and replacePage refuse tab pages and switchTab
 * refuses other pages, and every one refuses a path that is no route, with a developer error:
 * thrown at once, or as the rejection of the navigation when the path waited for the route
 * table to load.
 */
export { openPage, replacePage, relaunch, switchTab, goBack, currentPages } from './host';
export { withQuery } from './url';

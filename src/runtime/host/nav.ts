/**
 * Navigation between pages. `url` is "/pages/a/b?x=1" or relative to the page on top
 * ("../update/index"); build queries with `withQuery`, which encodes every value. Each call
 * resolves once its page is on top. openPage and replacePage refuse tab pages and switchTab
 * refuses other pages, with a developer error.
 */
export { openPage, replacePage, relaunch, switchTab, goBack, currentPages } from './host';
export { withQuery } from './url';

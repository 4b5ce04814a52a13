/**
 * Hands the route table to the page host: the entry page's window options and page file, the
 * tab pages' paths and the tab bar now; the table itself (src/routes.ts), with every other
 * route, loads when another page first opens or the app is idle.
 */
import { appConfig, entryRoute, loadEntryPage, tabBar, tabPaths } from 'virtual:route-index';
import { knownPageFile } from '@/runtime/host/pageModules';
import { installRouteTable } from '@/runtime/host/routeTable';

export function installRoutes(): void {
  installRouteTable({
    routes: [entryRoute],
    deferred: { tabPaths, load: () => import('@/routes').then((m) => m.routes) },
    tabBar,
    window: {
      titleBarColor: appConfig.titleBarBackground,
      titleTextColor: appConfig.titleTextColor,
      pageBackground: appConfig.pageBackground,
    },
    entry: appConfig.entryPage,
  });
  knownPageFile(entryRoute.path, loadEntryPage);
}

/** Hands the app's route table, tab bar and window defaults to the page host. */
import { appConfig, routes, tabBar } from '@/routes';
import { installRouteTable } from '@/runtime/routeTable';

export function installRoutes(): void {
  installRouteTable({
    routes,
    tabBar,
    window: {
      titleBarColor: appConfig.titleBarBackground,
      titleTextColor: appConfig.titleTextColor,
      pageBackground: appConfig.pageBackground,
    },
    entry: appConfig.entryPage,
  });
}

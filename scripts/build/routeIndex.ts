/**
 * `virtual:route-index`: what start-up needs of the route table (src/routes.ts) without the
 * table itself: every route's path, which are tab pages, the entry page's window options, the
 * tab bar and the app's window settings. The window options of every other page come with the
 * table, loaded when one of those pages first opens. The table stays the one place routes are
 * written; this module is derived from it on each build.
 */
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import type { Plugin } from 'vite';
import type { AppConfig, TabBar } from '../../src/routes';
import type { RouteEntry } from '../../src/routes.types';

const ID = 'virtual:route-index';
const RESOLVED = `\0${ID}`;

interface RouteTableModule {
  routes: RouteEntry[];
  tabBar: TabBar;
  appConfig: AppConfig;
}

export function routeIndexSource({ routes, tabBar, appConfig }: RouteTableModule): string {
  const entry = routes.find((r) => r.path === appConfig.entryPage);
  if (!entry) throw new Error(`The entry page ${appConfig.entryPage} is not in the route table`);
  const exports = {
    entryRoute: entry,
    routePaths: routes.map((r) => r.path),
    tabPaths: routes.filter((r) => r.tabPage).map((r) => r.path),
    tabBar,
    appConfig,
  };
  return Object.entries(exports)
    .map(([name, value]) => `export const ${name} = ${JSON.stringify(value)};`)
    .join('\n');
}

export function routeIndex(): Plugin {
  let table = '';
  return {
    name: 'route-index',
    configResolved(config) {
      table = resolve(config.root, 'src/routes.ts');
    },
    resolveId(id) {
      return id === ID ? RESOLVED : null;
    },
    async load(id) {
      if (id !== RESOLVED) return null;
      this.addWatchFile(table);
      // A fresh evaluation each time, so that an edited table is read again.
      const url = `${pathToFileURL(table).href}?t=${Date.now()}`;
      return routeIndexSource((await tsImport(url, import.meta.url)) as RouteTableModule);
    },
  };
}

/**
 * `virtual:route-index`: what start-up needs of the route table (src/routes.ts) without the
 * table itself: the tab pages' paths, the entry page's window options and the loader of its
 * page file, the loader of the home tab's (the first tab's) page file, the tab bar and the app's
 * window settings. Every other route comes with the
 * table, loaded when one of those pages first opens or the app is idle. The
 * table stays the one place routes are written; this module is derived from it on each build.
 *
 * The built index.html also fetches the entry page's chunk, its imports and its styles at
 * once, beside the app's own entry, instead of after it.
 */
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';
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
    tabPaths: routes.filter((r) => r.tabPage).map((r) => r.path),
    tabBar,
    appConfig,
  };
  const values = Object.entries(exports).map(([name, value]) => `export const ${name} = ${JSON.stringify(value)};`);
  const loader = (name: string, path: string) => `export const ${name} = () => import(${JSON.stringify(`/src/${path}.vue`)});`;
  return [...values, loader('loadEntryPage', entry.path), loader('loadHomeTab', tabBar.list[0].pagePath)].join('\n');
}

/** The chunk of `page` ("pages/a/b") and every chunk it imports statically, with their styles. */
export function entryPageFiles(bundle: Rolldown.OutputBundle, page: string): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk');
  const start = chunks.find((c) => c.facadeModuleId?.endsWith(`/src/${page}.vue`));
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const visit = (chunk: Rolldown.OutputChunk | undefined) => {
    if (!chunk || chunk.isEntry || scripts.has(chunk.fileName)) return;
    scripts.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const name of chunk.imports) visit(chunks.find((c) => c.fileName === name));
  };
  visit(start);
  return { scripts: [...scripts], styles: [...styles] };
}

export async function readTable(file: string): Promise<RouteTableModule> {
  // A fresh evaluation each time, so that an edited table is read again.
  return (await tsImport(`${pathToFileURL(file).href}?t=${Date.now()}`, import.meta.url)) as RouteTableModule;
}

export function routeIndex(): Plugin {
  let table = '';
  let base = '/';
  return {
    name: 'route-index',
    configResolved(config) {
      table = resolve(config.root, 'src/routes.ts');
      base = config.base;
    },
    resolveId(id) {
      return id === ID ? RESOLVED : null;
    },
    async load(id) {
      if (id !== RESOLVED) return null;
      this.addWatchFile(table);
      return routeIndexSource(await readTable(table));
    },
    async transformIndexHtml(html, ctx) {
      if (!ctx.bundle) return;
      const { appConfig } = await readTable(table);
      const files = entryPageFiles(ctx.bundle, appConfig.entryPage);
      const fresh = (file: string) => !html.includes(`"${base}${file}"`);
      const [scripts, styles] = [files.scripts.filter(fresh), files.styles.filter(fresh)];
      const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs, injectTo: 'head' });
      return [
        ...scripts.map((file) => link({ rel: 'modulepreload', crossorigin: true, href: base + file })),
        ...styles.map((file) => link({ rel: 'preload', as: 'style', crossorigin: true, href: base + file })),
      ];
    },
  };
}

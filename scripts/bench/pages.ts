/**
 * Every built page, found from the page files themselves (src/pages/<route>.vue) and kept
 * when the route table has that route; a page file without a route cannot be opened. What a
 * page needs to open (its query, storage such as the current class, signed out or in) comes
 * from the fault sweep's table where the page has a row.
 */
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import type { RouteEntry } from '../../src/routes.types';
import { sweepNeeds } from './sweepNeeds';

export interface BuiltPage {
  path: string;
  tabPage: boolean;
  query: Record<string, string | number>;
  storage: Record<string, unknown>;
  signedOut: boolean;
}

export interface PageList {
  pages: BuiltPage[];
  /** Page files without a route. */
  unrouted: string[];
  /** Pages the sweep's table says cannot be opened, with why. */
  cannotOpen: Record<string, string>;
  routes: RouteEntry[];
}

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    const path = join(dir, item.name);
    if (item.isDirectory()) return vueFiles(path);
    return item.name.endsWith('.vue') ? [path] : [];
  });
}

async function load<T>(file: string): Promise<T> {
  return (await tsImport(pathToFileURL(file).href, import.meta.url)) as T;
}

export async function builtPages(repoRoot: string, tmpParent: string): Promise<PageList> {
  const src = join(repoRoot, 'src');
  const { routes } = await load<{ routes: RouteEntry[] }>(join(src, 'routes.ts'));
  const needs = sweepNeeds(repoRoot, tmpParent);
  const byPath = new Map(routes.map((r) => [r.path, r]));
  const list: PageList = { pages: [], unrouted: [], cannotOpen: {}, routes };
  for (const file of vueFiles(join(src, 'pages')).sort()) {
    const path = relative(src, file).split(sep).join('/').replace(/\.vue$/, '');
    const route = byPath.get(path);
    const row = needs[path] ?? {};
    if (!route) list.unrouted.push(path);
    else if (row.cannotOpen) list.cannotOpen[path] = row.cannotOpen;
    else list.pages.push({ path, tabPage: !!route.tabPage, query: row.query ?? {}, storage: row.storage ?? {}, signedOut: !!row.signedOut });
  }
  return list;
}

/**
 * Every built page, found from the page files themselves (src/pages/<route>.vue) and kept
 * when the route table has that route; a page file without a route cannot be opened.
 */
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import type { RouteEntry } from '../../src/routes.types';

export interface BuiltPage {
  path: string;
  tabPage: boolean;
}

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    const path = join(dir, item.name);
    if (item.isDirectory()) return vueFiles(path);
    return item.name.endsWith('.vue') ? [path] : [];
  });
}

export async function builtPages(repoRoot: string): Promise<{ pages: BuiltPage[]; unrouted: string[]; routes: RouteEntry[] }> {
  const { routes } = (await tsImport(pathToFileURL(join(repoRoot, 'src', 'routes.ts')).href, import.meta.url)) as { routes: RouteEntry[] };
  const byPath = new Map(routes.map((r) => [r.path, r]));
  const src = join(repoRoot, 'src');
  const pages: BuiltPage[] = [];
  const unrouted: string[] = [];
  for (const file of vueFiles(join(src, 'pages')).sort()) {
    const path = relative(src, file).split(sep).join('/').replace(/\.vue$/, '');
    const route = byPath.get(path);
    if (route) pages.push({ path, tabPage: !!route.tabPage });
    else unrouted.push(path);
  }
  return { pages, unrouted, routes };
}

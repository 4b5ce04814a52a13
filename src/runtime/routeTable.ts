/**
 * The route table the page host works from. The app installs src/routes.ts at start-up;
 * tests may install a small table of their own.
 */
import type { RouteEntry, TabBarItem } from '@/routes.types';

export interface TabBarOptions {
  color: string;
  selectedColor: string;
  backgroundColor: string;
  /** "black" or "white": the colour of the bar's top border. */
  borderStyle: string;
  list: TabBarItem[];
}

/** Window defaults applied to every page that does not set its own. */
export interface WindowDefaults {
  titleBarColor: string;
  titleTextColor: string;
  pageBackground: string;
}

export interface RouteTable {
  routes: RouteEntry[];
  tabBar: TabBarOptions;
  window: WindowDefaults;
  /** Entry page path; the first route when absent. */
  entry?: string;
}

let table: RouteTable | null = null;
let byPath = new Map<string, RouteEntry>();

export function installRouteTable(next: RouteTable): void {
  table = next;
  byPath = new Map(next.routes.map((r) => [r.path, r]));
}

export function routeTable(): RouteTable {
  if (!table) throw new Error('The route table has not been installed');
  return table;
}

export function findRoute(path: string): RouteEntry | undefined {
  return byPath.get(path);
}

export function entryPath(): string {
  const t = routeTable();
  return t.entry ?? t.routes[0].path;
}

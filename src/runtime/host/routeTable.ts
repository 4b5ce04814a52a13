/**
 * The route table the page host works from. The app installs src/routes.ts at start-up with
 * only the entry page at hand and the tab pages known by their paths; every other route is
 * known once the table itself loads, when another page first opens or the app is idle. Tests
 * may install a small table of their own, whole.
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

/** What is known of a route before its window options load. */
export type RouteStub = Pick<RouteEntry, 'path' | 'tabPage'>;

export interface DeferredRoutes {
  /** The tab pages' paths, known before the table loads. */
  tabPaths: string[];
  /** The whole table, window options included. */
  load: () => Promise<RouteEntry[]>;
}

export interface RouteTable {
  /** Routes whose window options are at hand now. */
  routes: RouteEntry[];
  /** Routes whose window options load on first use. */
  deferred?: DeferredRoutes;
  tabBar: TabBarOptions;
  window: WindowDefaults;
  /** Entry page path; the first route when absent. */
  entry?: string;
}

let table: RouteTable | null = null;
let stubs = new Map<string, RouteStub>();
let options = new Map<string, RouteEntry>();
let loading: Promise<void> | null = null;
/** Whether every route is known: the table installed whole, or its deferred part loaded. */
let complete = true;

export function installRouteTable(next: RouteTable): void {
  table = next;
  loading = null;
  options = new Map(next.routes.map((r) => [r.path, r]));
  stubs = new Map(options);
  for (const path of next.deferred?.tabPaths ?? []) if (!stubs.has(path)) stubs.set(path, { path, tabPage: true });
  complete = !next.deferred;
}

export function routeTable(): RouteTable {
  if (!table) throw new Error('The route table has not been installed');
  return table;
}

/** A route known now; while the table is still loading, an unknown path may yet be a route. */
export function findRoute(path: string): RouteStub | undefined {
  return stubs.get(path);
}

export function routesComplete(): boolean {
  return complete;
}

/** A route, waiting for the table when the path is not known yet; a table that cannot load knows no more. */
export async function lookupRoute(path: string): Promise<RouteStub | undefined> {
  const known = stubs.get(path);
  if (known || complete) return known;
  await loadDeferredRoutes().catch(() => undefined);
  return stubs.get(path);
}

/** Loads the window options not at hand yet; a failed load is tried again on the next call. */
export function loadDeferredRoutes(): Promise<void> {
  const deferred = table?.deferred;
  if (!deferred) return Promise.resolve();
  return (loading ??= deferred.load().then(
    (routes) => {
      for (const route of routes) {
        if (!options.has(route.path)) options.set(route.path, route);
        if (!stubs.has(route.path)) stubs.set(route.path, route);
      }
      complete = true;
    },
    (err: unknown) => {
      loading = null;
      throw err;
    },
  ));
}

/** The window options of a known route, once they are at hand. */
export async function routeOptions(path: string): Promise<RouteEntry> {
  const known = options.get(path);
  if (known) return known;
  await loadDeferredRoutes();
  const loaded = options.get(path);
  if (!loaded) throw new Error(`[page host] no window options for "${path}"`);
  return loaded;
}

export function entryPath(): string {
  const t = routeTable();
  return t.entry ?? t.routes[0].path;
}

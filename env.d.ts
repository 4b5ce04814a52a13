/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

/** What start-up needs of src/routes.ts, derived from it at build time (scripts/build/routeIndex.ts). */
declare module 'virtual:route-index' {
  import type { AppConfig, TabBar } from '@/routes';
  import type { RouteEntry } from '@/routes.types';
  export const entryRoute: RouteEntry;
  /** The tab pages' paths. */
  export const tabPaths: string[];
  export const tabBar: TabBar;
  export const appConfig: AppConfig;
  export const loadEntryPage: () => Promise<{ default: import('vue').Component }>;
  /** The first tab's page file. */
  export const loadHomeTab: () => Promise<{ default: import('vue').Component }>;
}

/**
 * Page components, one lazy chunk each, found by route path: route "pages/a/b" is the file
 * src/pages/a/b.vue. A path with no file resolves to null and the host shows its placeholder.
 * The list of page files loads on first use (or when the app is idle after its first paint);
 * a page whose loader is handed over with `knownPageFile` (the entry page) needs no list.
 * Tests may put a component of their own at a path with `providePage`.
 */
import type { Component } from 'vue';
import type { PageModule } from './pageFiles';

type PageLoader = () => Promise<PageModule>;

const provided = new Map<string, Component>();
const known = new Map<string, PageLoader>();
let files: Promise<Record<string, PageLoader>> | null = null;

export function providePage(path: string, component: Component): void {
  provided.set(path, component);
}

export function resetProvidedPages(): void {
  provided.clear();
}

export function knownPageFile(path: string, load: PageLoader): void {
  known.set(path, load);
}

/** Loads the list of page files; a failed load is tried again on the next call. */
export function loadPageFiles(): Promise<Record<string, PageLoader>> {
  return (files ??= import('./pageFiles').then(
    (m) => m.pageFiles,
    (err: unknown) => {
      files = null;
      throw err;
    },
  ));
}

export async function loadPageComponent(path: string): Promise<Component | null> {
  const own = provided.get(path);
  if (own) return own;
  const load = known.get(path) ?? (await loadPageFiles())[`/src/${path}.vue`];
  if (!load) return null;
  return (await load()).default;
}

/** What stands in for a route whose page is not built yet. */
export async function loadPlaceholder(): Promise<Component> {
  return (await import('./PlaceholderPage.vue')).default;
}

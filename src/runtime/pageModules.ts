/**
 * Page components, one lazy chunk each, found by route path: route "pages/a/b" is the file
 * src/pages/a/b.vue. A path with no file resolves to null and the host shows its placeholder.
 * Tests may put a component of their own at a path with `providePage`.
 */
import type { Component } from 'vue';

type PageModule = { default: Component };

const modules = import.meta.glob<PageModule>('../pages/**/*.vue');
const provided = new Map<string, Component>();

export function providePage(path: string, component: Component): void {
  provided.set(path, component);
}

export function resetProvidedPages(): void {
  provided.clear();
}

export async function loadPageComponent(path: string): Promise<Component | null> {
  const own = provided.get(path);
  if (own) return own;
  const load = modules[`../${path}.vue`];
  if (!load) return null;
  return (await load()).default;
}

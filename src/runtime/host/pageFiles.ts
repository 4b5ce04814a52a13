/**
 * Every page file's loader, keyed "/src/<route>.vue" ("/src/pages/a/b.vue"); this list is a chunk
 * of its own. A page folder's components/ hold parts of pages, never opened by route: they are
 * built into the pages that use them (or the shared code) rather than loaded one by one.
 */
import type { Component } from 'vue';

export type PageModule = { default: Component };

export const pageFiles = import.meta.glob<PageModule>(['/src/pages/**/*.vue', '!/src/pages/**/components/**']);

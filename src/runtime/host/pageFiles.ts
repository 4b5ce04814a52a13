/** Every page file's loader, keyed "/src/<route>.vue" ("/src/pages/a/b.vue"); this list is a chunk of its own. */
import type { Component } from 'vue';

export type PageModule = { default: Component };

export const pageFiles = import.meta.glob<PageModule>('/src/pages/**/*.vue');

/** Every page file's loader, keyed "../<route>.vue" ("../pages/a/b.vue"); this list is a chunk of its own. */
import type { Component } from 'vue';

export type PageModule = { default: Component };

export const pageFiles = import.meta.glob<PageModule>('../pages/**/*.vue');

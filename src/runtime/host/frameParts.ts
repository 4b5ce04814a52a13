/**
 * The parts of the page frame that the first screen (the sign-in page, without title bar or
 * tab bar) does not draw: each is its own chunk, loaded when first drawn or, sooner, when the
 * app is idle after its first paint.
 */
export const loadTitleBar = () => import('./TitleBar.vue');
export const loadTabBar = () => import('./TabBar.vue');

export function preloadFrameParts(): Promise<unknown> {
  return Promise.all([loadTitleBar(), loadTabBar()]);
}

/**
 * Page hooks as options of a page component (defineComponent). Each is called with the page as
 * `this`; onLoad gets the decoded query. onBackPress returning true means the page handled it.
 *
 * Hooks combine as Vue's own lifecycle hooks do: a mixin's and the page's both run, the
 * mixin's first, so a page defining its own onUnload no longer silently drops a mixin's.
 * onBackPress stays one function, the page's own when it has one: it gives an answer, and
 * one answer decides. The merging is installed on the app (`installPageHooks`).
 */
import type { App } from 'vue';
import type { PageQuery } from './url';

export type { PageQuery };

declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(query: PageQuery): void | Promise<void>;
    onShow?(): void;
    onHide?(): void;
    onUnload?(): void;
    onPullDownRefresh?(): void;
    onReachBottom?(): void;
    onTitleButtonTap?(index: number): void;
    onBackPress?(): boolean | void;
    /** The page body scrolled: its offset from the top, in pixels. */
    onPageScroll?(scroll: { scrollTop: number }): void;
  }
}

export const COMBINED_PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onTitleButtonTap',
  'onPageScroll',
] as const;

type Hook = (...args: never[]) => unknown;

/** Vue's strategy for its lifecycle hooks: earlier (mixin) functions first, each once. */
function mergeAsArray(to: unknown, from: unknown): unknown {
  if (!to) return from;
  if (!from) return to;
  return [...new Set([to, from].flat())];
}

export function installPageHooks(app: App): void {
  for (const name of COMBINED_PAGE_HOOKS) app.config.optionMergeStrategies[name] = mergeAsArray;
}

/** The functions of a hook as it reads from `$options` (one, or the merged ones), in call order. */
export function hookFunctions(option: unknown): Hook[] {
  const list = Array.isArray(option) ? option : [option];
  return list.filter((fn): fn is Hook => typeof fn === 'function');
}

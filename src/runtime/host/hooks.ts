/**
 * Page hooks as options of a page component (defineComponent). Each is called with the page as
 * `this`; onLoad gets the decoded query. onBackPress returning true means the page handled it.
 */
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

/** A tab of a drop-down filter bar. */
export interface FilterMenu {
  label: string;
  /** The entries of its drop list; a tab without them opens the caller's own sheet instead. */
  entries?: readonly { text: string }[];
  /** A class of the tab's own, for the page's hooks. */
  class?: string;
}

/**
 * What a tap on a tab does: `toggle` opens its list, or closes it when it is the open one;
 * `close` opens its list when none is open and otherwise closes the open one; `open` always
 * opens its own list. Opening a list closes the other one.
 */
export type TabRule = 'toggle' | 'close' | 'open';

/**
 * Which touch moves on the drop-down do not scroll the page: none; those on the dimmed shade
 * itself; those on the shade or the open list or sheet; all, on the bar too.
 */
export type DragHold = 'none' | 'shade' | 'sheet' | 'all';

/** The caller's classes for the parts of the drop-down, beside the piece's own. */
export interface DropFilterParts {
  label?: string;
  shade?: string;
  list?: string;
  entry?: string;
  chosen?: string;
}

/**
 * The full-screen player's vertical pager: one cell per record, each a screen high, swiped up
 * and down. The pager raises `change` with the index of the cell that has become current (not
 * for the first cell when it opens).
 *
 * In the browser it is a scroll-snap column (VerticalPager.vue): the current cell is the one
 * the column has come to rest on. Under the test runner the pagers on screen register here, and
 * `swipePagerTo(index)` stands for the viewer's swipe: it scrolls every mounted pager to that
 * cell and makes it raise `change`, as a finished swipe does.
 */

export interface PagerHandle {
  goTo(index: number): void;
}

const mounted = new Set<PagerHandle>();

export function registerPager(pager: PagerHandle): () => void {
  mounted.add(pager);
  return () => mounted.delete(pager);
}

/** Test helper: the viewer swipes the pager on screen to cell `index`. */
export function swipePagerTo(index: number): void {
  for (const pager of mounted) pager.goTo(index);
}

/** The index of the cell a column scrolled to `offset` rests on, within `count` cells. */
export function restingCell(offset: number, cellHeight: number, count: number): number {
  if (count <= 0 || cellHeight <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / cellHeight)));
}

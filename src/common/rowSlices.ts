/**
 * A long list drawn a slice at a time: the first rows with the page, the rest over the next
 * frames, each slice sized to what a row costs to build on this device, so that no frame waits
 * on a whole list.
 *
 *   data() { return { slices: rowSlices(3) }; },
 *   <div v-for="(row, i) in slices.of(list.rows)" :key="i">…</div>
 *
 * What is drawn never shrinks: rows that arrive later (the next page, or a reload of the same
 * rows) are drawn up to the count already reached at once, so the page's height and its scroll
 * position stay. Page tests draw lists whole, so that they need not wait for frames.
 */
import { reactive } from 'vue';
import { inTestRun } from '@/runtime/platform/testMode';

/** What one slice may cost to build, in ms. */
export const SLICE_BUDGET_MS = 16;
const MAX_SLICE = 40;

let sliced = !inTestRun;

/** Test helper: whether lists are drawn in slices. */
export function setSlicing(on: boolean): void {
  sliced = on;
}

export interface RowSlices {
  /** The rows to draw now: a prefix of `rows` that grows frame by frame. */
  of<T>(rows: readonly T[]): readonly T[];
}

/** Rows in the next slice, from what one row cost to build (0: not known yet). */
export function nextSliceSize(perRowMs: number): number {
  if (!(perRowMs > 0)) return 2;
  return Math.max(1, Math.min(MAX_SLICE, Math.floor(SLICE_BUDGET_MS / perRowMs)));
}

/** `first`: the rows drawn with the page, about a screen of them. */
export function rowSlices(first: number): RowSlices {
  const state = reactive({ shown: 0 });
  let drawn = 0;
  let total = 0;
  let perRow = 0;
  let pending = false;

  // After the frame that shows what is drawn, in a task of its own.
  const grow = () => {
    pending = true;
    requestAnimationFrame(() =>
      setTimeout(() => {
        pending = false;
        const before = drawn;
        const started = performance.now();
        state.shown = Math.min(total, before + nextSliceSize(perRow));
        void Promise.resolve().then(() => {
          // The render runs before this: the new rows have been built.
          if (drawn > before) perRow = (performance.now() - started) / (drawn - before);
        });
      }, 0),
    );
  };

  return {
    of<T>(rows: readonly T[]): readonly T[] {
      if (!sliced) return rows;
      const count = Math.min(rows.length, Math.max(state.shown, first, drawn));
      drawn = count;
      total = rows.length;
      if (count < rows.length && !pending) grow();
      return count === rows.length ? rows : rows.slice(0, count);
    },
  };
}

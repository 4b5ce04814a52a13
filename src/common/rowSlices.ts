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
/** One frame's wait at 60 Hz: the time between two slices that is not drawing. */
const FRAME_MS = 16;
/**
 * How much of the last known cost of a row is kept when a cheaper slice is measured: rows differ
 * (a long stem, a picture), and one cheap slice should not size the next as if every row were.
 */
const COST_MEMORY = 0.5;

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

/**
 * What a row cost, from one slice: its build, and the frame that drew it beyond one frame's
 * wait. Text that is laid out for the first time (new glyphs to shape) can cost far more to
 * draw than to build, and the next slices are sized to that.
 */
export function rowCost(rows: number, buildMs: number, untilNextTaskMs: number): number {
  if (!(rows > 0)) return 0;
  return (buildMs + Math.max(0, untilNextTaskMs - FRAME_MS)) / rows;
}

/** `first`: the rows drawn with the page, about a screen of them. */
export function rowSlices(first: number): RowSlices {
  const state = reactive({ shown: 0 });
  let drawn = 0;
  let total = 0;
  let perRow = 0;
  let pending = false;
  // The last slice, while the next one is coming: how many rows, when they were built and what that took.
  let built = 0;
  let builtAt = 0;
  let buildMs = 0;

  // After the frame that shows what is drawn, in a task of its own.
  const grow = () => {
    pending = true;
    requestAnimationFrame(() =>
      setTimeout(() => {
        pending = false;
        const before = drawn;
        const started = performance.now();
        if (built > 0) perRow = Math.max(rowCost(built, buildMs, started - builtAt), perRow * COST_MEMORY);
        // A slice grows at most to twice the last, so that a wrong guess costs one frame, not several.
        const size = Math.min(nextSliceSize(perRow), Math.max(2, built * 2));
        built = 0;
        state.shown = Math.min(total, before + size);
        void Promise.resolve().then(() => {
          // The render runs before this: the new rows have been built, and when rows are left
          // it has asked for the next slice, which measures the frame between.
          built = drawn < total ? drawn - before : 0;
          builtAt = performance.now();
          buildMs = builtAt - started;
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

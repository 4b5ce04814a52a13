/** Rows per block of a windowed list (WindowedRows.vue). */
export const BLOCK_SIZE = 10;
/** From this many rows on, the blocks of a windowed list away from the screen leave the document. */
export const WINDOW_FROM = 200;

/**
 * Rows in blocks of `BLOCK_SIZE`, remembered from one call to the next: a block whose rows are
 * the same as last time is the same array, so that the block is not rendered again.
 */
export function rowBlocks<T>(): { of(rows: readonly T[]): readonly T[][] } {
  let kept: T[][] = [];
  return {
    of(rows) {
      const out: T[][] = [];
      for (let start = 0; start < rows.length; start += BLOCK_SIZE) {
        const block = rows.slice(start, start + BLOCK_SIZE);
        const before = kept[out.length];
        out.push(before && before.length === block.length && before.every((r, i) => r === block[i]) ? before : block);
      }
      kept = out;
      return out;
    },
  };
}

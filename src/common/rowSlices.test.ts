/*
 * Mounts a small list component on a fake clock and counts the rows it draws as frames pass, then
 * checks the two sizing functions on plain numbers. Slicing is a module-wide switch, so it is
 * turned on before each test and off again afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import { nextSliceSize, rowCost, rowSlices, setSlicing, SLICE_BUDGET_MS } from './rowSlices';

const List = defineComponent({
  props: { list: { type: Object, required: true } },
  // Created once per mounted list, because the count already drawn lives in this object and must
  // survive re-renders.
  data: () => ({ slices: rowSlices(3) }),
  render() {
    return h('ul', this.slices.of(this.list.rows as number[]).map((n) => h('li', { key: n }, String(n))));
  },
});

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);
const drawn = (w: ReturnType<typeof mount>) => w.findAll('li').length;

/**
 * Follows the two steps of a growth: the animation frame queues a zero-delay timeout, which the
 * extra millisecond fires, and the tick lets Vue render the new rows.
 */
async function frame(): Promise<void> {
  vi.advanceTimersToNextFrame();
  vi.advanceTimersByTime(1);
  await nextTick();
}

describe('rowSlices', () => {
  beforeEach(() => {
    // The clock behind `performance.now()` is faked too, so measured row costs follow the advanced
    // time, not the machine's speed.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout', 'performance'] });
    setSlicing(true);
  });
  afterEach(() => {
    setSlicing(false);
    vi.useRealTimers();
  });

  it('draws the first rows with the page and the rest over the next frames, never shrinking', async () => {
    const list = reactive({ rows: rows(10) });
    const w = mount(List, { props: { list } });
    expect(drawn(w)).toBe(3);
    await frame();
    expect(drawn(w)).toBeGreaterThan(3);
    // The cap on rounds makes stalled growth fail the next assertion instead of looping forever.
    for (let i = 0; i < 10 && drawn(w) < 10; i++) await frame();
    expect(w.findAll('li').map((li) => li.text())).toEqual(rows(10).map(String));

    // A reload of the same rows, and a next page appended in place.
    list.rows = rows(10);
    await nextTick();
    expect(drawn(w)).toBe(10);
    list.rows.push(...rows(10, 10));
    await nextTick();
    // Appended rows wait for a frame: the count stays at the 10 already reached.
    expect(drawn(w)).toBe(10);
    for (let i = 0; i < 20 && drawn(w) < 20; i++) await frame();
    expect(drawn(w)).toBe(20);
  });

  it('draws a short list whole, and a list that gets shorter as it is', async () => {
    const list = reactive({ rows: rows(2) });
    const w = mount(List, { props: { list } });
    expect(drawn(w)).toBe(2);
    list.rows = [7];
    await nextTick();
    expect(w.text()).toBe('7');
  });

  it('draws lists whole when slicing is off (page tests)', () => {
    setSlicing(false);
    const w = mount(List, { props: { list: reactive({ rows: rows(30) }) } });
    expect(drawn(w)).toBe(30);
  });

  it.each([
    [0, 2],
    [NaN, 2],
    [SLICE_BUDGET_MS * 2, 1],
    [SLICE_BUDGET_MS / 4, 4],
    [0.01, 40],
  ])('a row that cost %s ms gives slices of %s', (perRow, size) => {
    // At a quarter of the budget, 16 / 4 gives 4 rows; 0.01 ms would give 1600, capped at 40.
    expect(nextSliceSize(perRow)).toBe(size);
  });

  it.each([
    ['built fast, drawn within a frame', 4, 2, 16, 0.5],
    ['built fast, drawn in a long frame', 4, 2, 56, 10.5],
    ['a frame quicker than a frame', 2, 4, 3, 2],
    ['no rows', 0, 5, 100, 0],
  ])('a slice %s: %s rows, %s ms to build, %s ms to the next slice → %s ms a row', (_, n, build, until, cost) => {
    // For the long frame: (2 + (56 - 16)) / 4 = 10.5.
    expect(rowCost(n, build, until)).toBe(cost);
  });
});

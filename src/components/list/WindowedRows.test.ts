/*
 * Mounts a small page around the windowed list and counts how often the row template runs for each
 * row. The counts show that appending rows or changing one row's state leaves the other rows
 * unrendered. The reactive state is changed directly, and nextTick waits for the result.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import WindowedRows from './WindowedRows.vue';
import { BLOCK_SIZE } from './windowedRows';

interface Row {
  id: number;
}

/** A list page in small: rows drawn through the list, a mark per row read from the page's state, and how often the page's row template ran for each row. */
function listPage(count: number) {
  const state = reactive({ rows: Array.from({ length: count }, (_, id): Row => ({ id })), marked: new Set<number>() });
  // A plain Map, so that counting during a render does not trigger another one.
  const renders = new Map<number, number>();
  const rowTemplate = ({ row }: { row: Row }) => {
    renders.set(row.id, (renders.get(row.id) ?? 0) + 1);
    return h('p', { key: row.id, class: state.marked.has(row.id) ? 'marked' : '' }, `row ${row.id}`);
  };
  const Page = defineComponent({
    setup: () => () => h(WindowedRows, { rows: state.rows }, { default: rowTemplate }),
  });
  return { state, renders, wrapper: mount(Page) };
}

describe('WindowedRows', () => {
  it('draws every row in order, in blocks', () => {
    const { wrapper } = listPage(25);
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(Array.from({ length: 25 }, (_, i) => `row ${i}`));
    // 25 rows in blocks of 10 make three blocks, the last with five rows.
    expect(wrapper.findAll('.windowed-rows__block')).toHaveLength(Math.ceil(25 / BLOCK_SIZE));
  });

  it('draws appended rows without rendering the rows already drawn again', async () => {
    const { state, renders, wrapper } = listPage(25);
    // Rows 20 to 24 sit in a block that now grows to ten, yet they too must have rendered just
    // once.
    state.rows.push(...Array.from({ length: 20 }, (_, i) => ({ id: 25 + i })));
    await nextTick();
    expect(wrapper.findAll('p')).toHaveLength(45);
    expect([...renders].filter(([, n]) => n > 1)).toEqual([]);
    expect(renders.size).toBe(45);
  });

  it('follows the page state a row reads, rendering only that row again', async () => {
    const { state, renders, wrapper } = listPage(40);
    // Row 33 shares its block with rows 30 to 39; the other nine must keep a count of one.
    state.marked.add(33);
    await nextTick();
    expect(wrapper.findAll('p.marked').map((p) => p.text())).toEqual(['row 33']);
    expect([...renders].filter(([, n]) => n > 1).map(([id]) => id)).toEqual([33]);
  });
});

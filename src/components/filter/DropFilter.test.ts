/*
 * Checks the drop-down filter as its callers see it: which tab is open, what it emits, and which
 * touch moves it holds back. `filter` mounts it with three menus, the last without entries so that
 * the caller's sheet slot is used. Without an `open` prop the component keeps the open tab itself;
 * with one, the caller owns it and the component only emits requests. An open index of -1 means
 * that no list is open, both in the prop and in `openTab`.
 */
import '@/test/happyDomNodeName';
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import DropFilter from './DropFilter.vue';
import type { DragHold, FilterMenu, TabRule } from './types';

const MENUS: FilterMenu[] = [
  { label: '排序', entries: [{ text: '综合' }, { text: '价格低' }] },
  { label: '类型', entries: [{ text: '全部' }, { text: '视频' }] },
  { label: '选择时间' },
];

/**
 * By default the first menu has its entry 1 chosen and the others have none (-1). `props` is
 * spread last, so a test can override any default. The slot's button exposes the menu index it was
 * given and calls `close`, letting a test check both.
 */
function filter(props: Record<string, unknown> = {}) {
  return mount(DropFilter, {
    props: { menus: MENUS, chosen: [1, -1, -1], ...props },
    slots: { sheet: ({ index, close }: { index: number; close: () => void }) => h('button', { class: 'sheet-done', 'data-menu': index, onClick: close }) },
    attachTo: document.body,
  });
}

type Wrapper = ReturnType<typeof filter>;
const tapTab = (w: Wrapper, i: number) => w.findAll('.drop-filter__button')[i].trigger('click');
/**
 * `findIndex` gives -1 when no tab has the class, the same value the component uses for "none
 * open".
 */
const openTab = (w: Wrapper) => w.findAll('.drop-filter__button').findIndex((b) => b.classes('is-open'));

describe('drop filter', () => {
  // Each row gives the rule, the tabs tapped in order and the tab left open. With `close`, taps 0,
  // 1, 1 open tab 0, then merely close it, then open tab 1; with `toggle`, taps 0, 1 move straight
  // to tab 1.
  it.each<[TabRule, number[], number]>([
    ['toggle', [0, 1], 1],
    ['toggle', [0, 0], -1],
    ['close', [0, 1], -1],
    ['close', [0, 1, 1], 1],
    ['open', [0, 0], 0],
    ['open', [0, 1], 1],
  ])('with the rule "%s", taps on the tabs %j leave tab %i open', async (rule, taps, open) => {
    const w = filter({ rule });
    for (const i of taps) await tapTab(w, i);
    expect(openTab(w)).toBe(open);
    expect(w.find('.drop-filter__shade').exists()).toBe(open !== -1);
  });

  it('ticks the chosen entry, and a choice or a tap on the shade closes the list', async () => {
    const w = filter({ parts: { shade: 'overlay', entry: 'option', chosen: 'chosen' } });
    await tapTab(w, 0);
    expect(w.findAll('.option').map((e) => e.text())).toEqual(['综合', '价格低✓']);
    expect(w.get('.chosen').attributes('data-text')).toBe('价格低');
    await w.get('[data-text="综合"]').trigger('click');
    expect(w.emitted('choose')).toEqual([[0, 0]]);
    expect(w.find('.overlay').exists()).toBe(false);
    await tapTab(w, 1);
    await w.get('.overlay').trigger('click');
    expect(openTab(w)).toBe(-1);
    expect(w.emitted('choose')).toHaveLength(1);
  });

  it("opens the caller's sheet for a tab without entries, which can close it", async () => {
    const w = filter();
    await tapTab(w, 2);
    expect(w.find('.drop-filter__entry').exists()).toBe(false);
    expect(w.get('.sheet-done').attributes('data-menu')).toBe('2');
    await w.get('.sheet-done').trigger('click');
    expect(w.find('.drop-filter__shade').exists()).toBe(false);
  });

  it('held by the caller, only asks to open or close, and leaves a chosen list open', async () => {
    // Passing `open`, even as -1, hands the state to the caller: the tap emits 0, yet nothing
    // opens until `setProps` answers it.
    const w = filter({ open: -1 });
    await tapTab(w, 0);
    expect(w.emitted('update:open')).toEqual([[0]]);
    expect(openTab(w)).toBe(-1);
    await w.setProps({ open: 0 });
    await w.findAll('.drop-filter__entry')[0].trigger('click');
    expect(w.emitted('choose')).toEqual([[0, 0]]);
    // Still the single request from the first tap: a choice emits `choose` but doesn't ask to
    // close, so a caller that holds the state must close the list itself.
    expect(w.emitted('update:open')).toHaveLength(1);
    expect(openTab(w)).toBe(0);
    await w.get('.drop-filter__shade').trigger('click');
    expect(w.emitted('update:open')).toEqual([[0], [-1]]);
  });

  it.each<[DragHold, boolean, boolean, boolean]>([
    ['none', false, false, false],
    ['shade', false, true, false],
    ['sheet', false, true, true],
    ['all', true, true, true],
  ])('holding drags "%s": bar %s, shade %s, list %s', async (holdDrags, bar, shade, list) => {
    const w = filter({ holdDrags });
    // The shade and the entries exist only while a list is open, and `get` throws on a missing
    // element.
    await tapTab(w, 0);
    const held = (selector: string) => {
      // `cancelable` is essential: on an event that can't be cancelled, `preventDefault` has no
      // effect and `defaultPrevented` would stay false in every row. Bubbling lets a handler on an
      // enclosing element hold the move too.
      const move = new Event('touchmove', { bubbles: true, cancelable: true });
      w.get(selector).element.dispatchEvent(move);
      return move.defaultPrevented;
    };
    expect([held('.drop-filter__bar'), held('.drop-filter__shade'), held('.drop-filter__entry')]).toEqual([bar, shade, list]);
  });

  it('keeps a keyword box only when given a keyword, and passes on what is typed', async () => {
    expect(filter().find('.drop-filter__keyword').exists()).toBe(false);
    // An empty string counts as a given keyword; only leaving the prop out hides the box.
    const w = filter({ keyword: '', placeholder: '请输入作业名称' });
    const box = w.get('.drop-filter__keyword');
    expect(box.attributes('placeholder')).toBe('请输入作业名称');
    await box.setValue('口诀');
    expect(w.emitted('update:keyword')).toEqual([['口诀']]);
  });
});

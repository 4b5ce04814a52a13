/*
 * Checks the type and date filter bar, and above all when it emits a new day and when it emits
 * `apply`, the call for a first page. The clock is fixed at 2 March 2026, 09:30, so the wheels'
 * starting point and last year are known. In the normal way, opening the wheels and each turn emit
 * the day at once, while `apply` waits for 完成 or the clear button. With `pending` the day itself
 * waits for 完成 as well.
 */
import '@/test/happyDomNodeName';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import FilterBar from './FilterBar.vue';
import { dayStart } from '@/common/time';

const TYPES = [{ title: '全部类型' }, { title: '预习作业' }, { title: '随堂练习' }];

/**
 * `day` stays '' unless a test sets the prop, so wheel positions that survive closing and
 * reopening come from the bar's own state.
 */
function bar(pending = false) {
  return mount(FilterBar, { props: { types: TYPES, typeIndex: 0, day: '' as number | '', pending }, attachTo: document.body });
}

/** Taps the option `text` on wheel `column` (0 year, 1 month, 2 day). */
async function turn(wrapper: VueWrapper, column: number, text: string) {
  // Options are matched by their exact text, so months and days need their leading zero: '02', not
  // '2'.
  const options = wrapper.findAll('.van-picker-column')[column].findAll('.van-picker-column__item');
  const option = options.find((o) => o.text() === text);
  if (!option) throw new Error(`no option ${text} on wheel ${column}`);
  await option.trigger('click');
}

const days = (wrapper: VueWrapper) => wrapper.findAll('.van-picker-column')[2].findAll('.van-picker-column__item').length;
const lastDay = (wrapper: VueWrapper) => wrapper.findAll('.van-picker-column')[2].findAll('.van-picker-column__item').at(-1)!.text();
/**
 * `emitted` gives undefined for an event never raised; the empty array lets tests compare that
 * case directly.
 */
const days$ = (w: VueWrapper) => w.emitted<[number | '']>('update:day')?.map((e) => e[0]) ?? [];

describe('filter bar', () => {
  beforeEach(() => {
    // Only `Date` is replaced, so real timers and promises keep working and the awaited updates
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 in `Date`, so 2 is March; the wheels and `dayStart` count it as 3.
    vi.setSystemTime(new Date(2026, 2, 2, 9, 30));
  });
  afterEach(() => vi.useRealTimers());

  it('keeps the label with the chosen type and asks for the first page', async () => {
    const wrapper = bar();
    await wrapper.get('.type').trigger('click');
    await wrapper.findAll('.choice-list__item')[2].trigger('click');
    expect(wrapper.emitted('update:typeIndex')).toEqual([[2]]);
    expect(wrapper.emitted('apply')).toHaveLength(1);
    // The bar only emits the choice; its label changes once the parent passes the new index back.
    await wrapper.setProps({ typeIndex: 2 });
    expect(wrapper.get('.type').text()).toBe('随堂练习');
  });

  it('lists the years from 2000, re-lists the days per month with the whole leap-year rule and clamps the day', async () => {
    const wrapper = bar();
    await wrapper.get('.day').trigger('click');
    const years = wrapper.findAll('.van-picker-column')[0].findAll('.van-picker-column__item').map((o) => o.text());
    // 2000 to 2026 with both ends counted makes 27 years; the last one follows the fixed clock.
    expect([years[0], years.at(-1), years.length]).toEqual(['2000', '2026', 27]);
    await turn(wrapper, 0, '2024');
    await turn(wrapper, 1, '02');
    expect(days(wrapper)).toBe(29);
    await turn(wrapper, 0, '2000');
    // 2000 is divisible by 100 but also by 400, so it is a leap year; a rule stopping at the
    // hundreds would give 28 here.
    expect(days(wrapper)).toBe(29);
    await turn(wrapper, 0, '2023');
    expect(days(wrapper)).toBe(28);
    await turn(wrapper, 1, '03');
    await turn(wrapper, 2, '31');
    // Day 31 doesn't exist in April, so changing the month alone must pull the day back to 30, and
    // the emitted value must follow.
    await turn(wrapper, 1, '04');
    expect([days(wrapper), lastDay(wrapper)]).toEqual([30, '30']);
    expect(days$(wrapper).at(-1)).toBe(dayStart({ year: 2023, month: 4, day: 30 }));
  });

  it('applies the creation day when it opens, the turned day at once, and asks for the first page on 完成 only', async () => {
    const wrapper = bar();
    await wrapper.get('.day').trigger('click');
    expect(days$(wrapper)).toEqual([dayStart({ year: 2026, month: 3, day: 2 })]);
    await turn(wrapper, 0, '2005');
    await turn(wrapper, 1, '03');
    await turn(wrapper, 2, '07');
    expect(days$(wrapper).at(-1)).toBe(dayStart({ year: 2005, month: 3, day: 7 }));
    expect(wrapper.emitted('apply')).toBeUndefined();
    // Tapping the layer closes the wheels without asking for a page, though the turned day has
    // already been emitted.
    await wrapper.get('.filter-bar__layer').trigger('click');
    expect(wrapper.find('.filter-bar__dates').exists()).toBe(false);
    expect(wrapper.emitted('apply')).toBeUndefined();
    await wrapper.get('.day').trigger('click');
    await wrapper.get('.filter-bar__done').trigger('click');
    expect(wrapper.emitted('apply')).toHaveLength(1);
  });

  it('clears the day, turns the wheels back to today and asks for the first page', async () => {
    const wrapper = bar();
    await wrapper.get('.day').trigger('click');
    await turn(wrapper, 0, '2010');
    await wrapper.get('.filter-bar__clear').trigger('click');
    expect(days$(wrapper).at(-1)).toBe('');
    expect(wrapper.emitted('apply')).toHaveLength(1);
    await wrapper.get('.day').trigger('click');
    const selected = wrapper.findAll('.van-picker-column').map((c) => c.find('.van-picker-column__item--selected').text());
    expect(selected).toEqual(['2026', '03', '02']);
  });

  it('in the test records’ way applies a turned day only on 完成, and the current time without a turn', async () => {
    const wrapper = bar(true);
    await wrapper.get('.day').trigger('click');
    expect(days$(wrapper)).toEqual([]);
    await wrapper.get('.filter-bar__done').trigger('click');
    // Without a turn the value is the present moment, 09:30 in whole seconds, not the start of the
    // day that a turned wheel gives. The clock doesn't move by itself, so the comparison is exact.
    expect(days$(wrapper)).toEqual([Math.floor(new Date(2026, 2, 2, 9, 30).getTime() / 1000)]);
    await wrapper.get('.day').trigger('click');
    await turn(wrapper, 2, '15');
    expect(days$(wrapper)).toHaveLength(1);
    // Closing on the layer emits nothing but keeps the turned day 15, which the next 完成 then
    // applies without another turn.
    await wrapper.get('.filter-bar__layer').trigger('click');
    await wrapper.get('.day').trigger('click');
    await wrapper.get('.filter-bar__done').trigger('click');
    expect(days$(wrapper).at(-1)).toBe(dayStart({ year: 2026, month: 3, day: 15 }));
  });
});

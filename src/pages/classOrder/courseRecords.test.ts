/*
 * Checks the rules that turn lesson records into states, text lines and a month map, and the week
 * calendar that shows such a map as dots. The state tests use one fixed moment and give lesson
 * times as hours from it, so the boundary cases do not depend on the real date. The calendar tests
 * fake the current day before mounting, because the component chooses its first week from it. They
 * then follow the changeMonth and change events it emits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { lessonLine, monthMap, outlineState } from './courseRecords';
import weekCalendar from './components/calendar/week-calendar.vue';

/**
 * Months count from 0, so this is 20 May 2026, 04:00 UTC, in milliseconds.
 */
const NOW = Date.UTC(2026, 4, 20, 4);
const HOUR = 3600;
/**
 * Turns an hour offset into the seconds that lesson records use: at(-1) is 3600 s before NOW.
 */
const at = (hours: number) => NOW / 1000 + hours * HOUR;

describe('outline state', () => {
  it.each([
    ['a recorded lesson, whatever its times', 2, at(-30), at(-29), 0],
    ['a recorded lesson not yet begun', 2, at(5), at(6), 0],
    ['a live lesson that ended 11 hours ago', 1, at(-12), at(-11), 4],
    ['a live lesson that ended 12 hours ago', 1, at(-13), at(-12), 3],
    ['a live lesson at its exact end', 1, at(-1), at(0), 1],
    ['a live lesson under way', 1, at(-1), at(1), 1],
    ['an ended lesson of another type', 3, at(-3), at(-2), 0],
    ['a lesson to come', 1, at(2), at(3), 2],
  ])('%s is %i', (_, type, start, end, state) => {
    // Two rows sit on boundaries. At exactly 12 hours after the end the recording window is over,
    // because the comparison is strict, and the state is 3. At the exact end the lesson still
    // counts as live, because end >= now holds.
    expect(outlineState({ course_detail_id: 1, course_service_type: type, start_time: start, end_time: end }, NOW)).toBe(state);
  });

  it('writes the lesson line with times only for a live lesson', () => {
    // The explicit offset fixes the instant whatever the time zone of the machine running the
    // test.
    const start = new Date('2026-05-20T09:05:00+08:00').getTime() / 1000;
    expect(lessonLine({ course_detail_id: 1, course_service_type: 1, start_time: start, end_time: start + HOUR, teacher_name: '林老师' }, 0)).toBe(
      '第1课丨05.20 09:05-10:05丨直播丨林老师',
    );
    // Index 2 becomes lesson 3, and a missing teacher name leaves the separator at the end of the
    // line.
    expect(lessonLine({ course_detail_id: 1, course_service_type: 2, start_time: start, end_time: start }, 2)).toBe('第3课丨录播丨');
  });

  it('files the month lessons by day in reply order', () => {
    // Lessons 1 and 3 fall on day 3 and lesson 2 on day 5, so the first and last row must share a
    // list in their original order.
    const rows = [1, 2, 3].map((n) => ({ day: n === 2 ? 5 : 3, month: 5, course_id: n }));
    expect(monthMap(rows)).toEqual({ 3: [rows[0], rows[2]], 5: [rows[1]] });
  });
});

describe('week calendar', () => {
  afterEach(() => vi.useRealTimers());
  // Takes a month counted from 1. Faking Date alone leaves the timers real, so mounting and
  // updates run normally.
  const onDay = (y: number, m: number, d: number) => vi.useFakeTimers({ now: new Date(y, m - 1, d, 10), toFake: ['Date'] });

  it.each([
    [2026, 3, 31],
    [2026, 5, 30],
    [2026, 1, 29],
  ])('on %i-%i-%i opens on today’s week with today chosen', (y, m, d) => {
    onDay(y, m, d);
    const w = mount(weekCalendar);
    expect(w.emitted('changeMonth')?.[0]).toEqual([{ year: y, month: m }]);
    expect(w.emitted('change')?.at(-1)).toEqual([{ year: y, month: m, date: d }]);
    const row = (w.vm as unknown as { row: number; grid: { date: string; isDay: boolean }[][] }).grid[(w.vm as unknown as { row: number }).row];
    // The day number alone is not enough, since the grid also holds days of neighbouring months.
    // In May 2026 the number 30 occurs for 30 April too, and isDay tells them apart.
    expect(row.some((c) => c.isDay && c.date === String(d))).toBe(true);
    expect(w.get('.is-chosen').text()).toBe(String(d));
  });

  it('moves back from January to December of the year before and on from December to January, choosing day 1', async () => {
    onDay(2026, 1, 15);
    const w = mount(weekCalendar);
    await w.get('.week-calendar__prev').trigger('click');
    expect(w.emitted('changeMonth')?.at(-1)).toEqual([{ year: 2025, month: 12 }]);
    expect(w.emitted('change')?.at(-1)).toEqual([{ year: 2025, month: 12, date: 1 }]);
    await w.get('.week-calendar__next').trigger('click');
    await w.get('.week-calendar__next').trigger('click');
    // Two steps forward from December 2025 pass through January into February 2026, so the last
    // two events show both the change of year and a plain step.
    expect(w.emitted('changeMonth')?.slice(-2)).toEqual([[{ year: 2026, month: 1 }], [{ year: 2026, month: 2 }]]);
    expect(w.get('.week-calendar__month').text()).toBe('2月');
  });

  it('puts one dot per lesson under enabled days only; neighbouring days ignore taps', async () => {
    onDay(2026, 5, 20);
    const w = mount(weekCalendar, { props: { dots: { 3: [{}, {}, {}], 28: [{}] } } });
    const cells = w.findAll('.week-calendar__cell');
    // The same number can appear twice in the grid, once in this month and once in a neighbouring
    // one, so the disabled class is part of the search.
    const cellOf = (day: string, disabled: boolean) => cells.find((c) => c.get('.week-calendar__day').text() === day && c.classes('is-disabled') === disabled)!;
    expect(cellOf('3', false).findAll('.week-calendar__dot')).toHaveLength(3);
    // May 2026 begins on a Friday: 26 to 30 April lead its first row.
    expect(cellOf('28', true).findAll('.week-calendar__dot')).toHaveLength(0);
    // Events emitted while mounting are already in the list, so the ignored tap is proved by an
    // unchanged count.
    const before = w.emitted('change')!.length;
    await cellOf('28', true).trigger('click');
    expect(w.emitted('change')).toHaveLength(before);
    await cellOf('3', false).trigger('click');
    expect(w.emitted('change')?.at(-1)).toEqual([{ year: 2026, month: 5, date: 3 }]);
  });
});

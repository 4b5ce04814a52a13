/*
 * Checks that the course calendar opens on the current month, that its arrow moves one month on,
 * and that the two sample course cards are shown.
 */
import { describe, expect, it } from 'vitest';
import { mountPage, settle } from '@/test/page';

describe('the course calendar', () => {
  it('shows one month at a time, switched by its arrows, over the two sample course cards', async () => {
    const page = await mountPage('pages/classOrder/calendar');
    const month = () => page.window.get('.van-calendar__header-subtitle').text();
    const now = new Date();
    expect(month()).toBe(`${now.getFullYear()}年${now.getMonth() + 1}月`);
    expect(page.window.findAll('.van-calendar__month')).toHaveLength(1);
    const next = page.window.findAll('.van-calendar__header-action').at(-1)!;
    await next.trigger('click');
    await settle();
    // Date carries month overflow into the year: in December the index 11 + 1 gives January of the
    // next year, so the test holds in any month.
    const after = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    expect(month()).toBe(`${after.getFullYear()}年${after.getMonth() + 1}月`);
    expect(page.window.findAll('.course-summary__tag').map((t) => t.text())).toEqual(['开始上课', '开始上课']);
  });
});

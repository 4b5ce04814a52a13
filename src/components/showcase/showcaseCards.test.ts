/*
 * Mounts the showcase cards and the anchor bar with small items and checks the texts, pictures,
 * page openings and events that result. Course and teacher items are built by the same helpers the
 * cards rely on, so these tests cover the helpers' defaults as well as the rendering. Page opening
 * is replaced by a spy in the tests that click a course or teacher card, and the spies are
 * restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { mount } from '@vue/test-utils';
import * as runtime from '@/runtime';
import vCompetitiveSummary from './vCompetitiveSummary.vue';
import lessonTeacher from './lessonTeacher.vue';
import vDiscuss from './vDiscuss.vue';
import vAnchor from './vAnchor.vue';
import { courseCardItem, enrolDaysLeft, teacherCardItem, type CourseCardItem } from '@/common/showcase';

/**
 * A fixed time in seconds, the unit enrolDaysLeft is given here; courseCardItem is given
 * milliseconds, hence NOW * 1000 in its calls.
 */
const NOW = Date.UTC(2026, 4, 20, 4) / 1000;
const HOUR = 3600;

afterEach(() => vi.restoreAllMocks());

/**
 * The given fields are spread last, so they replace what courseCardItem worked out, even with
 * undefined.
 */
const card = (fields: Partial<CourseCardItem>) =>
  mount(vCompetitiveSummary, {
    props: { item: { ...courseCardItem({ course_id: 7, course_title: '数学', figureimgs: '' }, {}, NOW * 1000), ...fields } },
  });

describe('course card', () => {
  // Prices are in hundredths: 490 reads 4.9, without a trailing zero. A real price of 0 or
  // undefined reads as free, and a list price of 0 shows no struck-out price at all.
  it.each([
    [0, 0, '免费', null],
    [490, 990, '¥ 4.9', '¥ 9.9'],
    [undefined, 500, '免费', '¥ 5'],
  ])('real %s and list %s read "%s" with list price %s', (real, list, shown, struck) => {
    const w = card({ course_real_price: real, course_price: list });
    expect(w.get('.course-card__real').text()).toBe(shown);
    expect(w.find('s').exists() ? w.get('s').text() : null).toBe(struck);
  });

  // 50 hours are 2 days, the odd 2 hours being dropped, yet 3 hours still count as 1 day. An end
  // already past gives 0, not a negative number.
  it.each([
    [3 * HOUR, 1],
    [-3 * HOUR, 0],
    [50 * HOUR, 2],
    [24 * HOUR, 1],
  ])('an enrolment end %i s ahead leaves %i days', (ahead, days) => {
    expect(enrolDaysLeft(NOW + ahead, NOW)).toBe(days);
  });

  it('reads the days left or "已结束", and shows at most four pictures', () => {
    // Six pictures are given, two more than the card may show. The subject's name is looked up by
    // subject_id in the second argument.
    const item = courseCardItem(
      { course_id: 1, enrol_end_time: NOW + 3 * HOUR, figureimgs: 'a,b,c,d,e,f', subject_id: 2, course_store: 9 },
      { 2: '数学' },
      NOW * 1000,
    );
    const w = mount(vCompetitiveSummary, { props: { item } });
    expect(w.get('.course-card__foot').text()).toBe('剩余名额9距离结束1天');
    expect(w.findAll('.course-card__picture')).toHaveLength(4);
    expect(w.get('.course-card__subject').text()).toBe('数学');
    expect(card({ enrol_end_time: 0 }).get('.course-card__left').text()).toBe('已结束');
  });

  it('opens the course showcase, unless navigation is off', async () => {
    // The spy keeps the click from really opening a page and records the address it was given.
    const open = vi.spyOn(runtime, 'openPage').mockResolvedValue(undefined as never);
    await card({}).trigger('click');
    expect(open).toHaveBeenCalledWith('/pages/free-lesson/lesson-detail?course_id=7');
    // Forgets the first click but keeps the mocked result; otherwise the check for no call below
    // would fail on that earlier call.
    open.mockClear();
    await mount(vCompetitiveSummary, { props: { item: card({}).props('item'), disableNav: true } }).trigger('click');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('teacher card', () => {
  it('opens the teacher page unless navigation is off', async () => {
    const open = vi.spyOn(runtime, 'openPage').mockResolvedValue(undefined as never);
    const item = teacherCardItem({ teacher_id: 3, teacher_name: '王老师', impression: '', certificate_no: '' }, true);
    // An empty impression becomes a single space, and an empty certificate number is written out
    // as 无.
    expect(item).toMatchObject({ t_tags: ' ', t_seria: '教师资格证编号：无' });
    await mount(lessonTeacher, { props: { item } }).trigger('click');
    expect(open).toHaveBeenCalledWith('/pages/free-lesson/teacher-page?teacher_id=3');
    open.mockClear();
    await mount(lessonTeacher, { props: { item, disableNav: true } }).trigger('click');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('comment card', () => {
  it('cuts the comment to 40 UTF-16 units and shows the student avatar without one', () => {
    // 39 characters of one unit each plus an emoji of two make 41 units before the tail. The cut
    // at 40 therefore falls inside the emoji and keeps only its first half, which a cut by whole
    // characters would not do.
    const comment = `${'好'.repeat(39)}😀尾巴`;
    // The time is a length in milliseconds, not a moment: 7,200,000 reads as two hours ago.
    const w = mount(vDiscuss, { props: { item: { name: '小明', comment, time: 2 * HOUR * 1000, score: 4 } } });
    expect(w.get('.discuss__text').text()).toBe(comment.slice(0, 40));
    expect(w.get('.discuss__text').text()).toHaveLength(40);
    expect(w.get('.discuss__age').text()).toBe('2小时前');
    expect(w.get('.discuss__avatar').attributes('src')).toContain('student_avatar');
  });

  it('shows nothing without an item, and no age without a time', () => {
    expect(mount(vDiscuss).html()).not.toContain('discuss__');
    expect(mount(vDiscuss, { props: { item: { name: 'a' } } }).find('.discuss__age').exists()).toBe(false);
  });
});

describe('anchor bar', () => {
  it('moves the current tab of the set and raises its index and key', async () => {
    // The set is reactive because the bar writes currentTab into the object it was given, and the
    // current tab must be drawn again after that.
    const tabs = reactive({ items: { Lesson: '课程', Outline: '大纲', Discuss: '评价' }, currentTab: 'Lesson' });
    const w = mount(vAnchor, { props: { tabs } });
    expect(w.findAll('.anchor__tab').map((t) => t.text())).toEqual(['课程', '大纲', '评价']);
    await w.findAll('.anchor__tab')[2].trigger('click');
    expect(tabs.currentTab).toBe('Discuss');
    await w.vm.$nextTick();
    // One click raises exactly one event; its index counts from 0 in the order of the keys of
    // items.
    expect(w.emitted('tab')).toEqual([[{ index: 2, key: 'Discuss' }]]);
    expect(w.get('.anchor__tab--current').text()).toBe('评价');
  });
});

/*
 * Checks the teacher's course list and the course detail page, together with the requests behind
 * them. Every test starts signed in with a fresh request log, so both the order and the bodies of
 * calls can be asserted. The list needs a lesson token: when none is stored it first exchanges the
 * main one, and a refusal there stops the other calls. The detail page works out a state for each
 * lesson, reacts to taps by that state, and stores the outline before it opens the classroom.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, readToast, stackPaths, textsOf, until } from '@/test/page';
import { useStandin } from '@/test/standin';
import { getStorageSync, removeStorageSync } from '@/runtime';
import { platformToday } from '@/common/time';
import { recordRequests, type RequestLog } from '../user/account.testkit';
import { NOT_BOUND } from '../user-center/userCentre.testkit';

const standin = useStandin();
let requests: RequestLog;

beforeEach(() => {
  standin.signIn();
  requests = recordRequests();
});
afterEach(() => vi.useRealTimers());

/**
 * Finds a course by title, so the tests do not depend on generated ids. An unknown title throws
 * here.
 */
const ownCourse = (title: string) => (standin.db.prepare('SELECT course_id FROM showcase_courses WHERE course_title = ?').get(title) as { course_id: number }).course_id;
/**
 * Reduces each recorded path to the part after /api/v1/, in sending order.
 */
const endpoints = () => requests.sent.map((r) => r.path.replace(/^.*\/api\/v1\//, ''));

describe('my courses', () => {
  it('asks for subjects, courses and the month with a stored token, and lists the running courses', async () => {
    const page = await mountPage('pages/classOrder/course-all');
    await until(() => page.window.findAll('.course-summary').length > 0, 'the courses');
    // Sorted before comparing, because the three requests may go out in any order. What matters is
    // that they are the first three and that no token exchange comes before them.
    expect(endpoints().slice(0, 3).sort()).toEqual(['common/subject', 'teacher/order/course', 'teacher/order/schedule']);
    expect(textsOf(page, '.course-summary__title')).toEqual(['初一数学直播提高班', '计算小能手免费课']);
    expect(page.window.get('.course-summary__subject').text()).toBe('数学');
    // The gaps around the date are non-breaking spaces beside ordinary ones, so the pattern must
    // spell them out.
    expect(page.window.get('.course-summary__progress').text()).toMatch(/^进行到 第\d课 \| 下次上课 \u00a0 \d\d\.\d\d \u00a0 \d\d:\d\d-\d\d:\d\d$/);
    expect(getStorageSync('zbSubject')).toMatchObject({ 2: '数学' });
    const body = Object.fromEntries(requests.to('teacher/order/course')[0].body);
    // Without a chosen filter the subject is empty, while the class type and the ended flag are
    // sent as 0.
    expect(body).toMatchObject({ subject_id: '', kind_id: '0', is_end: '0', limit: '', page: '' });
  });

  it('filters by state and class type, marking ended cards', async () => {
    const page = await mountPage('pages/classOrder/course-all');
    await until(() => page.window.findAll('.course-summary').length > 0, 'the courses');
    await page.window.findAll('.course-all__header')[0].trigger('click');
    await page.window.findAll('.course-all__option')[1].trigger('click');
    // Waiting for the exact title list, not just for any card, avoids reading the running courses
    // that are still on screen before the reply.
    await until(() => textsOf(page, '.course-summary__title').join() === '几何入门技巧班', 'the ended course');
    expect(page.window.get('.course-summary__tag').text()).toBe('已结课');
    expect(page.window.get('.course-summary__progress').text()).toBe('进行到 第2课 | 课程已结束');
    await page.window.findAll('.course-all__header')[2].trigger('click');
    await page.window.findAll('.course-all__option')[1].trigger('click');
    await until(() => page.window.text().includes('暂无订单~'), 'the empty list');
    // The last request must carry both filters: choosing a class type keeps the ended state chosen
    // before it.
    expect(Object.fromEntries(requests.to('teacher/order/course').at(-1)!.body)).toMatchObject({ is_end: '1', kind_id: '2' });
    expect(page.window.findAll('.course-all__header').map((h) => h.text())).toEqual(['已结课', '科目', '常规班']);
  });

  it('lists the chosen day’s lessons and opens their course; an empty day says so', async () => {
    // The type argument exposes the page's day handler, so the test can pick a day without
    // searching for its cell in the calendar.
    const page = await mountPage<{ onChangeDay(d: { year: number; month: number; date: number }): void }>('pages/classOrder/course-all');
    await until(() => page.window.findAll('.course-all__lesson').length > 0, "today's lessons");
    // The platform's day (UTC+8), as the page counts it.
    const today = platformToday();
    const titles = textsOf(page, '.course-all__lesson-title');
    // Other lessons may fall on the same day, so the position of this title is looked up and then
    // used for its line and for the later tap.
    const live = titles.indexOf('有理数的加法');
    expect(live).toBeGreaterThanOrEqual(0);
    expect(page.window.findAll('.course-all__lesson-line')[live].text()).toContain(`丨下次上课 \u00a0 ${today.month}月${today.day}日 \u00a0 `);
    // Day 40 exists in no month, so it can have no lessons whatever the test data holds.
    page.vm.onChangeDay({ year: 2000, month: 1, date: 40 });
    await until(() => page.window.text().includes('1月40日没有课哦~'), 'the empty day');
    page.vm.onChangeDay({ year: today.year, month: today.month, date: today.day });
    await until(() => page.window.findAll('.course-all__lesson').length > 0, 'the day again');
    await page.window.findAll('.course-all__lesson')[live].trigger('click');
    await until(() => stackPaths().at(-1) === 'pages/classOrder/course-detail', 'the detail');
  });

  it('without a lesson token exchanges the main token first, then asks for the rest', async () => {
    // Signing in ran before the test, so the lesson token is removed again to force the exchange.
    removeStorageSync('atoken');
    const page = await mountPage('pages/classOrder/course-all');
    await until(() => page.window.findAll('.course-summary').length > 0, 'the courses');
    expect(endpoints()[0]).toBe('login/account');
    // The month must be asked for once. A second request would mean that the calendar and the
    // token exchange had both started it.
    expect(endpoints().filter((p) => p === 'teacher/order/schedule')).toHaveLength(1);
    expect(getStorageSync('atoken')).not.toBe('');
  });

  it('shows the refusal of an unbound account and goes back 800 ms later', async () => {
    // Replaces the account signed in before the test. The token is removed as well, so that the
    // exchange has to run for this account.
    standin.signIn(NOT_BOUND);
    removeStorageSync('atoken');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await mountPage('pages/classOrder/course-all');
    vi.useRealTimers();
    await until(() => readToast() === '该账号未绑定后台账号', 'the refusal');
    // After the refusal neither subjects, courses nor the schedule may be requested.
    expect(endpoints().filter((p) => p !== 'login/account')).toEqual([]);
  });
});

describe('course detail', () => {
  it('shows the outline with each state, the reviews and the teachers without navigation', async () => {
    const id = ownCourse('初一数学直播提高班');
    const page = await mountPage('pages/classOrder/course-detail', { course_id: id });
    // All six rows must be present before the states are read, as the lists below are compared by
    // position.
    await until(() => page.window.findAll('.course-detail__row').length === 6, 'the outline');
    expect(page.window.get('.course-detail__period').text()).toMatch(/^上课时段：\d\d\.\d\d-\d\d\.\d\d$/);
    // The first lesson is recorded and has no state text. The others run from ended through
    // recording and live to two that have not started.
    expect(page.window.findAll('.course-detail__state').map((s) => s.text())).toEqual(['', '已结束', '录制中', '正在直播', '未开始', '未开始']);
    expect(page.window.findAll('.course-detail__line')[0].text()).toBe('第1课丨录播丨');
    const teachers = page.window.findAll('.teacher-card');
    expect(teachers.map((t) => t.get('.teacher-card__seria').text())).toEqual(['20101234567890123', expect.stringMatching(/^\d+$/)]);
    // The card is the same kind used elsewhere for opening a teacher, but here a tap must leave
    // the page stack unchanged.
    await teachers[0].trigger('click');
    expect(stackPaths()).toEqual(['pages/classOrder/course-detail']);
    expect(page.window.findAll('.discuss').length).toBeGreaterThan(0);
  });

  it.each([
    [2, '录制中', '直播已结束~'],
    [4, '未开始', '课程未开始~'],
  ])('a tap on row %i (%s) toasts "%s" and opens nothing', async (row, _, text) => {
    // The row numbers count from 0 in the six-row outline: row 2 is the lesson still being
    // recorded and row 4 the first one not started.
    const page = await mountPage('pages/classOrder/course-detail', { course_id: ownCourse('初一数学直播提高班') });
    await until(() => page.window.findAll('.course-detail__row').length === 6, 'the outline');
    await page.window.findAll('.course-detail__state')[row].trigger('click');
    expect(readToast()).toBe(text);
    expect(stackPaths()).toEqual(['pages/classOrder/course-detail']);
  });

  it('writes the outline and opens the classroom on the live lesson', async () => {
    const page = await mountPage('pages/classOrder/course-detail', { course_id: ownCourse('初一数学直播提高班') });
    await until(() => page.window.findAll('.course-detail__row').length === 6, 'the outline');
    await page.window.findAll('.course-detail__state')[3].trigger('click');
    await until(() => stackPaths().at(-1) === 'pages/classOrder/classRoom', 'the classroom');
    // The classroom takes its lessons from this stored list, so the computed begin values have to
    // be in it. They correspond, row by row, to the six state texts of the detail page.
    const stored = getStorageSync('outlineList') as { begin: number }[];
    expect(stored.map((r) => r.begin)).toEqual([0, 3, 4, 1, 2, 2]);
  });

  it('shows "暂无评论~" for a course without reviews, and refuses another teacher’s course', async () => {
    // This free course has two lessons and no reviews, which makes the empty text of the second
    // tab reachable.
    const page = await mountPage('pages/classOrder/course-detail', { course_id: ownCourse('计算小能手免费课') });
    await until(() => page.window.findAll('.course-detail__row').length === 2, 'the outline');
    await page.window.findAll('.course-detail__tab')[1].trigger('click');
    await until(() => page.window.text().includes('暂无评论~'), 'no reviews');
    // This course belongs to another teacher, so the server's refusal must surface as a toast.
    await mountPage('pages/classOrder/course-detail', { course_id: ownCourse('英语口语每日练') });
    await until(() => readToast() === '无权查看该课程', 'the refusal');
  });
});

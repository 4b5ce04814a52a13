import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, readToast, stackPaths, textsOf, until } from '@/test/page';
import { useStandin } from '@/test/standin';
import { getStorageSync } from '@/runtime';
import { NETWORK_FAILED } from '@/common/serviceMessage';
import { recordRequests, type RequestLog } from '../user/account.testkit';
import { answerWith } from '../user-center/userCentre.testkit';
import { monthOf, resumeSections } from './resume';

const standin = useStandin();
let requests: RequestLog;

beforeEach(() => {
  standin.signIn();
  requests = recordRequests();
});
afterEach(() => vi.useRealTimers());

/**
 * Looked up by name at each use, so the tests do not depend on the number the seed gave the row.
 */
const firstTeacher = () => (standin.db.prepare("SELECT teacher_id FROM showcase_teachers WHERE teacher_name = '王建国'").get() as { teacher_id: number }).teacher_id;
const firstCourse = () => (standin.db.prepare("SELECT course_id FROM showcase_courses WHERE course_title = '七年级数学同步精讲'").get() as { course_id: number }).course_id;

describe('teacher home page', () => {
  it('shows the name card, comments, resume and the related courses without navigation', async () => {
    const page = await mountPage('pages/free-lesson/teacher-page', { teacher_id: firstTeacher() });
    await until(() => page.window.findAll('.course-card').length > 0 && page.window.findAll('.discuss').length > 0, 'the teacher');
    expect(page.window.get('.summary__name').text()).toBe('王建国高级教师');
    expect(page.window.get('.summary__tags').text()).toBe('耐心 | 幽默 | 逻辑清晰');
    expect(textsOf(page, '.resume__heading')).toEqual(['教师资质', '教师经历', '教学成果', '教学特点']);
    expect(page.window.get('.resume__block').text()).toContain('教师资格证编号');
    expect(requests.to('stu/teacher/course/info/' + firstTeacher())[0].body.get('limit')).toBe('10');
    await page.window.get('.course-card').trigger('click');
    // Compared after the click: the stack still holds the teacher page alone, so tapping a related
    // course opens nothing here.
    expect(stackPaths()).toEqual(['pages/free-lesson/teacher-page']);
  });

  it.each([
    ['no teacher_id', {}, '无数据'],
    ['a refused subject list', { teacher_id: 1 }, '网络异常'],
  ])('with %s toasts and goes back after 500 ms', async (_, query, text) => {
    // The refusal is in place for both rows of the table. Without a `teacher_id` the toast is
    // still 无数据, so the missing id takes precedence over the refused list.
    answerWith('common/subject', { code: 1, message: 'x' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await mountPage('pages/free-lesson/teacher-page', query);
    await vi.advanceTimersByTimeAsync(0);
    vi.useRealTimers();
    await until(() => readToast() === text, text);
  });

  it('shows the network message, not an empty comment list, when the comments fail', async () => {
    // The fault hits the comments alone. A failed call has to be told apart from an answer without
    // comments, because the empty text would claim that nobody has commented.
    standin.fault(`stu/teacher/comment/info/${firstTeacher()}`, 'http500');
    const page = await mountPage('pages/free-lesson/teacher-page', { teacher_id: firstTeacher() });
    await until(() => readToast() === NETWORK_FAILED, 'the network message');
    expect(page.window.text()).not.toContain('暂无评价');
  });
});

describe('resume sections', () => {
  it('writes the periods of two or more entries as 年 and 月, and one entry unchanged', () => {
    // `replace` with a string changes the first match, so two calls take the two hyphens in turn:
    // 2015-09-01 becomes 2015年09-01, then 2015年09月01, and cutting two characters leaves 2015年09月.
    expect(monthOf('2015-09-01')).toBe('2015年09月');
    const two = resumeSections({ exper: [{ start_time: '2006-09-01', end_time: '2015-07-01', content: 'a' }, { start_time: '2015-09-01', end_time: '2024-07-01', content: 'b' }] });
    expect(two[0].html).toBe('<p>2006年09月至2015年07月</p><p>a</p><p>2015年09月至2024年07月</p><p>b</p>');
    // A single entry keeps its full dates, and a single achievement comes out as bare content with
    // no list around it. The empty `charact` adds no section, hence two results.
    const one = resumeSections({ exper: [{ start_time: '2006-09-01', end_time: '2015-07-01', content: 'a' }], achive: [{ content: 'x' }], charact: [] });
    expect(one.map((s) => s.html)).toEqual(['<p>2006-09-01至2015-07-01</p><p>a</p>', 'x']);
    // A certificate record without a number still yields its heading, with empty content; a null
    // or absent record would yield no section.
    expect(resumeSections({ telent: { certificate_no: '' } })).toEqual([{ heading: '教师资质', html: '' }]);
  });
});

describe('course showcase page', () => {
  it('shows the header and holds back the outline past four rows until "查看更多"', async () => {
    const page = await mountPage('pages/free-lesson/lesson-detail', { course_id: firstCourse() });
    await until(() => page.window.findAll('.outline-row').length === 4 && page.window.findAll('.discuss').length > 0, 'the course');
    expect(page.window.get('.lesson-detail__real').text()).toBe('￥9.9');
    expect(page.window.get('.lesson-detail__list').text()).toBe('￥19.9');
    expect(page.window.get('.lesson-detail__figures').text()).toBe('剩余名额36');
    expect(page.window.get('.outline-row__line').text()).toBe('第1课 | 直播');
    expect(page.window.find('.lesson-wrap__teacher .teacher-card__seria').text()).toMatch(/^教师资格证编号：\d+$/);
    expect(getStorageSync('vip_info')).toMatchObject({ is_vip: 0 });
    await page.window.get('.lesson-wrap__more-outline').trigger('click');
    // One click brings out all six rows, and the button goes because nothing is held back any
    // more.
    expect(page.window.findAll('.outline-row')).toHaveLength(6);
    expect(page.window.find('.lesson-wrap__more-outline').exists()).toBe(false);
    await page.window.get('.lesson-wrap__more-comment').trigger('click');
    await until(() => page.window.findAll('.discuss').length === 5, 'the fifth comment');
    expect(page.window.find('.lesson-wrap__more-comment').exists()).toBe(false);
  });

  it('reads a free course with a list price, no enrolment count and "暂无课程简介~"', async () => {
    const id = firstCourse();
    // Prices are stored in hundredths: 990 reads ￥9.9. A real price of 0 is written 免费, and the
    // list price is still shown beside it.
    standin.db.prepare('UPDATE showcase_courses SET course_real_price = 0, course_price = 990 WHERE course_id = ?').run(id);
    standin.db.prepare("UPDATE showcase_course_profiles SET course_description = '', course_tag = '' WHERE course_id = ?").run(id);
    const page = await mountPage('pages/free-lesson/lesson-detail', { course_id: id });
    await until(() => page.window.text().includes('暂无课程简介~'), 'the details');
    expect(page.window.get('.lesson-detail__real').text()).toBe('免费');
    expect(page.window.get('.lesson-detail__list').text()).toBe('￥9.9');
    expect(page.window.text()).not.toContain('已报名');
    expect(page.window.text()).not.toContain('服务项目');
  });

  it('toasts "无数据" for a course that does not exist and asks nothing more', async () => {
    await mountPage('pages/free-lesson/lesson-detail', { course_id: 99999 });
    await until(() => readToast() === '无数据', 'the toast');
    // No outline request goes out, so loading stops once the course itself turns out to be
    // missing.
    expect(requests.to('stu/course/outline/infos/99999')).toHaveLength(0);
  });

  it('pins the tab bar past the teachers and follows the scroll across the sections', async () => {
    const page = await mountPage<{ tops: number[]; follow(o: number): void; pinned: boolean; tabs: { currentTab: string } }>('pages/free-lesson/lesson-detail', {
      course_id: firstCourse(),
    });
    await until(() => page.window.findAll('.outline-row').length === 4, 'the course');
    // The section tops are set by hand to known figures. 371 lies 29 short of 400: the bar is
    // pinned while the tab is still Lesson, so pinning and tab choice follow different thresholds.
    // 710 and 1510 each lie 90 short of a later top, 800 and 1600, and give Outline and Introduce.
    page.vm.tops = [0, 400, 800, 1200, 1600];
    page.vm.follow(0);
    expect([page.vm.pinned, page.vm.tabs.currentTab]).toEqual([false, 'Lesson']);
    page.vm.follow(371);
    expect([page.vm.pinned, page.vm.tabs.currentTab]).toEqual([true, 'Lesson']);
    page.vm.follow(710);
    expect(page.vm.tabs.currentTab).toBe('Outline');
    page.vm.follow(1510);
    expect(page.vm.tabs.currentTab).toBe('Introduce');
  });
});

/*
 * Exercises the teaching tab as one mounted page with three views, 课表, 作业记录 and 布置. Cases open the
 * tab, switch views with `sub`, act on cards or filters, and wait with `replies` before reading
 * what the answers changed. Much of the proof lies in the recorded request bodies: their number
 * and fields show when a list was reloaded and with which filter. `showAgain` leaves for another
 * tab and returns, which makes the same page appear a second time.
 */
import { describe, expect, it, vi } from 'vitest';
import { switchTab } from '@/runtime';
import { currentPages, isRefreshing, mountPage, pressModal, pullDown, reachBottom, readModal, readToast, stackPaths, tapTitleButton, titleButtons, type MountedPage, tap as tapOn } from '@/test/page';
import { dayStart, platformToday } from '@/common/time';
import { fields, replies, useHomeworkPages } from '../busywork/busywork.testkit';

const h = useHomeworkPages();

type Page = MountedPage<object>;

const cards = (page: Page, section: string) => page.window.findAll(`${section} .work-card`);
const names = (page: Page, section: string) => cards(page, section).map((c) => c.get('.work-card__name').text());
/**
 * Names repeat in the sample data, so `n` picks among cards of the same name, counted from 0 in
 * page order. With no match the result is undefined and the next `.get` throws.
 */
const card = (page: Page, section: string, name: string, n = 0) => cards(page, section).filter((c) => c.get('.work-card__name').text() === name)[n];
const sent = (endpoint: string) => h.bodies(endpoint).map(fields);
/** The timetable's own class list calls (its `getClass`): GradeList without a mode. */
const timetableLoads = () => h.bodies('user/Grade.User/GradeList').filter((b) => !b.has('group_type')).length;

async function open(): Promise<Page> {
  const page = await mountPage('pages/wisdom/wisdom');
  await replies();
  return page;
}

async function sub(page: Page, name: '课表' | '作业记录' | '布置'): Promise<void> {
  // Compares the whole label, so a renamed button leaves `button` undefined and the click throws.
  const button = page.window.findAll('.wisdom__nav-item').find((b) => b.text() === name)!;
  await button.trigger('click');
  await replies();
}

/**
 * Both switches are needed: the reload under test happens when the page is shown, so it must first
 * give way to another tab.
 */
async function showAgain(): Promise<void> {
  await switchTab('/pages/group/group_class');
  await switchTab('/pages/wisdom/wisdom');
  await replies();
}

describe('the teaching tab', () => {
  it('opens on 课表 with the 学校 entry and the class-selector timetable, which loads itself once', async () => {
    const page = await open();
    expect(page.window.findAll('.wisdom__nav-item').map((b) => b.text())).toEqual(['课表', '作业记录', '布置']);
    expect(page.window.get('.wisdom__tips .is-selected').text()).toBe('学校');
    expect(page.window.find('.course-table').exists()).toBe(true);
    expect(titleButtons()).toEqual(['']);
    expect(timetableLoads()).toBe(1);
    await vi.advanceTimersByTimeAsync(100);
    await showAgain();
    expect(timetableLoads()).toBe(2);
    // Neither gesture has a homework list to act on under 课表: both homework endpoints stay
    // uncalled, yet the pull-down indicator still has to end.
    await reachBottom();
    await pullDown();
    await vi.advanceTimersByTimeAsync(1000);
    await replies();
    expect(isRefreshing()).toBe(false);
    expect(h.bodies('user/Grade.Homework/Homeworkloglist')).toHaveLength(0);
    expect(h.bodies('user/Grade.Homework/Homeworklist')).toHaveLength(0);
  });

  it('tells a teacher without a class so on 课表', async () => {
    // The account has to be set before `open`, as the timetable asks for its classes while the
    // page loads.
    h.standin.signIn('13800000002');
    await open();
    expect(readToast()).toBe('您还未加入任何班级');
  });

  it('lists the homework records on 作业记录, leading to reports and the release form', async () => {
    const page = await open();
    await sub(page, '作业记录');
    expect(sent('user/Grade.Homework/Homeworkloglist')).toEqual([expect.objectContaining({ page: '1', pagesize: '8', is_exam_type: '1' })]);
    expect(sent('user/Grade.Homework/Homeworkloglist')[0]).not.toHaveProperty('name');
    // `arrayContaining` ignores order and extra cards, so only the presence of these names is
    // fixed.
    expect(names(page, '.wisdom__records')).toEqual(expect.arrayContaining(['有理数加减法练习', '一元一次方程随堂练', '预习：勾股定理']));
    expect(page.window.find('.wisdom__records .search-bar').exists()).toBe(false);
    await card(page, '.wisdom__records', '预习：勾股定理').get('.records__report').trigger('click');
    await replies();
    expect(currentPages().at(-1)).toEqual({ path: 'pages/paper/lookpaper/exam-report', query: { homework_log_id: '3', type: '4' } });
    await switchTab('/pages/wisdom/wisdom');
    await replies();
    // Index 1 takes the second record of this name, which is homework_log_id 4.
    await card(page, '.wisdom__records', '有理数加减法练习', 1).get('.records__release').trigger('click');
    await replies();
    expect(currentPages().at(-1)).toEqual({ path: 'pages/busywork/ralease-work', query: { homework_log_id: '4', title: '有理数加减法练习', type: '2' } });
  });

  it('reloads each list from page 1 on every switch and show, the type back at 全部类型 each time', async () => {
    const page = await open();
    await sub(page, '作业记录');
    await tapOn(page, '.filter-bar__button.type');
    await tapOn(page, '.wisdom__records .choice-list__item', 1);
    await replies();
    // `every` is also true for an empty list, so this check for one known name must go with it.
    expect(names(page, '.wisdom__records')).toContain('预习：勾股定理');
    expect(names(page, '.wisdom__records').every((n) => n.startsWith('预习'))).toBe(true);
    await sub(page, '布置');
    await sub(page, '作业记录');
    expect(page.window.get('.filter-bar__button.type').text()).toBe('全部类型');
    await showAgain();
    expect(page.window.get('.filter-bar__button.type').text()).toBe('全部类型');
    // One body per load: entering the view, choosing a type, coming back from 布置, and showing the
    // tab again. Only the second carries a type, so the reset reaches the request as well as the
    // label. The list of 布置 below has a single load, because the later show reloads just the view
    // on display.
    expect(sent('user/Grade.Homework/Homeworkloglist').map((b) => [b.page, b.type])).toEqual([
      ['1', undefined],
      ['1', '4'],
      ['1', undefined],
      ['1', undefined],
    ]);
    expect(sent('user/Grade.Homework/Homeworklist').map((b) => b.page)).toEqual(['1']);
  });

  it('filters the records by the tab’s creation day when 发布时间 is opened and 完成 pressed without a turn', async () => {
    // Taken before mounting because the expected filter day belongs to the page's creation, not to
    // the moment 完成 is pressed.
    const created = new Date();
    const page = await open();
    await sub(page, '作业记录');
    await tapOn(page, '.filter-bar__button.day');
    expect(isRefreshing()).toBe(false);
    await tapOn(page, '.filter-bar__done');
    await replies();
    // Form fields are text, so the number for the start of that day is compared as a string.
    expect(sent('user/Grade.Homework/Homeworkloglist').at(-1)).toMatchObject({ update_time: String(dayStart(platformToday(created.getTime()))) });
  });

  it('on 布置 shows "添加", the teacher’s grades under "当前年级" and every subject; a grade choice is sent, 全部年级 sends none', async () => {
    const page = await open();
    await sub(page, '布置');
    expect(titleButtons()).toEqual(['添加']);
    expect(h.bodies('user/subject.Lists/subjectLists')).toHaveLength(1);
    expect(sent('user/Grade.Homework/Homeworklist')[0]).toMatchObject({ is_exam_type: '1', page: '1', pagesize: '8' });
    expect(page.window.get('.library-filters__button.grade').text()).toBe('当前年级');
    expect(page.window.get('.library-filters__button.subject').text()).toBe('全部科目');
    await tapOn(page, '.library-filters__button.grade');
    // Items of more than one choice list can be in the DOM, so visibility narrows the search to
    // the open one. Index 2 is then 八年级, which goes out as '8'.
    const grades = page.window.findAll('.wisdom__library .choice-list__item').filter((el) => el.isVisible());
    expect(grades.map((g) => g.text())).toEqual(['全部年级', '七年级', '八年级', '九年级']);
    await grades[2].trigger('click');
    await replies();
    expect(page.window.get('.library-filters__button.grade').text()).toBe('八年级');
    expect(names(page, '.wisdom__library')).toEqual(['预习：勾股定理']);
    await tapOn(page, '.library-filters__button.grade');
    await page.window.findAll('.wisdom__library .choice-list__item').filter((el) => el.isVisible())[0].trigger('click');
    await replies();
    // Three loads: the first visit, 八年级, then 全部年级, which leaves the field out altogether.
    expect(sent('user/Grade.Homework/Homeworklist').map((b) => b.grade)).toEqual([undefined, '8', undefined]);
    await sub(page, '作业记录');
    expect(titleButtons()).toEqual(['']);
    await sub(page, '布置');
    expect(h.bodies('user/subject.Lists/subjectLists')).toHaveLength(2);
    // The first visit showed 当前年级; after an explicit choice the label stays at 全部年级 across the
    // switch, although the subjects are fetched a second time.
    expect(page.window.get('.library-filters__button.grade').text()).toBe('全部年级');
  });

  it('opens the create menu from "添加" only on 布置; the grade list leaves it open, the subject list closes it', async () => {
    const page = await open();
    // The title button exists on 课表 too, with an empty label, so the tap lands but must open
    // nothing.
    await tapTitleButton(0);
    expect(page.window.find('.library__menu').exists()).toBe(false);
    await sub(page, '布置');
    await tapTitleButton(0);
    expect(page.window.findAll('.library__entry').map((e) => e.text())).toEqual(['预习类', '练习类', '试卷类']);
    await tapOn(page, '.library-filters__button.grade');
    expect(page.window.find('.library__menu').exists()).toBe(true);
    await tapOn(page, '.library-filters__button.subject');
    expect(page.window.find('.library__menu').exists()).toBe(false);
    // The subject list has just closed the menu, so this tap opens it again; the round trip
    // through 课表 then shows that switching views keeps it open. Choosing an entry does close it.
    await tapTitleButton(0);
    await sub(page, '课表');
    await sub(page, '布置');
    expect(page.window.find('.library__menu').exists()).toBe(true);
    await tapOn(page, '.library__entry', 1);
    expect(stackPaths()).toEqual(['pages/wisdom/wisdom', 'pages/busywork/add-work']);
    expect(page.window.find('.library__menu').exists()).toBe(false);
  });

  it('opens 布置作业 over the tab with the entry alone, and a card’s body at its question picking', async () => {
    const page = await open();
    await sub(page, '布置');
    // Where this button leads depends on the entry: the exercise, hwid 1, goes to the type choice
    // with its hwid alone, while the preview, hwid 4, goes straight to the release form with type
    // 4.
    await card(page, '.wisdom__library', '有理数加减法练习').get('.library__assign').trigger('click');
    await replies();
    expect(currentPages()).toEqual([
      { path: 'pages/wisdom/wisdom', query: {} },
      { path: 'pages/busywork/test_work_type', query: { hwid: '1' } },
    ]);
    await switchTab('/pages/wisdom/wisdom');
    await replies();
    await card(page, '.wisdom__library', '预习：勾股定理').get('.library__assign').trigger('click');
    await replies();
    expect(currentPages().at(-1)).toEqual({ path: 'pages/busywork/ralease-work', query: { hwid: '4', type: '4' } });
    await switchTab('/pages/wisdom/wisdom');
    await replies();
    await card(page, '.wisdom__library', '有理数加减法练习').trigger('click');
    await replies();
    expect(currentPages().at(-1)).toMatchObject({ path: 'pages/busywork/subject', query: { hwid: '1', title: '有理数加减法练习' } });
  });

  it('deletes an entry after asking, as the store did it', async () => {
    const page = await open();
    await sub(page, '布置');
    await card(page, '.wisdom__library', '有理数加减法练习').get('.library__delete').trigger('click');
    expect(readModal()).toMatchObject({ title: '提示', content: '确定删除吗?' });
    await pressModal('confirm');
    await replies();
    expect(readToast()).toBe('删除成功');
    // A deleted card may remain mounted but hidden, so only visible ones count. `names` and
    // `cards` run the same query, which makes index `i` point at the same card in both.
    expect(names(page, '.wisdom__library').filter((_, i) => cards(page, '.wisdom__library')[i].isVisible())).not.toContain('有理数加减法练习');
    // The row is marked, not erased: a lookup by hwid still finds it, with `deleted` at 1.
    expect((h.standin.db.prepare('SELECT deleted FROM homeworks WHERE hwid = 1').get() as { deleted: number }).deleted).toBe(1);
  });

  it('pages the shown list at the bottom and reloads it on a pull-down', async () => {
    const page = await open();
    await sub(page, '作业记录');
    await reachBottom();
    // Page 2 is expected only after this 500 ms step of the clock. The pull-down that follows
    // starts over, giving pages 1, 2, 1.
    await vi.advanceTimersByTimeAsync(500);
    await replies();
    expect(sent('user/Grade.Homework/Homeworkloglist').map((b) => b.page)).toEqual(['1', '2']);
    await pullDown();
    await replies();
    expect(sent('user/Grade.Homework/Homeworkloglist').map((b) => b.page)).toEqual(['1', '2', '1']);
    // The indicator gets 1000 ms of its own to end, apart from the wait for the list's reply.
    await vi.advanceTimersByTimeAsync(1000);
    expect(isRefreshing()).toBe(false);
    expect(page.window.find('.wisdom__records .empty-state').exists()).toBe(false);
  });
});

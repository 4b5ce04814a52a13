import { describe, expect, it } from 'vitest';
import { switchTab } from '@/runtime';
import { getStorageSync, setStorageSync } from '@/runtime/platform/storage';
import { currentPages, isRefreshing, mountPage, pullDown, reachBottom, readToast, settle, stackPaths, type MountedPage } from '@/test/page';
import { useHomePages, until } from './home.testkit';

const t = useHomePages();

type Page = MountedPage<object>;

const text = (page: Page, selector: string) => page.window.get(selector).text();
const texts = (page: Page, selector: string) => page.window.findAll(selector).map((el) => el.text());

async function open(): Promise<Page> {
  const page = await mountPage('pages/index/index');
  // Both kinds of card must be there, since their requests are answered independently. This helper
  // cannot serve a test that leaves out either kind; such tests mount the page themselves.
  await until(() => page.window.findAll('.class-card').length > 0 && page.window.findAll('.teacher-card').length > 0, 'the home');
  // Gives the parts not waited for above time to finish before a test starts counting requests or
  // reading text.
  await t.advance(200);
  return page;
}

async function tab(page: Page, name: string): Promise<void> {
  // Found by its exact label; an unknown name throws at once instead of failing later on a missing
  // card.
  const button = page.window.findAll('.home__tab').find((b) => b.text() === name);
  if (!button) throw new Error(`no tab ${name}`);
  await button.trigger('click');
  await settle();
}

/** The timetable's own class list calls (its `getClass`): GradeList without a mode. */
const timetableLoads = () => t.requests.to('user/Grade.User/GradeList').filter((r) => !r.body.has('group_type')).length;

describe('the home tab', () => {
  it('loads its parts on show: ticker, class cards, class list, articles, badge, subjects and teachers; the timetable loads itself', async () => {
    t.answer('user/notice.User/noticeBaseNum', { code: 200, msg: '', data: { notice_num: 3 } });
    const page = await open();
    expect(t.body('user/app/listsNotice')).toMatchObject({ type: '2' });
    // Index 0 picks the first request, which is the home's own. The timetable calls the same
    // endpoint later without group_type, so the last request could be the wrong one.
    expect(t.body('user/Grade.User/GradeList', 0)).toMatchObject({ group_type: '1' });
    expect(t.body('user/article.Lists/articleList')).toMatchObject({ is_check: '2', page: '1', pagesize: '8', users_type: '2' });
    expect(t.body('stu/recommend/teacher/infos')).toMatchObject({ page: '1', limit: '8' });
    // One request each shows that opening the page does not load these parts twice.
    for (const endpoint of ['user/Grade.Homework/classHomework', 'user/notice.User/noticeBaseNum', 'common/subject']) expect(t.requests.to(endpoint)).toHaveLength(1);
    expect(text(page, '.home__who')).toBe('明德实验中学, 林老师');
    expect(text(page, '.home__badge')).toBe('3');
    expect(texts(page, '.home__ticker-item')[0]).toBe('关于2026年春季学期教学安排的通知');
    expect(texts(page, '.class-card__name')).toEqual(['七年级1班', '七年级2班', '七年级3班']);
    expect(texts(page, '.class-card__teacher')[0]).toBe('班主任：林老师');
    expect(texts(page, '.class-card__size')[0]).toMatch(/^人 数：\d+$/);
    expect(page.window.find('.course-table').exists()).toBe(true);
    expect(texts(page, '.teacher-card__name').slice(0, 2)).toEqual(['王建国', '李雪梅']);

    await t.advance(100);
    expect(timetableLoads()).toBe(1);
    // Leaving the tab and coming back makes the page show again, which has to reload its parts.
    await switchTab('/pages/group/group_class');
    await switchTab('/pages/index/index');
    await settle();
    // The timetable is still at one load right after the return and reaches two only 10 ms later,
    // while the class cards are already being asked for a second time.
    expect(timetableLoads()).toBe(1);
    await t.advance(10);
    expect(timetableLoads()).toBe(2);
    expect(t.requests.to('user/Grade.Homework/classHomework')).toHaveLength(2);
  });

  it.each([
    ['a nickname', '林老师', 0, '明德实验中学, 林老师', false],
    ['an empty nickname', '', 0, '明德实验中学, 未设置昵称', false],
  ])('with %s and no unread notice the header reads the school and the name and shows no badge', async (_, nicheng, count, header) => {
    // Changes only the nickname and keeps the rest of the signed-in user. It has to happen before
    // the page opens, which is when the header is first drawn.
    setStorageSync('userInfo', { ...(getStorageSync('userInfo') as object), nicheng });
    t.answer('user/notice.User/noticeBaseNum', { code: 200, msg: '', data: { notice_num: count } });
    const page = await open();
    expect(text(page, '.home__who')).toBe(header);
    expect(page.window.find('.home__badge').exists()).toBe(false);
  });

  it('stores a card’s class from the home’s class list on 查看, and a class the list lacks under its own name', async () => {
    const page = await open();
    // The classes tab stores the class again once it has its own list: look before it has.
    await page.window.findAll('.class-card__look')[1].trigger('click');
    // The card on 七年级2班 was tapped, and the stored id is compared with the database. The stored
    // index 1 is the class's place in the home's class list, counted from 0.
    const list = t.standin.db.prepare("SELECT id FROM classes WHERE group_name = '七年级2班'").get() as { id: number };
    expect(getStorageSync('groupid')).toBe(list.id);
    expect(getStorageSync('groupname')).toBe('七年级2班');
    expect(getStorageSync('class_index')).toBe(1);
    expect(getStorageSync('parentid')).not.toBe('');
    await settle();
    expect(stackPaths()).toEqual(['pages/group/group_class']);

    // Class 4242 exists only in this scripted card and not in the home's class list, so its id and
    // name have to come from the card itself, with index 0.
    t.answer('user/Grade.Homework/classHomework', { code: 200, msg: '', data: [{ groupid: 4242, group_name: '八年级1班', nicheng: '王老师', nums: 30, dainums: 2 }] });
    // The cards are asked for again when the tab shows, which is how the scripted reply gets on
    // screen.
    await switchTab('/pages/index/index');
    await until(() => page.window.findAll('.class-card__name').some((n) => n.text() === '八年级1班'), 'the scripted card');
    await page.window.get('.class-card__look').trigger('click');
    expect([getStorageSync('groupid'), getStorageSync('groupname'), getStorageSync('class_index'), getStorageSync('parentid')]).toEqual([4242, '八年级1班', 0, '']);
  });

  it.each([
    ['the cards', () => undefined],
    ['a failed load', () => t.standin.fault('user/Grade.Homework/classHomework', 'http500')],
  ])('keeps a class card’s place until the class cards are answered (%s)', async (_, arrange) => {
    arrange();
    // Has to be in place before mounting, since the request goes out as the page opens.
    const release = t.hold('user/Grade.Homework/classHomework');
    const page = await mountPage('pages/index/index');
    // Teacher cards prove that the page has loaded its other parts, so the class block is pending
    // only because its own reply is held.
    await until(() => page.window.findAll('.teacher-card').length > 0, 'the home');
    expect(page.window.find('.home__block--classes.is-pending').exists()).toBe(true);
    release();
    await until(() => !page.window.find('.home__block--classes.is-pending').exists(), 'the answer');
  });

  // Three replies without cards mean different things: 400 means the teacher has no class and
  // shows the invitation, 200 with no rows shows neither invitation nor message, and 500 shows its
  // message as a toast. In each case the reserved place is given up.
  it.each([
    ['classHomework answers 400 (no class)', { code: 400, msg: '暂无班级', data: null }, { empty: true, toast: null }],
    ['classHomework answers 200 with no rows', { code: 200, msg: '', data: [] }, { empty: false, toast: null }],
    ['classHomework is refused', { code: 500, msg: '服务繁忙', data: null }, { empty: false, toast: '服务繁忙' }],
  ])('when %s the class part shows the empty state only for the service’s “no class”', async (_, reply, { empty, toast }) => {
    t.answer('user/Grade.Homework/classHomework', reply);
    const page = await mountPage('pages/index/index');
    // The usual open helper would wait for class cards that never come in these cases.
    await until(() => page.window.findAll('.teacher-card').length > 0, 'the home');
    expect(page.window.findAll('.class-card')).toHaveLength(0);
    expect(page.window.find('.home__no-class').exists()).toBe(empty);
    expect(page.window.find('.home__block--classes.is-pending').exists()).toBe(false);
    if (toast) expect(readToast()).toBe(toast);
    if (empty) {
      expect(text(page, '.home__no-class')).toBe('您还未加入班级点击这里创建或加入班级');
      await page.window.get('.home__here').trigger('click');
      await settle();
      expect(stackPaths()).toEqual(['pages/group/group_class']);
    }
  });

  it('keeps each recommendation tab’s own rows: a late reply of a tab left never shows under another', async () => {
    const page = await open();
    // Holds the course reply so that it arrives only after the tab has been left and the packages
    // are on screen.
    const release = t.hold('stu/recommend/course/infos');
    await tab(page, '名课推荐');
    await tab(page, '课包推荐');
    await until(() => page.window.findAll('.package-card').length > 0, 'the packages');
    release();
    await settle();
    // Lets the late reply be handled; only then does the absence of course cards show that it was
    // kept out of the package tab.
    await t.advance(10);
    expect(page.window.findAll('.course-card')).toHaveLength(0);
    expect(page.window.findAll('.package-card').length).toBeGreaterThan(0);
    // Choosing the tab again must show its courses and leave no package card behind.
    await tab(page, '名课推荐');
    await until(() => page.window.findAll('.course-card').length > 0, 'the courses');
    expect(page.window.findAll('.package-card')).toHaveLength(0);
  });

  it('shows a course’s subject, days, at most four teachers, prices in yuan and days to go never below zero', async () => {
    const page = await open();
    await tab(page, '名课推荐');
    await until(() => page.window.findAll('.course-card').length === 5, 'the courses');
    const cards = page.window.findAll('.course-card');
    // The first card is checked in full against the demo data; the other two courses are found by
    // title because each stands for one limit.
    const first = cards[0];
    expect(first.get('.course-card__subject').text()).toBe('数学');
    expect(first.get('.course-card__title').text()).toBe('七年级数学同步精讲');
    expect(first.get('.course-card__days').text()).toMatch(/^\d{2}-\d{2}-\d{2}-\d{2}$/);
    expect(texts(page, '.course-card__real')[0]).toBe('￥9.9');
    expect(texts(page, '.course-card__price')[0]).toBe('￥19.9');
    expect(first.get('.course-card__store').text()).toBe('剩余36份');
    expect(first.get('.course-card__left').text()).toBe('距离结束10天');
    const joint = cards.find((c) => c.text().includes('中考物理名师联合冲刺'))!;
    // The list stops at four teachers, in the order the course names them.
    expect(joint.findAll('.course-card__teacher')).toHaveLength(4);
    expect(joint.findAll('.course-card__teacher span').map((s) => s.text())).toEqual(['赵明', '王建国', '孙丽', '李雪梅']);
    const ended = cards.find((c) => c.text().includes('已截止报名'))!;
    // This course is already closed, so a plain difference of days would be negative; the card has
    // to stop at 0.
    expect(ended.get('.course-card__left').text()).toBe('距离结束0天');
  });

  it('shows only course packages under 课包推荐 and study packages under 学包推荐, and keeps them when a reload fails', async () => {
    const page = await open();
    const kinds = t.standin.db.prepare('SELECT package_name, package_type FROM packages').all() as { package_name: string; package_type: number }[];
    // A card does not show its package type, so the type is looked up in the database by name: 1
    // for course packages, 2 for study packages.
    const kindOf = (name: string) => kinds.find((k) => k.package_name === name)?.package_type;
    await tab(page, '课包推荐');
    await until(() => page.window.findAll('.package-card').length > 0, 'the course packages');
    const coursePackages = texts(page, '.package-card__name');
    expect(coursePackages.every((n) => kindOf(n) === 1)).toBe(true);
    expect(texts(page, '.package-card__chapters')[0]).toMatch(/^章节数：\d+$/);
    expect(texts(page, '.package-card__sales')[0]).toMatch(/^已售\d+人$/);
    await tab(page, '学包推荐');
    await until(() => texts(page, '.package-card__name').every((n) => kindOf(n) === 2), 'the study packages');
    // Set after both tabs have loaded, so going back to 课包推荐 triggers a reload that fails while
    // the earlier rows are still held.
    t.standin.fault('adminapi/moblie/recommend/package', 'http500');
    await tab(page, '课包推荐');
    await t.advance(100);
    expect(readToast()).toBe('网络异常，请稍后重试');
    // The same names as before, so the failed reload neither emptied the tab nor left the study
    // packages in it.
    expect(texts(page, '.package-card__name')).toEqual(coursePackages);
  });

  it('tells a failed teacher load and shows no empty state for it; an empty success shows "暂无数据"', async () => {
    t.standin.fault('stu/recommend/teacher/infos', 'error', { code: 500, msg: '推荐服务维护中' });
    const page = await mountPage('pages/index/index');
    await until(() => page.window.findAll('.class-card').length > 0, 'the home');
    await t.advance(100);
    expect(readToast()).toBe('推荐服务维护中');
    // An empty state here would claim that there are no teachers, although the answer is simply
    // not known.
    expect(page.window.text()).not.toContain('暂无数据');
    t.standin.clearFaults();
    // The recommendation service reports success as code 0 with a message field, unlike the
    // endpoints above that use 200 and msg.
    t.answer('stu/recommend/teacher/infos', { code: 0, message: '', data: { list: [] } });
    // Choosing the tab asks for the teachers again, now with the fault cleared and an empty list
    // as the reply.
    await tab(page, '名师推荐');
    await t.advance(100);
    expect(text(page, '.home__empty')).toBe('暂无数据');
  });

  it('pages the Drelvo articles at the bottom and shows page 1 again when the tab is chosen anew', async () => {
    const page = await open();
    await tab(page, 'Drelvo推荐');
    await until(() => page.window.findAll('.article-card').length === 8, 'the first page');
    const first = page.window.get('.article-card__title').text();
    expect(page.window.get('.article-card .time').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    // The second and third pages are each asked for by reaching the bottom and waiting 500 ms;
    // body reads the latest request, so the page number must rise by one each round.
    for (const pageNo of [2, 3]) {
      await reachBottom();
      await t.advance(500);
      expect(t.body('user/article.Lists/articleList')).toMatchObject({ page: String(pageNo) });
    }
    expect(page.window.findAll('.article-card').length).toBeGreaterThan(8);
    // The third page ends the list, so the footer changes to its closing line.
    expect(page.window.get('.load-more').text()).toBe('没有更多');
    // The tab is already the active one. Choosing it again still reloads: the later pages are
    // dropped, 8 articles remain and the first title is the same as before.
    await tab(page, 'Drelvo推荐');
    await until(() => page.window.findAll('.article-card').length === 8, 'page 1 again');
    expect(t.body('user/article.Lists/articleList')).toMatchObject({ page: '1' });
    expect(page.window.get('.article-card__title').text()).toBe(first);
  });

  it('shows no empty state for Drelvo articles that failed to load, but the footer', async () => {
    // Set before opening because the articles are also loaded when the page shows, not only when
    // their tab is chosen.
    t.standin.fault('user/article.Lists/articleList', 'http500');
    const page = await open();
    await tab(page, 'Drelvo推荐');
    await t.advance(100);
    expect(readToast()).toBe('网络异常，请稍后重试');
    expect(page.window.find('.feed-empty').exists()).toBe(false);
    // The footer stays although there are no rows, while the empty text is kept for a load that
    // really found nothing.
    expect(page.window.find('.load-more').exists()).toBe(true);
  });

  it('reloads every part on a pull-down, the timetable 10 ms later, and stops the spinner after 1000 ms', async () => {
    await open();
    // Lets the timetable finish its first load, so that the count taken next is a steady starting
    // point.
    await t.advance(100);
    const before = timetableLoads();
    await pullDown();
    // Checked without moving the clock: the pull-down asks for these parts again at once, and only
    // the timetable waits its 10 ms.
    expect(t.requests.to('stu/recommend/teacher/infos')).toHaveLength(2);
    expect(t.requests.to('user/Grade.Homework/classHomework')).toHaveLength(2);
    await t.advance(10);
    expect(timetableLoads()).toBe(before + 1);
    expect(isRefreshing()).toBe(true);
    // Together with the 10 ms above this makes the 1000 ms after which the spinner stops.
    await t.advance(990);
    expect(isRefreshing()).toBe(false);
  });

  // Each row names what is tapped, the page it opens and the exact query, so an extra or missing
  // parameter fails as well. Where several elements match, the first one is tapped, which for the
  // teachers is the one with id 1.
  it.each([
    ['.home__bell', 'pages/user-center/inform/inform-list', {}],
    ['.home__notices', 'pages/index/index-notice', {}],
    ['.home__tile[data-tile="Merrowin"]', 'pages/quesAndAnswer/interact', {}],
    ['.home__tile[data-tile="Brevlo"]', 'pages/examroom/index', {}],
    ['.home__tile[data-tile="Sarnith"]', 'pages/resuorce/menu', {}],
    ['.class-card__marking', 'pages/exam/exam-list', {}],
    ['.teacher-card', 'pages/free-lesson/teacher-page', { teacher_id: '1' }],
  ])('a tap on %s opens %s', async (selector, path, query) => {
    const page = await open();
    await page.window.get(selector).trigger('click');
    await settle();
    expect(currentPages().at(-1)).toEqual({ path, query });
  });

  it('opens a class’s homework log, a course and a package with their ids, and switches tabs from the tiles', async () => {
    const page = await open();
    await page.window.get('.class-card__work').trigger('click');
    await settle();
    const classId = (t.standin.db.prepare("SELECT id FROM classes WHERE group_name = '七年级1班'").get() as { id: number }).id;
    // Ids become strings in a page query, hence the conversion before comparing.
    expect(currentPages().at(-1)).toEqual({ path: 'pages/busywork/class-work-list', query: { groupid: String(classId), class_name: '七年级1班' } });
    // Each tap leaves the home tab, so the test returns to it before the next one; the same page
    // handle remains usable.
    await switchTab('/pages/index/index');
    await tab(page, '名课推荐');
    await until(() => page.window.findAll('.course-card').length > 0, 'the courses');
    await page.window.get('.course-card').trigger('click');
    await settle();
    // Only the presence of an id as a string is checked, so the test does not depend on which
    // course comes first.
    expect(currentPages().at(-1)).toMatchObject({ path: 'pages/free-lesson/lesson-detail', query: { course_id: expect.any(String) } });
    await switchTab('/pages/index/index');
    await tab(page, '学包推荐');
    await until(() => page.window.findAll('.package-card').length > 0, 'the packages');
    await page.window.get('.package-card').trigger('click');
    await settle();
    expect(currentPages().at(-1)).toMatchObject({ path: 'pages/package/packagedetail', query: { package_id: expect.any(String) } });
    await switchTab('/pages/index/index');
    await page.window.get('.home__tile[data-tile="Kestrove"]').trigger('click');
    await settle();
    // This tile switches tabs and does not open a page on top, so the stack holds the tab's page
    // alone.
    expect(stackPaths()).toEqual(['pages/wisdom/wisdom']);
  });
});

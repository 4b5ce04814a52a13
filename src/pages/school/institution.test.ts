/*
 * Walks the institution screens as a user would, from the category list to the filtered directory
 * to one institution's page, and then checks the course and teacher row builders directly. The
 * page tests mount a page, act on it and read back the request bodies, the shown text and the page
 * stack. They share one harness, t, which holds the sent requests, the faults, the signed-in
 * account and the clock. Faults, sign-in and storage changes have to come before the mount or tap
 * whose request they should affect.
 */
import { describe, expect, it } from 'vitest';
import { getStorageSync, openPage, removeStorageSync } from '@/runtime';
import { deviceCalls, deviceFaults, scriptPosition } from '@/runtime/ports/device';
import { mountPage, reachBottom, readToast, settle, stackPaths, textsOf, type MountedPage } from '@/test/page';
import { useHomePages } from '@/pages/index/home.testkit';
import { institutionCourse, institutionTeacher } from './institutionRows';

const t = useHomePages();
type Page = MountedPage<object>;

/**
 * Seconds, because enrol_end_time is compared in seconds although institutionCourse takes its
 * current time in milliseconds.
 */
const DAY = 86400;
/** 公立中学 among the seeded categories (学校 › 中小学 › 公立中学). */
const MIDDLE_SCHOOLS = 3;
/**
 * The page gets this record whole, as JSON in its address, so the header, campus line and pictures
 * can be checked against these values. The coordinates are strings while distance is a number.
 */
const MINGDE = {
  id: 1,
  nickname: '明德实验中学',
  avatar: '',
  brieftext: '明德实验中学创办于1998年。',
  address: '深圳市南山区科苑路18号',
  longitude: '113.9465',
  latitude: '22.5405',
  distance: 1.2,
  online_phone: '0755-86000001',
  scenery_list: [{ simgurl: '/media/pictures/picture-1.svg' }, { simgurl: '/media/pictures/picture-2.svg' }],
};

/**
 * The match is on the whole text, so a label with a count behind it would not be found. Throwing
 * names the missing label, and settling after the click lets the requests it starts finish before
 * the test reads them.
 */
const byText = async (page: Page, selector: string, text: string) => {
  const el = page.window.findAll(selector).find((e) => e.text() === text);
  if (!el) throw new Error(`no ${selector} "${text}"`);
  await el.trigger('click');
  await settle();
};
const openInstitution = (detail: object = MINGDE) => mountPage('pages/school/schoolPage', { detail: JSON.stringify(detail), users_type: 2 });

describe('the institution categories and directory', () => {
  it('walks from a top category to its leaves and on to the directory', async () => {
    const page = await mountPage('pages/school/sort', { users_type: 3 });
    expect(textsOf(page, '.school-sort__top')).toEqual(['学校', '培训机构', '早教']);
    expect(textsOf(page, '.school-sort__group-name')).toEqual(['中小学', '国际教育']);
    await byText(page, '.school-sort__top', '培训机构');
    expect(textsOf(page, '.school-sort__leaf')).toEqual(['数学辅导', '英语辅导', '美术', '音乐', '编程']);
    // 公立中学 hangs under 学校, and the leaves shown belong to the chosen top category, so the test
    // must switch back before tapping it.
    await byText(page, '.school-sort__top', '学校');
    await byText(page, '.school-sort__leaf', '公立中学');
    expect(stackPaths().at(-1)).toBe('pages/school/schoolList');
    // Numbers arrive in the body as strings: the category 3 is sent as '3'.
    expect(t.body('user/wennix.Lists/schoollist')).toMatchObject({ school_label_id: String(MIDDLE_SCHOOLS), page: '1', pagesize: '3' });
  });

  it('filters by the teacher’s region and the device’s place, then by a chosen province alone', async () => {
    // The position has to be scripted before the mount, since the list request read below must
    // already carry it.
    scriptPosition({ longitude: 113.95, latitude: 22.54 });
    const page = await mountPage('pages/school/schoolList', { school_label_id: MIDDLE_SCHOOLS, users_type: 2 });
    expect(textsOf(page, '.school-dir__region-label')).toEqual(['广东省', '深圳市', '南山区']);
    expect(t.body('user/wennix.Lists/schoollist')).toMatchObject({ provinec_id: '440000', city_id: '440300', area_id: '440305', longitude: '113.95' });
    expect(textsOf(page, '.school-card__name')).toEqual(['明德实验中学']);
    // The count and the distance are joined with no space, and the pattern accepts a whole or a
    // decimal number of kilometres.
    expect(textsOf(page, '.school-card__meta')[0]).toMatch(/^128人咨询\d+(\.\d+)?km$/);
    const province = page.window.findAll('select.school-dir__select')[0];
    // The select takes the option's position, not the region id, so 北京市 is looked up by its label
    // first.
    const beijing = province.findAll('option').findIndex((o) => o.text() === '北京市');
    await province.setValue(String(beijing));
    await settle();
    // chooseRegion empties the city and district ids, and regionColumns then labels the first
    // entry of each list. The labels therefore read 北京市, 北京市, 东城区 while just the province counts
    // as set.
    expect(textsOf(page, '.school-dir__region-label')).toEqual(['北京市', '北京市', '东城区']);
    expect(page.window.findAll('.school-dir__region.is-set')).toHaveLength(1);
    const body = t.body('user/wennix.Lists/schoollist');
    expect(body).toMatchObject({ provinec_id: '110000', page: '1' });
    // An unset city is left out of the body, not sent empty. The two schools found lie in 西城 and
    // 朝阳, which shows that the 东城区 label does not filter.
    expect(body).not.toHaveProperty('city_id');
    expect(textsOf(page, '.school-card__name')).toEqual(['北京市西城育英中学', '北京市朝阳实验学校']);
    await page.window.get('form.school-dir__search').trigger('submit');
    expect(readToast()).toBe('请输入机构名称再搜索');
    await byText(page, '.school-card__name', '北京市西城育英中学');
    expect(stackPaths().at(-1)).toBe('pages/school/schoolPage');
  });

  it('lists every region of the category for a teacher without region ids, and no distance without a place', async () => {
    t.standin.signIn('13800000002');
    const page = await mountPage('pages/school/schoolList', { school_label_id: MIDDLE_SCHOOLS, users_type: 2 });
    expect(textsOf(page, '.school-dir__region-label')).toEqual(['', '', '']);
    // This is the full list of keys apart from tokens, so a region or coordinate sent with an
    // empty value would fail here too. With no region ids, regionColumns finds no province and
    // returns three empty labels.
    expect(Object.keys(t.body('user/wennix.Lists/schoollist')).filter((k) => !k.endsWith('token')).sort()).toEqual(['page', 'pagesize', 'school_label_id']);
    expect(page.window.findAll('.school-card')).toHaveLength(3);
    expect(page.window.text()).not.toContain('km');
  });
});

describe('the institution page', () => {
  it('shows the campus with its distance, the introduction and the pictures; a call that went through is recorded', async () => {
    const page = await openInstitution();
    // The lesson token is already stored in this test, so opening the page needs no login; the
    // token test below removes it first.
    expect(t.requests.to('login/account')).toHaveLength(0);
    expect(page.window.get('.institution__campus').text()).toBe('最近校区：深圳市南山区科苑路18号（距您1.2km）');
    expect(page.window.text()).toContain('学校简介');
    expect(page.window.findAll('.institution__pictures img')).toHaveLength(2);
    expect(getStorageSync('zbSubject')).toMatchObject({ 2: '数学' });
    await page.window.get('.institution__phone').trigger('click');
    await settle();
    expect(deviceCalls.filter((c) => c.name === 'makePhoneCall').map((c) => c.args[0])).toEqual(['0755-86000001']);
    expect(t.requests.to('user/wennix.Lists/advisoryLog')).toHaveLength(1);
    // Requests add up over the test, so a count still at 1 after the failed second call means that
    // just the first call was logged.
    deviceFaults.add('makePhoneCall');
    await page.window.get('.institution__phone').trigger('click');
    await settle();
    expect(t.requests.to('user/wennix.Lists/advisoryLog')).toHaveLength(1);
  });

  it('shows a plain header and no introduction or distance for a bare record', async () => {
    // A distance of 3 is given and still not shown, so the number alone is not enough: this
    // record's coordinates are empty. Cover pictures and introduction are missing as well.
    const page = await openInstitution({ id: 1, nickname: '明德实验中学', address: '科苑路', longitude: '', latitude: '', distance: 3 });
    expect(page.window.find('.institution__header.has-cover').exists()).toBe(false);
    expect(page.window.get('.institution__campus').text()).toBe('最近校区：科苑路');
    expect(page.window.text()).not.toContain('学校简介');
    expect(page.window.text()).toContain('学校展示');
  });

  it('loads the feed with the black list, and appends the next page of the chosen sub-tab', async () => {
    const page = await openInstitution();
    await byText(page, '.institution__tab', 'Wennix');
    expect(t.requests.to('user/video.User/UserBlackList')).toHaveLength(1);
    expect(t.body('user/video.Lists/VideoList')).toMatchObject({ school_id: '1', users_type: '2', pagesize: '8', page: '1' });
    await byText(page, '.institution__subtab', '文章');
    expect(t.body('user/article.Lists/articleList')).toMatchObject({ school_id: '1', is_check: '2', page: '1' });
    // Moving the clock 500 ms gives a delayed load time to go out. t.body reads the latest request
    // to a path, so page '2' here proves that a new one was sent.
    await reachBottom();
    await t.advance(500);
    expect(t.body('user/article.Lists/articleList')).toMatchObject({ page: '2' });
    await byText(page, '.institution__tab', '资讯');
    expect(textsOf(page, '.article-card__title')[0]).toBe('2026年秋季招生简章');
    // informationRow sets type and article_video to 1, so these rows are drawn as plain articles
    // without the info part.
    expect(page.window.find('.article-card__info').exists()).toBe(false);
  });

  it('lists courses and teachers from the lesson server, and classes by a search that paging keeps', async () => {
    const page = await openInstitution();
    await byText(page, '.institution__tab', '名课');
    // The lesson server names its fields differently: institute_id and limit here, school_id and
    // pagesize for the feed lists.
    expect(t.body('stu/school/course/infos')).toMatchObject({ institute_id: '1', page: '1', limit: '8' });
    expect(page.window.findAll('.institution__rows > *').length).toBeGreaterThanOrEqual(4);
    expect(page.window.text()).not.toContain('暂无数据');
    await byText(page, '.institution__tab', '名师');
    // institutionTeacher turns a missing certificate number into an empty one, which the card
    // words as 无.
    expect(page.window.text()).toContain('教师资格证编号：无');
    await byText(page, '.institution__tab', '班级');
    expect(page.window.get('.institution__input').attributes('placeholder')).toBe('请输入您要查找的班级名称');
    await page.window.get('.institution__input').setValue('2班');
    await page.window.get('form.institution__search').trigger('submit');
    await settle();
    expect(t.body('user/wennix.Lists/classLists')).toMatchObject({ group_name: '2班', page: '1', limit: '8' });
    expect(textsOf(page, '.institution__class-name')).toEqual(['七年级2班']);
    // The search text must go along with page '2', otherwise the next rows would come from the
    // unfiltered list.
    await reachBottom();
    await t.advance(500);
    expect(t.body('user/wennix.Lists/classLists')).toMatchObject({ group_name: '2班', page: '2' });
    // Tapping the tab again starts it afresh, and the search name is dropped from the body
    // altogether.
    await byText(page, '.institution__tab', '班级');
    expect(t.body('user/wennix.Lists/classLists')).not.toHaveProperty('group_name');
  });

  it('asks for no page of the home tab at the bottom, and offers a failed page of courses again from its footer', async () => {
    const page = await openInstitution();
    await reachBottom();
    await t.advance(500);
    expect(t.requests.to('stu/school/course/infos')).toHaveLength(0);
    // The fault must be in place before the tap, because the tap itself asks for the first page.
    t.standin.fault('stu/school/course/infos', 'http500');
    await byText(page, '.institution__tab', '名课');
    // A failed load must not look like an institution that has no courses.
    expect(page.window.text()).not.toContain('暂无数据');
    t.standin.clearFaults();
    await page.window.get('.paged-footer--retry').trigger('click');
    await settle();
    // Two requests are the failed one and its retry. The retry asks for page '1' again, so a
    // failure does not move the paging on.
    expect(t.requests.to('stu/school/course/infos')).toHaveLength(2);
    expect(t.body('stu/school/course/infos')).toMatchObject({ page: '1' });
    expect(page.window.findAll('.institution__rows > *').length).toBeGreaterThanOrEqual(4);
  });

  it('shows 暂无数据 for an institution without courses', async () => {
    const page = await openInstitution({ ...MINGDE, id: 8 });
    await byText(page, '.institution__tab', '名课');
    expect(page.window.text()).toContain('暂无数据');
  });

  it('fetches a missing lesson token, and leaves 800 ms after the lesson server refuses it', async () => {
    removeStorageSync('atoken');
    await openInstitution();
    expect(t.requests.to('login/account')).toHaveLength(1);
    expect(getStorageSync('atoken')).not.toBe('');
    t.standin.signIn('13800000003');
    removeStorageSync('atoken');
    // The home page is mounted first so that there is a page to return to when the institution
    // page leaves.
    await mountPage('pages/index/index');
    // The JSON is encoded because it travels inside a query string, where its own punctuation
    // could break the address.
    await openPage(`/pages/school/schoolPage?detail=${encodeURIComponent(JSON.stringify(MINGDE))}`);
    await settle();
    expect(readToast()).toBe('该账号未绑定后台账号');
    await t.advance(800);
    expect(stackPaths().at(-1)).toBe('pages/index/index');
  });
});

describe('the institution’s course and teacher rows', () => {
  const now = 1_800_000_000;
  // Part days are not simply cut off: 1.5 days ahead gives 1, but 10 hours ahead also gives 1, not
  // 0. Ten hours past gives 0, and 1.5 days past gives -1.
  it.each([
    [1.5 * DAY, 1],
    [10 * 3600, 1],
    [-10 * 3600, 0],
    [-1.5 * DAY, -1],
  ])('a deadline %i s away leaves %i days', (ahead, days) => {
    expect(institutionCourse({ course_id: 1, enrol_end_time: now + ahead }, {}, now * 1000).enrol_end_time).toBe(days);
  });

  it('keeps the first four of six pictures, none of an empty list, and names the subject', () => {
    // Builds 'p0,p1,p2,p3,p4,p5', the comma-separated form in which a row holds its pictures; p4
    // and p5 must be dropped.
    const six = Array.from({ length: 6 }, (_, i) => `p${i}`).join(',');
    expect(institutionCourse({ course_id: 1, figureimgs: six, subject_id: 2 }, { 2: '数学' }, 0)).toMatchObject({ figureimgsList: ['p0', 'p1', 'p2', 'p3'], subject_name: '数学' });
    // Splitting an empty string on commas yields one empty entry, so an empty list needs its own
    // handling to come out as [].
    expect(institutionCourse({ course_id: 1, figureimgs: '' }, {}, 0).figureimgsList).toEqual([]);
  });

  it('gives a teacher without a photo the default avatar and without a certificate "无"', () => {
    expect(institutionTeacher({ teacher_id: 1, teacher_name: '王', impression: '耐心', certificate_no: undefined }, 'def.png')).toMatchObject({
      t_avatar: 'def.png',
      t_name: '王',
      t_tags: '耐心',
      t_seria: '教师资格证编号：无',
    });
  });
});

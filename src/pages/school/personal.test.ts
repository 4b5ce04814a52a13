/*
 * Checks the own-school homepage, the review list and the helpers that build and read the school
 * QR code. The homepage loads the teacher's schools, shows one of them and remembers the choice in
 * storage, so a later mount opens on the same school. Its title buttons lead to the menu and the
 * QR page, while the review tabs turn into the is_check value of the article request. The QR
 * helpers are called directly, without a page.
 */
import { describe, expect, it } from 'vitest';
import { getStorageSync, goBack, openPage } from '@/runtime';
import { mountPage, pullDown, readToast, settle, stackPaths, tapTitleButton, textsOf, titleText, topMounted, type MountedPage } from '@/test/page';
import { useHomePages } from '@/pages/index/home.testkit';
import { settings } from '@/config/settings';
import { schoolFromQuery, schoolQrAvatar, schoolQrPayload } from './schoolQr';

const t = useHomePages();
type Page = MountedPage<object>;

/**
 * Gives the counters as texts in page order; the one at position 1 is the count that following
 * changes.
 */
const counters = (page: Page) => textsOf(page, '.school-home__count b');
const byText = async (page: Page, selector: string, text: string) => {
  const el = page.window.findAll(selector).find((e) => e.text() === text);
  if (!el) throw new Error(`no ${selector} "${text}"`);
  await el.trigger('click');
  await settle();
};

describe('the own-school homepage', () => {
  it('shows the teacher’s first school, switches to another and opens on it next time', async () => {
    const page = await mountPage('pages/school/personal', { users_type: 2 });
    expect(titleText()).toBe('明德实验中学');
    expect(page.window.text()).toContain('学校名称：明德实验中学');
    expect(page.window.text()).toContain('广东省深圳市');
    expect(t.body('user/article.Lists/articleList')).toMatchObject({ is_check: '2', users_type: '2', page: '1', pagesize: '8' });
    expect(page.window.findAll('.video-tile').length).toBeGreaterThan(0);
    await page.window.get('.school-home__switch').trigger('click');
    expect(page.window.get('.school-home__switcher-title').text()).toBe('你的学校列表');
    // The school now shown is left out of the list of schools to switch to.
    expect(textsOf(page, '.school-home__other-name')).toEqual(['深圳市福田鹏程小学']);
    await byText(page, '.school-home__enter', '进入主页');
    expect(titleText()).toBe('深圳市福田鹏程小学');
    expect(page.window.text()).toContain('学校简介：暂无');
    expect(getStorageSync<{ nickname: string }>('currentSchool')).toMatchObject({ nickname: '深圳市福田鹏程小学' });
    // The second mount passes the same query as the first, so the different school can come from
    // the stored currentSchool.
    const again = await mountPage('pages/school/personal', { users_type: 2 });
    expect(titleText()).toBe('深圳市福田鹏程小学');
    expect(again.window.findAll('.feed-empty').length).toBe(1);
  });

  it('follows and unfollows the school, counting it in place', async () => {
    const page = await mountPage('pages/school/personal', { users_type: 2 });
    expect(counters(page)[1]).toBe('0');
    await byText(page, '.school-home__follow', '关注');
    expect(readToast()).toBe('关注成功');
    expect(counters(page)[1]).toBe('1');
    await byText(page, '.school-home__follow', '取消关注');
    expect(counters(page)[1]).toBe('0');
    expect(page.window.get('.school-home__follow').text()).toBe('关注');
    // The server answers with an error and its own message here, which the toast repeats. The
    // count stays at '0', so it must not be raised before the follow has succeeded.
    t.standin.fault('user/wennix.Users/schoolFollowAdd', 'error', { code: 500, msg: '关注失败' });
    await byText(page, '.school-home__follow', '关注');
    expect(readToast()).toBe('关注失败');
    expect(counters(page)[1]).toBe('0');
  });

  it('tells a teacher without a school to join one and leaves after 1500 ms', async () => {
    t.standin.signIn('13800000002');
    // An index page is needed underneath, or the homepage would have nothing to go back to.
    await mountPage('pages/index/index');
    await openPage('/pages/school/personal?users_type=2');
    await settle();
    expect(readToast()).toBe('您还未加入学校,请加入学校');
    // The two steps straddle the limit: at 1400 ms the page must still be open, and at 1600 ms it
    // must be gone.
    await t.advance(1400);
    expect(stackPaths().at(-1)).toBe('pages/school/personal');
    await t.advance(200);
    expect(stackPaths().at(-1)).toBe('pages/index/index');
  });

  it('says there are no other schools, and starts again on a pull after the school list failed', async () => {
    t.standin.signIn('13800000004');
    t.standin.fault('user/App/userschoolList', 'http500');
    const page = await mountPage('pages/school/personal', { users_type: 2 });
    expect(page.window.find('.school-home__info').exists()).toBe(false);
    // The fault must be cleared before the pull, which asks for the school list again; without a
    // school the switcher could not be opened.
    t.standin.clearFaults();
    await pullDown();
    await page.window.get('.school-home__switch').trigger('click');
    expect(page.window.get('.school-home__switcher-title').text()).toBe('暂无其他学校');
    expect(page.window.findAll('.school-home__other')).toHaveLength(0);
  });

  it('opens review management and the feed homepage from its menu, and the QR code with the school', async () => {
    await mountPage('pages/school/personal', { users_type: 3 });
    await tapTitleButton(0);
    // The page is taken from the top of the stack once the first title button has opened the menu,
    // so the menu items are looked up on the live page.
    const page = topMounted();
    await byText(page, '.school-home__menu-item', '我的视频');
    expect(stackPaths().at(-1)).toBe('pages/school/my-center');
    // The title buttons belong to the page on top, so the test returns to the school homepage
    // before pressing the second one.
    await goBack();
    await settle();
    await tapTitleButton(1);
    expect(stackPaths().at(-1)).toBe('pages/school/QR-code');
    expect(textsOf(topMounted(), '.qr-card__name')).toEqual(['明德实验中学']);
  });
});

describe('review management', () => {
  it('asks every state on 全部 (0 on a pull) and the tab’s state otherwise, showing an empty state with no footer', async () => {
    const page = await mountPage('pages/school/manage');
    // Must be read before the pull, since t.body gives the latest request: the first load leaves
    // is_check out, and the pull sends '0' for the same tab.
    expect(t.body('user/article.Lists/articleList')).not.toHaveProperty('is_check');
    expect(t.body('user/article.Lists/articleList')).toMatchObject({ users_type: '2', pagesize: '9', page: '1' });
    expect(page.window.findAll('.article-card').length).toBeGreaterThan(0);
    await pullDown();
    expect(t.body('user/article.Lists/articleList')).toMatchObject({ is_check: '0' });
    await byText(page, '.review-manage__tab', '退回');
    expect(t.body('user/article.Lists/articleList')).toMatchObject({ is_check: '3', page: '1' });
    expect(page.window.text()).toContain('暂无数据');
    // An empty tab shows its message alone, without the load-more footer below it.
    expect(page.window.find('.load-more').exists()).toBe(false);
  });
});

describe('the school QR code', () => {
  it('is the record’s JSON with type gzschool, appended or set in place', () => {
    // The comparison is on the exact string, so key order counts. A missing type is added at the
    // end, while an existing one keeps its place and has just its value replaced, so
    // {type:'x',id:3} still begins with type.
    expect(schoolQrPayload({ id: 3, nickname: '明德', avatar: 'a' })).toBe('{"id":3,"nickname":"明德","avatar":"a","type":"gzschool"}');
    expect(schoolQrPayload({ type: 'x', id: 3 })).toBe('{"type":"gzschool","id":3}');
  });

  // Full http or https addresses are kept as they are; a server-relative path or an empty avatar
  // gives way to the default picture.
  it.each([
    ['/media/pictures/avatar-1.svg', settings.defimg],
    ['', settings.defimg],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
  ])('shows %j as %j at the top and in the code', (avatar, shown) => {
    expect(schoolQrAvatar({ id: 1, avatar }, settings.defimg)).toBe(shown);
  });

  it('reads no record from an address that holds none', () => {
    // Empty or unreadable text gives null instead of throwing, so a caller has to handle null
    // before using the record.
    expect(schoolFromQuery('')).toBeNull();
    expect(schoolFromQuery('not json')).toBeNull();
    expect(schoolFromQuery('{"id":1}')).toEqual({ id: 1 });
  });
});

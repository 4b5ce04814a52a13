/*
 * Checks the feed user's homepage in its forms: the teacher's own page, another person's page, and
 * a page closed off by the black list. The user_id in the address decides which requests go out
 * and which controls appear, so the tests vary it and compare the request paths with the page. For
 * another person the black-list answer comes first and the profile and lists wait for it, which
 * one test proves by holding that answer back.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '@/runtime';
import { mountPage, pressModal, readModal, settle, stackPaths, textsOf, titleText, type MountedPage } from '@/test/page';
import { useHomePages } from '@/pages/index/home.testkit';
import { userByPhone } from '../../../server/db/users';

const t = useHomePages();
type Page = MountedPage<object>;

/**
 * The phone must belong to a user in the harness database; the assertion hides a miss from the
 * type checker, and reading id would then throw.
 */
const idOf = (phone: string) => userByPhone(t.standin.db, phone)!.id;
const ZHANG = '13500000001';
const SPAMMER = '13500000002';
const DEMO = '13800000001';
/**
 * Cuts each path down to what follows index.php/ and keeps the sending order, which the check on
 * the first request relies on.
 */
const paths = () => t.requests.sent.map((r) => r.path.replace(/^.*index\.php\//, ''));
const byText = async (page: Page, selector: string, text: string) => {
  // Matches the start of the text because the tabs carry a count after their label, as in 文章
  // followed by a number. An empty text matches the first element found.
  const el = page.window.findAll(selector).find((e) => e.text().startsWith(text));
  if (!el) throw new Error(`no ${selector} "${text}"`);
  await el.trigger('click');
  await settle();
};

describe('the feed user homepage', () => {
  it('shows an article body with its picture and video, and no empty state when the profile fails', async () => {
    const other = await mountPage('pages/school/my-center', { user_id: idOf(ZHANG), users_type: 2 });
    await settle();
    await byText(other, '.feed-home__tab', '文章');
    const body = other.window.findAll('.rich-html').find((b) => b.text().includes('好的习惯比聪明更重要'));
    // The body must be rendered as markup; a visible tag or an escaped bracket would mean that it
    // was printed as text.
    expect(body?.text()).not.toMatch(/<p|&lt;/);
    expect(body?.find('img').exists()).toBe(true);
    expect(body?.find('video').exists()).toBe(true);

    // Set after the first page has loaded, so that just the second mount meets the failing
    // profile. A failure must not be shown as an empty homepage.
    t.standin.fault('user/video.User/UserHomePage', 'http500');
    const page = await mountPage('pages/school/my-center', { users_type: 2 });
    await settle();
    expect(page.window.text()).not.toContain('没有数据');
  });

  it('shows the teacher’s own profile, works and articles, the 黑名单 link and the unseen violation notices', async () => {
    const page = await mountPage('pages/school/my-center', { users_type: 2 });
    expect(paths()).toEqual(expect.arrayContaining(['user/video.User/UserHomePage', 'user/video.Lists/VideoListByOne', 'user/article.Users/punishList']));
    expect(paths()).not.toContain('user/video.User/UserBlackState');
    // The own article list is asked for with is_user, not with a user id, and in pages of 7, while
    // the videos come in pages of 8.
    expect(t.body('user/article.Lists/articleList')).toMatchObject({ is_user: '1', users_type: '2', pagesize: '7' });
    expect(t.body('user/video.Lists/VideoListByOne')).toMatchObject({ page: '1', pagesize: '8' });
    expect(titleText()).toBe('林老师');
    expect(page.window.find('.feed-home__blacklist').exists()).toBe(true);
    expect(page.window.find('.feed-home__follow').exists()).toBe(false);
    expect(page.window.get('.violation-notice').text()).toMatch(/^您发布的作品因.+，被判定违规，扣\d+健康分。请尽快处理。/);
    // Closing the notice also reports it to the server as seen, besides removing it from the page.
    await byText(page, '.violation-notice__close', '关闭');
    expect(paths()).toContain('user/article.Users/punishLook');
    expect(page.window.find('.violation-notice').exists()).toBe(false);
  });

  it('asks about the black list first on another user’s page, then loads the person’s own lists with the audience 3 by default', async () => {
    const zhang = idOf(ZHANG);
    const page = await mountPage('pages/school/my-center', { user_id: zhang });
    expect(paths()[0]).toBe('user/video.User/UserBlackState');
    expect(t.body('user/video.User/UserHomeByFrom')).toHaveProperty('form_id');
    // No users_type was given in the address, so the audience falls back to '3'.
    expect(t.body('user/article.Lists/articleList')).toMatchObject({ user_id: expect.any(String), is_check: '2', users_type: '3' });
    expect(t.body('user/video.Lists/VideoListByForm')).toMatchObject({ page: '1', pagesize: '8' });
    expect(page.window.find('.feed-home__blacklist').exists()).toBe(false);
    // The demo teacher follows 张老师.
    await byText(page, '.feed-home__follow', '取消关注');
    expect(paths()).toContain('user/video.User/UserFollowDel');
    expect(page.window.get('.feed-home__follow').text()).toBe('关注');
    // The empty text picks the first counter, whatever number it shows.
    await byText(page, '.feed-home__counter', '');
    expect(stackPaths().at(-1)).toBe('pages/homepage/my-bean');
  });

  it('loads the own data for the teacher’s own id but shows the follow controls', async () => {
    // Two separate decisions meet here: the teacher's own id selects the own-data requests, but
    // its presence in the address still brings the follow button and hides the black-list link.
    const page = await mountPage('pages/school/my-center', { user_id: idOf(DEMO), users_type: 2 });
    expect(paths()).toEqual(expect.arrayContaining(['user/video.User/UserHomePage', 'user/video.Lists/VideoListByOne']));
    expect(t.body('user/article.Lists/articleList')).toMatchObject({ is_user: '1' });
    expect(page.window.find('.feed-home__follow').exists()).toBe(true);
    expect(page.window.find('.feed-home__blacklist').exists()).toBe(false);
  });

  it('shows nothing of a black-listed person and goes back two pages after the notice', async () => {
    // Two pages are put under the homepage, so that going back two from it leaves just the index
    // page.
    await mountPage('pages/index/index');
    await openPage('/pages/school/sort');
    await openPage(`/pages/school/my-center?user_id=${idOf(SPAMMER)}`);
    await settle();
    expect(readModal()).toMatchObject({ title: '提示', content: '对方处于您的黑名单中，无法查看对方任何信息' });
    expect(paths()).not.toContain('user/video.User/UserHomeByFrom');
    await pressModal('confirm');
    await settle();
    expect(stackPaths()).toEqual(['pages/index/index']);
  });

  it('fetches nothing on a tab tap while the black-list check is out', async () => {
    // The hold must start before the mount, as the check is the first request the page sends.
    const release = t.hold('user/video.User/UserBlackState');
    const page = await mountPage('pages/school/my-center', { user_id: idOf(ZHANG) });
    await byText(page, '.feed-home__tab', '文章');
    expect(paths().filter((p) => /articleList|VideoListBy/.test(p))).toEqual([]);
    release();
    // Advancing by 0 ms lets the released answer and the work waiting on it run before the
    // requests are counted.
    await t.advance(0);
    expect(t.requests.to('user/article.Lists/articleList').length).toBeGreaterThan(0);
  });

  it('lowers the 文章 count when an own article is deleted', async () => {
    const page = await mountPage('pages/school/my-center', { users_type: 2 });
    await byText(page, '.feed-home__tab', '文章');
    // The tab's number and the listed rows are separate values, so both are noted before the
    // deletion and each must drop by one.
    const before = Number(page.window.findAll('.feed-home__tab')[1].text().replace('文章', ''));
    const items = page.window.findAll('.uni-article__item').length;
    await page.window.get('.uni-article__delete').trigger('click');
    await settle();
    expect(readModal()).toMatchObject({ title: '删除提示', content: '您确定要删除该文章吗？' });
    await pressModal('confirm');
    await settle();
    expect(t.requests.to('user/article.Users/delArticle')).toHaveLength(1);
    expect(page.window.findAll('.uni-article__item')).toHaveLength(items - 1);
    expect(textsOf(page, '.feed-home__tab')[1]).toBe(`文章${before - 1}`);
  });
});

/*
 * Tests the topic search: the search box with its history, the people it finds, and the videos and
 * articles of a chosen name. The page limits how often it searches and follows by comparing clock
 * times, so the tests freeze the date and move it by hand. A typed search leads to a list of
 * people, and tapping one opens the tabs; a history entry leads to the tabs directly. The history
 * is kept in storage under searchCache, which tests fill before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getStorageSync, setStorageSync } from '@/runtime';
import { currentPages, mountPage, readToast, stackPaths, textsOf, type MountedPage } from '@/test/page';
import { useStandin } from '@/test/standin';
import { articleRow, DEMO, fields, network, reply, tap, until, type Network } from '../topic.testkit';

const standin = useStandin();
let net: Network;
/**
 * The frozen time, moved only by later(), whose steps add up: 1500 and then 1000 put the clock at
 * 2500 ms after the start.
 */
let now = Date.now();

beforeEach(() => {
  standin.signIn(DEMO);
  net = network();
  now = Date.now();
  // Only Date is faked. Timeouts stay real, so waiting still works, yet no time passes for the
  // page's interval checks, however long a wait takes.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});

afterEach(() => vi.useRealTimers());

/** Moves the page's clock on. */
const later = (ms: number) => vi.setSystemTime((now += ms));

async function typeText(page: MountedPage<object>, text: string) {
  await page.window.get('.topic-search__input').setValue(text);
}

async function searchFor(page: MountedPage<object>, text: string) {
  await typeText(page, text);
  await tap(page, '.topic-search__button');
}

/**
 * Not followed yet, so a tap on the follow button follows.
 */
const person = (extra: Record<string, unknown> = {}) => ({ user_id: 31, nicheng: '张老师', avatar: '', autograph: '几何', is_follow: 0, ...extra });
/**
 * An is_like of 1 stands for not liked here: the tap in the like test sends 2 and raises likenum
 * from 4 to 5.
 */
const video = (id: number, extra: Record<string, unknown> = {}) => ({ video_id: id, title: `视频${id}`, img_url: '', avatar: '', is_like: 1, likenum: 4, ...extra });

describe('searching people', () => {
  it('refuses the empty text and records nothing', async () => {
    const page = await mountPage('pages/topic/search/index');
    expect(getStorageSync('searchCache')).toEqual([]);
    await tap(page, '.topic-search__button');
    expect(readToast()).toBe('内容不能为空哦~');
    expect(net.to('SearchUser')).toHaveLength(0);
    expect(getStorageSync('searchCache')).toEqual([]);
  });

  it('records every search but sends none within 1500 ms of the page or of the last one sent', async () => {
    setStorageSync('searchCache', ['王老师']);
    const page = await mountPage('pages/topic/search/index');
    // At 0 ms the search is recorded but not sent. At 1500 ms it is sent, so the limit itself is
    // already enough. At 2500 ms only 1000 ms have passed since the last one sent, so 李 is held
    // back.
    await searchFor(page, '张');
    expect(net.to('SearchUser')).toHaveLength(0);
    // The newest search comes first.
    expect(getStorageSync('searchCache')).toEqual(['张', '王老师']);

    later(1500);
    await searchFor(page, '张');
    await until(() => textsOf(page, '.v-search-list__row').length > 0, 'the people');
    expect(fields(net.to('/user/video.User/SearchUser')[0])).toMatchObject({ search_name: '张' });
    // Searching for 张 a second time leaves one entry, not two.
    expect(getStorageSync('searchCache')).toEqual(['张', '王老师']);

    later(1000);
    await searchFor(page, '李');
    expect(net.to('SearchUser')).toHaveLength(1);
  });

  it('shows 已无更多数据~ for nobody, and no list under any tab for a chosen name without people', async () => {
    net.answer('/user/video.User/SearchUser', reply(400, null, '没有找到相关用户'));
    net.answer('/user/video.Lists/VideoList', reply(200, { data: [video(1)] }));
    setStorageSync('searchCache', ['无名氏']);
    const page = await mountPage('pages/topic/search/index');
    // The clock hasn't moved since mounting, and the requests still go out: choosing a history
    // entry isn't held back by the 1500 ms limit.
    await tap(page, '.v-history__entry');
    await until(() => readToast() === '已无更多数据~', 'the empty search');
    expect(net.to('VideoList')).toHaveLength(1);
    expect(net.to('articleList')).toHaveLength(1);
    expect(page.window.find('.v-user-tabs').exists()).toBe(true);
    // The service did answer with a video, so the missing tile shows that an empty people result
    // hides the lists under the tabs.
    expect(page.window.find('.v-user-video__tile').exists()).toBe(false);
    expect(getStorageSync('searchCache')).toEqual(['无名氏']);
  });
});

describe('the results of a chosen name', () => {
  // Brings the page to the videos tab of 张老师. The answers are set before mounting, and the clock
  // is moved by 1500 ms so that the search is sent. It waits for a video tile, so a videos list
  // passed in needs at least one entry.
  async function chosen(extra: { videos?: unknown[]; articles?: unknown[] } = {}) {
    net.answer('/user/video.User/SearchUser', reply(200, [person()]));
    net.answer('/user/video.Lists/VideoList', reply(200, { data: extra.videos ?? [video(1), video(2, { img_url: 'http://localhost/c.png', avatar: 'http://localhost/a.png' })] }));
    net.answer('/user/article.Lists/articleList', reply(200, { data: extra.articles ?? [] }));
    const page = await mountPage('pages/topic/search/index');
    later(1500);
    await searchFor(page, '张');
    await until(() => page.window.findAll('.v-search-list__row').length === 1, 'the people');
    await tap(page, '.v-search-list__row');
    await until(() => page.window.findAll('.v-user-video__tile').length > 0, 'the videos');
    return page;
  }

  it('shows the covers and avatars or their stand-ins, likes at once and counts when the service took it', async () => {
    net.answer('user/video.Lists/isLike', reply(200, null));
    const page = await chosen();
    expect(fields(net.to('/user/video.Lists/VideoList')[0])).toEqual(expect.objectContaining({ title: '张老师' }));
    // The first video has neither cover nor avatar, so index 0 shows the replacements for both.
    const covers = page.window.findAll('.v-user-video__cover').map((i) => i.attributes('src') ?? '');
    expect(covers[0]).toContain('defaultImgUrl');
    expect(page.window.findAll('.v-user-video__avatar')[0].attributes('src')).toContain('logo');
    await tap(page, '.v-user-video__like');
    await until(() => page.window.get('.v-user-video__like').text() === '5', 'the count');
    expect(page.window.get('.v-user-video__like').classes()).toContain('is-liked');
    expect(fields(net.to('isLike')[0])).toMatchObject({ video_id: '1', is_like: '2' });
    // The like button lies on the tile, which opens the player when tapped. A stack of one page
    // proves that the like didn't trigger that as well.
    expect(stackPaths()).toHaveLength(1);

    await tap(page, '.v-user-video__tile');
    await until(() => stackPaths().length === 2, 'the player');
    expect(currentPages()[1].query).toMatchObject({ article_video_id: '1', type: '1' });
  });

  it('ignores a follow tap just after the people tab opens and follows 1500 ms later', async () => {
    net.answer('/user/video.User/UserFollowAdd', reply(200, null));
    const page = await chosen();
    await tap(page, '.v-user-tabs__tab:nth-child(2)');
    // The clock stands still after the tab opens, so this tap comes at 0 ms and must send nothing.
    await tap(page, '.v-user-user__follow');
    expect(net.to('UserFollowAdd')).toHaveLength(0);
    later(1500);
    await tap(page, '.v-user-user__follow');
    await until(() => readToast() === '关注成功', 'the follow');
    expect(page.window.get('.v-user-user__follow').text()).toBe('取消关注');
    // The form_id is the user_id of the person followed, 31.
    expect(fields(net.to('/user/video.User/UserFollowAdd')[0])).toMatchObject({ form_id: '31' });
  });

  // Two or five pictures all appear in the grid. One picture together with a video gives neither
  // grid pictures nor a player, and the player appears only in the row whose picture list is
  // empty.
  it.each([
    [{ imgList: ['http://localhost/1.png', 'http://localhost/2.png'] }, 2, false],
    [{ imgList: Array.from({ length: 5 }, (_, i) => `http://localhost/${i}.png`) }, 5, false],
    [{ imgList: ['http://localhost/1.png'], videoList: ['http://localhost/v.mp4'] }, 0, false],
    [{ imgList: [], videoList: ['http://localhost/v.mp4'] }, 0, true],
  ])('an article card with %o shows %i grid pictures, a video: %s', async (extra, pictures, player) => {
    const page = await chosen({ articles: [articleRow(9, extra)] });
    await tap(page, '.v-user-tabs__tab:nth-child(3)');
    await until(() => page.window.findAll('.v-user-article__card').length === 1, 'the card');
    expect(page.window.findAll('.v-user-article__grid img')).toHaveLength(pictures);
    expect(page.window.find('.v-user-article__video').exists()).toBe(player);
  });
});

describe('the history', () => {
  it('empties at once on 清空历史 and stays empty on a later visit', async () => {
    setStorageSync('searchCache', ['甲', '乙']);
    const page = await mountPage('pages/topic/search/index');
    expect(textsOf(page, '.v-history__entry')).toEqual(['甲', '乙']);
    await tap(page, '.v-history__clear');
    expect(textsOf(page, '.v-history__entry')).toEqual([]);
    // Mounting again reads the history afresh, so an empty list here shows that the stored entries
    // were cleared and not just the ones on screen.
    const again = await mountPage('pages/topic/search/index');
    expect(textsOf(again, '.v-history__entry')).toEqual([]);
  });
});

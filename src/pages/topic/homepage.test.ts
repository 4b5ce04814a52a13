/*
 * Tests the topic homepage, both the signed-in teacher's own and another user's, together with the
 * blurb editor opened from it. Each test signs in, takes a fresh set of service answers, overrides
 * some of them, and only then mounts the page, since the first requests go out on mounting. It
 * then taps through the rendered page and checks three things: the request fields, the visible
 * text and the page stack. Delays inside the pages are skipped with fake timeouts, which are put
 * back to real ones before the test waits for the next result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '@/runtime';
import { regionNames } from '@shared/regions';
import { currentPages, mountPage, pressModal, reachBottom, readModal, readToast, stackPaths, tapTitleButton, textsOf, titleText, topMounted } from '@/test/page';
import { useStandin } from '@/test/standin';
import { articleRow, DEMO, fields, network, reply, tap, until, userId, type Network } from './topic.testkit';

const standin = useStandin();
/**
 * Replaced before each test, so the recorded requests and overridden answers of one test don't
 * count in the next.
 */
let net: Network;

beforeEach(() => {
  standin.signIn(DEMO);
  net = network();
});

// Covers a test that fails between faking the timeouts and restoring them itself; without this,
// the fake ones would stay on for the following test.
afterEach(() => vi.useRealTimers());

const ZHANG = '13500000001';
/**
 * A complete profile answer for tests that change a single field. The extra fields are spread
 * last, so they win over the defaults.
 */
const profile = (extra: Record<string, unknown> = {}) => ({
  avatar: '',
  nicheng: '林老师',
  sex: 2,
  provinec_id: '440000',
  city_id: '440300',
  area_id: '440305',
  autograph: '',
  fans_num: 3,
  follow_num: 2,
  start_num: 9,
  follow_state: 0,
  video_num: 2,
  news_num: 4,
  ...extra,
});

describe('the region names of a profile', () => {
  // An unknown province blanks only itself: the city and area of the second row are still named.
  // An unknown city also blanks the area, although 440305 gives 南山区 in the first row, so the area
  // is looked up under its city.
  it.each([
    [['440000', '440300', '440305'], { pro: '广东省', city: '深圳市', area: '南山区' }],
    [['990000', '110100', '110101'], { pro: '', city: '北京市', area: '东城区' }],
    [['440000', '999999', '440305'], { pro: '广东省', city: '', area: '' }],
  ])('%o → %o', (ids, names) => {
    expect(regionNames(...(ids as [string, string, string]))).toEqual(names);
  });
});

describe('the own topic homepage', () => {
  it('asks for the notices, the first videos and the profile, and shows the teacher with the way to the lists', async () => {
    const page = await mountPage('pages/topic/index');
    await until(() => titleText() === '林老师', 'the profile');
    // The sent fields are compared as strings, hence '1' and '8' rather than numbers.
    expect(fields(net.to('user/video.Lists/VideoListByOne')[0])).toMatchObject({ page: '1', pagesize: '8' });
    expect(net.to('user/article.Users/punishList')).toHaveLength(1);
    expect(page.window.get('.topic-home__place').text()).toBe('广东省深圳市南山区');
    expect(page.window.get('.topic-home__blurb').text()).toBe('用心上好每一节数学课');
    expect(page.window.find('.topic-home__blacklist').exists()).toBe(true);
    // The black list and the follow button exclude each other: the own homepage offers the first,
    // another user's homepage the second.
    expect(page.window.find('.topic-home__follow').exists()).toBe(false);

    await tap(page, '.topic-home__blacklist');
    await until(() => stackPaths().at(-1) === 'pages/homepage/my-blackList', 'the black list');
    expect(currentPages().at(-1)!.query).toEqual({});
  });

  // Counts below 10000 stay as they are. From 10000 on they are divided by 10000 and given a w,
  // without rounding: 12345 / 10000 = 1.2345, shown as 1.2345w.
  it.each([
    [9999, '9999'],
    [10000, '1w'],
    [12345, '1.2345w'],
  ])('shows the count %i as %s', async (count, shown) => {
    net.answer('user/video.User/UserHomePage', reply(200, profile({ fans_num: count })));
    const page = await mountPage('pages/topic/index');
    await until(() => textsOf(page, '.topic-home__number')[0] === shown, 'the counter');
  });

  it('shows an unseen violation notice of a care article and opens its violation page', async () => {
    // The notice's ids go two ways: dispose_id 4 is sent to punishLook, which marks which notice
    // was opened, while article_id 12 and type 3 travel in the query of the violation page.
    net.answer('user/article.Users/punishList', reply(200, [{ dispose_id: 4, type: 3, set_name: '内容低俗', points: 2, article_id: 12 }]));
    net.answer('user/article.Users/punishLook', reply(200, null));
    const page = await mountPage('pages/topic/index');
    await until(() => page.window.find('.violation-notice').exists(), 'the notice');
    expect(page.window.get('.violation-notice p').text()).toBe('您发布的因内容低俗，被判定违规，扣2健康分。请尽快处理。');
    await tap(page, '.violation-notice__detail');
    await until(() => stackPaths().at(-1) === 'pages/complain/be-reported', 'the violation page');
    expect(currentPages().at(-1)!.query).toEqual({ article_id: '12', type: '3' });
    expect(fields(net.to('punishLook')[0])).toEqual(expect.objectContaining({ dispose_id: '4' }));
  });

  it('starts the other tab at page 1 and lowers the 文章 count when an article is deleted', async () => {
    net.answer('user/article.Lists/articleList', reply(200, { data: [articleRow(1), articleRow(2)] }));
    net.answer('user/article.Users/delArticle', reply(200, null, '删除成功'));
    const page = await mountPage('pages/topic/index');
    await until(() => titleText() === '林老师', 'the profile');
    // Only the two timeout functions are faked, so the 500 ms before the next page loads can be
    // skipped while everything else runs normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await reachBottom();
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    await until(() => net.to('VideoListByOne').length === 2, 'page 2 of the videos');

    await tap(page, '.topic-home__tab:nth-child(2)');
    await until(() => page.window.findAll('.uni-article__item').length === 2, 'the articles');
    // The videos already stand at page 2 here. A page number carried over between the tabs would
    // make the first article request ask for a later page and miss the newest rows.
    expect(fields(net.to('user/article.Lists/articleList')[0])).toMatchObject({ page: '1', pagesize: '7', is_user: '1' });
    // The label is compared with its own earlier text, since the total need not equal the two rows
    // listed. With 文章4 before, the prefix is cut off, 4 - 1 = 3, and 文章3 is expected.
    const before = page.window.get('.topic-home__tab:nth-child(2)').text();
    await tap(page, '.uni-article__delete');
    expect(readModal()).toMatchObject({ title: '删除提示', content: '您确定要删除该文章吗？' });
    await pressModal('confirm');
    await until(() => page.window.findAll('.uni-article__item').length === 1, 'the deletion');
    expect(page.window.get('.topic-home__tab:nth-child(2)').text()).toBe(`文章${Number(before.replace('文章', '')) - 1}`);
  });

  it('opens the blurb editor with the blurb, which counts from 0 until the first input and saves with 完成', async () => {
    const page = await mountPage('pages/topic/index');
    await until(() => titleText() === '林老师', 'the profile');
    await tap(page, '.topic-home__blurb');
    await until(() => stackPaths().at(-1) === 'pages/topic/edit', 'the editor');
    const editor = topMounted();
    expect((editor.window.get('.blurb__text').element as HTMLTextAreaElement).value).toBe('用心上好每一节数学课');
    // The blurb in the box has ten characters, so 0/200 shows that the counter follows input
    // events and not the text it was opened with.
    expect(editor.window.get('.blurb__count').text()).toBe('0/200');
    await editor.window.get('.blurb__text').setValue('新的简介');
    // The timeouts have to be faked before the tap, or the editor's delayed return would be
    // scheduled on the real clock and advancing the fake one would not trigger it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tapTitleButton(0);
    // vi.waitFor moves the fake clock on a little at each check, so it can't hang while the
    // timeouts are faked.
    await vi.waitFor(() => expect(readToast()).toBe('保存成功'));
    expect(fields(net.to('UserHomeEdit')[0])).toMatchObject({ autograph: '新的简介' });
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await until(() => stackPaths().length === 1, 'the homepage');
    // The homepage was mounted before the edit, so the new text has to reach a page that is
    // already open.
    await until(() => page.window.get('.topic-home__blurb').text() === '新的简介', 'the saved blurb');
  });

  it('keeps the editor open with the text when the save is refused', async () => {
    net.answer('user/video.User/UserHomeEdit', reply(400, null, '简介含有敏感词'));
    await mountPage('pages/topic/index');
    await openPage('/pages/topic/edit?text=abc');
    const editor = topMounted();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tapTitleButton(0);
    await vi.waitFor(() => expect(readToast()).toBe('简介含有敏感词'));
    // Twice the delay that closes the editor after a successful save, so a return wrongly
    // scheduled on a refusal would have happened by now.
    await vi.advanceTimersByTimeAsync(2000);
    vi.useRealTimers();
    expect(stackPaths()).toHaveLength(2);
    expect((editor.window.get('.blurb__text').element as HTMLTextAreaElement).value).toBe('abc');
  });
});

describe('another user’s topic homepage', () => {
  it('refuses a black-listed user without asking for anything else and goes back two pages', async () => {
    net.answer('user/video.User/UserBlackState', reply(200, { black_state: 1 }));
    // Three pages are stacked, so that going back two leaves exactly one.
    await mountPage('pages/homepage/my-watch');
    await openPage('/pages/homepage/my-bean');
    await openPage('/pages/topic/index?user_id=77');
    await until(() => readModal() !== null, 'the modal');
    expect(readModal()).toMatchObject({ title: '提示', content: '对方处于您的黑名单中，无法查看对方任何信息' });
    // Lengths can't be negative, so a sum of 0 proves that none of the three requests was sent.
    expect(net.to('UserHomeByFrom').length + net.to('VideoListByForm').length + net.to('punishList').length).toBe(0);
    await pressModal('confirm');
    await until(() => stackPaths().length === 1, 'two pages back');
  });

  it('follows the user, reads the profile again, and opens the lists and works of that user', async () => {
    const zhang = userId(standin.db, ZHANG);
    const page = await mountPage('pages/topic/index', { user_id: zhang });
    await until(() => titleText() === '张老师', 'the profile');
    expect(fields(net.to('VideoListByForm')[0])).toMatchObject({ page: '1', pagesize: '8', form_id: String(zhang) });
    // The seeded teacher is already followed, so the first tap unfollows and the button changes
    // from 取消关注 to 关注.
    expect(page.window.get('.topic-home__follow').text()).toBe('取消关注');
    expect(page.window.find('.topic-home__blacklist').exists()).toBe(false);

    await tap(page, '.topic-home__follow');
    await until(() => readToast() === '已取消关注', 'the unfollow');
    await until(() => page.window.get('.topic-home__follow').text() === '关注', 'the new state');
    // One read on opening and one after the change.
    expect(net.to('UserHomeByFrom')).toHaveLength(2);

    await tap(page, '.topic-home__counter');
    await until(() => stackPaths().at(-1) === 'pages/homepage/my-bean', 'the fans');
    expect(currentPages().at(-1)!.query).toEqual({ user_id: String(zhang) });
  });

  it('turns the title-bar glyph white from 100 px of scrolling while the user is not followed', async () => {
    const zhou = userId(standin.db, '13800000003');
    const page = await mountPage('pages/topic/index', { user_id: zhou });
    await until(() => titleText() === '周老师', 'the profile');
    // Skips page windows hidden by an inline display: none, and looks the button up again on each
    // call so that the current colour is read.
    const glyph = () => (document.querySelector('.page-window:not([style*="display: none"]) .title-button') as HTMLElement).style.color;
    const scrollTo = async (top: number) => {
      const body = page.window.get('.page-body').element as HTMLElement;
      // The test page has no height to scroll through: the body reports the offset it is given.
      Object.defineProperty(body, 'scrollTop', { configurable: true, get: () => top });
      // Overriding scrollTop fires no event of its own, so the page would not notice the new
      // offset without this one.
      body.dispatchEvent(new Event('scroll'));
      await until(() => true, 'the scroll');
    };
    const barColour = glyph();
    // Accepts both notations, because a style colour may be read back as hex or as rgb().
    expect(barColour).toMatch(/#00acfe|rgb\(0, 172, 254\)/i);
    await scrollTo(120);
    expect(glyph()).toMatch(/#ffffff|rgb\(255, 255, 255\)/i);
    await scrollTo(40);
    expect(glyph()).toBe(barColour);

    await scrollTo(120);
    await tapTitleButton(0);
    await until(() => readToast() === '关注成功', 'the follow');
    // The offset is still 120, past the limit of 100, so it is the follow that brings the bar
    // colour back. The scroll to 130 then checks that a further event doesn't turn the glyph white
    // again.
    expect(glyph()).toBe(barColour);
    await scrollTo(130);
    expect(glyph()).toBe(barColour);
  });

  it('black-lists the user from the sheet and switches to the home tab 1000 ms later', async () => {
    const zhang = userId(standin.db, ZHANG);
    const page = await mountPage('pages/topic/index', { user_id: zhang });
    await until(() => titleText() === '张老师', 'the profile');
    await tap(page, '.topic-home__more');
    // Faked after the sheet is open but before the tap that schedules the switch to the home tab.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tap(page, '.block-sheet__row.is-danger');
    await vi.waitFor(() => expect(readToast()).toBe('拉黑成功'));
    expect(page.window.find('.block-sheet').exists()).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await until(() => stackPaths().at(-1) === 'pages/index/index', 'the home tab');
  });
});

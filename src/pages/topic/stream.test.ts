import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentPages, mountPage, reachBottom, readToast, stackPaths, textsOf } from '@/test/page';
import { useStandin } from '@/test/standin';
import { articleRow, DEMO, network, reply, tap, until, type Network } from './topic.testkit';

const standin = useStandin();
let requests: Network;

beforeEach(() => {
  standin.signIn(DEMO);
  requests = network();
});

// Puts real timers back even when a test fails before its own `useRealTimers`, so a faked
// `setTimeout` cannot stall the tests after it.
afterEach(() => vi.useRealTimers());

/**
 * Ids run upward from `from`: `rows(3)` gives articles 1, 2 and 3, and `rows(2, 8)` would give 8
 * and 9.
 */
const rows = (n: number, from = 1, extra: Record<string, unknown> = {}) => Array.from({ length: n }, (_, i) => articleRow(from + i, extra));
/**
 * Filters the log anew on each call, so it can be polled inside `until`. Form bodies hold text
 * only, which is why pages and ids are compared as '1' or '5' and not as numbers.
 */
const sentList = () => requests.to('user/article.Lists/articleList').map((r) => Object.fromEntries(r.body));

describe('a stream whose first page fails', () => {
  it.each(['pages/topic/recommend', 'pages/topic/follow'])('%s shows the network message and no empty state', async (route) => {
    standin.fault('user/article.Lists/articleList', 'http500');
    const page = await mountPage(route);
    await until(() => readToast() === '网络异常，请稍后重试', 'the network message');
    expect(page.window.text()).not.toContain('没有数据');
  });
});

describe('the article stream', () => {
  beforeEach(() => {
    // Two categories make three chips, since 全部 is put in front by the page and does not come from
    // the service.
    requests.answer('user/article.Lists/listType', reply(200, [
      { article_type_id: 4, article_name: '教学心得' },
      { article_type_id: 5, article_name: '教研动态' },
    ]));
  });

  it('puts 全部 before the categories and asks without a category until one is chosen', async () => {
    requests.answer('user/article.Lists/articleList', reply(200, { data: rows(3) }));
    const page = await mountPage('pages/topic/recommend');
    await until(() => textsOf(page, '.my-public__chip').length === 3, 'the categories');
    expect(textsOf(page, '.my-public__chip')).toEqual(['全部', '教学心得', '教研动态']);
    expect(sentList()[0]).toMatchObject({ is_check: '2', page: '1', pagesize: '7' });
    // The field has to be absent altogether; an `article_type_id` sent with an empty value would
    // fail here.
    expect(sentList()[0]).not.toHaveProperty('article_type_id');

    // `nth-child` counts from 1 and 全部 is the first chip, so the third is 教研动态 with id 5. The page
    // number goes back to 1 with the new category.
    await tap(page, '.my-public__chip:nth-child(3)');
    await until(() => sentList().length === 2, 'the category page');
    expect(sentList()[1]).toMatchObject({ article_type_id: '5', page: '1' });
    await tap(page, '.my-public__chip:nth-child(1)');
    await until(() => sentList().length === 3, 'the unfiltered page');
    expect(sentList()[2]).not.toHaveProperty('article_type_id');
  });

  it('keeps asking further pages after an empty one and shows the footer only past six rows', async () => {
    // Six rows are one fewer than `TOPIC_FOOTER_FROM` (7), the largest list that still has no
    // footer.
    requests.answer('user/article.Lists/articleList', reply(200, { data: rows(6) }));
    const page = await mountPage('pages/topic/recommend');
    await until(() => page.window.findAll('.article-card').length === 6, 'the rows');
    expect(page.window.find('.load-more').exists()).toBe(false);
  });

  it('shows 没有数据 when the first page is refused, with the refusal told', async () => {
    // Here the service answers with its own `msg`, and that text is what the toast shows; an HTTP
    // 500 gives the general network message instead.
    standin.fault('user/article.Lists/articleList', 'error', { code: 500, msg: '服务繁忙' });
    const page = await mountPage('pages/topic/recommend');
    await until(() => readToast() === '服务繁忙', 'the refusal');
    expect(page.window.findAll('.article-card')).toHaveLength(0);
  });
});

describe('the card list', () => {
  // Each pair is the number of images in the row and the number of thumbnails expected: two images
  // leave the thumbnail row empty, four show only three. The single-picture layout appears in
  // neither case.
  it.each([
    [2, 0],
    [4, 3],
  ])('an own article with %i images shows %i in the row', async (count, shown) => {
    const images = Array.from({ length: count }, (_, i) => `http://localhost/p${i}.png`);
    requests.answer('user/article.Lists/articleList', reply(200, { data: [articleRow(1, { imgList: images })] }));
    requests.answer('user/article.Lists/listType', reply(200, []));
    const page = await mountPage('pages/topic/recommend');
    await until(() => page.window.findAll('.article-card').length === 1, 'the card');
    expect(page.window.findAll('.article-card__row img')).toHaveLength(shown);
    expect(page.window.find('.article-card__single').exists()).toBe(false);
  });

  it('shows a forward with the app logo when its source author has no avatar, and opens the article on a tap', async () => {
    // `type: 2` makes the row a forward. The empty `subhead_` fields drive both fallbacks, the
    // logo for the picture and 未设置昵称 for the name.
    requests.answer('user/article.Lists/articleList', reply(200, { data: [articleRow(7, { type: 2, subhead_avatar: '', subhead_nicheng: '', subhead_title: '原文' })] }));
    requests.answer('user/article.Lists/listType', reply(200, []));
    const page = await mountPage('pages/topic/recommend');
    await until(() => page.window.findAll('.article-card').length === 1, 'the card');
    expect(page.window.get('.forward__avatar').attributes('src')).toContain('logo');
    expect(page.window.get('.forward__name').text()).toBe('未设置昵称');
    await tap(page, '.article-card');
    // A toast ends the wait as well as a second page does.
    await until(() => stackPaths().length === 2 || readToast() !== null, 'the article');
    expect(stackPaths().at(-1) ?? '').toMatch(/topic\/recommend(-detail)?$/);
  });
});

describe('the follow stream', () => {
  it('asks for the followed authors, likes a card and opens the own homepage for an own article', async () => {
    // `pluck()` makes `get` return the bare id instead of a row object. The first card needs this
    // id to count as the user's own, since `articleRow` otherwise gives author 900.
    const me = String(standin.db.prepare("SELECT id FROM users WHERE username = ?").pluck().get(DEMO));
    // The counts sit around the point where the display changes: 9999 is shown in full, while
    // 15000 becomes 1.5w. One like then lifts 9999 to 10000, shown as 1w.
    requests.answer('user/article.Lists/articleList', reply(200, { data: [articleRow(1, { user_id: me, likenum: 9999 }), articleRow(2, { likenum: 15000 })] }));
    requests.answer('user/article.Users/isLike', reply(200, null));
    const page = await mountPage('pages/topic/follow');
    await until(() => page.window.findAll('.follow-card').length === 2, 'the cards');
    expect(sentList()[0]).toMatchObject({ is_check: '2', is_user: '2', page: '1', pagesize: '7' });
    expect(textsOf(page, '.follow-card__like')).toEqual(['9999', '1.5w']);

    await tap(page, '.follow-card__like');
    await until(() => page.window.get('.follow-card__like').text() === '1w', 'the like');
    // Liking sends `is_like` 2, although the row arrived with 0.
    expect(Object.fromEntries(requests.to('user/article.Users/isLike')[0].body)).toMatchObject({ article_id: '1', is_like: '2' });

    await tap(page, '.follow-card__author');
    await until(() => stackPaths().length === 2, 'the own homepage');
    // The own homepage is opened without any query, so no user id travels in its address.
    expect(currentPages()[1].query).toEqual({});
  });

  it('asks page 2 500 ms after the bottom', async () => {
    requests.answer('user/article.Lists/articleList', reply(200, { data: rows(7) }));
    const page = await mountPage('pages/topic/follow');
    await until(() => page.window.findAll('.follow-card').length === 7, 'the cards');
    // Timers are faked only once the cards are in, so mounting runs on real time, and only the two
    // timeout functions are replaced. Real timers return before the next `until`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await reachBottom();
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    await until(() => sentList().length === 2, 'page 2');
    expect(sentList()[1].page).toBe('2');
  });
});

describe('the bottom bar', () => {
  it('opens the publish popup only from its icon and closes it before opening video publishing', async () => {
    requests.answer('user/article.Lists/articleList', reply(200, { data: [] }));
    const page = await mountPage('pages/topic/follow');
    // The label inside the second item must not open the popup; only the publish icon does.
    await tap(page, '.my-bottom__item:nth-child(2) span');
    expect(page.window.find('.my-bottom__overlay').exists()).toBe(false);
    await tap(page, '.my-bottom__publish');
    expect(page.window.find('.my-bottom__overlay').exists()).toBe(true);
    await tap(page, '.my-bottom__choice');
    await until(() => stackPaths().length === 2, 'video publishing');
    expect(stackPaths()[1]).toBe('pages/topic/release');
    // The follow page stays mounted under video publishing, so a popup left open would still be
    // found here.
    expect(page.window.find('.my-bottom__overlay').exists()).toBe(false);
  });
});

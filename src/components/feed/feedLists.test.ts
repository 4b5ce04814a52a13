/*
 * Mounts the feed's list components inside a small host page and checks what they show, which page
 * a tap opens and what reaches the service. The tests build rows with article, work or seeded,
 * wrap them through host and paged in a reactive list whose loading methods are spies, then act
 * and call settle before looking. Calls go to a test service with a seeded database, so likes can
 * be checked both on the item and in the tables. Sign-in and fake timers are set up again before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, reactive, type Component } from 'vue';
import { currentPages, mountPage, pressModal, providePage, readModal, readToast, settle, type MountedPage } from '@/test/page';
import { settings } from '@/config/settings';
import { useStandin } from '@/test/standin';
import { loadBlackList, markBlackListed, shortCount, toggleArticleLike } from '@/common/feed';
import type { FeedArticle, FeedVideo } from '@/common/feedRecords';
import type { PagedList, PagedStatus } from '@/common/pagedList';
import { serviceClients } from '@/common/clients';
import { NETWORK_FAILED } from '@/common/serviceMessage';
import { storedUserInfo } from '@/common/signin';
import myArticle from './myArticle.vue';
import myVideo from './myVideo.vue';
import Univideo from './Univideo.vue';
import UniArticle from './UniArticle.vue';

const standin = useStandin();
/**
 * The path the host component is registered under, and so the page still on top when a tap opens
 * nothing.
 */
const HOST = 'pages/school/manage';

beforeEach(() => {
  // Only these three are faked; promises and other timers keep running for real, so service calls
  // can finish while toasts and delays wait for the test to move the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  standin.signIn();
});
afterEach(() => vi.useRealTimers());

/** A paged list as a host holds it, at the footer state given, with `rows` as its rows. */
function paged<T>(rows: T[], { status = 'more', failed = false }: { status?: PagedStatus; failed?: boolean } = {}): PagedList<T> {
  // Being reactive, the list re-renders its component when a test assigns new rows. The spies load
  // nothing, so rows change only through the test or the component. The cast is needed because the
  // object is built by hand.
  return reactive({ rows, page: 1, status, failed, loaded: true, pagesize: 8, reload: vi.fn(), next: vi.fn(), reachBottom: vi.fn(), pullDown: vi.fn(), cancel: vi.fn() }) as unknown as PagedList<T>;
}

/**
 * Opens a page that mounts `list` with the props in `props`: the paged list `list` when given,
 * else one of `rows` at the footer state `status`.
 */
async function host(list: Component, { rows, status, list: given, ...props }: Record<string, unknown>): Promise<MountedPage<object>> {
  // A missing status arrives as undefined and falls back to "more" in paged. The list is set after
  // the spread props, and those include listeners such as onDel.
  const state = reactive({ ...props, list: given ?? paged(rows as unknown[], { status: status as PagedStatus | undefined }) });
  providePage(HOST, defineComponent({ render: () => h(list, state) }));
  return mountPage(HOST);
}

/**
 * Shared by article and work, so that generated ids do not repeat within the file.
 */
let nextId = 1;
function article(fields: Partial<FeedArticle> = {}): FeedArticle {
  const id = nextId++;
  // Both ids get the same number; tests that must tell them apart override one. The given fields
  // come last and win over the defaults.
  return { article_id: id, article_video_id: id, article_video: 1, type: 1, title: `文章${id}`, nicheng: '林老师', commentnum: 2, is_top: 1, imgList: [], videoList: [], time: '2026-03-01 08:00', ...fields };
}

const cards = (page: MountedPage<object>) => page.window.findAll('.article-card');
const opened = () => currentPages().at(-1)!;

describe('the short count form', () => {
  it.each([
    [9999, '9999'],
    [10000, '1w'],
    [10500, '1.05w'],
    [12345, '1.2345w'],
    [0, '0'],
    ['10500', '1.05w'],
  ])('%s shows as %s', (count, text) => {
    // Counts below 10000 stay as they are; from there they are divided by 10000 without rounding,
    // so 12345 gives 1.2345w. A count given as text works the same.
    expect(shortCount(count)).toBe(text);
  });
});

describe('black-list hiding and the article like', () => {
  it('marks the items of black-listed authors from the teacher’s own list, and only the page just arrived', async () => {
    const blackList = await loadBlackList(serviceClients.$api);
    // The id is looked up by user name, so the test does not depend on the order of seeding.
    const spammer = standin.db.prepare("SELECT id FROM users WHERE username = '13500000002'").get() as { id: number };
    expect(blackList!.map((e) => e.user_id)).toEqual([spammer.id]);
    const page = markBlackListed([article({ user_id: spammer.id }), article({ user_id: 1 }), article()], blackList!);
    // The third article has no user_id at all and must come out as false, not undefined.
    expect(page.map((a) => a.black_state)).toEqual([true, false, false]);
  });

  it('likes an article and takes the like back as the store answers, sending 2 and then 0', async () => {
    // The like needs an article the service knows, so the generated id is replaced by a seeded
    // one.
    const row = standin.db.prepare("SELECT article_id FROM feed_articles WHERE title = '期中复习计划表'").get() as { article_id: number };
    const item = article({ article_id: row.article_id, is_like: 0, likenum: 4 });
    expect(await toggleArticleLike(serviceClients.$api, item)).toBe(true);
    // 2 is the liked state and 0 the unliked one. The first call writes 2 and 5 into the item, and
    // the second call starts from those values, so the order of the two matters.
    expect(item).toMatchObject({ is_like: 2, likenum: 5 });
    expect(await toggleArticleLike(serviceClients.$api, item)).toBe(true);
    expect(item).toMatchObject({ is_like: 0, likenum: 4 });
    const likes = standin.db.prepare('SELECT COUNT(*) AS n FROM feed_article_likes WHERE article_id = ?').get(row.article_id) as { n: number };
    // Taking the like back leaves no row for the article in the table.
    expect(likes.n).toBe(0);
  });
});

describe('the article cards (myArticle)', () => {
  it('shows the load-more footer from five items on, hidden ones counted, and "暂无数据" only for an empty list', async () => {
    const page = await host(myArticle, { rows: [1, 2, 3, 4].map(() => article()), status: 'more', stateType: '0' });
    expect(page.window.find('.load-more').exists()).toBe(false);
    // Five hidden rows leave no card to draw, yet they count towards the footer and keep the empty
    // text away; four visible rows above were one too few.
    const five = await host(myArticle, { rows: [1, 2, 3, 4, 5].map(() => article({ black_state: true })), status: 'more', stateType: '0' });
    expect(cards(five)).toHaveLength(0);
    expect(five.window.text()).not.toContain('暂无数据');
    expect(five.window.get('.load-more').text()).toBe('上拉加载更多');
    const none = await host(myArticle, { rows: [], status: 'more', stateType: '0' });
    expect(none.window.text()).toContain('暂无数据');
    expect(none.window.find('.load-more').exists()).toBe(false);
  });

  it('decodes titles in place, sets a forward’s time, and shows pictures by their number', async () => {
    const items = [
      article({ title: '&lt;初一&gt;数学', imgList: ['https://x.test/1.png'] }),
      article({ imgList: ['https://x.test/1.png', 'https://x.test/2.png'] }),
      article({ imgList: ['a', 'b', 'c', 'd'].map((n) => `https://x.test/${n}.png`) }),
      article({ type: 2, subhead_title: '原文', subhead_nicheng: '', subhead_creat_time: 1772323200, img_url: 'https://x.test/f.png' }),
      article({ article_video: 2, img_url: 'https://x.test/cover.png' }),
    ];
    const page = await host(myArticle, { rows: items, status: 'more', stateType: '0' });
    // The card writes the decoded title into the row itself. The reactive list wraps these same
    // objects, so the change can be read from items.
    expect(items[0].title).toBe('<初一>数学');
    const [single, two, four, forward, videoItem] = cards(page);
    expect(single.get('.article-card__title').text()).toBe('<初一>数学');
    // A single picture sits beside the title, which is therefore narrowed.
    expect(single.get('.article-card__title').classes()).toContain('is-narrow');
    expect(single.findAll('img')).toHaveLength(1);
    // Two pictures show none at all, whereas four show the first three.
    expect(two.findAll('img')).toHaveLength(0);
    expect(four.findAll('.article-card__row img').map((i) => i.attributes('src'))).toEqual(['a', 'b', 'c'].map((n) => `https://x.test/${n}.png`));
    // Only the form is matched, because the clock time depends on the local time zone: 1772323200
    // as Unix seconds is midnight UTC on 1 March 2026.
    expect(items[3].ftime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(forward.get('.forward__name').text()).toBe('未设置昵称');
    expect(forward.get('.forward__time').text()).toBe(items[3].ftime);
    expect(videoItem.find('.article-card__video').exists()).toBe(true);
  });

  it('shows the information row of a feed article: pin, category, author, comments and time', async () => {
    const page = await host(myArticle, { rows: [article({ is_top: 2, article_name: '教学心得', nicheng: '', commentnum: 5 })], stateType: '0' });
    // The order counts as well as the texts. is_top 2 gives the pin, which the default 1 does not,
    // and an empty nickname gives the placeholder name.
    expect(cards(page)[0].get('.article-card__info').findAll('span').map((s) => s.text())).toEqual(['置顶', '教学心得', '未设置昵称', '5评论', '2026-03-01 08:00']);
    // With addType "999" the cards are institution information and drop the whole row.
    const institution = await host(myArticle, { rows: [article()], stateType: '0', addType: '999' });
    expect(cards(institution)[0].find('.article-card__info').exists()).toBe(false);
  });

  it('opens a feed video in the player as a single video and an article in the detail page by its stream id', async () => {
    const page = await host(myArticle, { rows: [article({ article_video: 2, article_video_id: 77 }), article({ article_id: 5, article_video_id: 50 })], stateType: '0', users_type: 2 });
    await cards(page)[0].trigger('click');
    await settle();
    // Index 0 with a page size of 1 makes the player hold this one video, found by its
    // article_video_id.
    expect(opened()).toEqual({ path: 'pages/topic/videoDetail', query: { index: '0', pagesize: '1', type: '1', users_type: '2', article_video_id: '77' } });
    // The first tap left the host page, so a fresh one is mounted for the article.
    const again = await host(myArticle, { rows: [article({ article_id: 5, article_video_id: 50 })], stateType: '0', users_type: 2 });
    await cards(again)[0].trigger('click');
    await settle();
    // The detail page gets 50, the article_video_id, and not the article_id 5. Props that were not
    // given arrive as empty texts.
    expect(opened()).toEqual({ path: 'pages/articleModule/article-detail', query: { stateType: '0', addType: '', article_id: '50', users_type: '2', admin_user_id: '' } });
  });

  it('opens institution information by its own id with its publisher', async () => {
    const page = await host(myArticle, { rows: [article({ information_id: 9, admin_user_id: 31 })], stateType: '0', addType: '999', users_type: 1 });
    await cards(page)[0].trigger('click');
    await settle();
    // information_id 9 takes the place of the generated ids, and the publisher's id goes along.
    expect(opened().query).toEqual({ stateType: '0', addType: '999', article_id: '9', users_type: '1', admin_user_id: '31' });
  });
});

describe('the video grid (myVideo)', () => {
  async function grid(videos: FeedVideo[]) {
    return host(myVideo, { rows: videos, status: 'more', pagesize: 8, users_type: 2 });
  }
  // The first video is made up and has no cover; the second is a seeded one, because liking and
  // opening the author need ids the service knows.
  const seeded = (): FeedVideo[] => {
    const row = standin.db.prepare("SELECT video_id, user_id FROM feed_videos WHERE title = '<实验课>水的沸腾'").get() as { video_id: number; user_id: number };
    return [
      { video_id: 999, title: '另一个', likenum: 9999, is_like: 0, img_url: '' },
      { video_id: row.video_id, user_id: row.user_id, title: '&lt;实验课&gt;水的沸腾', likenum: 12345, is_like: 2, img_url: 'https://x.test/c.png' },
    ];
  };

  it('shows each tile’s cover (or the default), title as text, avatar and short like count', async () => {
    const page = await grid(seeded());
    const tiles = page.window.findAll('.video-tile');
    // An empty img_url falls back to the default picture.
    expect(tiles[0].get('.video-tile__cover').attributes('src')).toContain('defaultImgUrl');
    expect(tiles[1].get('.video-tile__title').text()).toBe('<实验课>水的沸腾');
    expect(tiles.map((t) => t.get('.video-tile__like').text())).toEqual(['9999', '1.2345w']);
    expect(tiles[1].get('.video-tile__like').classes()).toContain('is-liked');
  });

  it('opens the player at the tile’s position; the avatar opens the author’s homepage, not the player', async () => {
    const videos = seeded();
    const page = await grid(videos);
    await page.window.findAll('.video-tile')[1].trigger('click');
    await settle();
    // The index counts from 0, so the second tile is 1; with the host's page size of 8 it tells
    // the player where to start.
    expect(opened()).toEqual({ path: 'pages/topic/videoDetail', query: { index: '1', pagesize: '8', type: '1', users_type: '2' } });
    const again = await grid(videos);
    await again.window.findAll('.video-tile__avatar')[1].trigger('click');
    await settle();
    // Had the tap also reached the tile, the player could be on top here instead of the homepage.
    expect(opened()).toEqual({ path: 'pages/school/my-center', query: { user_id: String(videos[1].user_id), users_type: '2' } });
  });

  it('unlikes a liked video in place and likes it again, without opening the player', async () => {
    const videos = seeded();
    const page = await grid(videos);
    // Looked up anew on each call, so that the second tap hits the element present after the
    // re-render.
    const like = () => page.window.findAll('.video-tile__like')[1];
    await like().trigger('click');
    await settle();
    expect(videos[1]).toMatchObject({ is_like: 0, likenum: 12344 });
    // The host is still the only page, so the like did not also count as a tap on the tile.
    expect(currentPages().map((p) => p.path)).toEqual([HOST]);
    await like().trigger('click');
    await settle();
    expect(videos[1]).toMatchObject({ is_like: 2, likenum: 12345 });
    const liked = standin.db.prepare('SELECT COUNT(*) AS n FROM feed_video_likes WHERE video_id = ?').get(videos[1].video_id) as { n: number };
    // After unliking and liking again there must be exactly one row, neither none nor a duplicate.
    expect(liked.n).toBe(1);
  });

  it('tells a refused like and leaves the video as it was', async () => {
    const videos = seeded();
    const page = await grid(videos);
    // The fault is set after mounting and makes the like call alone answer with an error, whose
    // msg is what the toast must show.
    standin.fault('user/video.Lists/isLike', 'error', { code: 400, msg: '操作太频繁' });
    await page.window.findAll('.video-tile__like')[0].trigger('click');
    await settle();
    expect(readToast()).toBe('操作太频繁');
    // A count changed ahead of the answer would have to be put back by now.
    expect(videos[0]).toMatchObject({ is_like: 0, likenum: 9999 });
  });
});

describe('the works grid of the feed homepages', () => {
  // is_check 2 is a work without a violation badge; 3 brings the badge out.
  const work = (fields: Partial<FeedVideo> = {}): FeedVideo => ({ video_id: nextId++, img_url: '/cover.png', likenum: 12345, is_like: 0, is_check: 2, ...fields });

  it('shows 没有数据 when empty and its footer only past six works', async () => {
    const list = paged<FeedVideo>([]);
    const page = await host(Univideo, { list });
    expect(page.window.text()).toContain('没有数据');
    // Assigning rows on the mounted list is enough to redraw it. Six works give no footer, the
    // seventh does.
    list.rows = Array.from({ length: 6 }, () => work());
    await settle();
    expect(page.window.find('.load-more').exists()).toBe(false);
    list.rows = Array.from({ length: 7 }, () => work());
    await settle();
    expect(page.window.find('.load-more').exists()).toBe(true);
  });

  it('asks the host to open a tile, reports a like the service took without changing the work, and opens a violation from its badge', async () => {
    const row = standin.db.prepare("SELECT video_id, base_likes FROM feed_videos WHERE title = '课间操集锦'").get() as { video_id: number };
    const events: unknown[] = [];
    const liked = work({ video_id: row.video_id, is_like: 0, likenum: 9999 });
    const judged = work({ is_check: 3 });
    // Both listeners write into one array, so the test sees the order of the events as well as
    // their number.
    const page = await host(Univideo, { rows: [liked, judged], onVideoDetail: (i: number) => events.push(['open', i]), onIslike: (e: unknown) => events.push(['like', e]) });
    expect(page.window.findAll('.works-tile__like').map((b) => b.text())).toEqual(['9999', '1.2345w']);
    await page.window.findAll('.works-tile')[0].trigger('click');
    await page.window.findAll('.works-tile__like')[0].trigger('click');
    await settle();
    // One entry for each tap: the like does not open the tile too.
    expect(events).toEqual([['open', 0], ['like', { type: 0, index: 0, is_like: 0 }]]);
    // The service took the like, but the component leaves the work alone; updating the count falls
    // to the host.
    expect(liked).toMatchObject({ is_like: 0, likenum: 9999 });
    await page.window.get('.works-tile__badge').trigger('click');
    await settle();
    expect(opened().path).toBe('pages/complain/be-reported');
    expect(opened().query).toMatchObject({ article_id: String(judged.video_id), type: '2' });
    // The badge opens its page without telling the host to open the tile.
    expect(events).toHaveLength(2);
  });
});

describe('deleting an own article from a homepage list', () => {
  it('keeps the row and tells the host nothing when the service refuses or cannot be reached', async () => {
    // The row must belong to the signed-in user, or it would have no delete mark to tap.
    const own = article({ user_id: storedUserInfo()!.id as number });
    // Made reactive here so that the host's list holds this same array; a row removed by the
    // component would be missing from rows too.
    const rows = reactive([own]);
    const removed: unknown[] = [];
    const page = await host(UniArticle, { rows, onDel: (kind: unknown) => removed.push(kind) });
    // A refusal shows the service's own message, while a failed HTTP call shows the general
    // network text even though the fault carries the same msg.
    for (const [kind, text] of [['error', '不能删除'], ['http500', NETWORK_FAILED]] as const) {
      standin.fault('user/article.Users/delArticle', kind, { msg: '不能删除' });
      await page.window.get('.uni-article__delete').trigger('click');
      await settle();
      await pressModal('confirm');
      await settle();
      expect(readToast()).toBe(text);
      expect(page.window.findAll('.uni-article__item')).toHaveLength(1);
      expect(rows).toHaveLength(1);
      standin.clearFaults();
      // Lets timers of up to two seconds run out, so that a toast from this round is not taken for
      // one of the next.
      await vi.advanceTimersByTimeAsync(2000);
    }
    expect(removed).toEqual([]);
  });
});

describe('the homepage article rows (UniArticle)', () => {
  // A function, because the user is signed in by beforeEach, after this block has been read.
  const mine = () => storedUserInfo()!.id as number;

  // The marks belong to two rows in order: the first is the signed-in user's, the second someone
  // else's.
  it.each([
    ['own', [true, false]],
    ['all', [true, true]],
  ] as const)('with deleters %s shows the delete mark on %j', async (deleters, marks) => {
    const page = await host(UniArticle, { rows: [article({ user_id: mine() }), article({ user_id: 99999 })], deleters });
    expect(page.window.findAll('.uni-article__item').map((row) => row.find('.uni-article__delete').exists())).toEqual(marks);
  });

  it('asks for a delete once however often the mark is tapped while it is asked', async () => {
    const page = await host(UniArticle, { rows: [article({ user_id: mine() })] });
    const mark = page.window.get('.uni-article__delete');
    await mark.trigger('click');
    // This tap comes before settle, while the first question is still being asked, and must not
    // line up another.
    await mark.trigger('click');
    await settle();
    await pressModal('cancel');
    await settle();
    // After a cancel the mark has to work again, so the block on repeated taps ends with the
    // answer.
    await mark.trigger('click');
    await settle();
    expect(readModal()).toMatchObject({ content: '您确定要删除该文章吗？' });
    await pressModal('cancel');
    await settle();
    // A question left over from the double tap would still be showing here.
    expect(readModal()).toBeNull();
  });

  // The first row uses the component's defaults. In the second, opens false keeps the title from
  // leaving the host page, comments builds the route for the comment tap, and fallbackAvatar
  // replaces the default picture.
  it.each([
    [{}, 'pages/articleModule/article-detail', 'pages/articleModule/article-replyAll', settings.defimg],
    [{ opens: false, comments: (item: FeedArticle) => `/pages/topic/replyAll?article_id=${String(item.article_id)}`, fallbackAvatar: '/logo.png' }, HOST, 'pages/topic/replyAll', '/logo.png'],
  ])('opens from its title and its comments as the host says (%#)', async (props, titleOpens, commentsOpen, avatar) => {
    // An empty avatar forces the fallback picture.
    const page = await host(UniArticle, { rows: [article({ avatar: '' })], ...props });
    expect(page.window.get('.uni-article__avatar').attributes('src')).toContain(avatar);
    await page.window.get('.uni-article__title').trigger('click');
    await settle();
    expect(opened().path).toBe(titleOpens);
    // The tap goes to the list page still held in page, even where the title has already opened
    // another page on top of it.
    await page.window.get('.uni-article__comment').trigger('click');
    await settle();
    expect(opened().path).toBe(commentsOpen);
  });
});

describe('the feed lists after a failed page', () => {
  it.each([myArticle, myVideo, Univideo, UniArticle])('keep the rows, show no empty state and offer the page again (%#)', async (component) => {
    // No rows together with failed is the telling case: nothing is known to be missing, so the
    // empty state would mislead.
    const list = paged<FeedArticle>([], { failed: true });
    const page = await host(component, { list });
    expect(page.window.find('.feed-empty').exists()).toBe(false);
    await page.window.get('.paged-footer--retry').trigger('click');
    // Retrying asks for the pending page through next, exactly once.
    expect(list.next).toHaveBeenCalledTimes(1);
  });
});

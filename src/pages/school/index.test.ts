/*
 * Drives the school feed, where a section picks the audience and a tab picks the kind of list, and
 * checks the list requests these choices lead to. The first group covers switching, leaving and
 * returning, failures, the back key and publishing. The second group covers the footer under a
 * paged list, through its waiting, loading, finished and failed states. Replies and delays run on
 * a controlled clock, so a test has to settle or advance it before reading the page.
 */
import { describe, expect, it } from 'vitest';
import { hostState } from '@/runtime/host/host';
import { goBack, openPage } from '@/runtime';
import { mountPage, pressBack, pullDown, reachBottom, readToast, settle, stackPaths, textsOf, type MountedPage } from '@/test/page';
import { useHomePages } from '@/pages/index/home.testkit';

const t = useHomePages();
type Page = MountedPage<object>;

const titles = (page: Page) => textsOf(page, '.article-card__title');
/**
 * The text must match exactly, and a missing element throws with its selector and text, so a
 * renamed tab fails here and not at a later expectation.
 */
const tap = async (page: Page, selector: string, text: string) => {
  const el = page.window.findAll(selector).find((e) => e.text() === text);
  if (!el) throw new Error(`no ${selector} "${text}"`);
  await el.trigger('click');
  await settle();
};
const open = () => mountPage('pages/school/index');

describe('the school feed tab', () => {
  it('opens on Drelvo and 关注 with the followed authors’ articles, the tab bar hidden', async () => {
    const page = await open();
    expect(textsOf(page, '.school-feed__section.is-on')).toEqual(['Drelvo']);
    expect(textsOf(page, '.school-feed__tab.is-on')).toEqual(['关注']);
    // is_user 2 goes with the 关注 tab; the 文章 tab below sends the same request without that field.
    expect(t.body('user/article.Lists/articleList')).toMatchObject({ users_type: '2', is_check: '2', page: '1', pagesize: '9', is_user: '2' });
    expect(titles(page)).toContain('一节公开课的准备过程');
    expect(titles(page)).not.toContain('新学期班级管理的五个小妙招');
    expect(hostState.tabBarHidden).toBe(true);
  });

  it('sends the section’s audience, hides black-listed authors and opens nothing for 直播', async () => {
    const page = await open();
    await tap(page, '.school-feed__section', '晒娃');
    expect(t.body('user/article.Lists/articleList')).toMatchObject({ users_type: '3', is_user: '2' });
    await tap(page, '.school-feed__section', 'Drelvo');
    await tap(page, '.school-feed__tab', '文章');
    expect(t.body('user/article.Lists/articleList')).not.toHaveProperty('is_user');
    await t.advance(0);
    expect(titles(page)).toContain('英语早读怎么安排更高效');
    expect(titles(page)).not.toContain('暑期辅导班火热招生中');
    // The number of requests so far is kept, so that the check below looks at those sent after 直播
    // was tapped.
    const asked = t.requests.sent.length;
    await tap(page, '.school-feed__tab', '直播');
    // Pulling down, reaching the bottom and waiting are the ways a list would load, and none of
    // them may send a list request on this tab.
    await pullDown();
    await reachBottom();
    await t.advance(1500);
    expect(t.requests.sent.slice(asked).filter((r) => /VideoList|articleList|recommendList/.test(r.path))).toEqual([]);
    expect(page.window.text()).toContain('暂无数据');
  });

  it('selects 关注 afresh after 主页 and appends the next page after a card’s page', async () => {
    const page = await open();
    await tap(page, '.school-feed__tab', '主页');
    expect(stackPaths().at(-1)).toBe('pages/school/personal');
    await goBack();
    await settle();
    // 主页 opens a page instead of becoming the selected tab, and coming back starts 关注 again from
    // page 1.
    expect(textsOf(page, '.school-feed__tab.is-on')).toEqual(['关注']);
    expect(t.body('user/article.Lists/articleList')).toMatchObject({ page: '1', is_user: '2' });
    await tap(page, '.school-feed__tab', '推荐');
    expect(t.body('user/wennix.Users/recommendList')).toMatchObject({ page: '1', pagesize: '9' });
    await openPage('/pages/articleModule/article-detail?article_id=1');
    await goBack();
    await settle();
    // Returning from an article asks for page 2 instead of starting over. More than 9 cards means
    // that the first page was kept and the new one added below it.
    expect(t.body('user/wennix.Users/recommendList')).toMatchObject({ page: '2' });
    expect(page.window.findAll('.article-card').length).toBeGreaterThan(9);
  });

  it('keeps what it showed when a page fails, says why, and shows no empty state', async () => {
    // The fault is set before the page opens so that the very first list request fails. An empty
    // list must not then be presented as having no data.
    t.standin.fault('user/article.Lists/articleList', 'error', { code: 500, msg: '服务繁忙' });
    const page = await open();
    expect(readToast()).toBe('服务繁忙');
    expect(page.window.text()).not.toContain('暂无数据');
    t.standin.clearFaults();
    await tap(page, '.school-feed__tab', '视频');
    const tiles = page.window.findAll('.video-tile').length;
    expect(tiles).toBeGreaterThan(0);
    // This time a later page fails: the tiles already shown stay, and the footer must not claim
    // that the end was reached.
    t.standin.fault('user/video.Lists/VideoList', 'http500');
    await reachBottom();
    await t.advance(500);
    expect(page.window.findAll('.video-tile')).toHaveLength(tiles);
    expect(page.window.text()).not.toContain('没有更多');
  });

  it('goes to the home tab on the back key and publishes through the overlay', async () => {
    const page = await open();
    await tap(page, '.my-bottom__item', '发布');
    // A tap on the overlay beside the choices closes it without publishing, so it has to be opened
    // again for the next step.
    await page.window.get('.my-bottom__overlay').trigger('click');
    expect(page.window.find('.my-bottom__overlay').exists()).toBe(false);
    await tap(page, '.my-bottom__item', '发布');
    await tap(page, '.my-bottom__choice', '发视频');
    expect(stackPaths().at(-1)).toBe('pages/school/release');
    await goBack();
    await settle();
    // The result handled means the page dealt with the back key itself; it then replaces the stack
    // with the home tab.
    expect(await pressBack()).toBe('handled');
    await settle();
    expect(stackPaths()).toEqual(['pages/index/index']);
  });
});

describe('the school feed’s paged footer', () => {
  const ARTICLES = 'user/article.Lists/articleList';
  const footer = (page: Page) => page.window.find('.paged-footer');
  const cards = (page: Page) => page.window.findAll('.article-card').length;

  /** The 文章 tab of a feed of 20 more articles than the seed: three pages of 9, the last short. */
  async function articlesTab(): Promise<Page> {
    // The new articles are given to the author of a seeded article that the 文章 tab is known to
    // show, so they are listed as well.
    const { user_id } = t.standin.db.prepare("SELECT user_id FROM feed_articles WHERE title = '英语早读怎么安排更高效'").get() as { user_id: number };
    const add = t.standin.db.prepare('INSERT INTO feed_articles (user_id, users_type, title, creat_time) VALUES (?, 2, ?, ?)');
    for (let i = 0; i < 20; i++) add.run(user_id, `第${i + 1}篇`, 1772323200 + i);
    const page = await open();
    await tap(page, '.school-feed__tab', '文章');
    await t.advance(0);
    return page;
  }
  // Reaching the bottom starts a wait of 500 ms before the next page is asked.
  const next = async () => {
    await reachBottom();
    await t.advance(500);
  };

  type Case = [string, (page: Page) => Promise<void>, string, boolean];
  // Each case acts on a loaded first page, then gives the footer's text and whether it offers a
  // retry.
  it.each<Case>([
    ['after the first page', async () => {}, '上拉加载更多', false],
    [
      'while the next page is on its way',
      async () => {
        // The reply is held back, which keeps the footer in its loading state long enough to be
        // read.
        t.hold(ARTICLES);
        await next();
      },
      '加载中',
      false,
    ],
    [
      'at the end',
      async (page) => {
        // Pages are loaded until the footer reports the end. The limit of 6 rounds lets a footer
        // that does not get there fail the test instead of looping without end.
        for (let i = 0; i < 6 && footer(page).text() !== '没有更多'; i++) await next();
      },
      '没有更多',
      false,
    ],
    [
      'after a failed page',
      async () => {
        t.standin.fault(ARTICLES, 'http500');
        await next();
      },
      '上拉加载更多',
      true,
    ],
  ])('%s', async (_, act, text, retry) => {
    const page = await articlesTab();
    const first = cards(page);
    expect(first).toBeGreaterThan(5);
    await act(page);
    expect(footer(page).text()).toBe(text);
    expect(footer(page).classes().includes('paged-footer--retry')).toBe(retry);
    // A failed page must leave the number of cards as it was.
    if (retry) expect(cards(page)).toBe(first);
  });

  it('asks the failed page again from its retry row and appends it', async () => {
    const page = await articlesTab();
    const first = cards(page);
    t.standin.fault(ARTICLES, 'http500');
    await next();
    // The fault is cleared before the tap, so that the repeated request can succeed.
    t.standin.clearFaults();
    await footer(page).trigger('click');
    await t.advance(0);
    // The retry asks for page 2 again. Had the failure moved the page number on, the articles of
    // page 2 would be skipped.
    expect(t.body(ARTICLES)).toMatchObject({ page: '2', pagesize: '9' });
    expect(cards(page)).toBeGreaterThan(first);
    expect(footer(page).classes()).not.toContain('paged-footer--retry');
  });
});

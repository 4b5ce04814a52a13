/*
 * Follows platform notices from the paged list to the detail page and on to the read count in the
 * database. The clock is fake, so time passes only when a test advances it, and a further page
 * arrives 1000 ms after the bottom is reached. The list hands a notice over as JSON in the page
 * query, which lets the detail tests mount that page alone with a notice of their own. Faults set
 * on the list endpoint drive the footer and the retry row.
 */
import { describe, expect, it, vi } from 'vitest';
import { withQuery } from '@/runtime';
import { currentPages, isRefreshing, mountPage, pullDown, reachBottom, readToast, settle, topMounted, type MountedPage } from '@/test/page';
import { useHomePages, until } from './home.testkit';
import { noticeBody } from './platformNotice';

const t = useHomePages();

type Page = MountedPage<object>;

const rows = (page: Page) => page.window.findAll('.notice-row');
const ids = (page: Page) => rows(page).map((r) => r.attributes('data-id'));
const footer = (page: Page) => page.window.find('.notice-list__footer');

async function open(): Promise<Page> {
  const page = await mountPage('pages/index/index-notice');
  await until(() => rows(page).length > 0, 'the notices');
  return page;
}

/**
 * Covers one whole paging step: reaching the bottom shows the loading line at once, and the
 * request's result is on screen after the 1000 ms wait. It works for failing pages too, since it
 * checks nothing after the wait.
 */
async function nextPage(page: Page): Promise<void> {
  await reachBottom();
  expect(footer(page).text()).toBe('加载中...');
  await t.advance(1000);
}

/** A 390×844 screen on which the page's rows end above the bottom: the page body is 844 high and holds no more. */
function tallScreen(): () => void {
  // Equal client and scroll heights mean the page body has nothing to scroll, so the bottom can
  // never be reached by scrolling.
  const height = (el: Element) => (el.classList.contains('page-body') ? 844 : 0);
  // A plain function is needed because the getter must see the element it is read from as this; an
  // arrow function would not receive it.
  const client = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
    return height(this);
  });
  const scroll = vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
    return height(this);
  });
  // The spies sit on prototypes shared by the whole test file, so the caller has to undo them even
  // when its test fails, hence its finally.
  return () => {
    client.mockRestore();
    scroll.mockRestore();
  };
}

describe('the platform notice list', () => {
  it('asks for the next page by itself while its rows do not fill a tall screen, until the list ends', async () => {
    const restore = tallScreen();
    try {
      const page = await open();
      // Nothing scrolls here; advancing the clock alone has to bring the second page.
      await t.advance(1000);
      await until(() => rows(page).length === 14, 'the second page');
      await t.advance(1000);
      // Page 3 brings no new rows, and that is what ends the asking.
      expect(t.requests.to('user/app/listsNotice').map((r) => r.body.get('page'))).toEqual(['1', '2', '3']);
      expect(footer(page).text()).toBe('已加载全部');
    } finally {
      restore();
    }
  });

  it('asks 10 rows first and 8 a page later, drops the rows a later page repeats, and ends with "已加载全部"', async () => {
    const page = await open();
    expect(t.body('user/app/listsNotice')).toMatchObject({ page: '1', pagesize: '10', type: '2' });
    expect(rows(page)).toHaveLength(10);
    expect(footer(page).exists()).toBe(false);
    await nextPage(page);
    expect(t.body('user/app/listsNotice')).toMatchObject({ page: '2', pagesize: '8' });
    // Page 2 at 8 rows starts after row 8, while page 1 already showed 10, so rows 9 and 10 arrive
    // twice. Dropping them leaves 14 rows, and the set of ids on the next line confirms that none
    // is doubled.
    expect(rows(page)).toHaveLength(14);
    expect(new Set(ids(page)).size).toBe(14);
    expect(page.window.findAll('.notice-row__time').every((el) => /^发布时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(el.text()))).toBe(true);
    await nextPage(page);
    expect(t.body('user/app/listsNotice')).toMatchObject({ page: '3', pagesize: '8' });
    expect(footer(page).text()).toBe('已加载全部');
    // The closing line is only shown for a while; 1000 ms later the footer is gone again.
    await t.advance(1000);
    expect(footer(page).exists()).toBe(false);
  });

  it('shows a row’s title with the pin mark, publish time and reads', async () => {
    const page = await open();
    // The pin mark is added to the title in the list only; the detail page shows the same title
    // without it.
    expect(rows(page)[0].get('.notice-row__title').text()).toBe('关于2026年春季学期教学安排的通知【置顶】');
    expect(rows(page)[1].get('.notice-row__title').text()).toBe('平台新增“课前作业”类型');
    expect(rows(page)[0].get('.notice-row__reads').text()).toBe('已有128人阅读');
  });

  it('keeps its rows and says why when a later page fails, and asks the same page again at the bottom', async () => {
    const page = await open();
    // The service answers with its own code and message here, and that message is what the toast
    // must repeat.
    t.standin.fault('user/app/listsNotice', 'error', { code: 500, msg: '服务繁忙' });
    await nextPage(page);
    expect(readToast()).toBe('服务繁忙');
    expect(rows(page)).toHaveLength(10);
    expect(footer(page).exists()).toBe(false);
    t.standin.clearFaults();
    await nextPage(page);
    // The failed page does not count as loaded, so the next attempt asks for page 2 again and not
    // for page 3.
    expect(t.body('user/app/listsNotice')).toMatchObject({ page: '2' });
    expect(rows(page)).toHaveLength(14);
  });

  it('reloads page 1 on a pull-down and stops the spinner after 1000 ms', async () => {
    const page = await open();
    await nextPage(page);
    await pullDown();
    // Stops one millisecond short of 1000 to pin the moment the spinner ends. The rows of page 1
    // have already replaced the 14 by then.
    await t.advance(999);
    expect(isRefreshing()).toBe(true);
    expect(rows(page)).toHaveLength(10);
    await t.advance(1);
    expect(isRefreshing()).toBe(false);
  });
});

describe('a platform notice', () => {
  it('opens from its row with the row as the list holds it, shows its formatted body and counts the read in the store', async () => {
    const page = await open();
    await rows(page)[0].trigger('click');
    await settle();
    const detail = topMounted();
    // Reads the notice back out of the query, because the id and time shown by the detail page
    // must be those the list handed over.
    const handed = JSON.parse(currentPages().at(-1)!.query.data) as Record<string, unknown>;
    expect(handed.crate_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(detail.window.get('.notice-detail__title').text()).toBe('关于2026年春季学期教学安排的通知');
    expect(detail.window.get('.notice-detail__time').text()).toBe(`发布时间:${String(handed.crate_time)}`);
    // The page shows the count it was handed, 128, while the read it reports raises the stored
    // count to 129, checked at the end.
    expect(detail.window.get('.notice-detail__reads').text()).toBe('阅读:128');
    expect(detail.window.findAll('.notice-detail__body td').map((td) => td.text())).toContain('第9周');
    expect(detail.window.get('.notice-detail__body a').attributes()).toMatchObject({ href: 'https://example.com/notice/2026-spring', target: '_blank' });
    await until(() => t.requests.to('user/app/browseNum').length === 1, 'the read count');
    await settle();
    expect(t.body('user/app/browseNum')).toMatchObject({ notice_id: String(handed.notice_id) });
    const stored = t.standin.db.prepare('SELECT browse_num FROM platform_notices WHERE notice_id = ?').get(handed.notice_id) as { browse_num: number };
    expect(stored.browse_num).toBe(129);
  });

  it('gives its quotes back and fits a picture of an absolute address to the width; a script in the body never runs', async () => {
    // Title and body arrive with their tags and quotes written as entities. The three pictures
    // differ in what matters: an absolute address, an address on the same host, and one with an
    // event handler.
    const notice = {
      notice_id: 1,
      notice_title: '&lt;通知&gt;',
      notice_text: '&lt;p&gt;见&quot;附件&quot;&lt;/p&gt;&lt;img src=&quot;https://x.test/a.png&quot;&gt;&lt;img src=&quot;/b.png&quot;&gt;&lt;img src=x onerror=&quot;alert(1)&quot;&gt;',
      is_top: 0,
      browse_num: 3,
      crate_time: '2026-03-01 08:00:00',
    };
    const detail = await mountPage('pages/index/index-notice-detail', { data: JSON.stringify(notice) });
    expect(detail.window.get('.notice-detail__title').text()).toBe('<通知>');
    const body = detail.window.get('.notice-detail__body');
    expect(body.text()).toBe('见"附件"');
    // Order follows the body: only the first picture gets the width limit, the second keeps no
    // style, and the third loses its onerror attribute.
    const [absolute, relative, hostile] = body.findAll('img');
    expect(absolute.attributes('style')).toBe('max-width: 100%;');
    expect(relative.attributes('style')).toBeUndefined();
    expect(hostile.attributes('onerror')).toBeUndefined();
    // Called directly, noticeBody turns back only the quotes and puts the style in front of src.
    // The angle brackets are still entities in its result, so the tags are restored in a later
    // step.
    expect(noticeBody('&lt;img class=&quot;c&quot; src=&quot;http://x.test/c.png&quot;&gt;')).toBe('&lt;img class="c" style="max-width:100%;" src="http://x.test/c.png"&gt;');
  });

  it('shows nothing and counts nothing for a hand-over that is not a notice', async () => {
    const detail = await mountPage('pages/index/index-notice-detail', { data: withQuery('x', {}) });
    expect(detail.window.find('.notice-detail').exists()).toBe(false);
    // Gives a read count the chance to be sent, so that finding none means something.
    await settle();
    expect(t.requests.to('user/app/browseNum')).toHaveLength(0);
  });
});

describe('the notice list’s footer', () => {
  const retry = (page: Page) => page.window.find('.paged-footer--retry');
  // In order: the case name, what to do after opening, the footer line or null for no footer,
  // whether the retry row shows, and the number of rows.
  type Case = [string, (page: Page) => Promise<void>, string | null, boolean, number];
  it.each<Case>([
    ['waiting for the next page', async () => void (await reachBottom()), '加载中...', false, 10],
    ['with the next page shown', nextPage, null, false, 14],
    ['at the end', async (page) => (await nextPage(page), await nextPage(page)), '已加载全部', false, 14],
    [
      'after a failed page',
      async (page) => {
        t.standin.fault('user/app/listsNotice', 'http500');
        await nextPage(page);
      },
      null,
      true,
      10,
    ],
    [
      'after a pull-down during the wait',
      async () => {
        // The pull-down comes while page 2 is still waiting. After the full delay there are still
        // 10 rows, so the waiting page was given up and not added to the reloaded list.
        await reachBottom();
        await pullDown();
        await t.advance(1000);
      },
      null,
      false,
      10,
    ],
  ])('%s: line %s, retry row %s, %i rows', async (_, act, line, retried, count) => {
    const page = await open();
    await act(page);
    expect(footer(page).exists() ? footer(page).text() : null).toBe(line);
    expect(retry(page).exists()).toBe(retried);
    expect(rows(page)).toHaveLength(count);
  });

  it('asks the failed page again from its retry row', async () => {
    const page = await open();
    t.standin.fault('user/app/listsNotice', 'http500');
    await nextPage(page);
    t.standin.clearFaults();
    await retry(page).trigger('click');
    await until(() => rows(page).length === 14, 'the second page');
    // The retry asks for the page that failed, with the page size of a later page, and does not
    // start over from page 1.
    expect(t.body('user/app/listsNotice')).toMatchObject({ page: '2', pagesize: '8' });
    expect(retry(page).exists()).toBe(false);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, reachBottom, readToast, stackPaths, tapTitleButton } from '@/test/page';
import { useStandin } from '@/test/standin';
import { bookEntry, monthStart } from '../../../server/db/points';
import { DEMO, recordRequests, tap, until, userId, type RequestLog } from './userCentre.testkit';

const standin = useStandin();
let requests: RequestLog;

beforeEach(() => {
  standin.signIn(DEMO);
  requests = recordRequests();
});

// Brings the real timers back even when a test fails between faking them and restoring them
// itself.
afterEach(() => vi.useRealTimers());

interface Ledger {
  list: { rows: { text: string; amount: string }[]; status: string; loaded: boolean };
  confirmMonth(e: { year: number; month: number }): void;
  expense: number;
  income: number;
}

type Page = Awaited<ReturnType<typeof mountPage>>;

const ledger = (page: Page) => page.vm as unknown as Ledger;
const lastMonth = () => {
  const d = new Date();
  // The day must go to 1 before the month is changed: on 31 March, going back one month directly
  // would ask for 31 February and land in March again.
  d.setDate(1);
  d.setMonth(d.getMonth() - 1);
  return { year: d.getFullYear(), month: d.getMonth() + 1 };
};
const monthsAgo = (n: number) => {
  const d = new Date();
  d.setDate(1);
  // A month below zero rolls into the year before, so the year is read from the date afterwards:
  // two months back from January gives November of the previous year.
  d.setMonth(d.getMonth() - n);
  return { year: d.getFullYear(), month: d.getMonth() + 1 };
};
/**
 * Gives the form fields of the latest ledger request as a plain object, so the values are strings;
 * at least one request must have been sent.
 */
const asked = () => Object.fromEntries(requests.to('user/Cion.Users/CionList').at(-1)!.body);

async function opened(path = 'pages/user-center/study'): Promise<Page> {
  const page = await mountPage(path);
  await until(() => ledger(page).list.loaded, 'the ledger');
  return page;
}

/** A month five months back holding `count` rows, shown: its first page of 8 is in. */
async function monthOf(count: number): Promise<Page> {
  const owner = userId(standin.db, DEMO);
  const { year, month } = monthsAgo(5);
  // Starts at 00:00 UTC on the 2nd, which is 08:00 in UTC+8, and books one row an hour. Even 20
  // rows therefore stay well inside the month in either zone.
  const start = Math.floor(Date.UTC(year, month - 1, 2) / 1000);
  for (let i = 0; i < count; i++) bookEntry(standin.db, owner, { cion_type: 2, budget_type: 1, cion: 1, creat_time: start + i * 3600 });
  const page = await opened();
  ledger(page).confirmMonth({ year, month });
  // The first page holds at most 8 rows, so a month of 20 shows 8. Waiting for the status as well
  // means the footer has come to rest before a test reads it.
  await until(() => ledger(page).list.rows.length === Math.min(count, 8) && ledger(page).list.status !== 'loading', 'the month');
  return page;
}

describe('points ledger', () => {
  it('loads this month for "全部" without budgetType, 8 a page, the window in UTC+8', async () => {
    await opened();
    const body = asked();
    expect(body).toMatchObject({ page: '1', pagesize: '8' });
    // The unfiltered list is asked for by leaving the field out, not by sending an empty or zero
    // value.
    expect(body).not.toHaveProperty('budgetType');
    expect(Number(body.startTtime)).toBe(monthStart(Math.floor(Date.now() / 1000)));
  });

  it('shows last month, then only its expenses with budgetType 2; the totals are the month\'s', async () => {
    const page = await opened();
    ledger(page).confirmMonth(lastMonth());
    await until(() => ledger(page).list.rows.length === 8, 'last month');
    expect(page.window.get('.month').text()).toBe(`${lastMonth().year}年${lastMonth().month}月`);
    expect(page.window.get('.totals').text()).toBe('支出5065　收入20158');
    expect(page.window.find('.load-more').exists()).toBe(true);
    await tap(page, '.budget-filter');
    await tap(page, '[data-text="支出"]');
    // `every` is also true for an empty list, so the count of 4 is needed to show that the
    // filtered rows have arrived.
    await until(() => ledger(page).list.rows.every((r) => r.amount.startsWith('-')) && ledger(page).list.rows.length === 4, 'the expenses');
    expect(asked().budgetType).toBe('2');
    expect(ledger(page).list.rows.map((r) => r.text)).toEqual(['Pimlex(数学有理数)', 'Pimlex(英语Unit 1)', 'Vostel', '提现']);
    // An expense of zero points keeps its minus sign, so the sign must follow the kind of entry
    // and not the number.
    expect(ledger(page).list.rows[1].amount).toBe('-0');
  });

  it('takes a total of 0 from a month without income', async () => {
    const page = await opened();
    ledger(page).confirmMonth(monthsAgo(2));
    await until(() => ledger(page).list.rows.length === 2, 'two months ago');
    expect(page.window.get('.totals').text()).toBe('支出3060　收入0');
  });

  // The footer depends on the first page being full: 7 rows out of a page of 8 show that nothing
  // follows, while 8 rows may have more behind them.
  it.each([
    [7, false],
    [8, true],
  ])('a month of %i rows shows the footer: %s', async (count, shown) => {
    const page = await monthOf(count);
    expect(page.window.find('.load-more').exists()).toBe(shown);
  });

  it('a turned month counts only after "确定": the next page still belongs to the month shown', async () => {
    const page = await opened();
    ledger(page).confirmMonth(lastMonth());
    await until(() => ledger(page).list.rows.length === 8, 'last month');
    // Keeps the start of the month on screen, to compare with the request for page 2 after the
    // picker has been turned.
    const window = asked().startTtime;
    await tap(page, '.time-filter');
    const picker = page.window.findComponent({ name: 'YearMonthPicker' });
    // Turns the picker without confirming. The second tap on the filter then closes the panel, and
    // the turned month must have no effect on paging.
    picker.vm.$emit('change', monthsAgo(2));
    await tap(page, '.time-filter');
    expect(page.window.find('.backdrop').exists()).toBe(false);
    // Only the timeout functions are faked, so `Date` keeps the real time and month calculations
    // aren't disturbed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await reachBottom();
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    await until(() => requests.to('CionList').at(-1)!.body.get('page') === '2', 'page 2');
    expect(asked().startTtime).toBe(window);
  });

  it('either filter item closes an open panel, and the backdrop closes it without loading', async () => {
    const page = await opened();
    await tap(page, '.time-filter');
    expect(page.window.find('.time-panel').exists()).toBe(true);
    // A tap on the other filter item closes the open panel and doesn't switch to its own, so a
    // second tap is needed to open that one.
    await tap(page, '.budget-filter');
    expect(page.window.find('.backdrop').exists()).toBe(false);
    await tap(page, '.budget-filter');
    // Counted while the panel is open, so the comparison below covers the tap on the backdrop
    // alone.
    const loads = requests.to('CionList').length;
    await tap(page, '.backdrop');
    expect(page.window.find('.backdrop').exists()).toBe(false);
    expect(requests.to('CionList')).toHaveLength(loads);
  });

  it('opens the rules from its title-bar button', async () => {
    await opened();
    await tapTitleButton(0);
    expect(stackPaths()).toEqual(['pages/user-center/study', 'pages/user-center/rule']);
  });

  // An unanswered question must not look like an empty month, so the text for a month without
  // entries has to stay away.
  it.each(['http500', 'nonjson'] as const)('a first page that fails (%s) tells the network message, not "本月暂无明细"', async (kind) => {
    standin.fault('user/Cion.Users/CionList', kind);
    const page = await mountPage('pages/user-center/study');
    await until(() => readToast() === '网络异常，请稍后重试', 'the network message');
    expect(page.window.text()).not.toContain('本月暂无明细');
  });

  it('a refused month is told and keeps the rows and totals shown, with the page offered again', async () => {
    const page = await opened();
    ledger(page).confirmMonth(lastMonth());
    await until(() => ledger(page).list.rows.length === 8, 'last month');
    // Set only after last month has loaded, so the refusal meets a page that already has rows,
    // totals and a heading to keep.
    standin.fault('user/Cion.Users/CionList', 'error', { code: 400, msg: '参数错误' });
    ledger(page).confirmMonth(monthsAgo(2));
    await until(() => readToast() === '参数错误', 'the refusal');
    expect(ledger(page).list.rows).toHaveLength(8);
    expect(page.window.get('.totals').text()).toBe('支出5065　收入20158');
    expect(page.window.get('.month').text()).toBe(`${lastMonth().year}年${lastMonth().month}月`);
    expect(page.window.text()).not.toContain('本月暂无明细');
    expect(page.window.get('.load-more').text()).toBe('上拉加载更多');
  });
});

describe('the ledger footer', () => {
  const footer = (page: Page) => page.window.get('.paged-footer');
  const pagesAsked = () => requests.to('CionList').map((r) => r.body.get('page'));

  // The columns are the times the bottom is reached, the fault, the footer text and the rows left.
  // Twenty rows come as 8, 8 and 4, so the third reach asks for page 4, which is empty, and only
  // then does the footer say the list has ended.
  it.each([
    ['more: the first page of a longer month', 0, null, '上拉加载更多', 8],
    ['loading: the next page on its way', 1, 'timeout', '加载中', 8],
    ['ended: a page without rows after the last', 3, null, '没有更多', 20],
    ['failed: the next page failed, the rows shown kept', 1, 'http500', '上拉加载更多', 8],
  ] as const)('%s', async (_case, pages, fault, text, rows) => {
    const page = await monthOf(20);
    // Installed after `monthOf`, so the first page loads normally and the fault hits the pages
    // that follow.
    if (fault) standin.fault('user/Cion.Users/CionList', fault);
    for (let i = 0; i < pages; i++) {
      const asked = requests.to('CionList').length;
      await reachBottomNow();
      // A request held by the timeout fault leaves the status at loading, so that case waits only
      // for the sending; the others also wait for the reply to be worked in.
      await until(() => requests.to('CionList').length > asked && (fault === 'timeout' || ledger(page).list.status !== 'loading'), 'the next page');
    }
    expect(footer(page).text()).toBe(text);
    expect(ledger(page).list.rows).toHaveLength(rows);
    // A failed page shows the same words as a list with more to load, so the retry class is what
    // tells the two apart.
    expect(page.window.find('.paged-footer--retry').exists()).toBe(fault === 'http500');
    if (fault === 'http500') expect(readToast()).toBe('网络异常，请稍后重试');
    standin.clearFaults();
  });

  it('a tap on the retry row asks for the failed page again and appends it', async () => {
    const page = await monthOf(20);
    standin.fault('user/Cion.Users/CionList', 'nonjson');
    await reachBottomNow();
    await until(() => page.window.find('.paged-footer--retry').exists(), 'the retry row');
    standin.clearFaults();
    await footer(page).trigger('click');
    await until(() => ledger(page).list.rows.length === 16, 'the page again');
    // Page 2 appears twice: a failed page must not move the page number on, or its 8 rows would be
    // skipped.
    expect(pagesAsked().slice(-3)).toEqual(['1', '2', '2']);
    expect(page.window.find('.paged-footer--retry').exists()).toBe(false);
    expect(footer(page).text()).toBe('上拉加载更多');
  });
});

describe('the copy under the order screens', () => {
  it('shows "未知" for a type without text, and opens its own rules', async () => {
    const page = await opened('pages/order/study');
    ledger(page).confirmMonth(lastMonth());
    await until(() => ledger(page).list.rows.length === 8, 'last month');
    await reachBottomNow();
    await until(() => ledger(page).list.rows.length === 11, 'page 2');
    expect(ledger(page).list.rows.map((r) => r.text)).toContain('未知');
    // The month's 11 rows include two whose type has no text, and both must keep their place in
    // the list.
    expect(ledger(page).list.rows.filter((r) => r.text === '未知')).toHaveLength(2);
    await tapTitleButton(0);
    expect(stackPaths()).toEqual(['pages/order/study', 'pages/order/rule']);
  });
});

/**
 * Reaches the bottom and lets the 500 ms delay pass at once. It returns when the request is due,
 * not when it is answered, so callers must still wait for the reply.
 */
async function reachBottomNow(): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  await reachBottom();
  await vi.advanceTimersByTimeAsync(500);
  vi.useRealTimers();
}

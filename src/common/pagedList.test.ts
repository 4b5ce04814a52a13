/*
 * Drives the paged list with a scripted fetch and fake timers, then the page mixin with a list
 * made of spies. The first group reads rows, status and page number after each load, and compares
 * the page numbers asked for to prove which page a retry or a continuation requests. The second
 * group mounts a real component and runs its merged hooks by hand, so only the wiring from hook to
 * list method is under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h } from 'vue';
import { hookFunctions, installPageHooks } from '@/runtime/host/hooks';
import { pagedList, pagedListPage, type PageOutcome, type PagedListPageOptions } from './pagedList';

// The mock is hoisted above the static imports, so the list module gets the same spy that the
// dynamic import below hands to the tests.
vi.mock('@/runtime', () => ({ stopPullDownRefresh: vi.fn() }));
const { stopPullDownRefresh } = await import('@/runtime');

/** Replies queued per call; each call takes the next one. */
function scripted(...outcomes: Array<PageOutcome<number> | Promise<PageOutcome<number>>>) {
  // Page numbers are recorded in call order; a load that the list declines to start leaves no
  // entry.
  const asked: number[] = [];
  const fetch = vi.fn(async (page: number) => {
    asked.push(page);
    // An exhausted queue answers 'end', so a case that asks too often shows up in `asked` rather
    // than hanging.
    return outcomes.shift() ?? 'end';
  });
  return { fetch, asked };
}

const rows = (...values: number[]) => ({ rows: values });

describe('pagedList', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.mocked(stopPullDownRefresh).mockClear();
  });

  it('replaces on page 1, appends later pages and ends on the service end', async () => {
    // The 'end' for page 3 leaves `page` at 2 and the status at 'noMore'. The next() after it
    // returns without fetching, which is why `asked` stops at 3, while reload() works from any
    // status and takes the 9.
    const { fetch, asked } = scripted(rows(1, 2), rows(3), 'end', rows(9));
    const list = pagedList(fetch, { pagesize: 2 });
    await list.reload();
    expect([list.rows, list.status]).toEqual([[1, 2], 'more']);
    await list.next();
    await list.next();
    expect([list.rows, list.status, list.page]).toEqual([[1, 2, 3], 'noMore', 2]);
    await list.next();
    expect(asked).toEqual([1, 2, 3]);
    await list.reload();
    expect(list.rows).toEqual([9]);
  });

  it.each([
    ['an empty first page', rows(), 'none'],
    ['an end on the first page', 'end' as const, 'none'],
  ])('shows the empty state only for %s', async (_, first, status) => {
    const list = pagedList(scripted(first).fetch);
    await list.reload();
    expect([list.rows, list.status, list.loaded]).toEqual([[], status, true]);
  });

  it('with emptyEnds off stays at "more" after an empty page and asks that page again', async () => {
    // An empty page is not counted here: page 2 comes back empty, `page` stays 1, and the
    // following next() asks for 2 again. The last reply empties the list on page 1, yet the status
    // remains 'more' instead of 'none'.
    const { fetch, asked } = scripted(rows(1, 2), rows(), rows(3), rows());
    const list = pagedList(fetch, { pagesize: 2, emptyEnds: false });
    await list.reload();
    await list.next();
    expect([list.rows, list.status]).toEqual([[1, 2], 'more']);
    await list.next();
    await list.reload();
    expect([list.rows, list.status]).toEqual([[], 'more']);
    expect(asked).toEqual([1, 2, 2, 1]);
  });

  it('goes on past an empty page that says there may be more', async () => {
    // With `more: true` an empty page does count, so `page` advances and the requests run 1, 2, 3,
    // 4 instead of repeating page 1.
    const { fetch, asked } = scripted({ rows: [], more: true }, { rows: [], more: true }, rows(5), 'end');
    const list = pagedList(fetch);
    await list.reload();
    expect([list.rows, list.status, list.page]).toEqual([[], 'more', 1]);
    await list.next();
    await list.next();
    await list.next();
    expect([list.rows, list.status, asked]).toEqual([[5], 'noMore', [1, 2, 3, 4]]);
  });

  it('keeps what it showed when a load fails and tries the same page again', async () => {
    // A 'failed' outcome and a rejected fetch must end the same way: `page` stays 1, so page 2 is
    // asked for three times until its rows arrive, and that success clears `failed`.
    const { fetch, asked } = scripted(rows(1, 2), 'failed', Promise.reject(new Error('x')), rows(3));
    const list = pagedList(fetch);
    await list.reload();
    await list.next();
    expect([list.rows, list.status, list.failed]).toEqual([[1, 2], 'more', true]);
    await list.next();
    await list.next();
    expect([list.rows, list.failed, asked]).toEqual([[1, 2, 3], false, [1, 2, 2, 2]]);
  });

  it('never shows the empty state for a failed first load', async () => {
    const list = pagedList(scripted('failed', rows(5)).fetch);
    await list.reload();
    // `loaded` stays false and the status falls back to 'more', since 'none' would tell the user
    // that the list is empty when nothing is known yet.
    expect([list.status, list.loaded, list.failed]).toEqual(['more', false, true]);
    await list.reload();
    expect(list.rows).toEqual([5]);
  });

  it('drops a load-more reply that lands after a newer refresh', async () => {
    // Holding the resolver keeps page 2 in flight while reload() starts a newer load. When the old
    // reply is finally released, its load finds that it is no longer the latest and returns before
    // touching rows or page.
    let answerPage2!: (o: PageOutcome<number>) => void;
    const list = pagedList(scripted(rows(1), new Promise((r) => (answerPage2 = r)), rows(7)).fetch);
    await list.reload();
    const slow = list.next();
    await list.reload();
    answerPage2(rows(2));
    await slow;
    expect([list.rows, list.page]).toEqual([[7], 1]);
  });

  it('asks for the next page 500 ms after the bottom, once, and stops a pull 1000 ms after it', async () => {
    const { fetch, asked } = scripted(rows(1), rows(2), rows(3));
    const list = pagedList(fetch);
    await list.reload();
    list.reachBottom();
    // The second arrival finds a timer already waiting and is ignored; otherwise page 2 would be
    // requested twice.
    list.reachBottom();
    await vi.advanceTimersByTimeAsync(499);
    expect(asked).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual([1, 2]);

    // Awaiting the reload moves no fake time, so the 999 ms and the 1 ms that follow are both
    // counted from the pull itself.
    await list.pullDown();
    await vi.advanceTimersByTimeAsync(999);
    expect(stopPullDownRefresh).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(stopPullDownRefresh).toHaveBeenCalledOnce();
    expect(list.rows).toEqual([3]);
  });
});

describe('pagedListPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A page on the mixin with its own onUnload; its hooks as the host calls them. */
  function listPage(options?: PagedListPageOptions) {
    const list = { reachBottom: vi.fn(), next: vi.fn(), pullDown: vi.fn(), cancel: vi.fn() };
    const ownUnload = vi.fn();
    const page = defineComponent({
      mixins: [pagedListPage('list', options)],
      data: () => ({ list }),
      onUnload: ownUnload,
      render: () => h('div'),
    });
    const app = createApp(page);
    installPageHooks(app);
    const vm = app.mount(document.createElement('div'));
    // Hooks are taken from the merged options and called with the instance as `this`, because the
    // mixin looks its list up on the page by key. A hook declared by both mixin and page yields
    // both functions.
    const run = (name: 'onReachBottom' | 'onPullDownRefresh' | 'onUnload') =>
      hookFunctions((vm.$options as Record<string, unknown>)[name]).forEach((fn) => fn.call(vm as never));
    return { list, ownUnload, run, app };
  }

  it('wires reach-bottom, pull-down and leaving to the list, and the page keeps its own hooks', () => {
    const { list, ownUnload, run, app } = listPage();
    run('onReachBottom');
    run('onPullDownRefresh');
    run('onUnload');
    expect([list.reachBottom, list.pullDown, list.cancel, ownUnload].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1, 1]);
    // By default the mixin goes through the delayed reachBottom(), never straight to next().
    expect(list.next).not.toHaveBeenCalled();
    app.unmount();
  });

  it('asks at once where the list has no wait, and leaves the pull-down to a page that pulls on its own', () => {
    // With `pullDown: false` the mixin declares no pull-down hook at all, so running that name
    // reaches nothing on the list.
    const { list, run, app } = listPage({ nextAtOnce: true, pullDown: false });
    run('onReachBottom');
    run('onPullDownRefresh');
    expect([list.next.mock.calls.length, list.reachBottom.mock.calls.length, list.pullDown.mock.calls.length]).toEqual([1, 0, 0]);
    app.unmount();
  });
});

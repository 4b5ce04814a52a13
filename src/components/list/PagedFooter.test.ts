/*
 * Mounts the footer on a real paged list whose fetches stay open until the test answers them, so
 * each state between request and answer can be looked at. The tests set no status on the footer:
 * they drive the list, and the footer follows it.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { pagedList, type PageOutcome } from '@/common/pagedList';
import PagedFooter from './PagedFooter.vue';

/** A list whose pages come back when the test says so. */
function heldList() {
  // The resolvers of open requests, oldest first; answer() settles the oldest and then lets the
  // footer render.
  const replies: Array<(outcome: PageOutcome<number>) => void> = [];
  const fetch = vi.fn((_page: number) => new Promise<PageOutcome<number>>((resolve) => replies.push(resolve)));
  const list = pagedList<number>(fetch, { pagesize: 2 });
  const answer = async (outcome: PageOutcome<number>) => {
    replies.shift()?.(outcome);
    await flushPromises();
  };
  return { list, fetch, answer };
}

describe('PagedFooter', () => {
  it('tells loading, more and ended, and shows from its row threshold on', async () => {
    const { list, answer } = heldList();
    const w = mount(PagedFooter, { props: { list, from: 2 } });
    // Not awaited, because its page is answered only further down.
    void list.reload();
    await flushPromises();
    // No rows yet and a threshold of 2, so nothing shows; the first page brings exactly two.
    expect(w.text()).toBe('');
    await answer({ rows: [1, 2] });
    expect(w.text()).toBe('上拉加载更多');
    void list.next();
    await flushPromises();
    expect(w.text()).toBe('加载中');
    expect(w.find('.load-more__spinner').exists()).toBe(true);
    await answer('end');
    expect(w.text()).toBe('没有更多');
  });

  it('after a failed page keeps the rows, shows the retry row below any threshold, and a tap asks for that page again', async () => {
    const { list, fetch, answer } = heldList();
    const w = mount(PagedFooter, { props: { list, from: 5 } });
    void list.reload();
    await answer({ rows: [1, 2] });
    void list.next();
    await answer('failed');
    expect(list.rows).toEqual([1, 2]);
    expect(w.find('.paged-footer--retry').exists()).toBe(true);
    expect(w.text()).toBe('上拉加载更多');
    await w.trigger('click');
    // The failed page 2 is asked for again, not skipped.
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2, 2]);
    await answer({ rows: [3] });
    expect(list.rows).toEqual([1, 2, 3]);
    // Three rows are under the threshold of 5, so the footer hides once the retry succeeds.
    expect(w.text()).toBe('');
  });

  it('takes the texts a list passes', async () => {
    const { list, answer } = heldList();
    const texts = { contentdown: 'a', contentrefresh: 'b', contentnomore: 'c', contentnot: 'd' };
    const w = mount(PagedFooter, { props: { list, contentText: texts } });
    void list.reload();
    // An end with no rows at all takes contentnot, not contentnomore.
    await answer('end');
    expect(w.text()).toBe('d');
  });
});

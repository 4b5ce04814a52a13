/*
 * Mounts the package list page against `standin` and checks what it shows beside what it asks for.
 * `open` signs in and mounts the page; from then on `sent` collects the requests and `asked`
 * narrows them to the list loads in the order they went out. So `asked()[0]` is the load made on
 * opening, and `asked().at(-1)` is the one caused by the latest tap. Faults are set after the page
 * is open, which lets its first load succeed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage, readToast, reachBottom, settle, stackPaths, tapTitleButton, topMounted, type MountedPage, tap } from '@/test/page';
import { useStandin } from '@/test/standin';
import { watchRequests, type SentRequest } from './package.testkit';

const PATH = 'pages/package/packagelist';
const standin = useStandin();
/**
 * The order matters: the filter test taps the subject chip at index 1 and expects `subject_id`
 * '2', the second `sid` here.
 */
const SUBJECTS = { code: 200, msg: 'ok', data: [{ sid: 1, subject_name: '语文' }, { sid: 2, subject_name: '数学' }, { sid: 3, subject_name: '英语' }] };
const sent = watchRequests({ 'user/subject.Lists/subjectLists': SUBJECTS });

// The filter test goes back to real timers itself, but a failure before that point would leave
// them faked for the tests after it.
afterEach(() => vi.useRealTimers());

const asked = () => sent.filter((r) => r.path === 'moblie/package/infos');
/**
 * Drops the two token fields so that `toEqual` can name the rest exactly. A filter that should
 * have been cleared but is still sent then fails the comparison as an extra key.
 */
const fields = (r: SentRequest) => Object.fromEntries([...r.body].filter(([k]) => !['token', 'k_token'].includes(k)));
const names = (page: MountedPage<object>) => page.window.findAll('.package-row__name').map((n) => n.text());

async function open(): Promise<MountedPage<object>> {
  standin.signIn();
  return mountPage(PATH);
}

describe('package market', () => {
  it('lists course packages five a page with their counts, price and "预" for a pre-sale one, and opens one in the market view', async () => {
    const page = await open();
    expect(fields(asked()[0])).toEqual({ limit: '5', page: '1', package_type: '1' });
    expect(page.window.findAll('.package-row')).toHaveLength(5);
    const presale = page.window.findAll('.package-row').filter((r) => r.find('.package-row__presale').exists());
    expect(presale.map((r) => r.get('.package-row__name').text())).toEqual(['八年级物理力学基础（预售）']);
    const first = page.window.get('.package-row');
    expect(first.get('.package-row__counts').text()).toMatch(/^章节数：\d+资源数：\d+$/);
    expect(first.get('.package-row__sales').text()).toMatch(/^已售\d+人$/);
    expect(page.window.get('.load-more').text()).toBe('上拉加载更多');
    await tap(page, '.package-row');
    expect(stackPaths()).toEqual([PATH, 'pages/package/packagedetail']);
    expect(topMounted().hosted.query.isSee).toBe('2');
  });

  it('filters by subject, grade and name from page 1; a second tap on a chip clears it; the close icon clears all', async () => {
    const page = await open();
    // Only the two timeout functions are faked, and only once the page is up. Advancing 500 ms
    // runs the delayed load of page 2 without a real wait, and real timers come back before
    // `settle`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await reachBottom();
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    await settle();
    expect(fields(asked()[1]).page).toBe('2');
    await tapTitleButton(0);
    expect(page.window.get('.package-filter__name').attributes('placeholder')).toBe('请输入课包名称');
    await page.window.findAll('.package-filter__chips')[0].findAll('.package-filter__chip')[1].trigger('click');
    const gradeChips = page.window.findAll('.package-filter__chips')[1];
    // Three taps cover two rules: chip 7 takes the place of chip 6, and a second tap on chip 7
    // clears it. The request below therefore carries no grade at all.
    await gradeChips.findAll('.package-filter__chip')[6].trigger('click');
    await gradeChips.findAll('.package-filter__chip')[7].trigger('click');
    await gradeChips.findAll('.package-filter__chip')[7].trigger('click');
    await page.window.get('.package-filter__name').setValue('方程');
    await tap(page, '.package-filter__confirm');
    expect(page.window.find('.package-filter').exists()).toBe(false);
    // Page 2 was already loaded above, so '1' here shows that a new filter starts the list over.
    expect(fields(asked().at(-1)!)).toEqual({ limit: '5', page: '1', package_type: '1', subject_id: '2', package_name: '方程' });
    expect(names(page)).toEqual(['一元一次方程应用题']);
    await tapTitleButton(0);
    await tap(page, '.package-filter__close');
    // No confirm is tapped: the close icon by itself drops the subject and the name and loads
    // again.
    expect(fields(asked().at(-1)!)).toEqual({ limit: '5', page: '1', package_type: '1' });
  });

  it('shows study packages on the other tab, and "暂无数据" when a filter finds nothing', async () => {
    const page = await open();
    await tap(page, '.market__tab', 1);
    expect(fields(asked().at(-1)!).package_type).toBe('2');
    expect(names(page)).toContain('七年级数学周末学包');
    await tapTitleButton(0);
    expect(page.window.get('.package-filter__name').attributes('placeholder')).toBe('请输入学包名称');
    await page.window.get('.package-filter__name').setValue('不存在的学包');
    await tap(page, '.package-filter__confirm');
    expect(readToast()).toBe('暂无数据');
    expect(names(page)).toEqual([]);
  });

  it('shows only the reply of the latest tab when an earlier load is still out', async () => {
    const page = await open();
    // The fault meets only the load of tab 1, which stays out for 50 ms. It is cleared before tab
    // 0 is tapped, so the later load answers normally while the earlier one is still pending.
    standin.fault('moblie/package/infos', 'timeout', { holdMs: 50 });
    await tap(page, '.market__tab', 1);
    standin.clearFaults();
    await tap(page, '.market__tab', 0);
    await vi.waitFor(() => expect(names(page)).toHaveLength(5));
    expect(names(page)).not.toContain('七年级数学周末学包');
  });

  it('keeps its rows and shows the network message when a later page fails', async () => {
    const page = await open();
    standin.fault('moblie/package/infos', 'http500');
    await page.vm.$nextTick();
    // Asks for the next page straight from the page's `list`, which needs no scrolling or faked
    // timers. The cast is there because the page is typed as a plain object.
    await (page.vm as unknown as { list: { next(): Promise<void> } }).list.next();
    await settle();
    expect(readToast()).toBe('网络异常，请稍后重试');
    expect(page.window.findAll('.package-row')).toHaveLength(5);
    // The footer invites another pull instead of announcing the end, as a failed page says nothing
    // about whether more rows exist.
    expect(page.window.get('.load-more').text()).toBe('上拉加载更多');
  });
});

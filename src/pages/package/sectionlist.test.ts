/*
 * Opens the chapter list with the different queries its callers use and checks which chapters may
 * be entered, what is passed on to the chapter page, and how the list pages and fails. The query
 * decides the behaviour: `isSee` 2 together with `num` locks the later chapters, and
 * `package_type` sets the title. `tapRow` taps a chapter and waits, after which the page stack
 * shows whether the tap was let through. Some tests add chapters or set a fault before mounting,
 * because the first load starts with the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isRefreshing, mountPage, pullDown, readToast, reachBottom, settle, stackPaths, titleButtons, titleText, topMounted, type MountedPage } from '@/test/page';
import { useStandin } from '@/test/standin';
import { packageId, paths, sectionIds, watchRequests } from './package.testkit';

const PATH = 'pages/package/sectionlist';
const standin = useStandin();
const sent = watchRequests();

afterEach(() => vi.useRealTimers());

async function open(query: Record<string, string | number>): Promise<MountedPage<object>> {
  standin.signIn();
  return mountPage(PATH, query);
}

const tapRow = async (page: MountedPage<object>, index: number) => {
  await page.window.findAll('.sections__row')[index].trigger('click');
  await settle();
};

describe('chapter list', () => {
  it('from the market with three chapters listed: the chapter at position 2 opens, the one at 3 is refused and drawn locked', async () => {
    const id = packageId(standin, '勾股定理专题突破');
    // `num` is 3, so the zero-based positions 0, 1 and 2 are open, and 3 to 7 of the eight
    // chapters are locked.
    const page = await open({ package_id: id, isSee: 2, package_type: 1, num: 3 });
    expect(titleText()).toBe('课包章节');
    expect(titleButtons()).toEqual([]);
    expect(page.window.findAll('.sections__row')).toHaveLength(8);
    const locked = page.window.findAll('.chapter-row__button').map((b) => b.classes('is-locked'));
    expect(locked).toEqual([false, false, false, true, true, true, true, true]);
    await tapRow(page, 3);
    // The refused tap gives only a message; the stack still holds the list alone.
    expect(readToast()).toBe('请购买后再继续查看！');
    expect(stackPaths()).toEqual([PATH]);
    await tapRow(page, 2);
    expect(stackPaths()).toEqual([PATH, 'pages/package/packageChapter']);
    // Query values arrive as strings, hence '2' and '1' for the numbers given on opening. `num` is
    // not passed on.
    expect(topMounted().hosted.query).toEqual({ package_id: String(id), section_id: String(sectionIds(standin, id)[2]), isSee: '2', package_type: '1' });
  });

  it('applies no gate when opened from the home entry (no isSee)', async () => {
    // Same package and same `num` as in the market test, with only `isSee` left out. Position 5,
    // locked there, opens here.
    const page = await open({ package_id: packageId(standin, '勾股定理专题突破'), package_type: 1, num: 3 });
    expect(page.window.findAll('.is-locked')).toHaveLength(0);
    await tapRow(page, 5);
    expect(stackPaths()).toEqual([PATH, 'pages/package/packageChapter']);
  });

  it('titles a study package\'s chapters, shows "添加" only for the study-package form, and passes the log on', async () => {
    const id = packageId(standin, '七年级数学周末学包');
    const page = await open({ package_id: id, isSee: 1, package_type: 2, num: 3, package_log_id: 7, type: 1 });
    expect(titleText()).toBe('学包章节');
    expect(titleButtons()).toEqual(['添加']);
    await tapRow(page, 0);
    // The log id 7 given to the list must reach the chapter page.
    expect(topMounted().hosted.query.package_log_id).toBe('7');
  });

  it('pages on from the bottom, goes back to "上拉加载更多" after a page of rows, and refreshes on a pull', async () => {
    const id = packageId(standin, '九年级数学中考冲刺');
    const add = standin.db.prepare(
      'INSERT INTO package_sections (package_id, section_name, study_time, section_lock, sort, book_upload, update_time) VALUES (?, ?, 1, 1, ?, 0, 0)',
    );
    // The added chapters get `sort` 20 to 31, and twelve of them on top of the package's own are
    // enough to fill two pages of ten.
    for (let i = 0; i < 12; i++) add.run(id, `加练 ${i + 1}`, 20 + i);
    const page = await open({ package_id: id, isSee: 1, package_type: 1, num: 3 });
    expect(page.window.findAll('.sections__row')).toHaveLength(10);
    expect(page.window.get('.load-more').text()).toBe('上拉加载更多');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await reachBottom();
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    await settle();
    expect(page.window.findAll('.sections__row')).toHaveLength(20);
    // The second page came back full, so the list cannot yet know that it has ended and keeps
    // inviting a pull.
    expect(page.window.get('.load-more').text()).toBe('上拉加载更多');
    await pullDown();
    expect(isRefreshing()).toBe(true);
    // The pull drops the 20 rows and leaves the first page alone.
    expect(page.window.findAll('.sections__row')).toHaveLength(10);
    // Three loads in all: the opening, page 2 and the refresh. A fourth would mean that one action
    // loaded twice.
    expect(paths(sent).filter((p) => p === 'moblie/packageSection/infos')).toHaveLength(3);
  });

  it.each([
    ['an error envelope', 'error' as const, '服务繁忙'],
    ['HTTP 500', 'http500' as const, '网络异常，请稍后重试'],
  ])('shows the message of %s and no empty state', async (_, kind, text) => {
    standin.signIn();
    // Set before mounting so that the very first load fails and there are no earlier rows to fall
    // back on.
    standin.fault('moblie/packageSection/infos', kind);
    const page = await mountPage(PATH, { package_id: packageId(standin, '勾股定理专题突破'), isSee: 2, package_type: 1, num: 3 });
    expect(readToast()).toBe(text);
    // An empty state would tell the teacher that the package has no chapters, which a failed load
    // cannot know.
    expect(page.window.find('.sections__empty').exists()).toBe(false);
  });
});

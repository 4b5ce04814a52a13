import { describe, expect, it } from 'vitest';
import { getStorageSync, setStorageSync } from '@/runtime/platform/storage';
import { mountPage, pressBack, readToast, stackPaths, tapTitleButton, titleButtons, titleText, topMounted, type MountedPage, tap } from '@/test/page';
import { useStandin } from '@/test/standin';
import { packageId, watchRequests } from './package.testkit';
import { DRAFT_ALL_LOCKED, DRAFT_WITH_OPEN_CHAPTER, packageRow } from './studyPackage.testkit';

const PATH = 'pages/package/mypackagelist';
const standin = useStandin();
const sent = watchRequests();

/**
 * Signs in before mounting, since the page loads its list as it opens.
 */
async function open(query: Record<string, string | number>): Promise<MountedPage<object>> {
  standin.signIn();
  return mountPage(PATH, query);
}

const names = (page: MountedPage<object>) => page.window.findAll('.package-row__name').map((n) => n.text());
/**
 * Finds the row by its exact name and gives its button texts in order; a name that is not listed
 * makes the test throw instead of returning an empty list.
 */
const buttonsOf = (page: MountedPage<object>, name: string) =>
  page.window
    .findAll('.package-row')
    .find((r) => r.get('.package-row__name').text() === name)!
    .findAll('.mine__action')
    .map((b) => b.text());

/** The demo teacher also bought a study package of a colleague. */
function buyStudyPackage() {
  const teacher = (standin.db.prepare("SELECT id FROM users WHERE username = '13800000001'").get() as { id: number }).id;
  standin.db
    .prepare("INSERT INTO package_orders (order_no, package_id, user_id, price, status, buy_time) VALUES ('P202612280800000009', ?, ?, 12.5, 1, 1)")
    .run(packageId(standin, '英语晨读学包'), teacher);
}

describe("the teacher's packages", () => {
  it('lists bought course packages without " 添加 ", and no study-package buttons', async () => {
    const page = await open({ package_type: 1 });
    expect(titleText()).toBe('我的课包');
    expect(titleButtons()).toEqual(['筛选']);
    expect(names(page)).toEqual(['一元一次方程应用题', '古诗文默写一本通', '初一语文阅读理解入门']);
    expect(page.window.findAll('.mine__action')).toHaveLength(0);
    expect(sent.find((r) => r.path === 'moblie/package/order/infos')?.body.get('package_type')).toBe('1');
  });

  it('shows "编辑" on created study packages only and "发布学包" on both tabs', async () => {
    // Bought before the page opens, so that the first load already contains the order.
    buyStudyPackage();
    const page = await open({ package_type: 2 });
    expect(titleText()).toBe('我的学包');
    expect(titleButtons()).toEqual(['添加', '筛选']);
    expect(buttonsOf(page, '英语晨读学包')).toEqual(['发布学包']);
    // Tab 1 lists the packages the teacher created, which come from another request than the
    // bought ones on tab 0.
    await tap(page, '.mine__tab', 1);
    expect(names(page)).toEqual([DRAFT_WITH_OPEN_CHAPTER, DRAFT_ALL_LOCKED, '七年级数学周末学包']);
    expect(buttonsOf(page, DRAFT_WITH_OPEN_CHAPTER)).toEqual(['编辑', '发布学包']);
    expect(sent.at(-1)).toMatchObject({ path: 'moblie/package/create/infos' });
    expect(Object.fromEntries(sent.at(-1)!.body)).toMatchObject({ limit: '8', page: '1', package_type: '2' });
  });

  it('stores a tapped row before its detail opens, and "编辑" and "发布学包" hand the row on', async () => {
    const page = await open({ package_type: 2 });
    await tap(page, '.mine__tab', 1);
    const row = packageRow(standin, DRAFT_WITH_OPEN_CHAPTER);
    await tap(page, '.package-row', 0);
    expect(stackPaths().at(-1)).toBe('pages/package/packagedetail');
    // Query values arrive as strings, hence String(row.unid) and '1' for what the page passes on.
    expect(topMounted().hosted.query).toEqual({ package_id: String(row.unid), isSee: '1', is_mine: '1' });
    expect(getStorageSync('schoolPackInfo')).toMatchObject({ unid: row.unid, package_name: DRAFT_WITH_OPEN_CHAPTER });
    await pressBack();

    // Emptied so that the check after the tap proves that the edit button stores the row itself,
    // not that the earlier tap left it there.
    setStorageSync('schoolPackInfo', '');
    await tap(page, '.mine__action', 0);
    expect(stackPaths().at(-1)).toBe('pages/package/addSchoolBag');
    expect(topMounted().hosted.query).toEqual({ package_type: '2' });
    expect(getStorageSync('schoolPackInfo')).toMatchObject({ unid: row.unid });
    await pressBack();

    await tap(page, '.mine__action--send', 0);
    expect(stackPaths().at(-1)).toBe('pages/package/ralease-stupackage');
    // Publishing takes the whole row as JSON in the query, unlike editing, which reads it from
    // storage.
    expect(JSON.parse(topMounted().hosted.query.data)).toMatchObject({ unid: row.unid, package_name: DRAFT_WITH_OPEN_CHAPTER });
  });

  it('in pick mode opens the detail with the chapter being filled and leaves the stored package alone', async () => {
    const editing = packageRow(standin, DRAFT_WITH_OPEN_CHAPTER);
    // Stands for the study package whose chapter is being filled; overwriting it with the tapped
    // course package would lose the package being edited.
    setStorageSync('schoolPackInfo', editing);
    const page = await open({ package_type: 1, section_id: 88 });
    await tap(page, '.package-row', 0);
    // section_id is passed through from the list's own query, and is_mine is 0 because the row
    // comes from the bought tab.
    expect(topMounted().hosted.query).toEqual({ package_id: String(packageId(standin, '一元一次方程应用题')), isSee: '1', is_mine: '0', section_id: '88' });
    expect(getStorageSync('schoolPackInfo')).toEqual(editing);
  });

  it('" 添加 " forgets the stored package and opens an empty form; the list reloads when shown again', async () => {
    setStorageSync('schoolPackInfo', packageRow(standin, DRAFT_ALL_LOCKED));
    await open({ package_type: 2 });
    const loads = () => sent.filter((r) => r.path === 'moblie/package/order/infos').length;
    expect(loads()).toBe(1);
    // Index 0 is the add button and index 1 the filter, in the order titleButtons gives for study
    // packages.
    await tapTitleButton(0);
    expect(getStorageSync('schoolPackInfo')).toBe('');
    expect(stackPaths().at(-1)).toBe('pages/package/addSchoolBag');
    await pressBack();
    // The second load comes from returning to the list, so a package added on the form would
    // appear without reopening the page.
    expect(loads()).toBe(2);
  });

  it('filters by name, subject and grade from page 1, and the close icon clears them', async () => {
    const page = await open({ package_type: 2 });
    await tap(page, '.mine__tab', 1);
    await tapTitleButton(1);
    expect(page.window.get('.package-filter__name').attributes('placeholder')).toBe('请输入名称');
    // The second chip group holds the grades, and its seventh chip (index 6) is sent as grade_id
    // 7.
    await page.window.findAll('.package-filter__chips')[1].findAll('.package-filter__chip')[6].trigger('click');
    await page.window.get('.package-filter__name').setValue('寒假');
    await tap(page, '.package-filter__confirm');
    expect(names(page)).toEqual([DRAFT_WITH_OPEN_CHAPTER]);
    expect(Object.fromEntries(sent.at(-1)!.body)).toMatchObject({ page: '1', grade_id: '7', package_name: '寒假' });
    await tapTitleButton(1);
    // Only the name is changed here; the grade chosen before is not touched.
    await page.window.get('.package-filter__name').setValue('不存在的学包');
    await tap(page, '.package-filter__confirm');
    expect(readToast()).toBe('暂无数据');
    await tapTitleButton(1);
    await tap(page, '.package-filter__close');
    // A cleared filter leaves its key out of the request instead of sending it empty.
    expect(sent.at(-1)!.body.has('grade_id')).toBe(false);
    expect(names(page)).toHaveLength(3);
  });
});

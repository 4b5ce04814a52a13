import { afterEach, describe, expect, it, vi } from 'vitest';
import SelectPicker from '@/components/picker/SelectPicker.vue';
import { getStorageSync } from '@/runtime/platform/storage';
import { openPage } from '@/runtime';
import { mountPage, pressBack, pressModal, readModal, readToast, settle, stackPaths, tapTitleButton, titleText, toastHasSuccessIcon, topMounted, type MountedPage, fill, tap } from '@/test/page';
import { useStandin } from '@/test/standin';
import { packageId, paths, watchRequests } from './package.testkit';
import { DRAFT_ALL_LOCKED, DRAFT_WITH_OPEN_CHAPTER, editing } from './studyPackage.testkit';

const PATH = 'pages/package/addSchoolBag';
const standin = useStandin();
const sent = watchRequests();

afterEach(() => {
  vi.useRealTimers();
});

async function open(): Promise<MountedPage<object>> {
  standin.signIn();
  return mountPage(PATH, { package_type: 2 });
}

/**
 * Maps selectors to typed values. The price is left out on purpose of the first save, which then
 * sends 0.
 */
const FORM = { '.bag__name': '期末复习学包', '.bag__remark': '期末前两周的复习', '.bag__count': '3' };
/**
 * Filters the live log on each call, so index 0 means the first save since `sent` was last
 * emptied.
 */
const saves = () => sent.filter((r) => r.path === 'moblie/stupackage/save');
/**
 * In page order: index 0 is the grade picker and index 1 the subject picker.
 */
const pickers = (page: MountedPage<object>) => page.window.findAllComponents(SelectPicker);

describe('the study package form', () => {
  it("opens on the teacher's stage, grade and subject, and two saves update one package", async () => {
    const page = await open();
    expect(titleText()).toBe('添加学包');
    expect(page.window.get('.bag__grade').text()).toBe('七年级');
    expect(page.window.get('.bag__subject').text()).toBe('数学');
    // The way to the chapters appears only once the package has been saved; the end of this test
    // finds it.
    expect(page.window.find('.bag__chapters').exists()).toBe(false);
    await fill(page, FORM);
    await tap(page, '.bag__save');
    expect(readToast()).toBe('保存成功');
    expect(toastHasSuccessIcon()).toBe(true);
    const first = saves()[0].body;
    expect(Object.fromEntries(first)).toMatchObject({
      package_name: '期末复习学包', subject_id: '2', subject: '数学', grade_id: '7', grade: '七年级', package_type: '2', package_status: '0', package_num: '3', price: '0',
    });
    // Without a `unid` the save creates a package. The id then kept in storage goes out with the
    // second save, which turns it into an update.
    expect(first.has('unid')).toBe(false);
    const stored = getStorageSync<{ unid: number }>('schoolPackInfo');
    expect(stored).toMatchObject({ package_name: '期末复习学包' });

    await fill(page, { '.bag__price': '12.5' });
    await tap(page, '.bag__save');
    expect(saves()[1].body.get('unid')).toBe(String(stored && stored.unid));
    // Counted in the database, since a second insert would also have answered with success.
    expect((standin.db.prepare("SELECT COUNT(*) AS n FROM packages WHERE package_name = '期末复习学包'").get() as { n: number }).n).toBe(1);
    expect(page.window.find('.bag__chapters').exists()).toBe(true);
  });

  it('refuses a failing check without sending, and accepts a price of 0', async () => {
    const page = await open();
    await fill(page, { ...FORM, '.bag__count': '0' });
    await tap(page, '.bag__save');
    expect(readToast()).toBe('请输入正确的章节数量');
    // The count is corrected in the same step, so the price check is now the one that stops the
    // save.
    await fill(page, { '.bag__count': '2', '.bag__price': '-1' });
    await tap(page, '.bag__save');
    expect(readToast()).toBe('请输入正确的价格');
    // Neither refused tap sent anything, so the single save counted below belongs to the price of
    // 0.
    expect(saves()).toHaveLength(0);
    await fill(page, { '.bag__price': '0' });
    await tap(page, '.bag__save');
    expect(saves()).toHaveLength(1);
  });

  it('keeps the form and stores nothing when a save is refused, and sends one save for two quick taps', async () => {
    const page = await open();
    await fill(page, FORM);
    standin.fault('moblie/stupackage/save', 'error', { code: 400, msg: '学包名称重复' });
    await tap(page, '.bag__save');
    expect(readToast()).toBe('学包名称重复');
    // A refused save must not leave a package in storage, or the next save would be taken for an
    // update.
    expect(getStorageSync('schoolPackInfo')).toBe('');
    expect((page.window.get('.bag__name').element as HTMLInputElement).value).toBe('期末复习学包');
    standin.clearFaults();
    // Drops the refused save from the log so that only the double tap is counted.
    sent.length = 0;
    // Not awaited, so that the second tap arrives while the first save is still under way.
    // Awaiting it could let that save finish, and two saves would then be legitimate.
    void page.window.get('.bag__save').trigger('click');
    await tap(page, '.bag__save');
    expect(saves()).toHaveLength(1);
  });

  it('opens a stored grade-8 package on the stage 9 list at 八年级, and position 0 gives grade 7', async () => {
    const row = editing(standin, DRAFT_ALL_LOCKED);
    // The chapters have to go, because a package that has chapters refuses a change of grade.
    standin.db.prepare('DELETE FROM package_sections WHERE package_id = ?').run(row.unid);
    standin.db.prepare('UPDATE packages SET grade_id = 8 WHERE unid = ?').run(row.unid);
    // Called a second time so that the stored package carries the grade just written to the
    // database; the first call supplied the id.
    editing(standin, DRAFT_ALL_LOCKED);
    const page = await open();
    expect(titleText()).toBe('我的学包');
    // Positions count from 0 while grade ids start at 7 in this list: grade 8 sits at position 1,
    // 八年级, and position 0 saves as grade 7.
    expect(pickers(page)[0].props('options')).toEqual(['七年级', '八年级', '九年级']);
    expect(page.window.get('.bag__grade').text()).toBe('八年级');
    expect((page.window.get('.bag__name').element as HTMLInputElement).value).toBe(DRAFT_ALL_LOCKED);
    // Emits what the picker emits, a position in the options and not a grade id.
    pickers(page)[0].vm.$emit('update:modelValue', 0);
    await tap(page, '.bag__save');
    expect(saves()[0].body.get('grade_id')).toBe('7');
    expect(saves()[0].body.get('unid')).toBe(String(row.unid));
  });

  it('hides the chapter count of a package with chapters and refuses grade and subject changes', async () => {
    editing(standin, DRAFT_WITH_OPEN_CHAPTER);
    const page = await open();
    expect(page.window.find('.bag__count').exists()).toBe(false);
    // Position 2 would be 九年级. The refusal must also leave the label on 七年级, which is checked at
    // the end.
    pickers(page)[0].vm.$emit('update:modelValue', 2);
    await settle();
    // Read before the second picker is touched, because its refusal shows a toast of its own.
    expect(readToast()).toBe('请删除章节资源才能修改年级');
    pickers(page)[1].vm.$emit('update:modelValue', 0);
    await settle();
    expect(readToast()).toBe('请删除章节资源才能修改科目');
    expect(page.window.get('.bag__grade').text()).toBe('七年级');
    expect(page.window.get('.bag__subject').text()).toBe('数学');
  });

  it('keeps what was typed when the teacher comes back from the chapter list, and takes a package stored meanwhile', async () => {
    editing(standin, DRAFT_WITH_OPEN_CHAPTER);
    const page = await open();
    await fill(page, { '.bag__remark': '改过的简介' });
    await tap(page, '.bag__chapters');
    expect(stackPaths().at(-1)).toBe('pages/package/sectionlist');
    // The values are strings, as page queries carry them, although the package id is a number in
    // the database.
    expect(topMounted().hosted.query).toEqual({ package_id: String(packageId(standin, DRAFT_WITH_OPEN_CHAPTER)), type: '1', package_type: '2' });
    await pressBack();
    // The stored package is still the one the form was showing, so coming back must not reload it
    // over the unsaved remark.
    expect((page.window.get('.bag__remark').element as HTMLInputElement).value).toBe('改过的简介');
    await tap(page, '.bag__chapters');
    // Another package is stored while the form is covered. On return the form must notice the
    // difference and show that one instead.
    editing(standin, DRAFT_ALL_LOCKED);
    await pressBack();
    expect((page.window.get('.bag__name').element as HTMLInputElement).value).toBe(DRAFT_ALL_LOCKED);
  });
});

describe('publishing', () => {
  // Presses the first title bar button of the top page and confirms the modal. The caller decides
  // which requests and toasts to expect, and sets up fake timers beforehand if a delayed step
  // matters.
  async function publish(page: MountedPage<object>) {
    await tapTitleButton(0);
    expect(readModal()).toMatchObject({ title: '提示', content: '是否发布学包?' });
    await pressModal('confirm');
    await settle();
    return page;
  }

  it('asks "请创建章节" for a package without chapters and sends nothing more', async () => {
    const row = editing(standin, DRAFT_ALL_LOCKED);
    standin.db.prepare('DELETE FROM package_sections WHERE package_id = ?').run(row.unid);
    await publish(await open());
    expect(readToast()).toBe('请创建章节');
    // The subject list belongs to loading the form and is filtered out. Of the two chapter
    // requests, one comes from opening the form and one from publishing; no save or status request
    // follows.
    expect(paths(sent).filter((p) => p !== 'user/subject.Lists/subjectLists')).toEqual(['moblie/packageSection/infos', 'moblie/packageSection/infos']);
  });

  it('opens the form of the first open chapter 1000 ms after its toast', async () => {
    const row = editing(standin, DRAFT_WITH_OPEN_CHAPTER);
    const page = await open();
    // Switched after the form has loaded but before publishing, so the delay before the navigation
    // starts on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await publish(page);
    expect(readToast()).toBe('尚有章节为提交审核,暂时无法发布学包');
    // Before the clock moves, the form is still on top and the toast can be read.
    expect(stackPaths()).toEqual([PATH]);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    const open_ = standin.db.prepare('SELECT unid FROM package_sections WHERE package_id = ? AND section_lock = 0').get(row.unid) as { unid: number };
    expect(stackPaths().at(-1)).toBe('pages/package/addSection');
    // The name travels as JSON, which is why the expected value contains quotation marks.
    expect(topMounted().hosted.query).toEqual({ section_id: String(open_.unid), section_name: '"相交线预习"' });
    expect(saves()).toHaveLength(0);
  });

  it('checks the chapters, saves with their number, publishes and goes back, in this order', async () => {
    const row = editing(standin, DRAFT_ALL_LOCKED);
    standin.signIn();
    // The package list is mounted first so that going back after publishing has a page to return
    // to; `open` would leave the form alone on the stack.
    await mountPage('pages/package/mypackagelist', { package_type: 2 });
    await openPage('/pages/package/addSchoolBag?package_type=2');
    await settle();
    const page = topMounted();
    // Removes the requests made while the pages loaded, so the exact sequence below holds
    // publishing only.
    sent.length = 0;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await publish(page);
    expect(paths(sent)).toEqual(['moblie/packageSection/infos', 'moblie/stupackage/save', `moblie/package/status/up/${row.unid}`]);
    // This package has two chapters, and their number replaces any typed count.
    expect(saves()[0].body.get('package_num')).toBe('2');
    expect(readToast()).toBe('发布成功');
    expect(toastHasSuccessIcon()).toBe(true);
    // The stored package still equals the row read before publishing, while the database row
    // changes to status 1.
    expect(getStorageSync('schoolPackInfo')).toEqual(row);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(stackPaths()).toEqual(['pages/package/mypackagelist']);
    expect((standin.db.prepare('SELECT package_status FROM packages WHERE unid = ?').get(row.unid) as { package_status: number }).package_status).toBe(1);
  });

  it('shows a refused publish and stays', async () => {
    const row = editing(standin, DRAFT_ALL_LOCKED);
    // The path contains the package id, so the row has to be fetched before the fault can be set.
    standin.fault(`moblie/package/status/up/${row.unid}`, 'error', { code: 400, msg: '学包审核中' });
    const page = await open();
    await publish(page);
    expect(readToast()).toBe('学包审核中');
    expect(stackPaths()).toEqual([PATH]);
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { emit, openPage, withQuery } from '@/runtime';
import { mountPage, pressModal, readModal, readToast, settle, stackPaths, toastHasSuccessIcon, topMounted, type MountedPage } from '@/test/page';
import { useStandin } from '@/test/standin';
import { packageId, paths, sectionIds, watchRequests } from './package.testkit';
import { DRAFT_WITH_OPEN_CHAPTER, editing } from './studyPackage.testkit';

const PATH = 'pages/package/selectList';
const standin = useStandin();
const sent = watchRequests();

// `submit` replaces `setTimeout` with a fake clock; left in place, it would stop the timers of
// whatever test runs next.
afterEach(() => {
  vi.useRealTimers();
});

interface Filled {
  section: number;
  question: number;
  paper: { eid: number; ename: string };
  file: { tid: number; files_name: string };
}

/** The draft's open chapter holding one question, one paper, one resource and one entry of another kind. */
function fill(): Filled {
  const { db } = standin;
  const pkg = Number(editing(standin, DRAFT_WITH_OPEN_CHAPTER).unid);
  // Index 1 is the draft's open chapter; the return tests pin its id as 82.
  const section = sectionIds(standin, pkg)[1];
  // The kinds are told apart by position alone: ascending `unid` has to give question, paper,
  // resource and then one further kind. With fewer than four seeded kinds the last ones would be
  // undefined.
  const [q, p, r, other] = (db.prepare('SELECT unid FROM resource_types ORDER BY unid').all() as { unid: number }[]).map((k) => k.unid);
  const question = (db.prepare('SELECT question_id FROM questions WHERE lists_type = 1 AND sid = 2 AND grade = 7 ORDER BY question_id LIMIT 1').get() as { question_id: number }).question_id;
  const paper = db.prepare('SELECT eid, ename FROM exam_papers ORDER BY eid LIMIT 1').get() as Filled['paper'];
  const file = db.prepare('SELECT tid, files_name FROM resources ORDER BY tid LIMIT 1').get() as Filled['file'];
  // The four rows share one fixed creation time, so the tests match just the format of the time
  // shown.
  const add = db.prepare(
    'INSERT INTO package_section_resources (package_id, section_id, type_id, resource_id, item_name, resource_name, create_time) VALUES (?, ?, ?, ?, ?, ?, 1772413200)',
  );
  add.run(pkg, section, q, question, '题', '试题资源:题');
  // The prefix takes 5 characters, so the cut at 31 keeps at most 26 of the paper's name. The
  // listing test applies the same cut to what it expects.
  add.run(pkg, section, p, paper.eid, paper.ename, `试卷资源:${paper.ename}`.slice(0, 31));
  add.run(pkg, section, r, file.tid, file.files_name, `资源资源:${file.files_name}`.slice(0, 31));
  // The removal test finds this row again by its `resource_name`, so the text must stay the same
  // in both places.
  add.run(pkg, section, other, 3, '微课', '微课资源:有理数的乘方');
  return { section, question, paper, file };
}

async function open(section: number, type?: number): Promise<MountedPage<object>> {
  standin.signIn();
  return mountPage(PATH, { section_id: section, type });
}

const texts = (page: MountedPage<object>, selector: string) => page.window.findAll(selector).map((n) => n.text());

describe('the section cart', () => {
  it('lists questions, papers, resources and entries of other kinds, each removable', async () => {
    const { section, paper, file } = fill();
    const page = await open(section);
    const entries = sent.find((r) => r.path === 'moblie/sectionResource/infos')!;
    // Without a `type_id` the one request brings entries of all four kinds.
    expect(entries.body.has('type_id')).toBe(false);
    expect(page.window.findAll('.question')).toHaveLength(1);
    // The answer starts folded; it is rendered after a tap on the question's head.
    expect(page.window.find('.question__answer').exists()).toBe(false);
    await page.window.get('.question__head').trigger('click');
    expect(page.window.find('.question__answer').exists()).toBe(true);
    // Three names for four entries, since the question has its own block. The paper and the last
    // entry show their stored `resource_name` with its prefix, the resource its bare file name.
    expect(texts(page, '.cart__name')).toEqual([`试卷资源:${paper.ename}`.slice(0, 31), file.files_name, '微课资源:有理数的乘方']);
    expect(page.window.get('.cart__time').text()).toMatch(/^创建时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // One button per entry in the order of `fill`, with the wording changing after the second. The
    // removal test relies on this order: index 1 is the paper, index 3 the entry of another kind.
    expect(texts(page, '.cart__remove')).toEqual(['移除资源车', '移除资源车', '移出资源车', '移出资源车']);
    expect(Object.fromEntries(sent.find((r) => r.path === 'user/resources.lists/Reslists')!.body)).toMatchObject({ tid: String(file.tid) });
    expect(page.window.get('.cart__submit').text()).toBe('提交审核');
  });

  it('removes a row by its own entry and hides it at once without reading the cart again', async () => {
    const { section } = fill();
    const page = await open(section);
    // `pluck` gives the bare `unid` instead of a row object. The delete path needs this id of the
    // cart entry, not the `resource_id` 3 that the entry points to.
    const other = standin.db.prepare("SELECT unid FROM package_section_resources WHERE resource_name = '微课资源:有理数的乘方'").pluck().get();
    await page.window.findAll('.cart__remove')[3].trigger('click');
    await settle();
    expect(paths(sent).at(-1)).toBe(`moblie/sectionResource/delete/${other}`);
    expect(readToast()).toBe('删除成功');
    expect(toastHasSuccessIcon()).toBe(true);
    expect(texts(page, '.cart__name')).not.toContain('微课资源:有理数的乘方');
    // Still the single request of the first load, so the row was hidden by the page itself.
    expect(paths(sent).filter((p) => p === 'moblie/sectionResource/infos')).toHaveLength(1);
    // The fault is tied to the paper's own delete path, so the removal before it could succeed on
    // the same page.
    standin.fault(`moblie/sectionResource/delete/${standin.db.prepare("SELECT unid FROM package_section_resources WHERE resource_name LIKE '试卷资源:%' AND section_id = ?").pluck().get(section)}`, 'error', { code: 400, msg: '章节已提交审核，无法删除资源' });
    await page.window.findAll('.cart__remove')[1].trigger('click');
    await settle();
    expect(readToast()).toBe('章节已提交审核，无法删除资源');
    // The refused paper and the resource remain; had the refusal hidden the paper as well, one row
    // would be left.
    expect(page.window.findAll('.cart__row')).toHaveLength(2);
    // The event makes the mounted cart read its entries again, which takes the count of list
    // requests from 1 to 2.
    emit('update');
    await settle();
    expect(paths(sent).filter((p) => p === 'moblie/sectionResource/infos')).toHaveLength(2);
  });

  it('offers "提交审核" on an empty cart and locks the chapter on confirm only', async () => {
    // `fill` is not called here, so the chapter has no entries.
    const pkg = Number(editing(standin, DRAFT_WITH_OPEN_CHAPTER).unid);
    const section = sectionIds(standin, pkg)[1];
    const page = await open(section);
    expect(page.window.get('.cart__empty').text()).toBe('暂无资源');
    await page.window.get('.cart__submit').trigger('click');
    await settle();
    expect(readModal()).toMatchObject({ title: '提示', content: '确认提交审核后无法修改与删除章节资源,确认提交审核吗?不提交审核仅本账号可以使用。' });
    await pressModal('cancel');
    // Has to be checked before the second tap, because `sent` keeps growing and would then hold
    // the confirmed lock as well.
    expect(paths(sent)).not.toContain(`moblie/packageSection/lock/${section}`);
    await page.window.get('.cart__submit').trigger('click');
    await settle();
    await pressModal('confirm');
    expect(paths(sent)).toContain(`moblie/packageSection/lock/${section}`);
    expect(readToast()).toBe('提交成功');
    // Read from the database, so the lock is known to be stored and not merely announced by the
    // toast.
    expect(standin.db.prepare('SELECT section_lock FROM package_sections WHERE unid = ?').pluck().get(section)).toBe(1);
  });

  it('says a refused submission and stays', async () => {
    const { section } = fill();
    standin.fault(`moblie/packageSection/lock/${section}`, 'error', { code: 400, msg: '' });
    const page = await open(section);
    await page.window.get('.cart__submit').trigger('click');
    await settle();
    await pressModal('confirm');
    expect(readToast()).toBe('提交失败');
    expect(stackPaths()).toEqual([PATH]);
  });

  it('shows a failed cart without its empty state', async () => {
    standin.fault('moblie/sectionResource/infos', 'error', { code: 500, msg: '服务繁忙' });
    const page = await open(fill().section);
    expect(readToast()).toBe('服务繁忙');
    // A failed read must not look like a cart without entries, so the toast stands alone.
    expect(page.window.find('.cart__empty').exists()).toBe(false);
  });
});

describe('the return after "提交成功"', () => {
  /** Opens the road's pages over the chapter list that opened the chapter form, the cart replacing the last. */
  async function road(section: number, pages: string[], type?: number): Promise<void> {
    standin.signIn();
    const pkg = Number(editing(standin, DRAFT_WITH_OPEN_CHAPTER).unid);
    await mountPage('pages/package/sectionlist', { package_id: pkg, type: 1, package_type: 2 });
    // Opened one after another, as the order of the stack decides where the return ends.
    for (const page of pages) await openPage(page);
    await openPage(withQuery(`/${PATH}`, { section_id: section, type }));
    await settle();
  }

  async function submit() {
    // Set only after the road is open, and limited to the two timeout functions, so promises and
    // other timers run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await topMounted().window.get('.cart__submit').trigger('click');
    await settle();
    await pressModal('confirm');
    // Gives a delayed return one second of fake time to happen.
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
  }

  it.each([
    ['the library menu', () => ['/pages/package/selCityResource/menu?section_id=82'], undefined],
    ['a paper picker over the menu', () => ['/pages/package/selCityResource/menu?section_id=82', '/pages/package/selCityResource/exam-All?section_id=82'], undefined],
    [
      "a course package's chapter page",
      (course: number) => [
        '/pages/package/mypackagelist?section_id=82&package_type=1',
        `/pages/package/packagedetail?package_id=${course}&isSee=1&is_mine=0&section_id=82`,
      ],
      1,
    ],
    [
      "a course package's full chapter list",
      (course: number) => [
        '/pages/package/mypackagelist?section_id=82&package_type=1',
        `/pages/package/packagedetail?package_id=${course}&isSee=1&is_mine=0&section_id=82`,
        `/pages/package/sectionlist?package_id=${course}&isSee=1&section_id=82`,
      ],
      1,
    ],
  ])('from %s goes back to the page that opened the chapter form', async (_, pages, type) => {
    const section = sectionIds(standin, packageId(standin, DRAFT_WITH_OPEN_CHAPTER))[1];
    // The URLs in the table spell out `section_id=82`; if the seed moves, this fails before the
    // road is opened with a wrong chapter.
    expect(section).toBe(82);
    // The table holds functions because it is built while tests are collected, before the course
    // package's id can be looked up.
    await road(section, pages(packageId(standin, '一元一次方程应用题')), type);
    await submit();
    // The course's full chapter list has this same path, so the single entry matters: stopping
    // there would leave further pages beneath it.
    expect(stackPaths()).toEqual(['pages/package/sectionlist']);
  });
});

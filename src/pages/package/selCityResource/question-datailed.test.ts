/*
 * Exercises the question picker from its first requests to leaving for the cart. The tests seed
 * the chapter through a road, mount the page for one sub-section and read the requests, the button
 * marks and the stored entries. A tap flips the mark immediately, then a save or a delete settles
 * it, and a refusal turns it back. Picking stores an entry with its own unid, and that unid is
 * what a later removal needs.
 */
import { describe, expect, it } from 'vitest';
import { mountPage, readToast, settle, stackPaths, topMounted, type MountedPage } from '@/test/page';
import { useStandin } from '@/test/standin';
import { paths, watchRequests } from '../package.testkit';
import { addEntry, entries, kindQuery, road, type Road } from './picker.testkit';

const PATH = 'pages/package/selCityResource/question-datailed';
const standin = useStandin();
const sent = watchRequests();

/** 1.1 正数和负数 of 人教版 七年级数学, in the system bank. */
const SUBSECTION = 2;

/**
 * The extra query is spread last, so a test can override a default such as work_i or knowsid.
 */
async function open(r: Road, query: Record<string, string | number> = {}): Promise<MountedPage<object>> {
  return mountPage(PATH, { knowsid: SUBSECTION, work_i: 1, textbook: 1, sid: 2, ...kindQuery(r, 0), ...query });
}

const buttons = (page: MountedPage<object>) => page.window.findAll('.sink-button').map((b) => b.text());
/**
 * Sorted by question_id, the order the tests expect on the page: index 1 here is the row shown as
 * 第2题.
 */
const firstIds = () =>
  (standin.db.prepare('SELECT question_id FROM questions WHERE zid = ? AND lists_type = 1 ORDER BY question_id').all(SUBSECTION) as { question_id: number }[]).map(
    (q) => q.question_id,
  );

async function tap(page: MountedPage<object>, index: number) {
  await page.window.findAll('.sink-button')[index].trigger('click');
  await settle();
}

describe("a chapter's question picker", () => {
  it('lists the questions after the types and asks no class for the class bank', async () => {
    const r = road(standin);
    // work_i is the bank number and goes out as lists_type, so 3 asks for the class bank, here
    // without a groupid.
    await open(r, { work_i: 3 });
    // The filter drops requests outside user/, since just the order of these two matters: types
    // first, then questions.
    expect(paths(sent).filter((p) => p.startsWith('user/')).slice(0, 2)).toEqual(['user/currency.basic/questionTypeList', 'user/question.Lists/questionList']);
    const list = sent.find((s) => s.path === 'user/question.Lists/questionList')!;
    expect(Object.fromEntries(list.body)).toMatchObject({ zid: String(SUBSECTION), lists_type: '3', pagesize: '8', is_get_answer: '2', is_out_html: '2' });
    expect(list.body.has('groupid')).toBe(false);
  });

  it('marks the questions the chapter holds, asking for the entries of its kind', async () => {
    const r = road(standin);
    addEntry(standin, r, 0, firstIds()[1]);
    const page = await open(r);
    const marks = sent.filter((s) => s.path === 'moblie/sectionResource/infos').at(-1)!;
    expect(Object.fromEntries(marks.body)).toMatchObject({ package_id: String(r.pkg), section_id: String(r.section), type_id: String(r.kinds[0].unid) });
    expect(page.window.findAll('.question__number').map((n) => n.text()).slice(0, 2)).toEqual(['第1题', '第2题']);
    expect(buttons(page).slice(0, 2)).toEqual(['加入资源车', '移出资源车']);
  });

  it('picks a question with its stem as text, cut to 31, and takes out the entry the pick made', async () => {
    const r = road(standin);
    const [first] = firstIds();
    // The stem mixes tags with $ signs around a formula, and both must be gone from the saved
    // name.
    standin.db.prepare('UPDATE questions SET question_title = ? WHERE question_id = ?').run('<p>已知 $a=-3$，求 <b>a</b> 的相反数与绝对值，并在数轴上把它们都表示出来。</p>', first);
    const page = await open(r);
    await tap(page, 0);
    const save = sent.find((s) => s.path === 'moblie/sectionResource/save')!;
    const name = save.body.get('resource_name')!;
    // The prefix 试题资源: takes 5 characters and leaves 26 for the stem, so the name ends after 数轴上.
    expect(name).toBe('试题资源:已知 a=-3，求 a 的相反数与绝对值，并在数轴上把它们都表示出来。'.slice(0, 31));
    expect(name).toHaveLength(31);
    expect(Object.fromEntries(save.body)).toMatchObject({ resource_id: String(first), type: r.kinds[0].resource, type_id: String(r.kinds[0].unid) });
    expect(readToast()).toBe('添加成功');
    expect(buttons(page)[0]).toBe('移出资源车');
    // The row has to be read before the second tap, which deletes it.
    const [made] = entries(standin, r.section);
    await tap(page, 0);
    // The path holds the entry's unid, not the question's id, and as the last request it shows
    // that nothing is fetched after the delete.
    expect(paths(sent).at(-1)).toBe(`moblie/sectionResource/delete/${made.unid}`);
    expect(readToast()).toBe('删除成功');
    expect(buttons(page)[0]).toBe('加入资源车');
    expect(entries(standin, r.section)).toEqual([]);
  });

  it('flips the mark at the tap, turns it back when the pick is refused, and ignores taps meanwhile', async () => {
    const r = road(standin);
    const page = await open(r);
    standin.fault('moblie/sectionResource/save', 'error', { code: 400, msg: '章节已提交审核，无法修改' });
    // Leaving the first click unawaited keeps its save open while the second tap arrives; awaiting
    // that second one lets the flipped mark render.
    const tapped = page.window.findAll('.sink-button')[0].trigger('click');
    await page.window.findAll('.sink-button')[0].trigger('click');
    expect(buttons(page)[0]).toBe('移出资源车');
    await tapped;
    await settle();
    expect(readToast()).toBe('章节已提交审核，无法修改');
    expect(buttons(page)[0]).toBe('加入资源车');
    // A single save proves that the second tap was dropped instead of queued or turned into a
    // removal.
    expect(sent.filter((s) => s.path === 'moblie/sectionResource/save')).toHaveLength(1);
  });

  it('shows the bar while there are questions, and the bar puts the cart in the picker\'s place', async () => {
    const r = road(standin);
    // The chapter holds an entry, yet the bar stays hidden below, because it depends on the listed
    // questions and not on the chapter's contents.
    addEntry(standin, r, 0, 1);
    const empty = await open(r, { knowsid: 999999 });
    expect(readToast()).toBe('还没有试题!');
    expect(empty.window.find('.section-bar').exists()).toBe(false);
    const page = await open(r);
    await page.window.get('.section-bar__go').trigger('click');
    await settle();
    // The whole stack is compared, so a picker left underneath the cart would fail the test.
    expect(stackPaths()).toEqual(['pages/package/selectList']);
    expect(topMounted().hosted.query).toEqual({ section_id: String(r.section) });
  });
});

import { describe, expect, it } from 'vitest';
import { mountPage, readToast, settle, stackPaths, topMounted, type MountedPage } from '@/test/page';
import { useStandin } from '@/test/standin';
import { packageId, sectionIds, watchRequests } from './package.testkit';
import { DRAFT_WITH_OPEN_CHAPTER, editing } from './studyPackage.testkit';

const PATH = 'pages/package/packageChapter';
const COURSE = '一元一次方程应用题';
const standin = useStandin();
const sent = watchRequests();

/** The chapter being filled: the open chapter of the draft in storage. */
function filling(): { pkg: number; section: number } {
  const row = editing(standin, DRAFT_WITH_OPEN_CHAPTER);
  // Index 1 is the draft's second chapter, the one the picks go into.
  return { pkg: Number(row.unid), section: sectionIds(standin, Number(row.unid))[1] };
}

/**
 * `section` travels as schoolPackSection, while section_id names the course chapter on show.
 * Swapping them would list the chapter being filled instead of the one to pick from. `chapter` is
 * an index into the course's chapters, 0 for the first.
 */
async function open(section: number, chapter = 0): Promise<MountedPage<object>> {
  standin.signIn();
  const course = packageId(standin, COURSE);
  return mountPage(PATH, { package_id: course, section_id: sectionIds(standin, course)[chapter], isSee: 1, package_type: 1, is_mine: 0, schoolPackSection: section });
}

const buttons = (page: MountedPage<object>) => page.window.findAll('.resource-row__button').map((b) => b.text());
/**
 * Reads the stored entries past the page, oldest first, so a test can tell a changed label from a
 * changed record and entries(section)[0] is the first one inserted.
 */
const entries = (section: number) =>
  standin.db.prepare('SELECT unid, resource_id, type_id, resource_name FROM package_section_resources WHERE section_id = ? ORDER BY unid').all(section) as {
    unid: number;
    resource_id: number;
    type_id: number;
    resource_name: string;
  }[];
/** The course chapter's rows as the stand-in lists them. */
const courseRows = () =>
  standin.db
    .prepare('SELECT r.resource_id, r.type_id, t.resource AS type, r.item_name FROM package_section_resources r JOIN resource_types t ON t.unid = r.type_id WHERE r.section_id = ? ORDER BY r.type_id, r.unid')
    .all(sectionIds(standin, packageId(standin, COURSE))[0]) as { resource_id: number; type_id: number; type: string; item_name: string }[];

async function tap(page: MountedPage<object>, index: number) {
  await page.window.findAll('.resource-row__button')[index].trigger('click');
  await settle();
}

describe("a course package's chapter in pick mode", () => {
  it('picks a resource into the chapter being filled and takes out what the pick made, in one visit', async () => {
    const { pkg, section } = filling();
    const page = await open(section);
    expect(buttons(page)).toEqual(['选择', '选择', '选择', '选择']);
    // The page also asks for the contents of the chapter being filled, which section_id tells
    // apart from the request for the course chapter. That request describes the draft (is_mine 1,
    // package_type 2), although the page itself was opened with 0 and 1.
    const selection = sent.find((r) => r.path === 'moblie/sectionResource/infos' && r.body.get('section_id') === String(section))!;
    expect(Object.fromEntries(selection.body)).toMatchObject({ package_id: String(pkg), is_mine: '1', package_type: '2' });
    expect(page.window.get('.section-bar__go').text()).toBe('前往资源车');

    await tap(page, 1);
    const [row] = courseRows().filter((r) => r.type === '试卷');
    const save = sent.find((r) => r.path === 'moblie/sectionResource/save')!;
    expect(Object.fromEntries(save.body)).toMatchObject({
      package_id: String(pkg), section_id: String(section), resource_id: String(row.resource_id), type: '试卷', type_id: String(row.type_id),
      resource_name: `试卷资源:${row.item_name}`,
    });
    expect(readToast()).toBe('添加成功');
    expect(buttons(page)[1]).toBe('移出');
    // The entry is read before the second tap, because its unid forms the delete path and the row
    // is gone afterwards.
    const [picked] = entries(section);
    await tap(page, 1);
    expect(sent.at(-1)?.path).toBe(`moblie/sectionResource/delete/${picked.unid}`);
    expect(readToast()).toBe('删除成功');
    expect(buttons(page)[1]).toBe('选择');
    expect(entries(section)).toEqual([]);
  });

  it('cuts a long name to exactly 31 characters and sends a short one whole', async () => {
    const course = packageId(standin, COURSE);
    // This name has 29 characters and the prefix "试题资源:" adds 5, which makes 34, so the cut at 31
    // drops the last three, "题讲解". The update precedes open(), which loads the rows.
    standin.db.prepare("UPDATE package_section_resources SET item_name = '行程问题：相遇、追及、环形跑道与流水行船的综合应用专题讲解' WHERE section_id = ? AND type_id = 1").run(sectionIds(standin, course)[0]);
    const { section } = filling();
    const page = await open(section);
    await tap(page, 0);
    await tap(page, 2);
    const names = sent.filter((r) => r.path === 'moblie/sectionResource/save').map((r) => r.body.get('resource_name')!);
    expect(names[0]).toBe('试题资源:行程问题：相遇、追及、环形跑道与流水行船的综合应用专题讲解'.slice(0, 31));
    // slice() returns a shorter text unchanged, so the length check proves that the expected name
    // was long enough to be cut.
    expect(names[0]).toHaveLength(31);
    expect(names[1]).toBe(`资源资源:${courseRows().find((r) => r.type === '资源')!.item_name}`);
  });

  it('marks what the chapter already holds by item and kind, and a refused pick keeps the row unmarked', async () => {
    const { pkg, section } = filling();
    const [question] = courseRows();
    const [, paperKind] = (standin.db.prepare('SELECT unid FROM resource_types ORDER BY unid').all() as { unid: number }[]).map((k) => k.unid);
    const add = standin.db.prepare('INSERT INTO package_section_resources (package_id, section_id, type_id, resource_id, item_name) VALUES (?, ?, ?, ?, ?)');
    // Same item and same kind as course row 0, so that row must show "移出". The next entry shares
    // only the number with row 2, whose kind differs, so row 2 must stay "选择". Both go in before
    // open(), as the marks are checked right after loading.
    add.run(pkg, section, question.type_id, question.resource_id, '已选');
    // A paper of the same number as the course chapter's library resource.
    add.run(pkg, section, paperKind, courseRows()[2].resource_id, '同号的试卷');
    const page = await open(section);
    expect(buttons(page)[0]).toBe('移出');
    expect(buttons(page)[2]).toBe('选择');
    standin.fault('moblie/sectionResource/save', 'error', { code: 400, msg: '' });
    await tap(page, 3);
    expect(readToast()).toBe('添加失败');
    expect(buttons(page)[3]).toBe('选择');
    // The question was inserted first, so entries(section)[0] is the entry that row 0 deletes, and
    // the fault sits on exactly that path. The entry survives the failed request, hence the label
    // stays "移出".
    standin.fault('moblie/sectionResource/delete/' + entries(section)[0].unid, 'http500');
    await tap(page, 0);
    expect(readToast()).toBe('网络异常，请稍后重试');
    expect(buttons(page)[0]).toBe('移出');
  });

  it('shows no bar for a chapter without resources, and the bar replaces the chapter page by the cart', async () => {
    const { section } = filling();
    // Only the second course chapter is emptied. The first keeps its resources, so the later
    // open(section) still has a bar to tap.
    standin.db.prepare('DELETE FROM package_section_resources WHERE section_id = ?').run(sectionIds(standin, packageId(standin, COURSE))[1]);
    const empty = await open(section, 1);
    expect(empty.window.find('.section-bar').exists()).toBe(false);
    const page = await open(section);
    await page.window.get('.section-bar__go').trigger('click');
    await settle();
    expect(stackPaths()).toEqual(['pages/package/selectList']);
    // The cart receives the chapter being filled, not the course chapter that was on show.
    expect(topMounted().hosted.query).toEqual({ section_id: String(section), type: '1' });
  });
});

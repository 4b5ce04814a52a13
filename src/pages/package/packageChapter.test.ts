import { describe, expect, it } from 'vitest';
import { mountPage, pressBack, readToast, settle, stackPaths, titleText, topMounted, type MountedPage } from '@/test/page';
import { useStandin } from '@/test/standin';
import { packageId, paths, sectionIds, watchRequests } from './package.testkit';

const PATH = 'pages/package/packageChapter';
const standin = useStandin();
const sent = watchRequests();

const kinds = () => (standin.db.prepare('SELECT unid FROM resource_types ORDER BY unid').all() as { unid: number }[]).map((r) => r.unid);

/**
 * Shows the third chapter (index 2) as a study package. `query` is spread last, so a test adds
 * isSee or package_log_id and could override the defaults as well.
 */
async function open(query: Record<string, string | number>, name = '七年级数学周末学包'): Promise<MountedPage<object>> {
  standin.signIn();
  const id = packageId(standin, name);
  return mountPage(PATH, { package_id: id, section_id: sectionIds(standin, id)[2], package_type: 2, ...query });
}

/** The item behind the first resource of a kind in the chapters shown. */
const resourceOf = (kind: string) =>
  (standin.db.prepare('SELECT r.resource_id FROM package_section_resources r JOIN resource_types t ON t.unid = r.type_id WHERE t.resource = ? ORDER BY r.unid').get(kind) as { resource_id: number }).resource_id;

/**
 * Keeps one inner list per row, so a row without buttons appears as [] instead of vanishing from
 * the result.
 */
const rowButtons = (page: MountedPage<object>) => page.window.findAll('.resource-row').map((r) => r.findAll('.resource-row__button').map((b) => b.text()));

describe('chapter resources', () => {
  it('puts "全部" before the kinds and reloads the rows for a tab', async () => {
    const page = await open({ isSee: 1 });
    expect(titleText()).toBe('学包章节');
    expect(page.window.findAll('.chapter__tab').map((t) => t.text())).toEqual(['全部', '试题', '试卷', '资源', '微课']);
    expect(page.window.findAll('.resource-row__badge').map((b) => b.text())).toEqual(['试题', '试卷', '资源', '微课']);
    await page.window.findAll('.chapter__tab')[2].trigger('click');
    await settle();
    expect(page.window.findAll('.resource-row__name').map((n) => n.text())).toEqual(['试卷资源:第三周 方程 单元测试']);
    // "全部" takes tab 0, so tab 2 is the second kind, kinds()[1].
    expect(sent.at(-1)?.body.get('type_id')).toBe(String(kinds()[1]));
    // For "全部" the type_id field is left out altogether, not sent empty.
    expect(sent.filter((r) => r.path === 'moblie/sectionResource/infos')[0].body.has('type_id')).toBe(false);
  });

  it.each([
    ['market view', { isSee: 2 }, [[], [], [], []]],
    ['own view', { isSee: 1 }, [['去试看'], ['去试看'], ['去试看'], ['去试看']]],
    ['log mode', { isSee: 1, package_log_id: 3 }, [['查看', '去试看'], ['查看', '去试看'], ['查看', '去试看'], ['查看', '去试看']]],
  ])('buttons in the %s', async (_, query, expected) => {
    expect(rowButtons(await open(query))).toEqual(expected);
  });

  it('"去试看" opens a question, a paper, a library resource in the viewer, and nothing for other kinds', async () => {
    const page = await open({ isSee: 1 });
    // Rows are looked up on the page that is on top at that moment, so each opened viewer must be
    // closed with pressBack() before the next tap. Otherwise the rows would be searched for in the
    // viewer.
    const tap = async (row: number) => {
      await topMounted().window.findAll('.resource-row')[row].get('.resource-row__button').trigger('click');
      await settle();
    };
    await tap(0);
    expect(stackPaths().at(-1)).toBe('pages/package/chapterDetail');
    expect(topMounted().hosted.query).toEqual({ type: '1', id: String(resourceOf('试题')) });
    await pressBack();
    await tap(1);
    expect(topMounted().hosted.query).toEqual({ type: '2', id: String(resourceOf('试卷')) });
    await pressBack();
    await tap(2);
    expect(stackPaths().at(-1)).toBe('pages/commonvue/recources-detail');
    expect(topMounted().hosted.query).toMatchObject({ files_name: 'Unit 1 听力练习', files_type: '3', num: '5' });
    await pressBack();
    // The fourth kind has no viewer, so the proof is an unchanged stack depth rather than a path.
    const before = stackPaths().length;
    await tap(3);
    expect(stackPaths()).toHaveLength(before);
    expect(page.window.findAll('.resource-row__badge')[3].text()).toBe('微课');
  });

  it('"查看" in log mode opens the answers of that item', async () => {
    const page = await open({ isSee: 1, package_log_id: 3 });
    // get() takes the first button of the row, which is "查看" in log mode but "去试看" in the own
    // view.
    await page.window.findAll('.resource-row')[1].get('.resource-row__button').trigger('click');
    await settle();
    expect(stackPaths().at(-1)).toBe('pages/package/all');
    expect(topMounted().hosted.query).toEqual({ package_log_id: '3', id: String(resourceOf('试卷')), type: '2' });
  });

  it('shows the refusal of a later chapter to a teacher who has not bought the package', async () => {
    standin.signIn();
    const id = packageId(standin, '勾股定理专题突破');
    const page = await mountPage(PATH, { package_id: id, section_id: sectionIds(standin, id)[5], package_type: 1, isSee: 2 });
    expect(readToast()).toBe('请购买后再继续查看！');
    // A refused chapter is not an empty one: the refusal appears as a toast, and the notice for
    // missing data must stay away.
    expect(page.window.find('.chapter__empty').exists()).toBe(false);
  });

  it('shows "没有数据" for a chapter without resources, and no tabs and no rows without kinds', async () => {
    standin.db.prepare('DELETE FROM package_section_resources').run();
    expect((await open({ isSee: 1 })).window.get('.chapter__empty').text()).toBe('没有数据');
    // Empties the shared array in place. The first open() already asked for rows, and that request
    // would break the final check that none is sent when the kinds fail to load.
    sent.length = 0;
    standin.fault('moblie/resourceType/infos', 'error', { msg: '服务繁忙' });
    const page = await open({ isSee: 1 });
    expect(readToast()).toBe('服务繁忙');
    expect(page.window.findAll('.chapter__tab')).toHaveLength(0);
    expect(paths(sent)).not.toContain('moblie/sectionResource/infos');
  });
});

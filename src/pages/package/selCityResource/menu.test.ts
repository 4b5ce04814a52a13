/*
 * Checks the menu that leads from a chapter to its three pickers. Tile order follows the resource
 * kinds sorted by unid, and a tapped tile passes its kind on in the query of the page it opens.
 */
import { describe, expect, it } from 'vitest';
import { mountPage, readToast, settle, stackPaths, topMounted } from '@/test/page';
import { useStandin } from '@/test/standin';

const PATH = 'pages/package/selCityResource/menu';
const standin = useStandin();

/**
 * Queries the store at each call, so the result follows rows a test has deleted; index n is the
 * kind behind tile n.
 */
const kinds = () => standin.db.prepare('SELECT unid, resource FROM resource_types ORDER BY unid').all() as { unid: number; resource: string }[];

describe("a chapter's library menu", () => {
  it.each([
    [0, 'pages/package/selCityResource/sectionlist', { type: '1' }],
    [1, 'pages/package/selCityResource/exam-All', {}],
    [2, 'pages/package/selCityResource/sectionlist', { type: '3' }],
  ])('tile %i opens its picker with the chapter and the kind, its name as plain text', async (tile, path, query) => {
    standin.signIn();
    const page = await mountPage(PATH, { section_id: 82 });
    expect(page.window.findAll('.menu__label').map((l) => l.text())).toEqual(['题库', '套卷', '资源库']);
    await page.window.findAll('.menu__tile')[tile].trigger('click');
    await settle();
    expect(stackPaths().at(-1)).toBe(path);
    expect(topMounted().hosted.query).toEqual({ ...query, section_id: '82', type_id: String(kinds()[tile].unid), resource_name: kinds()[tile].resource });
  });

  it('shows no tiles with fewer than three kinds, or when the kinds are refused', async () => {
    standin.signIn();
    // Entries refer to kinds through type_id, so they are removed before the kinds themselves.
    standin.db.prepare('DELETE FROM package_section_resources').run();
    // Deleting what lies above the second unid leaves two kinds, one short of the three tiles.
    standin.db.prepare('DELETE FROM resource_types WHERE unid > ?').run(kinds()[1].unid);
    expect((await mountPage(PATH, { section_id: 82 })).window.findAll('.menu__tile')).toHaveLength(0);
    standin.fault('moblie/resourceType/infos', 'error', { code: 0, msg: '服务繁忙' });
    const refused = await mountPage(PATH, { section_id: 82 });
    expect(readToast()).toBe('服务繁忙');
    expect(refused.window.findAll('.menu__tile')).toHaveLength(0);
  });
});

/*
 * Exercises the resource picker, which lists the teacher's own uploads for one sub-section and
 * puts them into a chapter of a study package. A road supplies the signed-in package, the page is
 * mounted with the sub-section and the library kind, and the tests follow list requests, button
 * texts and stored entries. Unlike the paper picker, the mark here changes at the tap and is
 * corrected afterwards if the backend refuses.
 */
import { describe, expect, it } from 'vitest';
import { mountPage, readToast, settle, stackPaths, topMounted, type MountedPage } from '@/test/page';
import { useStandin } from '@/test/standin';
import { watchRequests } from '../package.testkit';
import { addEntry, entries, kindQuery, road, type Road } from './picker.testkit';

const PATH = 'pages/package/selCityResource/myResources';
const standin = useStandin();
const sent = watchRequests();

/** 1.1 正数和负数 of 第一章 有理数, where the demo teacher's uploads sit. */
const SUBSECTION = 2;
const CHAPTER = 1;

async function open(r: Road): Promise<MountedPage<object>> {
  return mountPage(PATH, { zid: SUBSECTION, fzid: CHAPTER, ...kindQuery(r, 2) });
}

const lists = () => sent.filter((s) => s.path === 'user/resources.lists/ReslistByOne');
const names = (page: MountedPage<object>) => page.window.findAll('.picker__name').map((n) => n.text());
const buttons = (page: MountedPage<object>) => page.window.findAll('.sink-button').map((b) => b.text());

describe("a chapter's resource picker", () => {
  it('lists the approved own uploads of the sub-section, marked when the chapter holds them, searched on every keystroke and filtered by kind', async () => {
    const r = road(standin);
    // The id is looked up by file name, so the test does not depend on how the uploads are
    // numbered.
    addEntry(standin, r, 2, Number(standin.db.prepare("SELECT tid FROM resources WHERE files_name = '同分母分数加法'").pluck().get()));
    const page = await open(r);
    // The row is found by its text because its position in the list is not part of what is
    // checked.
    const row = page.window.findAll('.picker__row').find((x) => x.text().includes('同分母分数加法'))!;
    expect(row.get('.sink-button').text()).toBe('移出资源车');
    expect(Object.fromEntries(lists()[0].body)).toMatchObject({ zid: String(SUBSECTION), state: '2', page: '1', pagesize: '10' });
    expect(names(page)).toEqual(expect.arrayContaining(['温度与正负数（导学案）', '同分母分数加法']));
    // This upload is still waiting for approval, which the state '2' in the request leaves out.
    expect(names(page)).not.toContain('分数加法练习（审核中）');
    // One character without an Enter key is enough to send the search.
    await page.window.get('.picker__search').setValue('同');
    await settle();
    expect(lists().at(-1)!.body.get('files_name')).toBe('同');
    expect(names(page)).toEqual(['同分母分数加法']);
    // The sub-section holds videos too (the library's seed): a video named with 同 it has not.
    await page.window.get('.resources__kind').trigger('click');
    await page.window.findAll('.choice-list__item')[1].trigger('click');
    await settle();
    expect(lists().at(-1)!.body.get('files_type')).toBe('2');
    // Changing the kind must keep the search text, so both conditions travel in the same request.
    expect(lists().at(-1)!.body.get('files_name')).toBe('同');
    expect(readToast()).toBe('暂无资源');
  });

  it('picks at the tap, turns the mark back with "删除失败" for a refused removal, and "查看" opens the viewer with the score', async () => {
    const r = road(standin);
    const page = await open(r);
    await page.window.findAll('.sink-button')[0].trigger('click');
    // Read before settle, so the new text comes from the tap itself and not from the finished
    // save.
    expect(buttons(page)[0]).toBe('移出资源车');
    await settle();
    expect(entries(standin, r.section)[0].resource_name).toBe(`资源资源:${names(page)[0]}`);
    standin.fault(`moblie/sectionResource/delete/${entries(standin, r.section)[0].unid}`, 'error', { code: 400, msg: '' });
    await page.window.findAll('.sink-button')[0].trigger('click');
    // The removal shows at once although it will be refused; after settle the mark is back,
    // matching the entry that is still stored.
    expect(buttons(page)[0]).toBe('加入资源车');
    await settle();
    expect(readToast()).toBe('删除失败');
    expect(buttons(page)[0]).toBe('移出资源车');
    await page.window.findAll('.picker__see')[0].trigger('click');
    await settle();
    expect(stackPaths().at(-1)).toBe('pages/commonvue/recources-detail');
    expect(topMounted().hosted.query).toMatchObject({ files_name: names(page)[0], num: expect.any(String) });
  });
});

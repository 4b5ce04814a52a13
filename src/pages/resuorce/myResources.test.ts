/*
 * Drives the resource picker from its list requests to the cart. `open` mounts it on the seeded
 * sub-section, and `asked` gives the list requests in the order sent, so `asked()[1]` is the first
 * one after loading. Expected values are mostly read from the page's own rows, which keeps the
 * tests free of seeded ids.
 */
import { describe, expect, it, vi } from 'vitest';
import { currentPages, mountPage, reachBottom, readToast, stackPaths, type MountedPage } from '@/test/page';
import { holdReplies, replies, sampleSection, tapOn, texts, useLibraryPages } from './library.testkit';

const h = useLibraryPages();

/**
 * Another `zid` changes the sub-section alone; the chapter stays that of the sample.
 */
async function open(zid?: number) {
  const section = sampleSection(h.standin.db);
  const page = await mountPage('pages/resuorce/myResources', { zid: zid ?? section.zid, fzid: section.fzid });
  await replies();
  return page;
}

const asked = () => h.bodies('user/resources.lists/ReslistByOne');
const names = (page: MountedPage<object>) => texts(page, '.resource-row__name');

describe('resource picker', () => {
  it('lists 10 approved uploads a page with the footer past 10, and opens the viewer with the score', async () => {
    const page = await open();
    expect(Object.fromEntries(asked()[0])).toMatchObject({ state: '2', page: '1', pagesize: '10' });
    // Unused filters must be absent from the request, not sent as empty text.
    expect(asked()[0].has('files_type') || asked()[0].has('files_name')).toBe(false);
    expect(page.window.findAll('.resource-row')).toHaveLength(10);
    expect(page.window.find('.load-more').exists()).toBe(false);
    await reachBottom();
    // The next page is requested only after a delay, so the fake clock has to be moved on before
    // the replies are awaited.
    await vi.advanceTimersByTimeAsync(500);
    await replies();
    // 13 approved uploads on the sub-section: the library's eleven and two of the synchronous resources' seed.
    expect(page.window.findAll('.resource-row')).toHaveLength(13);
    expect(page.window.find('.load-more').exists()).toBe(true);

    const row = (page.vm as unknown as { list: { rows: { tid: number; files_name: string; files_type: number; star_num: number }[] } }).list.rows[0];
    await tapOn(page, '.resource-row__view', 0);
    await replies();
    expect(stackPaths().at(-1)).toBe('pages/commonvue/recources-detail');
    // The row holds numbers while a page's query holds text, hence the `String` calls.
    expect(currentPages().at(-1)!.query).toEqual({ tid: String(row.tid), files_name: row.files_name, files_type: String(row.files_type), num: String(row.star_num) });
  });

  it('filters by kind, 全部 sending none, and searches on every keystroke from page 1', async () => {
    const page = await open();
    await tapOn(page, '.resource-picker__kind');
    expect(texts(page, '.choice-list__item')).toEqual(['全部✓', '视频', '音频', '文档']);
    await tapOn(page, '.choice-list__item', 1);
    await replies();
    expect(page.window.get('.resource-picker__kind').text()).toBe('视频');
    expect(asked()[1].get('files_type')).toBe('2');
    await tapOn(page, '.resource-picker__kind');
    await tapOn(page, '.choice-list__item', 0);
    await replies();
    expect(asked()[2].has('files_type')).toBe(false);

    // Installed after the earlier requests were answered, so the held replies are numbered from
    // the searches alone: 0 for 正, 1 for 正负 and 2 for 正负数.
    const held = holdReplies('user/resources.lists/ReslistByOne');
    const input = page.window.get('.resource-picker__input');
    for (const value of ['正', '正负', '正负数']) await input.setValue(value);
    await replies();
    expect(asked().slice(3).map((b) => [b.get('page'), b.get('files_name')])).toEqual([
      ['1', '正'],
      ['1', '正负'],
      ['1', '正负数'],
    ]);
    // The newest search is answered first and the two older ones afterwards. Their late replies
    // must not replace its rows, or the list would no longer match the text in the input.
    held.release(2);
    await replies();
    const latest = names(page);
    expect(latest.every((n) => n.includes('正负数'))).toBe(true);
    held.release(1);
    held.release(0);
    await replies();
    expect(names(page)).toEqual(latest);
  });

  it('tells the service’s text when a sub-section has none of the teacher’s uploads', async () => {
    // The sub-section with the next id has no uploads of this teacher in the seed, so the service
    // answers with its own message and the page shows it.
    await open(sampleSection(h.standin.db).zid + 1);
    expect(readToast()).toBe('暂无资源');
  });

  it('adds a resource with its sub-section and chapter', async () => {
    const page = await open();
    await tapOn(page, '.sink-button', 0);
    await replies();
    const { zid, fzid } = sampleSection(h.standin.db);
    const row = (page.vm as unknown as { list: { rows: { tid: number; files_name: string; files_type: number }[] } }).list.rows[0];
    expect(Object.fromEntries(h.bodies('user/Grade.Resource/addHr')[0])).toMatchObject({
      hr_type: '3',
      hr_name: row.files_name,
      tid: String(row.tid),
      files_type: String(row.files_type),
      zid: String(zid),
      f_zid: String(fzid),
    });
    // The cart starts empty, so one successful add takes the count from 0 to 1, and the first
    // row's button now offers removal.
    expect([readToast(), texts(page, '.sink-button')[0], page.window.get('.sink-bar__num').text()]).toEqual(['添加成功', '移出资源车', '1']);
  });
});

import { describe, expect, it, vi } from 'vitest';
import { currentPages, isRefreshing, mountPage, pullDown, readToast, stackPaths } from '@/test/page';
import { replies, tapOn, texts, useLibraryPages } from './library.testkit';

const h = useLibraryPages();

async function open() {
  const page = await mountPage('pages/resuorce/list', { sid: 1, textbook: 1 });
  await replies();
  return page;
}

function chaptersTotal(count: number) {
  const { n } = h.standin.db.prepare('SELECT COUNT(*) AS n FROM textbook_sections WHERE fid = 0 AND sid = 1 AND textbook = 1 AND grade = 7').get() as { n: number };
  const add = h.standin.db.prepare('INSERT INTO textbook_sections (sid, textbook, education, grade, fid, section_name, sort) VALUES (1, 1, 9, 7, 0, ?, ?)');
  for (let i = n; i < count; i++) add.run(`第${i + 1}单元`, i);
}

const subAsks = () => h.bodies('user/subject.Lists/sectionList').filter((b) => b.get('type') === '2');

describe('read-aloud chapters', () => {
  it('lists the subject’s chapters for the teacher’s grade and stage, each sub-section with 去听书 or 暂无', async () => {
    const page = await open();
    expect(Object.fromEntries(h.bodies('user/subject.Lists/sectionList')[0])).toMatchObject({ sid: '1', textbook: '1', grade: '7', education: '9', type: '1', page: '1', pagesize: '15' });
    expect(texts(page, '.listen__name')).toEqual(['第一单元', '第二单元']);
    await tapOn(page, '.listen__chapter', 0);
    await replies();
    expect(texts(page, '.listen__sub-name')).toEqual(['春', '济南的冬天', '雨的四季']);
    expect(texts(page, '.listen__go, .listen__none')).toEqual(['去听书', '去听书', '暂无']);
    await tapOn(page, '.listen__none', 0);
    await replies();
    expect(stackPaths()).toEqual(['pages/resuorce/list']);
    // The tap on 暂无 was a tap on its chapter: it folded it and asked again.
    expect([page.window.findAll('.listen__sub').length, subAsks().length]).toEqual([0, 2]);

    await tapOn(page, '.listen__chapter', 0);
    await replies();
    await tapOn(page, '.listen__go', 0);
    await replies();
    expect(stackPaths().at(-1)).toBe('pages/resuorce/preview');
    expect(currentPages().at(-1)!.query).toEqual({ zid: expect.stringMatching(/^\d+$/), fname: '第一单元', zname: '春' });
  });

  it.each([
    [14, false],
    [15, true],
  ])('with %i chapters shows the footer: %s', async (count, footer) => {
    chaptersTotal(count);
    const page = await open();
    expect([page.window.findAll('.listen__chapter').length, page.window.find('.load-more').exists()]).toEqual([count, footer]);
  });

  it('reloads on a pull, folding every chapter, and stops the spinner after 1000 ms', async () => {
    const page = await open();
    await tapOn(page, '.listen__chapter', 1);
    await replies();
    await pullDown();
    await replies();
    expect(page.window.findAll('.listen__arrow--open')).toHaveLength(0);
    expect(isRefreshing()).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(isRefreshing()).toBe(false);
    expect(h.bodies('user/subject.Lists/sectionList').filter((b) => b.get('type') === '1')).toHaveLength(2);
    expect(readToast()).toBeNull();
  });
});

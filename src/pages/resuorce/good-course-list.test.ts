/*
 * Checks the good-course picker: its two layouts, its footer, the opening of a course and adding
 * one to the cart. Each test opens the page for a seeded sub-section and waits for the replies
 * before looking at the cards.
 */
import { describe, expect, it } from 'vitest';
import { titleButtons, currentPages, mountPage, readToast, stackPaths, tapTitleButton } from '@/test/page';
import { replies, sampleSection, tapOn, useLibraryPages } from './library.testkit';

const h = useLibraryPages();

/**
 * A different sub-section can be passed in, while the chapter and the titles stay those of the
 * sample.
 */
async function open(zid?: number) {
  const section = sampleSection(h.standin.db);
  const page = await mountPage('pages/resuorce/good-course-list', { zid: zid ?? section.zid, fzid: section.fzid, fname: '第一章 有理数', zname: '1.1 正数和负数' });
  await replies();
  return page;
}

/**
 * Hidden pages stay in the document, so the selector skips them and reads the title button of the
 * visible page.
 */
const glyph = () => document.querySelector('.page-window:not([style*="display: none"]) .title-button')!.innerHTML;

describe('good-course picker', () => {
  it('lists the courses in rows, switches to columns and back, and opens a course with its address as JSON text', async () => {
    const page = await open();
    expect(Object.fromEntries(h.bodies('user/optimal.Optimal/optimallists')[0])).toMatchObject({ page: '1', pagesize: '8' });
    expect(page.window.findAll('.course-card')).toHaveLength(8);
    expect(page.window.find('.load-more').exists()).toBe(true);
    expect(page.window.get('.course-card').text()).toContain('备注：从生活实例引入正数和负数');
    expect(page.window.get('.course-card').text()).toContain('作者：王老师');
    expect(titleButtons()).toEqual(['']);

    const rows = glyph();
    await tapTitleButton(0);
    expect(page.window.find('.course-picker--columns').exists()).toBe(true);
    // The button's drawing changes with the layout, so it has to differ here and match the first
    // one after switching back.
    expect(glyph()).not.toBe(rows);
    await tapTitleButton(0);
    expect([page.window.find('.course-picker--columns').exists(), glyph()]).toEqual([false, rows]);

    await tapOn(page, '.course-card__view', 3);
    await replies();
    expect(stackPaths().at(-1)).toBe('pages/resuorce/good-course-detail');
    // Parsing the query once gives the address with its escapes intact, %26 included.
    expect(JSON.parse(currentPages().at(-1)!.query.url)).toMatch(/\/course\/pages\/opposites\?title=%E7%9B%B8%E5%8F%8D%E6%95%B0%20%26%20/);
  });

  it('has no footer for 7 courses, and says 暂无优课 for a sub-section without any', async () => {
    // Leaves seven courses, one fewer than a full page, so no footer may appear.
    h.standin.db.prepare('DELETE FROM good_courses WHERE sort = 7').run();
    const page = await open();
    expect([page.window.findAll('.course-card').length, page.window.find('.load-more').exists()]).toEqual([7, false]);
    await open(sampleSection(h.standin.db).zid + 1);
    expect(readToast()).toBe('暂无优课');
  });

  it('adds a course with its title, sub-section and chapter', async () => {
    const page = await open();
    await tapOn(page, '.sink-button', 1);
    await replies();
    const { zid, fzid } = sampleSection(h.standin.db);
    // The title is sent with its markup, just as the course has it.
    expect(Object.fromEntries(h.bodies('user/Grade.Resource/addHr')[0])).toMatchObject({ hr_type: '4', hr_name: '生活中的<b>正负数</b>', zid: String(zid), f_zid: String(fzid) });
    expect(readToast()).toBe('添加成功');
  });
});

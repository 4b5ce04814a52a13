import { describe, expect, it, vi } from 'vitest';
import { currentPages, mountPage, reachBottom, readToast, stackPaths, titleButtons } from '@/test/page';
import { fillCart, replies, sampleSection, tapOn, texts, useLibraryPages } from '../library.testkit';

const h = useLibraryPages();

/**
 * The id is turned into a string because page queries and form bodies are compared as text. A name
 * missing from the seed makes get return undefined, and the lookup throws.
 */
const packageOf = (name: string) => String((h.standin.db.prepare('SELECT package_id FROM homework_packages WHERE package_name = ?').get(name) as { package_id: number }).package_id);
const RESOURCES_ONLY = '正负数 微课资源包';

describe('homework package pickers', () => {
  it('count the package’s items of every kind and mark only what the package holds, not the cart', async () => {
    const { zid } = sampleSection(h.standin.db);
    // Takes the section's lowest-numbered top-level question, which the test expects behind the
    // first button on the page.
    const first = (h.standin.db.prepare('SELECT question_id FROM questions WHERE zid = ? AND lists_type = 1 AND parent_question_id IS NULL ORDER BY question_id LIMIT 1').get(zid) as { question_id: number }).question_id;
    // The question goes into the cart but not the package, so a picker reading its marks from the
    // cart would label the first button 移出作业包.
    fillCart(h.standin.db, [{ hr_type: 1, hr_name: '题', item_id: first }]);
    const package_id = packageOf(RESOURCES_ONLY);
    const page = await mountPage('pages/resuorce/package/question-datailed', { knowsid: zid, work_i: 1, textbook: 1, sid: 2, package_id });
    await replies();
    expect(h.bodies('user/Grade.Resource/resourceLists')[0].get('package_id')).toBe(package_id);
    expect(texts(page, '.sink-button').every((b) => b === '加入作业包')).toBe(true);
    // The package holds two items and none of the listed questions is marked, so the bar has to
    // count other kinds as well.
    expect(page.window.get('.sink-bar__num').text()).toBe('2');

    await tapOn(page, '.sink-button', 0);
    await replies();
    expect(Object.fromEntries(h.bodies('user/Grade.Resource/addPackageresource')[0])).toMatchObject({ package_id, hr_type: '1', question_id: String(first) });
    expect([readToast(), texts(page, '.sink-button')[0], page.window.get('.sink-bar__num').text()]).toEqual(['添加成功', '移出作业包', '3']);
    // The second tap on the same button removes what the first added, so the package ends with its
    // two items again.
    await tapOn(page, '.sink-button', 0);
    await replies();
    expect(Object.fromEntries(h.bodies('user/Grade.Resource/delPackageresource')[0])).toMatchObject({ package_id, hr_type: '1', question_id: String(first) });
    expect(readToast()).toBe('移除成功');

    await tapOn(page, '.sink-bar__count');
    await replies();
    expect(stackPaths().at(-1)).toBe('pages/resuorce/package/selectList');
    expect(currentPages().at(-1)!.query).toEqual({ package_id });
  });

  it('searches papers on the search key, the typed text riding on every later load', async () => {
    const page = await mountPage('pages/resuorce/package/exam-All', { package_id: packageOf(RESOURCES_ONLY) });
    await replies();
    const input = page.window.get('input.paper-picker__input');
    expect(input.attributes('placeholder')).toBe('请输入试卷名称');
    await input.setValue('期中');
    await replies();
    // Typing alone sends nothing: the one request is still the load from opening the page.
    expect(h.bodies('user/exam.Lists/examLists')).toHaveLength(1);
    // Picking a filter reloads the list, and that load already carries the typed text although
    // Enter has not been pressed.
    await tapOn(page, '.paper-picker__filter', 0);
    await tapOn(page, '.choice-list__item', 1);
    await replies();
    expect(h.bodies('user/exam.Lists/examLists')[1].get('ename')).toBe('期中');
    await input.trigger('keydown', { key: 'Enter' });
    await replies();
    // The three loads are opening, filter and Enter. Each starts at page 1, and the first has no
    // ename at all, hence null.
    expect(h.bodies('user/exam.Lists/examLists').map((b) => [b.get('page'), b.get('ename')])).toEqual([
      ['1', null],
      ['1', '期中'],
      ['1', '期中'],
    ]);
    expect(texts(page, '.sink-button')[0]).toBe('加入作业包');
  });

  it('shows the good courses in rows only, without a layout button', async () => {
    const { zid, fzid } = sampleSection(h.standin.db);
    const page = await mountPage('pages/resuorce/package/good-course-list', { zid, fzid, package_id: packageOf(RESOURCES_ONLY) });
    await replies();
    expect(titleButtons()).toEqual([]);
    expect(page.window.find('.course-picker--columns').exists()).toBe(false);
    expect(texts(page, '.sink-button')[0]).toBe('加入作业包');
  });

  it('browse 12 chapters a page with the footer past 9, an empty page keeping the paging open, and open the pickers with the package and bank 1', async () => {
    const add = h.standin.db.prepare('INSERT INTO textbook_sections (sid, textbook, education, grade, fid, section_name, sort) VALUES (2, 1, 9, 7, 0, ?, ?)');
    // i runs from 4 to 29 and adds 26 chapters, 第5章 to 第30章, enough to need three pages of 12.
    for (let i = 4; i < 30; i++) add.run(`第${i + 1}章 补充`, i);
    const package_id = packageOf(RESOURCES_ONLY);
    const page = await mountPage('pages/resuorce/package/sectionlist', { type: 1, package_id });
    await replies();
    expect(titleButtons()).toEqual([]);
    expect(h.bodies('user/subject.Lists/sectionList')[0].get('pagesize')).toBe('12');
    expect([page.window.findAll('.chapters__chapter').length, page.window.find('.load-more').exists()]).toEqual([12, true]);

    // Opens a chapter first, so that the later count of 0 open arrows shows that loading a page
    // folds it.
    await tapOn(page, '.chapters__head', 0);
    await replies();
    // Page 2 is answered with an empty list, which must leave the footer at 上拉加载更多 and not end the
    // paging.
    h.standin.fault('user/subject.Lists/sectionList', 'empty');
    await reachBottom();
    await vi.advanceTimersByTimeAsync(500);
    await replies();
    expect([page.window.get('.load-more').text(), page.window.findAll('.chapters__arrow--open').length]).toEqual(['上拉加载更多', 0]);
    h.standin.clearFaults();
    await reachBottom();
    await vi.advanceTimersByTimeAsync(500);
    await replies();
    // The type filter leaves out calls to the same endpoint that ask for another type.
    expect(h.bodies('user/subject.Lists/sectionList').filter((b) => b.get('type') === '1').map((b) => b.get('page'))).toEqual(['1', '2', '3']);
    // 12 chapters come from page 1, none from the emptied page 2 and 6 from page 3, which makes
    // 18.
    expect(page.window.findAll('.chapters__chapter')).toHaveLength(18);

    // The chapter was folded by the loads above, so it has to be opened again before a sub-section
    // can be tapped.
    await tapOn(page, '.chapters__head', 0);
    await replies();
    await tapOn(page, '.chapters__sub', 0);
    await replies();
    expect(stackPaths().at(-1)).toBe('pages/resuorce/package/question-datailed');
    expect(currentPages().at(-1)!.query).toMatchObject({ work_i: '1', package_id });
  });
});

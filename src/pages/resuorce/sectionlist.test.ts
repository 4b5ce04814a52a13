import { describe, expect, it, vi } from 'vitest';
import { currentPages, mountPage, pressBack, readToast, reachBottom, stackPaths, tapTitleButton } from '@/test/page';
import { replies, sampleSection, tapOn, texts, useLibraryPages } from './library.testkit';

const h = useLibraryPages();

/** Adds chapters to 人教版 七年级数学 until it has `count`. */
function chaptersTotal(count: number) {
  // Only the shortfall is added: the loop starts at the number of chapters already there, so the
  // names and sort values carry on from the existing rows. A count at or below that number adds
  // nothing and removes nothing.
  const { n } = h.standin.db.prepare('SELECT COUNT(*) AS n FROM textbook_sections WHERE fid = 0 AND sid = 2 AND textbook = 1 AND grade = 7').get() as { n: number };
  const add = h.standin.db.prepare('INSERT INTO textbook_sections (sid, textbook, education, grade, fid, section_name, sort) VALUES (2, 1, 9, 7, 0, ?, ?)');
  for (let i = n; i < count; i++) add.run(`第${i + 1}章 补充`, i);
}

async function open(type = 1) {
  const page = await mountPage('pages/resuorce/sectionlist', { type });
  await replies();
  return page;
}

/**
 * Type 1 asks for chapters and type 2 for the sub-sections of one chapter. An index into either
 * list is therefore the nth request of that kind, not the nth request overall.
 */
const chapterAsks = () => h.bodies('user/subject.Lists/sectionList').filter((b) => b.get('type') === '1');
const subAsks = () => h.bodies('user/subject.Lists/sectionList').filter((b) => b.get('type') === '2');

describe('chapter browser', () => {
  // The two counts sit on either side of the footer's limit. Both fit in one page of 15, so it is
  // the number of chapters shown, not a further page, that brings the footer.
  it.each([
    [12, false],
    [13, true],
  ])('with %i chapters shows the footer: %s', async (count, footer) => {
    chaptersTotal(count);
    const page = await open();
    expect(page.window.findAll('.chapters__chapter')).toHaveLength(count);
    expect(page.window.find('.load-more').exists()).toBe(footer);
    expect(readToast()).toBeNull();
    expect(Object.fromEntries(chapterAsks()[0])).toMatchObject({ textbook: '1', education: '9', grade: '7', sid: '2', page: '1', pagesize: '15' });
  });

  it('appends the next page 500 ms after the bottom, and a first page without chapters shows nothing', async () => {
    chaptersTotal(20);
    const page = await open();
    await reachBottom();
    // The next page is asked after this delay, so the clock has to move before the replies are
    // awaited. With 20 chapters and pages of 15, page 2 brings the last 5.
    await vi.advanceTimersByTimeAsync(500);
    await replies();
    expect(page.window.findAll('.chapters__chapter')).toHaveLength(20);
    expect(chapterAsks().map((b) => b.get('page'))).toEqual(['1', '2']);

    // The user is moved to a grade without chapters and signed in again before a second page is
    // opened, which must show neither footer nor message.
    h.standin.db.prepare('UPDATE users SET grade = 9 WHERE username = ?').run('13800000001');
    h.standin.signIn();
    const empty = await open();
    expect(empty.window.findAll('.chapters__chapter')).toHaveLength(0);
    expect([empty.window.find('.load-more').exists(), readToast()]).toEqual([false, null]);
  });

  it('opens one chapter at a time, and a tap on the open one closes it and still asks its sub-sections', async () => {
    const page = await open();
    await tapOn(page, '.chapters__head', 0);
    await replies();
    expect(texts(page, '.chapters__sub')).toEqual(['1.1 正数和负数', '1.2 有理数', '1.3 有理数的加减法', '1.4 有理数的乘除法']);
    await tapOn(page, '.chapters__head', 1);
    await replies();
    expect(page.window.findAll('.chapters__arrow--open')).toHaveLength(1);
    await tapOn(page, '.chapters__head', 1);
    await replies();
    expect(page.window.findAll('.chapters__sub')).toHaveLength(0);
    // Three taps on chapter heads give three requests: opening the first, opening the second and
    // closing the second. The closing tap repeats the fid of the tap before it.
    expect(subAsks()).toHaveLength(3);
    expect(subAsks()[2].get('fid')).toBe(subAsks()[1].get('fid'));
    expect(Object.fromEntries(subAsks()[0])).toMatchObject({ page: '1', pagesize: '999', textbook: '1', sid: '2', grade: '7', education: '9' });
  });

  // The expected query is a function because the section ids are read from the database while the
  // test runs.
  it.each([
    [1, 'pages/resuorce/question-datailed', (zid: number) => ({ knowsid: String(zid), work_i: '1', textbook: '1', sid: '2' })],
    [2, 'pages/resuorce/good-course-list', (zid: number, fzid: number) => ({ zid: String(zid), fzid: String(fzid), fname: '第一章 有理数', zname: '1.1 正数和负数' })],
    [3, 'pages/resuorce/myResources', (zid: number, fzid: number) => ({ zid: String(zid), fzid: String(fzid) })],
  ])('with type %i a sub-section opens %s', async (type, path, query) => {
    const page = await open(type);
    await tapOn(page, '.chapters__head', 0);
    await replies();
    await tapOn(page, '.chapters__sub', 0);
    await replies();
    const { zid, fzid } = sampleSection(h.standin.db);
    expect(stackPaths()).toEqual(['pages/resuorce/sectionlist', path]);
    expect(currentPages()[1].query).toEqual(query(zid, fzid));
  });

  it('counts a pop-up choice at once, without 确认, while the chapters shown and their later pages keep their textbook until 确认', async () => {
    chaptersTotal(20);
    const page = await open();
    await tapTitleButton(0);
    expect(texts(page, '.settings__label')).toEqual(['版本', '科目', '题库']);
    expect(texts(page, '.settings__entry--on')).toEqual(['人教版', '数学', '系统题库']);
    // The entry is looked up anew on each call, since the pop-up is closed and opened again
    // between uses.
    const entry = (name: string) => page.window.findAll('.settings__entry').find((e) => e.text() === name)!;
    await entry('我的题库').trigger('click');
    await tapOn(page, '.settings__close');
    expect(page.window.find('.settings').exists()).toBe(false);
    await tapOn(page, '.chapters__head', 0);
    await replies();
    await tapOn(page, '.chapters__sub', 0);
    await replies();
    expect(currentPages()[1].query).toMatchObject({ work_i: '2', textbook: '1' });
    await pressBack();

    await tapTitleButton(0);
    await entry('北师大版').trigger('click');
    await replies();
    await tapOn(page, '.settings__close');
    // Choosing 北师大版 sends no chapter request by itself, so the list still shows the chapters of
    // textbook 1.
    expect(chapterAsks()).toHaveLength(1);
    expect(texts(page, '.chapters__name')[0]).toBe('第一章 有理数');
    await tapOn(page, '.chapters__head', 1);
    await replies();
    // The sub-section request already carries the new choice, textbook 2, although the chapter
    // tapped belongs to the list of textbook 1.
    expect(subAsks().at(-1)?.get('textbook')).toBe('2');
    await reachBottom();
    await vi.advanceTimersByTimeAsync(500);
    await replies();
    // Paging stays with the textbook the list was loaded for. Using the new choice here would mix
    // chapters of two textbooks in one list.
    expect(Object.fromEntries(chapterAsks()[1])).toMatchObject({ textbook: '1', page: '2' });
    expect(page.window.findAll('.chapters__chapter')).toHaveLength(20);

    await tapTitleButton(0);
    expect(texts(page, '.settings__entry--on')).toEqual(['北师大版', '数学', '我的题库']);
    await tapOn(page, '.settings__confirm');
    await replies();
    // 确认 is what reloads the list, from page 1 and with textbook 2.
    expect(Object.fromEntries(chapterAsks()[2])).toMatchObject({ textbook: '2', page: '1' });
    expect(texts(page, '.chapters__name')[0]).toBe('第一章 丰富的图形世界');
  });

  it('has no bank section for good courses and resources', async () => {
    const page = await open(3);
    await tapTitleButton(0);
    expect(texts(page, '.settings__label')).toEqual(['版本', '科目']);
    // A second tap on the title button closes the pop-up again.
    await tapTitleButton(0);
    expect(page.window.find('.settings').exists()).toBe(false);
  });
});

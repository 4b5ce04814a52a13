/*
 * Checks the textbook page, with its read-aloud subjects on one tab and its e-books by version and
 * grade on the other. Every test starts signed in, and open can then change the stored education
 * level before the page reads it. Lists arrive some time after a tap, so the checks on them are
 * repeated with vi.waitFor until they hold. The recorded requests show what was asked and how
 * often.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getStorageSync, setStorageSync } from '@/runtime/platform/storage';
import { mountPage, tap as tapAt, textsOf, readToast, stackPaths, topMounted, type MountedPage } from '@/test/page';
import { useStandin } from '@/test/standin';
import { asked, watchMain } from '@/test/requests';

const PATH = 'pages/resuorce/book';
const standin = useStandin();
const sent = watchMain();

beforeEach(() => standin.signIn());

/**
 * Leaving education out keeps the signed-in user as stored, while an empty string is written like
 * any other value. It spreads the stored user, so sign-in has to come first.
 */
async function open(education?: unknown): Promise<MountedPage<object>> {
  if (education !== undefined) setStorageSync('userInfo', { ...(getStorageSync('userInfo') as object), education });
  return mountPage(PATH);
}


/**
 * Covers are images, so the book names are read from their alt texts, in the order shown.
 */
const covers = (page: MountedPage<object>) => page.window.findAll('.book__cover').map((c) => c.attributes('alt'));

describe('textbook page', () => {
  it('lists the subjects under "听书" and opens a subject’s read-aloud chapters', async () => {
    const page = await open();
    await vi.waitFor(() => expect(textsOf(page, '.subject-grid__name')).toContain('语文'));
    expect(page.window.get('.book__tab.is-active').text()).toBe('听书');
    await tapAt(page, '.subject-grid__cell');
    expect(stackPaths()).toEqual([PATH, 'pages/resuorce/list']);
    expect(topMounted().hosted.query).toEqual({ sid: '1', textbook: '1' });
  });

  // Levels 6, 9 and 12 select a stage, and the request carries its first grade: level 9 gives
  // grades seven to nine and asks for "7". A level such as 7, or none, has no stage, yet books are
  // still asked for with an empty grade.
  it.each([
    [6, '小学', ['一年级', '二年级', '三年级', '四年级', '五年级', '六年级'], '1'],
    [9, '中学', ['七年级', '八年级', '九年级'], '7'],
    [12, '高学', ['高一', '高二', '高三'], '10'],
    [7, '', [], ''],
    ['', '', [], ''],
  ])('with education %s shows the stage "%s" and its grades, and asks for the books of the first', async (education, stage, grades, grade) => {
    const page = await open(education);
    await tapAt(page, '.book__tab', 1);
    expect(page.window.get('.book__stage').text()).toBe(`当前阶段：${stage}${grades[0] ?? ''}`);
    await tapAt(page, '.book__grade');
    expect(textsOf(page, '.book__grade-item')).toEqual(grades);
    // Comparing the whole list also proves that opening the tab sends one book request and no
    // more.
    await vi.waitFor(() => expect(asked(sent, 'user/book.Lists/bookList')).toEqual([{ textbook: '1', grade, page: '1', pagesize: '20' }]));
  });

  it('asks for the versions every time "电子书" is chosen, shows the covers of a version and grade, and opens one', async () => {
    const page = await open();
    await tapAt(page, '.book__tab', 1);
    await vi.waitFor(() => expect(covers(page)).toEqual(['人教版七年级语文（上册）', '人教版七年级数学（上册）', '人教版七年级英语（上册）']));
    expect(textsOf(page, '.book__version')).toEqual(['人教版', '北师大版', '苏教版', '沪教版']);
    await tapAt(page, '.book__grade');
    await tapAt(page, '.book__grade-item', 1);
    expect(page.window.find('.book__grades').exists()).toBe(false);
    await vi.waitFor(() => expect(covers(page)[0]).toBe('人教版八年级语文（上册）'));
    await tapAt(page, '.book__version', 1);
    await vi.waitFor(() => expect(covers(page)[0]).toBe('北师大版八年级语文（上册）'));
    // Leaving the tab and coming back asks for the versions a second time, but the version chosen
    // before must stay chosen.
    await tapAt(page, '.book__tab', 0);
    await tapAt(page, '.book__tab', 1);
    expect(asked(sent, 'user/currency.basic/TextbookList')).toHaveLength(2);
    expect(page.window.get('.book__version.is-chosen').text()).toBe('北师大版');
    await tapAt(page, '.book__cover');
    expect(stackPaths()).toEqual([PATH, 'pages/resuorce/bookcontent']);
    expect(Number(topMounted().hosted.query.book_id)).toBeGreaterThan(0);
  });

  it('shows only the first twenty covers, and says so for a version without books', async () => {
    // The added books share the textbook and grade that the page opens with. These 22 alone exceed
    // the page size of 20, so the limit is reached whatever else is seeded.
    const add = standin.db.prepare("INSERT INTO e_books (textbook, grade, sid, book_name, page_count, sort) VALUES (1, 7, 4, ?, 3, 100)");
    for (let i = 1; i <= 22; i++) add.run(`物理读本${i}`);
    const page = await open();
    await tapAt(page, '.book__tab', 1);
    await vi.waitFor(() => expect(covers(page)).toHaveLength(20));
    await tapAt(page, '.book__version', 3);
    await vi.waitFor(() => expect(readToast()).toBe('此版本或年级还没有上传课本'));
    // The covers of the previous version must go, or they would appear to belong to the empty one.
    expect(covers(page)).toEqual([]);
  });

  it('tells a refused book list in its own words, not as a version without books', async () => {
    const page = await open();
    // Set before the tab is tapped, because the tap is what sends the book request.
    standin.fault('user/book.Lists/bookList', 'error', { code: 500, msg: '服务繁忙' });
    await tapAt(page, '.book__tab', 1);
    await vi.waitFor(() => expect(readToast()).toBe('服务繁忙'));
  });
});

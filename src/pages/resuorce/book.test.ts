import { describe, expect, it } from 'vitest';
import { setStorageSync, getStorageSync } from '@/runtime';
import { currentPages, mountPage, readToast, stackPaths, type MountedPage } from '@/test/page';
import { replies, tapOn, texts, useLibraryPages } from './library.testkit';

const h = useLibraryPages();

async function open(query: Record<string, string> = {}) {
  const page = await mountPage('pages/resuorce/book', query);
  await replies();
  return page;
}

async function ebooks(page: MountedPage<object>) {
  await tapOn(page, '.books__tab', 1);
  await replies();
}

describe('textbook page', () => {
  it('lists the subjects with their icons and opens a subject’s read-aloud chapters', async () => {
    const page = await open({ textbook: '2' });
    expect(h.bodies('user/subject.Lists/subjectLists')[0].get('textbook')).toBe('2');
    expect(texts(page, '.books__subject-name').slice(0, 3)).toEqual(['语文', '数学', '英语']);
    await tapOn(page, '.books__subject', 0);
    await replies();
    expect(stackPaths().at(-1)).toBe('pages/resuorce/list');
    expect(currentPages().at(-1)!.query).toEqual({ sid: '1', textbook: '1' });
  });

  it('asks the editions every time 电子书 is chosen, and the covers of the edition and the stage’s first grade', async () => {
    const page = await open();
    expect(h.bodies('user/subject.Lists/subjectLists')[0].has('textbook')).toBe(false);
    await ebooks(page);
    expect(texts(page, '.books__version')).toEqual(['人教版', '北师大版', '苏教版', '沪教版']);
    expect(page.window.get('.books__stage').text()).toBe('当前阶段：中学七年级');
    expect(Object.fromEntries(h.bodies('user/book.Lists/bookList')[0])).toMatchObject({ textbook: '1', grade: '7', page: '1', pagesize: '20' });
    expect(page.window.findAll('.books__cover')).toHaveLength(3);
    await tapOn(page, '.books__tab', 0);
    await ebooks(page);
    expect(h.bodies('user/currency.basic/TextbookList')).toHaveLength(2);

    await tapOn(page, '.books__grade');
    expect(texts(page, '.books__grade-entry')).toEqual(['七年级', '八年级', '九年级']);
    await tapOn(page, '.books__grade-entry', 1);
    await replies();
    expect([page.window.find('.books__grades').exists(), page.window.get('.books__stage').text()]).toEqual([false, '当前阶段：中学八年级']);
    expect(h.bodies('user/book.Lists/bookList').at(-1)!.get('grade')).toBe('8');
    await tapOn(page, '.books__cover', 0);
    await replies();
    expect(stackPaths().at(-1)).toBe('pages/resuorce/bookcontent');
    expect(currentPages().at(-1)!.query.book_id).toMatch(/^\d+$/);
  });

  it('clears the covers and says so for an edition or grade without books', async () => {
    const page = await open();
    await ebooks(page);
    h.standin.db.prepare('DELETE FROM ebooks WHERE textbook = 2').run();
    await tapOn(page, '.books__version', 1);
    await replies();
    expect([page.window.findAll('.books__cover').length, readToast()]).toEqual([0, '此版本或年级还没有上传课本']);
  });

  it.each([
    [6, '小学', ['一年级', '二年级', '三年级', '四年级', '五年级', '六年级']],
    [12, '高学', ['高一', '高二', '高三']],
    [4, '', []],
  ])('takes the stage of education %i', async (education, stage, grades) => {
    setStorageSync('userInfo', { ...(getStorageSync('userInfo') as object), education });
    const page = await open();
    await ebooks(page);
    expect(page.window.get('.books__stage').text()).toBe(`当前阶段：${stage}${grades[0] ?? ''}`);
    await tapOn(page, '.books__grade');
    expect(texts(page, '.books__grade-entry')).toEqual(grades);
    if (!grades.length) expect(h.bodies('user/book.Lists/bookList')[0].get('grade')).toBe('');
  });
});

/*
 * Taps each tile of the library menu and checks the page it opens and the query that page gets.
 */
import { describe, expect, it } from 'vitest';
import { currentPages, mountPage, stackPaths } from '@/test/page';
import { replies, tapOn, texts, useLibraryPages } from './library.testkit';

useLibraryPages();

describe('library menu', () => {
  // The index follows the label order checked below, but `type` does not: tile 1 (题库) sends 1,
  // tile 3 (资源库) sends 3 and tile 4 (优课) sends 2.
  it.each([
    [0, 'pages/resuorce/book', {}],
    [1, 'pages/resuorce/sectionlist', { type: '1' }],
    [2, 'pages/resuorce/package/package', {}],
    [3, 'pages/resuorce/sectionlist', { type: '3' }],
    [4, 'pages/resuorce/sectionlist', { type: '2' }],
    [5, 'pages/resuorce/exam-All', {}],
    [6, 'pages/package/packagelist', {}],
  ])('tile %i opens %s', async (tile, path, query) => {
    const page = await mountPage('pages/resuorce/menu');
    expect(texts(page, '.library-menu__label')).toEqual(['教材', '题库', '作业包', '资源库', '优课', '套卷', '课包']);
    await tapOn(page, '.library-menu__tile', tile);
    await replies();
    expect(stackPaths()).toEqual(['pages/resuorce/menu', path]);
    expect(currentPages()[1].query).toEqual(query);
  });
});

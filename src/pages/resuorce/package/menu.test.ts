/*
 * Checks that the tiles of a package's menu pass its `package_id` on to the page they open, beside
 * the tile's own query, and that a cell without a tile opens nothing.
 */
import { describe, expect, it } from 'vitest';
import { currentPages, mountPage, stackPaths } from '@/test/page';
import { replies, tapOn, texts, useLibraryPages } from '../library.testkit';

useLibraryPages();

describe('package menu', () => {
  // Tile 0, for example, must give `type` 3 together with `package_id` '5': the number from the
  // mount arrives as text.
  it.each([
    [0, 'pages/resuorce/package/sectionlist', { type: '3' }],
    [1, 'pages/resuorce/package/sectionlist', { type: '2' }],
    [2, 'pages/resuorce/package/exam-All', {}],
    [3, 'pages/resuorce/package/sectionlist', { type: '1' }],
  ])('tile %i opens %s with the package', async (tile, path, query) => {
    const page = await mountPage('pages/resuorce/package/menu', { package_id: 5 });
    expect(texts(page, '.library-menu__label')).toEqual(['资源库', '优课', '套卷', '题库']);
    await tapOn(page, '.library-menu__tile', tile);
    await replies();
    expect(stackPaths().at(-1)).toBe(path);
    expect(currentPages().at(-1)!.query).toEqual({ ...query, package_id: '5' });
  });

  it('does nothing on an empty cell', async () => {
    const page = await mountPage('pages/resuorce/package/menu', { package_id: 5 });
    // Cells 0 to 3 carry the four labels, so index 4 is the first empty one.
    await tapOn(page, '.library-menu__tile', 4);
    expect(stackPaths()).toEqual(['pages/resuorce/package/menu']);
  });
});

/*
 * Follows one package through its contents page: load, removal of an item, then the two ways on
 * from the bar. The list and the bar's number come from the same package, so a removal has to
 * lower both. The steps build on each other, and the counts after the removal hold only for the
 * seeded contents.
 */
import { describe, expect, it } from 'vitest';
import { currentPages, mountPage, readToast, stackPaths } from '@/test/page';
import { replies, tapOn, texts, useLibraryPages } from '../library.testkit';

const h = useLibraryPages();

const packageOf = (name: string) => String((h.standin.db.prepare('SELECT package_id FROM homework_packages WHERE package_name = ?').get(name) as { package_id: number }).package_id);

describe('package contents page', () => {
  it('lists the package’s items of all four kinds, removes one by its pr_id, and leads on from its bar', async () => {
    const package_id = packageOf('正数和负数 综合作业包');
    const page = await mountPage('pages/resuorce/package/selectList', { package_id });
    await replies();
    expect(h.bodies('user/Grade.Resource/resourceLists')[0].get('package_id')).toBe(package_id);
    expect(texts(page, '.sink-button')).toEqual(Array(7).fill('移除作业包'));
    // 3 questions, 1 paper, 2 resources and 1 course add up to the 7 buttons above and the 7 on
    // the bar.
    expect([page.window.findAll('.question-card').length, page.window.findAll('.paper-card').length, page.window.findAll('.resource-row').length, page.window.findAll('.course-card').length]).toEqual([3, 1, 2, 1]);
    expect(page.window.get('.sink-bar__num').text()).toBe('7');

    await tapOn(page, '.resource-row .sink-button', 0);
    await replies();
    // The removal names the entry by pr_id, a string of digits, next to the package it belongs to.
    expect(Object.fromEntries(h.bodies('user/Grade.Resource/delPackageresource')[0])).toEqual(expect.objectContaining({ package_id, pr_id: expect.stringMatching(/^\d+$/) }));
    expect([readToast(), page.window.findAll('.resource-row').length, page.window.get('.sink-bar__num').text()]).toEqual(['移除成功', 1, '6']);

    await tapOn(page, '.sink-bar__count');
    await replies();
    // The count leads to the contents page even from the contents page, so a second copy lies on
    // top of the first.
    expect(stackPaths()).toEqual(['pages/resuorce/package/selectList', 'pages/resuorce/package/selectList']);
    await tapOn(page, '.sink-bar__go');
    await replies();
    expect(stackPaths().at(-1)).toBe('pages/resuorce/package/ralease-work');
    expect(currentPages().at(-1)!.query).toEqual({ package_id });
  });
});

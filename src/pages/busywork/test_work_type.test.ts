/*
 * Checks that each tile of the homework type page opens the release form with its own type and
 * passes on the values the page was given.
 */
import { describe, expect, it } from 'vitest';
import { currentPages, mountPage, tap as tapOn } from '@/test/page';
import { useHomeworkPages } from './busywork.testkit';

useHomeworkPages();

describe('homework type', () => {
  // Type numbers do not follow tile order: the first tile sends 2 and the second sends 1.
  it.each([
    [0, '2'],
    [1, '1'],
    [2, '3'],
  ])('tile %i opens the release form with type %s and what the page was given', async (tile, type) => {
    const page = await mountPage('pages/busywork/test_work_type', { hwid: 9, groupid: 4, courseKey: '3-2-5' });
    expect(page.window.findAll('.work-type__text').map((t) => t.text())).toEqual(['课前预习', '随堂练习', '课后作业']);
    await tapOn(page, '.work-type__tile', tile);
    expect(currentPages()).toEqual([{ path: 'pages/busywork/ralease-work', query: { type, hwid: '9', groupid: '4', courseKey: '3-2-5' } }]);
  });

  it('passes on only the hwid when it had no class or lesson', async () => {
    // An absent class can arrive as the text 'undefined' and an absent lesson as an empty string.
    // Both must be dropped from the next address.
    const page = await mountPage('pages/busywork/test_work_type', { hwid: 9, groupid: 'undefined', courseKey: '' });
    await tapOn(page, '.work-type__tile', 2);
    expect(currentPages()[0].query).toEqual({ type: '3', hwid: '9' });
  });
});

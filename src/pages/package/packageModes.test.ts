/*
 * Checks the pure rules that turn URL fields, package type and chapter lock into a mode, a label
 * and a target address. No page is mounted; plain objects go in and the returned values are
 * compared.
 */
import { describe, expect, it } from 'vitest';
import { chapterLabel, chapterTarget, kindIndex, modeOf, showsStudents } from './packageModes';

describe('package modes', () => {
  it.each([
    [{ isSee: '2' }, 'market'],
    [{}, 'market'],
    [{ isSee: '2', section_id: '4', package_log_id: '5' }, 'market'],
    [{ isSee: '1' }, 'own'],
    [{ isSee: '1', section_id: '4' }, 'pick'],
    [{ isSee: '1', package_log_id: '5' }, 'log'],
  ])('%o is the %s mode', (query, mode) => {
    // An isSee other than "1" decides first, so the third case stays "market" despite its other
    // two ids.
    expect(modeOf(query)).toBe(mode);
  });

  it('shows the students button for a study package in the own view and pick mode only', () => {
    expect([1, 2].map((t) => showsStudents({ isSee: '1' }, t))).toEqual([false, true]);
    expect(showsStudents({ isSee: '1', section_id: '4' }, 2)).toBe(true);
    expect(showsStudents({ isSee: '1', package_log_id: '5' }, 2)).toBe(false);
    expect(showsStudents({ isSee: '2' }, 2)).toBe(false);
  });

  it('labels and targets chapters: an open study-package chapter goes to its editor in every mode', () => {
    const open = { unid: 8, section_name: '第一周', section_lock: 0 };
    const locked = { ...open, section_lock: 1 };
    expect(chapterLabel('own', 2, open)).toBe('编辑章节');
    expect(chapterLabel('own', 1, open)).toBe('查看资源');
    // Pick mode sets the label before the lock is looked at, whereas the target depends on type
    // and lock alone.
    expect(chapterLabel('pick', 2, locked)).toBe('选择资源');
    // The name travels as JSON text, so the %22 at both ends are its quotes.
    expect(chapterTarget({ isSee: '1', section_id: '4' }, 2, open)).toBe('/pages/package/addSection?section_id=8&section_name=%22%E7%AC%AC%E4%B8%80%E5%91%A8%22');
    expect(chapterTarget({ package_id: '3', isSee: '1', section_id: '4', is_mine: '0' }, 2, locked)).toBe(
      '/pages/package/packageChapter?package_id=3&section_id=8&isSee=1&package_type=2&is_mine=0&schoolPackSection=4',
    );
  });

  it('counts kind indexes from the tab "全部": unknown kinds are 0', () => {
    const types = [1, 2, 3, 4].map((unid) => ({ unid, resource: String(unid) }));
    expect([1, 2, 3, 4, 9].map((id) => kindIndex(id, types))).toEqual([1, 2, 3, 4, 0]);
  });
});

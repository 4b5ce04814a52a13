/*
 * Builds the expected grade tables by hand from names and grade numbers, then compares them with
 * what the lookup and each mode of `getStage` return. The last test changes returned tables to
 * show that no call sees another's edits.
 */
import { describe, expect, it } from 'vitest';
import { getgradeName, getStage, type GradeEntry } from './grades';

const NAMES = ['一年级', '二年级', '三年级', '四年级', '五年级', '六年级', '七年级', '八年级', '九年级', '高一', '高二', '高三'];
const STAGE_GRADES = [[1, 2, 3, 4, 5, 6], [7, 8, 9], [10, 11, 12]];
const entries: GradeEntry[] = NAMES.map((grade_name, i) => ({ grade: i + 1, grade_name }));
/**
 * Grade g sits at index g - 1, so 7 picks 七年级. These stages share their objects with `entries`, so
 * a test that edits them would spoil both fixtures.
 */
const stages = STAGE_GRADES.map((grades) => grades.map((g) => entries[g - 1]));

describe('getgradeName', () => {
  it.each(NAMES.map((name, i) => [i + 1, name] as const))('grade %d is %s', (grade, name) => {
    expect(getgradeName(grade)).toBe(name);
  });

  it.each([['the text "7"', '7'], ['0', 0], ['13', 13], ['null', null], ['undefined', undefined], ['7.5', 7.5]])(
    '%s is 全部',
    (_label, grade) => {
      expect(getgradeName(grade)).toBe('全部');
    },
  );
});

describe('getStage', () => {
  const allGrades = { grade: '', grade_name: '全部年级' };

  // The number 994, undefined and "abc" (NaN as a number) match no case and fall through to the
  // plain stages.
  it.each([
    [999, entries],
    ['999', entries],
    [998, stages.map((s) => [allGrades, ...s])],
    [997, NAMES],
    [996, stages.map((s) => s.map((e) => e.grade_name))],
    [995, STAGE_GRADES],
    [undefined, stages],
    [994, stages],
    ['abc', stages],
  ])('mode %s', (mode, shape) => {
    expect(getStage(mode)).toEqual(shape);
  });

  it('builds a fresh table on every call', () => {
    const first = getStage(998);
    const second = getStage(998);
    expect(second).not.toBe(first);
    for (const table of [first, second]) {
      for (const stage of table) {
        expect(stage.filter((e) => e.grade_name === '全部年级')).toHaveLength(1);
        expect(stage[0]).toEqual(allGrades);
      }
    }
    // The edits reach an entry as well as a stage's array, so a shallow copy of a shared table
    // would fail here.
    const changed = getStage();
    changed[0][0].grade_name = 'changed';
    changed[1].push({ grade: 99, grade_name: 'x' });
    expect(getStage()).toEqual(stages);
  });
});

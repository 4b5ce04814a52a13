/*
 * Checks, table by table, which message the package and chapter forms give and which stage a grade
 * belongs to.
 */
import { describe, expect, it } from 'vitest';
import { chapterFormError, packageFormError, stageOfGrade } from './studyPackage';

/**
 * Passes each check by itself, so a table row changes just the fields it is about.
 */
const FILLED = { name: '期末复习学包', remark: '期末前两周', count: '2', price: '0' };

describe('package form checks', () => {
  it.each([
    [{ name: '' }, '请输入学包名称'],
    [{ name: '  ', remark: '' }, '请输入学包名称'],
    [{ remark: '' }, '请输入学包简介'],
    [{ count: '' }, '请输入章节数量'],
    [{ count: '0' }, '请输入正确的章节数量'],
    [{ count: '-3' }, '请输入正确的章节数量'],
    [{ price: '-1' }, '请输入正确的价格'],
    [{ price: -0.5, count: 0 }, '请输入正确的章节数量'],
    [{ price: '0' }, ''],
    [{ price: '' }, ''],
    [{ price: 12.5, count: 4 }, ''],
  ])('%j gives "%s"', (change, expected) => {
    // Rows with two faults fix the order of the checks: price -0.5 with count 0 reports the count.
    expect(packageFormError({ ...FILLED, ...change })).toBe(expected);
  });

  it.each([
    [{ name: '' }, '请输入章节名称'],
    [{ remark: '' }, '请输入章节简介'],
    [{ hours: '' }, '请输入参考课时'],
    [{}, ''],
  ])('chapter %j gives "%s"', (change, expected) => {
    expect(chapterFormError({ name: '第一章', remark: '简介', hours: 2, ...change })).toBe(expected);
  });

  it.each([
    [1, 6],
    [6, 6],
    [7, 9],
    [9, 9],
    [10, 12],
    [12, 12],
  ])('grade %i is of stage %i', (grade, stage) => {
    // The pairs sit on both sides of each boundary: 6 stays in stage 6, 7 starts stage 9.
    expect(stageOfGrade(grade)).toBe(stage);
  });
});

/*
 * Checks the code table for gaps and fnTypeid for its names and its fallback.
 */
import { describe, expect, it } from 'vitest';
import { fnTypeid, questionTypeNames } from './questionTypes';

describe('fnTypeid', () => {
  it('names the codes 1 to 55 and no others', () => {
    expect(Object.keys(questionTypeNames).map(Number)).toEqual(Array.from({ length: 55 }, (_, i) => i + 1));
  });

  it.each([
    [1, '单选题'],
    [7, '阅读材料题'],
    ['7', '阅读材料题'],
    [22, '完形填空'],
    [35, '实验题'],
    [53, '阅读理解'],
    [54, '任务阅读'],
    // names shared by two codes
    [4, '填空题'],
    [29, '填空题'],
    [20, '解答题'],
    [30, '解答题'],
    [19, '听写题'],
    [33, '听写题'],
    [13, '综合题'],
    [55, '综合题'],
  ])('code %s is %s', (code, name) => {
    expect(fnTypeid(code)).toBe(name);
  });

  // Number turns the empty text and null into 0, which is no code. 'toString' becomes NaN, so an
  // inherited property name cannot match either.
  it.each([0, 56, -1, 1.5, '', 'abc', null, undefined, 'toString'])('%s is 全部题型', (code) => {
    expect(fnTypeid(code)).toBe('全部题型');
  });
});

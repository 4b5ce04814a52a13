/*
 * Checks the two text helpers of the section cart: the composed resource name with its length
 * limit, and the plain text taken from a rendered stem.
 */
import { describe, expect, it } from 'vitest';
import { formulaImage } from '@/common/questionText';
import { RESOURCE_NAME_LENGTH, sectionResourceName, stemText } from './sectionSink';

describe('a section resource name', () => {
  const long = '2025-2026学年七年级数学上册第一单元有理数综合测试卷（含答案）';

  it.each([
    ['试卷', '单元测试', '试卷资源:单元测试'],
    ['试卷', long, `试卷资源:${long.slice(0, 26)}`],
    ['资源', 'a'.repeat(26), `资源资源:${'a'.repeat(26)}`],
  ])('%s + %s', (kind, name, expected) => {
    expect(sectionResourceName(kind, name)).toBe(expected);
    expect(sectionResourceName(kind, name).length).toBeLessThanOrEqual(RESOURCE_NAME_LENGTH);
  });

  it('is cut to exactly 31 units, leaving out a character the cut would split', () => {
    expect(sectionResourceName('试卷', long)).toHaveLength(31);
    // The prefix takes 5 units and the x's 25, so the emoji's two halves fall on units 31 and 32.
    // Cutting at 31 would keep half of it, so the name ends at 30.
    const name = `${'x'.repeat(25)}😀尾`;
    expect(sectionResourceName('试题', name)).toBe(`试题资源:${'x'.repeat(25)}`);
  });

  it('takes a stem as text: markup goes, entities are read, a formula gives back its TeX', () => {
    expect(stemText(`<p>${formulaImage('-3')} 的相反数是&nbsp;<b>多少</b>？</p><img src="/a.png">`)).toBe('-3 的相反数是 多少？');
    expect(stemText('<p>a &lt; b</p>\n<p>c</p>')).toBe('a < b c');
  });
});

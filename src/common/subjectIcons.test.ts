/*
 * Pins the icon chosen for each subject name and the white-space removal that precedes the lookup.
 */
import { describe, expect, it } from 'vitest';
import { plainSubjectName, subjectIcon } from './subjectIcons';

describe('subject icons', () => {
  // 道德与法治 has no entry of its own and null is read as an empty name, so both fall back to the icon
  // of 语文.
  it.each([
    ['语文', 'iconyuwen'],
    ['数学', 'iconshuxue'],
    ['英语', 'iconyingyu'],
    ['物理', 'iconwuli'],
    ['化学', 'iconhuaxueyongpin'],
    ['生物', 'iconshengwu'],
    ['地理', 'icondili'],
    ['历史', 'iconlishi'],
    ['政治', 'iconzhengzhi'],
    ['思想品德', 'iconzhengzhi'],
    ['道德与法治', 'iconyuwen'],
    [' 思想 品德\t', 'iconzhengzhi'],
    [null, 'iconyuwen'],
  ])('gives %j the icon %s', (name, icon) => {
    expect(subjectIcon(name)).toBe(icon);
  });

  it('removes every white-space character from a name', () => {
    expect(plainSubjectName(' 数 学 \n')).toBe('数学');
  });
});

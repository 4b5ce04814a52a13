/**
 * The icon-font glyph of a subject by its name, as the subject grids show them, and the name as
 * they use it: every white-space character removed, so "思想 品德" is 思想品德.
 */

const ICONS: Record<string, string> = {
  语文: 'iconyuwen',
  数学: 'iconshuxue',
  英语: 'iconyingyu',
  物理: 'iconwuli',
  化学: 'iconhuaxueyongpin',
  生物: 'iconshengwu',
  地理: 'icondili',
  历史: 'iconlishi',
  政治: 'iconzhengzhi',
  思想品德: 'iconzhengzhi',
};

export function subjectName(name: unknown): string {
  return String(name ?? '').replace(/\s/g, '');
}

/** Any other subject gets the glyph of 语文. */
export function subjectIcon(name: unknown): string {
  return ICONS[subjectName(name)] ?? 'iconyuwen';
}

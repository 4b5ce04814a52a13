/**
 * The icon of a subject in the subject grids (the library's 听书 and the synchronous resources),
 * chosen by the subject's name with its white space removed; an unknown subject gets 语文's.
 */

export type SubjectIconName =
  | 'iconyuwen'
  | 'iconshuxue'
  | 'iconyingyu'
  | 'iconwuli'
  | 'iconhuaxueyongpin'
  | 'iconshengwu'
  | 'icondili'
  | 'iconlishi'
  | 'iconzhengzhi';

const ICONS: Readonly<Record<string, SubjectIconName>> = {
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

/** The name as the grids show and match it: every white-space character removed. */
export function plainSubjectName(name: unknown): string {
  return String(name ?? '').replace(/\s+/g, '');
}

export function subjectIcon(name: unknown): SubjectIconName {
  return ICONS[plainSubjectName(name)] ?? 'iconyuwen';
}

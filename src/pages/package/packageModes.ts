/**
 * The four modes of a package's detail and its chapter pages, set by the URL: market view
 * (`isSee` "2" or absent), own view (`isSee` "1"), pick mode (own view with the study-package
 * chapter being filled, `section_id`) and log mode (own view with a student's `package_log_id`).
 * The detail hands them on to the chapter list and the chapter page.
 */
import { withQuery } from '@/runtime';
import type { PackageSection, ResourceType } from '@shared/services/packages';

export type PackageMode = 'market' | 'own' | 'pick' | 'log';

/** What the detail and the chapter list carry in their URLs. */
export interface PackageQuery {
  package_id?: string;
  isSee?: string;
  /** Pick mode: the study-package chapter being filled. */
  section_id?: string;
  package_log_id?: string;
  is_mine?: string;
}

const given = (value: string | undefined): value is string => value !== undefined && value !== '';

export function modeOf(query: PackageQuery): PackageMode {
  if (query.isSee !== '1') return 'market';
  if (given(query.package_log_id)) return 'log';
  return given(query.section_id) ? 'pick' : 'own';
}

/** The students button: a study package in the own view, outside log mode. */
export function showsStudents(query: PackageQuery, packageType?: unknown): boolean {
  const mode = modeOf(query);
  return (mode === 'own' || mode === 'pick') && (packageType === undefined || Number(packageType) === 2);
}

const isOpenStudyChapter = (packageType: unknown, section: Pick<PackageSection, 'section_lock'>) =>
  Number(packageType) === 2 && Number(section.section_lock) !== 1;

export function chapterLabel(mode: PackageMode, packageType: unknown, section: Pick<PackageSection, 'section_lock'>): string {
  if (mode === 'pick') return '选择资源';
  return isOpenStudyChapter(packageType, section) ? '编辑章节' : '查看资源';
}

/** The chapter form of an open chapter: its id, and its name as JSON text. */
export function chapterFormUrl(section: Pick<PackageSection, 'unid' | 'section_name'>): string {
  return withQuery('/pages/package/addSection', { section_id: String(section.unid), section_name: JSON.stringify(section.section_name) });
}

/** Where a chapter's button leads: an open chapter of a study package to its editor, else its resources. */
export function chapterTarget(query: PackageQuery, packageType: unknown, section: Pick<PackageSection, 'unid' | 'section_name' | 'section_lock'>): string {
  if (isOpenStudyChapter(packageType, section)) return chapterFormUrl(section);
  return withQuery('/pages/package/packageChapter', {
    package_id: query.package_id,
    section_id: String(section.unid),
    isSee: query.isSee,
    package_type: String(packageType ?? ''),
    is_mine: given(query.is_mine) ? query.is_mine : undefined,
    schoolPackSection: given(query.section_id) ? query.section_id : undefined,
    package_log_id: given(query.package_log_id) ? query.package_log_id : undefined,
  });
}

/**
 * A resource's kind index: its position among the tabs "全部" + the kinds. 1 question, 2 exam
 * paper, 3 library resource; 0 or 4 and above have no viewer of their own.
 */
export function kindIndex(typeId: unknown, types: ResourceType[]): number {
  const at = types.findIndex((t) => String(t.unid) === String(typeId));
  return at < 0 ? 0 : at + 1;
}

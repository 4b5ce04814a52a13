/**
 * The study package being edited, kept in storage as `schoolPackInfo` for every page of the
 * authoring road (the form, the chapter form, the section cart and its pickers), and the rules
 * of the package form that more than one step applies.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime';
import type { PackageRecord } from '@shared/services/packages';

export const SCHOOL_PACK_INFO = 'schoolPackInfo';

/** The stored study package; null when none is stored or the value is not a package record. */
export function readSchoolPack(): PackageRecord | null {
  const stored = getStorageSync<PackageRecord>(SCHOOL_PACK_INFO);
  if (!stored || typeof stored !== 'object' || stored.unid === undefined || stored.unid === null || stored.unid === '') return null;
  return stored;
}

export function storeSchoolPack(record: PackageRecord): void {
  setStorageSync(SCHOOL_PACK_INFO, record);
}

export function forgetSchoolPack(): void {
  removeStorageSync(SCHOOL_PACK_INFO);
}

/** The education stage of a grade: 6 for grades up to 6, 9 up to 9, 12 above. */
export function stageOfGrade(grade: unknown): 6 | 9 | 12 {
  const n = Number(grade);
  if (n <= 6) return 6;
  if (n <= 9) return 9;
  return 12;
}

export interface PackageFormFields {
  name: string;
  remark: string;
  /** The chapter count as typed. */
  count: string | number;
  /** The price as typed. */
  price: string | number;
}

const blank = (value: string | number) => String(value).trim() === '';

/** The toast of the first failing check of the package form, or "" when the form may be sent. */
export function packageFormError({ name, remark, count, price }: PackageFormFields): string {
  if (blank(name)) return '请输入学包名称';
  if (blank(remark)) return '请输入学包简介';
  if (blank(count)) return '请输入章节数量';
  if (!(Number(count) > 0)) return '请输入正确的章节数量';
  if (Number(price) < 0) return '请输入正确的价格';
  return '';
}

export interface ChapterFormFields {
  name: string;
  remark: string;
  hours: string | number;
}

/** The toast of the first failing check of the chapter form, or "". */
export function chapterFormError({ name, remark, hours }: ChapterFormFields): string {
  if (blank(name)) return '请输入章节名称';
  if (blank(remark)) return '请输入章节简介';
  if (blank(hours)) return '请输入参考课时';
  return '';
}

/** Unix seconds of the present moment. */
export const nowSeconds = (): number => Math.floor(Date.now() / 1000);

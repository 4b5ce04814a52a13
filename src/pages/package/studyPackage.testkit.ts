/** Page-test helpers of the study-package pages: a seeded package as the lists hand it on. */
import type { StandinHandle } from '@/test/standin';
import { setStorageSync } from '@/runtime/platform/storage';
import { packageById } from '../../../server/db/packages';
import { packageRecord } from '../../../server/services/package/records';
import { packageId } from './package.testkit';
import type { PackageRecord } from '@shared/services/packages';

/** The seeded package `name` as its list row gives it. */
export function packageRow(standin: StandinHandle, name: string): PackageRecord {
  return packageRecord(standin.db, packageById(standin.db, packageId(standin, name))!) as unknown as PackageRecord;
}

/** Stores the seeded package `name` as the study package being edited and gives its row. */
export function editing(standin: StandinHandle, name: string): PackageRecord {
  const row = packageRow(standin, name);
  setStorageSync('schoolPackInfo', row);
  return row;
}

export const DRAFT_WITH_OPEN_CHAPTER = '七年级数学寒假学包';
export const DRAFT_ALL_LOCKED = '一元一次方程小测学包';

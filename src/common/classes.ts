/**
 * The class records of the main service and the current class: the class that class-bound
 * pages work on, kept in storage as `groupid`, `groupname`, `class_index` and `parentid`, with
 * the classes tab's mode `group_type` (1 normal classes, 2 private-school classes).
 */
import { getStorageSync, setStorageSync } from '@/runtime/platform/storage';
import type { ClassMember, ClassRecord } from '@shared/services/classes';

export type { ClassMember, ClassRecord };
export type { SubGroupRecord } from '@shared/services/groups';

export type ClassMode = 1 | 2;

/** Whether a `parent_id` names a school: the empty text, 0 and null do not. */
export function hasSchool(parentId: unknown): boolean {
  return parentId !== null && parentId !== undefined && parentId !== '' && Number(parentId) !== 0;
}

/** Ids compared loosely, text against number, as the services mix them. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && a !== '' && String(a) === String(b);
}

export interface StoredClass {
  groupid: string;
  groupname: string;
  /** Position in the list its writer showed; null when none is stored. */
  class_index: number | null;
  parentid: string;
}

function storedText(key: string): string {
  const value = getStorageSync(key);
  return value === null || value === undefined ? '' : String(value);
}

export function readCurrentClass(): StoredClass {
  const index = getStorageSync('class_index');
  return {
    groupid: storedText('groupid'),
    groupname: storedText('groupname'),
    class_index: index === '' || index === null || !Number.isInteger(Number(index)) ? null : Number(index),
    parentid: storedText('parentid'),
  };
}

/**
 * Stores `row` at position `index` of its writer's list as the current class. The classes tab
 * keeps an earlier school id when the row has none (`parent: 'when-school'`); every other writer
 * stores the row's value, an empty one too.
 */
export function storeCurrentClass(row: Pick<ClassRecord, 'groupid' | 'group_name' | 'parent_id'>, index: number, parent: 'always' | 'when-school' = 'always'): void {
  setStorageSync('groupid', row.groupid);
  setStorageSync('groupname', row.group_name);
  setStorageSync('class_index', index);
  if (parent === 'always' || hasSchool(row.parent_id)) setStorageSync('parentid', row.parent_id ?? '');
}

/** The class mode stored by the classes tab; 1 when none (or anything but 2) is stored. */
export function readClassMode(): ClassMode {
  return storedText('group_type') === '2' ? 2 : 1;
}

export function storeClassMode(mode: ClassMode): void {
  setStorageSync('group_type', mode);
}

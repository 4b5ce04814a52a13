/**
 * The classes a class-start notice can go to: the teacher's own ("任教", 1) or the whole
 * school's ("全校", 2), and the fresh sign a notice to one of them carries.
 */
import type { ServiceClient } from '@/common/setPath';
import { gradeList } from '@/common/services/classes';
import { gradeSearch } from '@/common/services/classes';
import { tell } from '@/common/services/outcome';
import { getSign } from '@/common/services/app';
import { getStorageSync } from '@/runtime';

/** A class as the teacher's classes and the school's class search list it. */
export interface ClassRecord {
  groupid: number | string;
  group_name: string;
  nicheng: string;
}

export type ClassRange = 1 | 2;

function schoolId(): string {
  const user = getStorageSync<{ school?: { admin_id?: unknown } }>('userInfo');
  return user && typeof user === 'object' ? String(user.school?.admin_id ?? '') : '';
}

const rows = (list: unknown): ClassRecord[] => (Array.isArray(list) ? list.filter((r): r is ClassRecord => !!r && typeof r === 'object') : []);

/** The classes of the range; null when the call failed (its message is shown). */
export async function classesOf(api: ServiceClient, range: ClassRange): Promise<ClassRecord[] | null> {
  if (range === 1) {
    const got = await gradeList(api);
    if (got.kind === 'ok') return got.data;
    tell(got);
    return null;
  }
  const got = await gradeSearch(api, { parent_id: schoolId(), pagesize: 99 });
  if (got.kind === 'ok' && !Array.isArray(got.data)) return rows(got.data.data);
  // The search answers a bare (empty) list instead of a page when it finds nothing: that is told as a failure too.
  tell(got);
  return null;
}

/** A fresh one-time `sign`; "" when none came (a failure is shown). */
export async function freshSign(api: ServiceClient): Promise<string> {
  const got = await getSign(api);
  if (got.kind === 'ok') return got.data.sign;
  tell(got);
  return '';
}

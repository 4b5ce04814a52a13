/**
 * The classes a class-start notice can go to: the teacher's own ("任教", 1) or the whole
 * school's ("全校", 2), and the fresh sign a notice to one of them carries.
 */
import type { ServiceClient } from '@/common/setPath';
import { replyOf, showFailure } from '@/common/serviceMessage';
import { gradeList } from '@/common/services/classes';
import { tell } from '@/common/services/outcome';
import { getStorageSync } from '@/runtime';

/** A class as `user/Grade.User/GradeList` and `GradeSearch` list it. */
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
  const reply = await replyOf(api.apiPost<unknown>('user/Grade.User/GradeSearch', { parent_id: schoolId(), pagesize: 99 }));
  if (!reply) return null;
  if (reply.code !== 200) {
    showFailure(reply);
    return null;
  }
  const data = reply.data;
  const list = data && typeof data === 'object' ? (data as { data?: unknown }).data : undefined;
  if (!Array.isArray(list)) {
    showFailure(null);
    return null;
  }
  return rows(list);
}

/** A fresh one-time `sign`; "" when none came (a failure is shown). */
export async function freshSign(api: ServiceClient): Promise<string> {
  const reply = await replyOf<{ sign?: unknown }>(api.apiPost('user/App/getsign'));
  if (!reply) return '';
  if (reply.code !== 200) {
    showFailure(reply);
    return '';
  }
  const sign = reply.data && typeof reply.data === 'object' ? reply.data.sign : undefined;
  return typeof sign === 'string' ? sign : '';
}

/**
 * What the two release forms and the two target pickers share: the publish objects, the time
 * bound, the storage hand-over (`requestParams`, `classList`) and the issue request with where
 * a successful release leads.
 */
import type { ServiceClient } from './setPath';
import type { ClassRecord } from './classes';
import { IS_TEST, type ReleaseClass, type RequestParams } from './homework';
import { gradeList } from './services/classes';
import { tell } from './services/outcome';
import { currentPages, getStorageSync, goBack, openPage, replacePage, setStorageSync, toast } from '@/runtime';
import { issuehomework } from './services/homework';

/** The latest time the release pickers offer. */
export const LATEST_TIME = '2030-12-30 23:59:59';

export type PublishObject = 'all' | 'singemember' | 'cut_member';

export const PUBLISH_OBJECTS: readonly { value: PublishObject; text: string }[] = [
  { value: 'all', text: '全部学员' },
  { value: 'singemember', text: '单个学员' },
  { value: 'cut_member', text: '分组学员' },
];

export const MARKING_MODES = [
  { value: 1, text: '学生批改' },
  { value: 2, text: '老师批改' },
];

/** The teacher's classes to release to (`user/Grade.User/GradeList`); null when that failed (told). */
export async function loadReleaseClasses(api: ServiceClient, body: Record<string, unknown>): Promise<ClassRecord[] | null> {
  const got = await gradeList(api, body);
  if (got.kind === 'ok') return got.data;
  tell(got);
  return null;
}

export function storeHandOver(params: RequestParams, classes: ReleaseClass[]): void {
  setStorageSync('requestParams', params);
  setStorageSync('classList', classes);
}

export function readHandOver(): { params: RequestParams | null; classes: ReleaseClass[] } {
  const params = getStorageSync<RequestParams>('requestParams');
  const classes = getStorageSync<ReleaseClass[]>('classList');
  return {
    params: params && typeof params === 'object' ? params : null,
    classes: Array.isArray(classes) ? classes.filter((c) => c && typeof c === 'object') : [],
  };
}

/** Opens the picker that finishes a release to single students or sub-groups. */
export function openTargetPicker(publish: Exclude<PublishObject, 'all'>, homework: boolean): Promise<void> {
  const path = publish === 'singemember' ? '/pages/publicwork/beforepublic/select-member' : '/pages/publicwork/beforepublic/select-gouping';
  const type = publish === 'singemember' ? 2 : 3;
  return openPage(homework ? `${path}?type=${type}&is_exam_type=1` : `${path}?type=${type}`);
}

/** Runs `act` after `ms`, unless the teacher has left the page on top meanwhile. */
export function laterOnThisPage(ms: number, act: () => void): void {
  const depth = currentPages().length;
  const path = currentPages().at(-1)?.path;
  setTimeout(() => {
    const top = currentPages();
    if (top.length === depth && top.at(-1)?.path === path) act();
  }, ms);
}

export type IssuedFrom = 'form' | 'picker';

/**
 * Sends `issuehomework` with the hand-over and the publish fields. On success: "发布成功！" and
 * the way to the records (homework: from a form after 2000 ms, from a picker at once past the
 * form; test: after 1000 ms in place of the page). Resolves whether it was issued.
 */
export async function issueRelease(api: ServiceClient, params: RequestParams, publish: Record<string, unknown>, from: IssuedFrom): Promise<boolean> {
  const got = await issuehomework(api, { ...params, ...publish });
  if (got.kind !== 'ok') {
    tell(got);
    return false;
  }
  toast({ title: '发布成功！', icon: 'success' });
  const test = Number(params.is_exam_type) === IS_TEST;
  if (test) laterOnThisPage(1000, () => void replacePage('/pages/exam/exam-list'));
  else if (from === 'picker') void goBack(2).then(() => openPage('/pages/user-center/work-list'));
  else laterOnThisPage(2000, () => void replacePage('/pages/user-center/work-list'));
  return true;
}


/**
 * The lesson the lesson pages work on: the cell the timetable stored as `courseCont`, its two
 * lesson keys, its class's students, the file kinds of the lesson and of the library with their drop-downs, and the
 * class-start notice text.
 */
import { getStorageSync } from '@/runtime';
import type { CourseCont } from '@/common/timetable';
import type { ServiceClient } from '@/common/setPath';
import type { ClassPerson } from '@shared/services/userlist';
import { searchTcStu } from '@/common/services/userlist';
import { tell } from '@/common/services/outcome';
import type { KindEntry } from './components/KindFilter.vue';

/** The lesson cell, or null when none (or no record) is stored. */
export function readLesson(): CourseCont | null {
  const stored = getStorageSync<CourseCont>('courseCont');
  return stored && typeof stored === 'object' ? stored : null;
}

/**
 * The students of the class the lesson pages work on (`groupid` in storage): none for the
 * service's "no one"; null once a refusal or a failure (a success without a list too) is told.
 */
export async function classStudents(api: ServiceClient): Promise<ClassPerson[] | null> {
  const got = await searchTcStu(api, { groupid: String(getStorageSync('groupid')), users_type: 1 });
  if (got.kind === 'end') return [];
  if (got.kind !== 'ok') {
    tell(got);
    return null;
  }
  return got.data;
}

type KeyParts = Pick<CourseCont, 'semester_week_id' | 'day' | 'time_lesson_id'>;

/** The live form: week, day, period. It names the live room, its stream and IM group. */
export function liveKey(lesson: KeyParts): string {
  return `${lesson.semester_week_id}-${lesson.day}-${lesson.time_lesson_id}`;
}

/** The homework form: week, period, day. It ties issued homework to the lesson. */
export function homeworkKey(lesson: KeyParts): string {
  return `${lesson.semester_week_id}-${lesson.time_lesson_id}-${lesson.day}`;
}

/** The fields of the lesson that the timetable service names it by. */
export function lessonFields(lesson: CourseCont): Record<string, string | number> {
  return {
    semester_week_id: lesson.semester_week_id,
    day: lesson.day,
    time_lesson_id: lesson.time_lesson_id,
    class_id: lesson.class_id,
  };
}

/** `resource_type` of a lesson resource: 1 video, 2 audio, 3 document. */
export const LESSON_KIND_LABELS: Record<number, string> = { 1: '视频', 2: '音频', 3: '文档' };

export function lessonKindLabel(resourceType: unknown): string {
  return LESSON_KIND_LABELS[Number(resourceType)] ?? '未知类型';
}

/** The library's (and the viewer's) `files_type` of a lesson kind: 3 gives 1, others + 1. */
export function libraryKindOf(resourceType: unknown): number {
  const kind = Number(resourceType);
  return kind === 3 ? 1 : kind + 1;
}

/** The kind drop-down of the lesson's resources (`resource_type`), "全部" first. */
export const LESSON_KINDS: KindEntry[] = [{ text: '全部', value: '' }, ...[1, 2, 3].map((kind) => ({ text: LESSON_KIND_LABELS[kind], value: String(kind) }))];

/** The same drop-down over the teacher's library (`files_type`). */
export const LIBRARY_KINDS: KindEntry[] = LESSON_KINDS.map((entry) => (entry.value ? { ...entry, value: String(libraryKindOf(entry.value)) } : entry));

/** The lesson's `resource_type` of a library kind: 1 gives 3, 2 gives 1, any other 2. */
export function lessonKindOf(filesType: unknown): number {
  const kind = Number(filesType);
  return kind === 1 ? 3 : kind === 2 ? 1 : 2;
}

/** The text of a class-start notice: the three members in this order, without blanks. */
export function liveNoticeText(courseKey: string): string {
  return JSON.stringify({ type: '直播', ident: 'app', courseKey });
}

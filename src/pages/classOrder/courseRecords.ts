/** The teacher's platform courses and lessons as the course list and detail show them. */
import { secondsText, splitPictures } from '@/common/showcase';
import type { CourseOutline, ScheduledLesson, TeacherCourse } from '@shared/services/courseOrders';

export type { CourseOutline, ScheduledLesson, TeacherCourse };

export interface CourseCard extends TeacherCourse {
  teach_day: string;
  teach_time: string;
  subject_name: string;
  figureimgsList: string[];
}

export interface DayLesson extends ScheduledLesson {
  time: string;
}

/** 0 playback, 1 live now, 2 not started, 3 ended, 4 recording. */
export type OutlineState = 0 | 1 | 2 | 3 | 4;

export interface OutlineLesson extends CourseOutline {
  begin: OutlineState;
}

/** "HH:mm-HH:mm" of a start and an end. */
export function timeSpan(start: unknown, end: unknown): string {
  return `${secondsText(start, 'HH:mm')}-${secondsText(end, 'HH:mm')}`;
}

export function courseCard(row: TeacherCourse, subjects: Record<string, string>): CourseCard {
  return {
    ...row,
    teach_day: secondsText(row.start_time, 'MM.dd'),
    teach_time: timeSpan(row.start_time, row.end_time),
    subject_name: subjects[String(row.subject_id)] ?? '',
    figureimgsList: splitPictures(row.figureimgs),
  };
}

/** The month map: each day number to that day's lessons, in reply order. */
export function monthMap(lessons: ScheduledLesson[]): Record<number, ScheduledLesson[]> {
  const map: Record<number, ScheduledLesson[]> = {};
  for (const lesson of lessons) (map[lesson.day] ??= []).push(lesson);
  return map;
}

const TWELVE_HOURS = 43_200_000;

/** The outline state of a lesson at `now` (milliseconds). */
export function outlineState(row: CourseOutline, now: number): OutlineState {
  const type = Number(row.course_service_type);
  const start = Number(row.start_time) * 1000;
  const end = Number(row.end_time) * 1000;
  if (type === 2) return 0;
  const sinceEnd = now - end;
  if (type === 1 && sinceEnd > 0 && sinceEnd < TWELVE_HOURS) return 4;
  if (start < now && end >= now) return 1;
  if (start < now && end < now) return type === 1 ? 3 : 0;
  return 2;
}

/** "录播" for a recorded lesson, "直播" otherwise. */
export function lessonType(row: CourseOutline): string {
  return Number(row.course_service_type) === 2 ? '录播' : '直播';
}

/** "第N课丨MM.dd HH:mm-HH:mm丨直播丨teacher" (no times for a recorded lesson). */
export function lessonLine(row: CourseOutline, index: number): string {
  const times =
    Number(row.course_service_type) !== 2
      ? `丨${secondsText(row.start_time, 'MM.dd')} ${timeSpan(row.start_time, row.end_time)}`
      : '';
  return `第${index + 1}课${times}丨${lessonType(row)}丨${row.teacher_name ?? ''}`;
}

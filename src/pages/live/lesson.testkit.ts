/** Tests of the lesson pages: the seeded lesson 1-1-1 of 七年级1班 as the timetable stores it. */
import type { CourseCont } from '@/common/timetable';

export function lessonCell(changes: Partial<Record<keyof CourseCont, unknown>> = {}): CourseCont {
  return {
    class_id: 1,
    className: '七年级1班',
    subject_name: '数学',
    dateTime: '2026/03/02',
    time: { timeStart: '08:00', timeEnd: '08:45' },
    timeType: 3,
    semester_week_id: 1,
    day: 1,
    time_lesson_id: 1,
    school_id: '1',
    ...changes,
  } as unknown as CourseCont;
}

/*
 * Follows the timetable the way a client does: a class gives its semesters, a semester its weeks,
 * a week its lessons, and a lesson the period scheme. Each reply supplies the id for the next
 * request, so a break early in the chain fails the later steps too. The refusals and the splitting
 * of a semester into weeks are tested apart, the latter by calling the function directly.
 */
import { describe, expect, it } from 'vitest';
import { semesterWeeks } from '../../db/timetable';
import { CHINESE, DEMO, useServiceStandin } from '../standin.testkit';

const s = useServiceStandin();

/**
 * Uses local date parts, since `toISOString` gives the UTC day, which can differ around midnight.
 * The padding makes text comparison follow date order.
 */
const dateText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('the timetable service', () => {
  it('answers the chain from a class to its lessons and periods, with a semester and a week around today', async () => {
    const [cls] = (await s.call(DEMO, 'user/Grade.User/GradeList')).data;
    const semesters = await s.call(DEMO, 'mobile/schedule/semester/infos', { school_id: cls.parent_id, class_id: cls.groupid }, 'timetable');
    expect(semesters).toMatchObject({ code: 200, message: '操作成功' });
    const today = dateText(new Date());
    // Both ends belong to the semester, so its first and last day count as current; the same goes
    // for the week below.
    const current = semesters.data.find((r: { semester_start: string; semester_end: string }) => r.semester_start <= today && today <= r.semester_end);
    const weeks = await s.call(DEMO, 'mobile/semester/week/infos', { semester_id: current.unid }, 'timetable');
    const week = weeks.data.find((r: { week_start: string; week_end: string }) => r.week_start <= today && today <= r.week_end);
    expect(week.week_name).toMatch(/^第\d+周$/);
    const lessons = await s.call(DEMO, 'mobile/schedule/week/infos', { semester_week_id: week.unid, class_id: cls.groupid }, 'timetable');
    expect(lessons.data.some((l: { teacher_id: number }) => l.teacher_id === s.userId(DEMO))).toBe(true);
    const periods = await s.call(DEMO, 'mobile/time/lesson/infos', { time_main_id: lessons.data[0].time_main_id }, 'timetable');
    expect(periods.data[0]).toMatchObject({ lesson_start: '08:00:00', lesson_end: '08:45:00' });
  });

  it('refuses the timetable of a class the caller does not teach in', async () => {
    const [cls] = (await s.call(DEMO, 'user/Grade.User/GradeList')).data;
    const semesters = await s.call(CHINESE, 'mobile/schedule/semester/infos', { school_id: cls.parent_id, class_id: cls.groupid }, 'timetable');
    expect(semesters).toMatchObject({ code: 403, message: '你不是该班级的老师' });
    // The week id is arbitrary: membership of the class is checked before the week is looked up.
    const lessons = await s.call(CHINESE, 'mobile/schedule/week/infos', { semester_week_id: 1, class_id: cls.groupid }, 'timetable');
    expect(lessons.code).toBe(403);
  });

  it('cuts a semester into weeks that end on Sundays, the first from its start day', () => {
    // Months count from 0, so 8 is September. 2 September 2026 is a Wednesday, which makes the
    // first week five days long; the last is cut at the end date, itself included.
    expect(semesterWeeks(new Date(2026, 8, 2), new Date(2026, 8, 16))).toEqual([
      { week_name: '第1周', week_start: '2026-09-02', week_end: '2026-09-06' },
      { week_name: '第2周', week_start: '2026-09-07', week_end: '2026-09-13' },
      { week_name: '第3周', week_start: '2026-09-14', week_end: '2026-09-16' },
    ]);
  });
});

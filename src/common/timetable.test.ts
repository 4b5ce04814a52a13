/*
 * Checks the timetable's pure steps with `now` passed in as a fixed number of seconds, so no
 * result depends on the real clock. The steps build on each other: day headers supply the dates
 * from which the grid computes each lesson's start and end, and these decide its state.
 */
import { describe, expect, it } from 'vitest';
import { buildGrid, currentIndex, dayHeaders, lessonState, lessonSeconds, semesterSpan, weekSpan, type TimetableCourse } from './timetable';

const at = (date: string, time: string) => lessonSeconds(date, time);

describe('the semester or week that holds now', () => {
  // A and B overlap from 1 to 30 June, and no semester covers 16 July to 31 August. The search
  // runs from the end of the list, so 15 June gives B (index 1), while a day in the gap falls back
  // to index 0.
  const semesters = [
    { unid: 1, semester_name: 'A', semester_start: '2026-02-01', semester_end: '2026-06-30' },
    { unid: 2, semester_name: 'B', semester_start: '2026-06-01', semester_end: '2026-07-15' },
    { unid: 3, semester_name: 'C', semester_start: '2026-09-01', semester_end: '2027-01-20' },
  ];
  it.each([
    ['on the first second of a start day', '2026-02-01', '00:00:00', 0],
    ['on the last second of an end day', '2027-01-20', '23:59:59', 2],
    ['one second after an end day', '2026-07-16', '00:00:00', 0],
    ['inside two spans: the later in the list', '2026-06-15', '12:00:00', 1],
    ['between spans: the first row', '2026-08-20', '12:00:00', 0],
  ])('%s', (_, date, time, index) => {
    expect(currentIndex(semesters, semesterSpan, at(date, time))).toBe(index);
  });

  it('reads weeks by the same rule', () => {
    const weeks = [
      { unid: 7, week_name: '第1周', week_start: '2026-09-02', week_end: '2026-09-06' },
      { unid: 8, week_name: '第2周', week_start: '2026-09-07', week_end: '2026-09-13' },
    ];
    // The end day counts up to, but not including, the next day's 00:00, so adjoining weeks
    // neither overlap nor leave a second between them.
    expect(currentIndex(weeks, weekSpan, at('2026-09-06', '23:59:59'))).toBe(0);
    expect(currentIndex(weeks, weekSpan, at('2026-09-07', '00:00:00'))).toBe(1);
    // An empty list also gives 0, so the index alone does not prove that a row exists.
    expect(currentIndex([], weekSpan, 0)).toBe(0);
  });
});

describe('day headers', () => {
  it('run from the Monday of the week that holds a Wednesday start to the Sunday after', () => {
    // 2 September 2026 is a Wednesday, weekday 3, so (3 + 6) % 7 = 2 and the headers begin two
    // days earlier, on 31 August.
    const days = dayHeaders('2026-09-02');
    expect(days.map((d) => d.name)).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日']);
    expect(days.map((d) => d.date)).toEqual(['08.31', '09.01', '09.02', '09.03', '09.04', '09.05', '09.06']);
    expect(days[0].dateTime).toBe('2026/08/31');
  });

  it('start on the day itself for a Monday and six days back for a Sunday, across a month end', () => {
    expect(dayHeaders('2026-09-07')[0].dateTime).toBe('2026/09/07');
    expect(dayHeaders('2026-03-01').map((d) => d.dateTime)).toEqual([
      '2026/02/23', '2026/02/24', '2026/02/25', '2026/02/26', '2026/02/27', '2026/02/28', '2026/03/01',
    ]);
  });
});

describe('a lesson’s state', () => {
  const start = at('2026-09-07', '08:00:00');
  const end = at('2026-09-07', '08:45:00');
  // Both bounds belong to the lesson, so the codes do not rise with time: 1 before, 3 during, 2
  // after.
  it.each([
    ['a second before its start: not started', start - 1, 1],
    ['exactly at its start: in progress', start, 3],
    ['inside: in progress', start + 60, 3],
    ['exactly at its end: in progress', end, 3],
    ['a minute after its end: over', end + 60, 2],
  ])('%s', (_, now, state) => {
    expect(lessonState(start, end, now)).toBe(state);
  });
});

describe('the grid', () => {
  const periods = [
    { unid: 11, lesson_start: '08:00:00', lesson_end: '08:45:00' },
    { unid: 12, lesson_start: '08:55:00', lesson_end: '09:40:00' },
  ];
  // Defaults to a Monday lesson in the first period, taught by teacher 9; `over` is spread last so
  // that it wins.
  const course = (over: Partial<TimetableCourse>): TimetableCourse => ({
    unid: 1, class_id: 5, teacher_id: 9, subject_name: '数学', day: 1, time_lesson_id: 11, time_main_id: 1, remark: '', ...over,
  });

  it('puts each lesson in its period and day with its date, times, owner and state', () => {
    const days = dayHeaders('2026-09-07');
    const now = at('2026-09-08', '09:00:00');
    // Ids and days are given partly as text, since the grid must match "12" with 12 and "9" with
    // 9. At 09:00 on Tuesday, Monday's 08:00 lesson is over (2) and Tuesday's 08:55 to 09:40
    // lesson is in progress (3).
    const grid = buildGrid(periods, [course({}), course({ unid: 2, day: '2', time_lesson_id: '12', teacher_id: '3' })], days, '9', now);
    expect(grid).toHaveLength(2);
    expect(grid[0].cells[1]).toEqual({ time: { timeStart: '08:00:00', timeEnd: '08:45:00' } });
    expect(grid[0].cells[0].lesson).toMatchObject({ isMe: true, dateTime: '2026/09/07', timeType: 2, startTime: at('2026-09-07', '08:00:00') });
    expect(grid[1].cells[1].lesson).toMatchObject({ isMe: false, dateTime: '2026/09/08', timeType: 3, time: { timeStart: '08:55:00', timeEnd: '09:40:00' } });
  });

  it('leaves out a lesson of an unknown period or a day outside the week', () => {
    // Period 99 matches no row, and days 8 and 0 look up headers 7 and -1, which do not exist.
    // Each course is skipped before its state is computed, so `now` can be 0.
    const grid = buildGrid(periods, [course({ time_lesson_id: 99 }), course({ day: 8 }), course({ day: 0 })], dayHeaders('2026-09-07'), 9, 0);
    expect(grid.flatMap((r) => r.cells).filter((c) => c.lesson)).toEqual([]);
  });
});

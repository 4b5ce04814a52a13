/**
 * The course timetable's records and its pure steps: which semester and week hold now, the
 * seven day headers of a week, a lesson's state against now, and the grid of periods by days.
 * Dates of the timetable service are "YYYY-MM-DD", read as days of the platform (UTC+8).
 */
import { addDays, dayStart, isRealDay, secondsAt, weekday, type CalendarDay } from '@/common/time';
import { getLeftTime } from '@/common/util';
import { sameId } from '@/common/classes';
import type { PeriodRow, SemesterRow, TimetableCourse, WeekRow } from '@shared/services/timetable';

export type { PeriodRow, SemesterRow, TimetableCourse, WeekRow };

/** 1 not started, 2 over, 3 in progress. */
export type TimeType = 1 | 2 | 3;

export interface CellTime {
  timeStart: string;
  timeEnd: string;
}

/** A grid cell: its period's times, and the lesson that falls there with what the grid adds. */
export interface TimetableCell {
  time: CellTime;
  lesson?: TimetableCourse & {
    isMe: boolean;
    dateTime: string;
    time: CellTime;
    startTime: number;
    endTime: number;
    timeType: TimeType;
  };
}

export interface GridRow {
  period: PeriodRow;
  /** Monday first. */
  cells: TimetableCell[];
}

export interface DayHeader {
  name: string;
  /** MM.DD */
  date: string;
  /** YYYY/MM/DD */
  dateTime: string;
}

/**
 * The lesson hub's record of a lesson (storage `courseCont`): the lesson with the grid's fields,
 * its times cut to HH:MM, and the school, week and class name the timetable asked with.
 */
export type CourseCont = NonNullable<TimetableCell['lesson']> & {
  school_id: string;
  semester_week_id: number | string;
  className: string;
};

const DAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** The day of a "YYYY-MM-DD" (or "YYYY/MM/DD") date; null when it names no date. */
export function dateDay(text: string): CalendarDay | null {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(String(text ?? ''));
  if (!m) return null;
  const [year, month, day] = m.slice(1).map(Number);
  return isRealDay(year, month, day) ? { year, month, day } : null;
}

/** Unix seconds of a date and a time of day "HH:MM[:SS]" at UTC+8. */
export function lessonSeconds(date: string, time: string): number {
  const day = dateDay(date);
  const m = /^(\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(String(time ?? ''));
  if (!day || !m) return NaN;
  return secondsAt({ ...day, hour: Number(m[1]), minute: Number(m[2]), second: Number(m[3] ?? 0) });
}

/** Whether `now` (Unix seconds) falls from the start day's 00:00:00 to the end day's 23:59:59. */
function spans(start: string, end: string, now: number): boolean {
  const from = dateDay(start);
  const to = dateDay(end);
  if (!from || !to) return false;
  return dayStart(from) <= now && now < dayStart(addDays(to, 1));
}

/** The row whose span holds now: the last such row, else the first row. */
export function currentIndex<T>(rows: T[], span: (row: T) => [string, string], now: number): number {
  for (let i = rows.length - 1; i >= 0; i--) {
    const [start, end] = span(rows[i]);
    if (spans(start, end, now)) return i;
  }
  return 0;
}

export const semesterSpan = (s: SemesterRow): [string, string] => [s.semester_start, s.semester_end];
export const weekSpan = (w: WeekRow): [string, string] => [w.week_start, w.week_end];

/** The seven days of the calendar week (Monday first) that holds the week's first day. */
export function dayHeaders(weekStart: string): DayHeader[] {
  const first = dateDay(weekStart);
  if (!first) return [];
  const k = (weekday(first) + 6) % 7;
  return DAY_NAMES.map((name, i) => {
    const text = getLeftTime(dayStart(addDays(first, i - k)));
    return { name, date: text.slice(5).replace('-', '.'), dateTime: text.replaceAll('-', '/') };
  });
}

/**
 * A lesson's state at `now`: not started before its start, over after its end, and in progress
 * from its start to its end, both seconds included.
 */
export function lessonState(startTime: number, endTime: number, now: number): TimeType {
  if (startTime > now) return 1;
  if (endTime < now) return 2;
  return 3;
}

/** The grid: one row per period in the reply's order, seven cells each, the lessons in place. */
export function buildGrid(periods: PeriodRow[], courses: TimetableCourse[], days: DayHeader[], teacherId: unknown, now: number): GridRow[] {
  const rows: GridRow[] = periods.map((period) => ({
    period,
    cells: DAY_NAMES.map(() => ({ time: { timeStart: period.lesson_start, timeEnd: period.lesson_end } })),
  }));
  for (const course of courses) {
    const row = rows.find((r) => String(r.period.unid) === String(course.time_lesson_id));
    const day = Number(course.day);
    const header = days[day - 1];
    // A lesson outside the week's days or the periods has no cell.
    if (!row || !header || !Number.isInteger(day)) continue;
    const cell = row.cells[day - 1];
    const startTime = lessonSeconds(header.dateTime, cell.time.timeStart);
    const endTime = lessonSeconds(header.dateTime, cell.time.timeEnd);
    cell.lesson = {
      ...course,
      isMe: sameId(course.teacher_id, teacherId),
      dateTime: header.dateTime,
      time: { ...cell.time },
      startTime,
      endTime,
      timeType: lessonState(startTime, endTime, now),
    };
  }
  return rows;
}

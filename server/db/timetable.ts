/**
 * The timetable service's data: a school's semesters and their weeks, period schemes, and each
 * class's weekly lessons. A class's lessons are the same in every week of a semester, so a week
 * of any semester shows them. Schools are keyed by their institution account (`schools.admin_id`),
 * the `school_id` the app sends.
 */
import type Database from 'better-sqlite3';

export const timetableTables: string[] = [
  // Dates as YYYY-MM-DD.
  `CREATE TABLE IF NOT EXISTS semesters (
    unid INTEGER PRIMARY KEY,
    school_id INTEGER NOT NULL,
    semester_name TEXT NOT NULL,
    semester_start TEXT NOT NULL,
    semester_end TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS semester_weeks (
    unid INTEGER PRIMARY KEY,
    semester_id INTEGER NOT NULL REFERENCES semesters(unid) ON DELETE CASCADE,
    week_name TEXT NOT NULL,
    week_start TEXT NOT NULL,
    week_end TEXT NOT NULL
  )`,
  // Periods of a scheme (`time_main_id`), times as HH:MM:SS.
  `CREATE TABLE IF NOT EXISTS time_lessons (
    unid INTEGER PRIMARY KEY,
    time_main_id INTEGER NOT NULL,
    lesson_start TEXT NOT NULL,
    lesson_end TEXT NOT NULL
  )`,
  // day: 1 Monday to 7 Sunday.
  `CREATE TABLE IF NOT EXISTS class_lessons (
    unid INTEGER PRIMARY KEY,
    class_id INTEGER NOT NULL REFERENCES classes(id) ON DELETE CASCADE,
    teacher_id INTEGER NOT NULL REFERENCES users(id),
    subject_name TEXT NOT NULL,
    day INTEGER NOT NULL CHECK (day BETWEEN 1 AND 7),
    time_lesson_id INTEGER NOT NULL REFERENCES time_lessons(unid),
    time_main_id INTEGER NOT NULL,
    remark TEXT NOT NULL DEFAULT ''
  )`,
];

function dateText(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function addDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

/** Weeks of a semester: the first runs from its start to that Sunday, then Monday to Sunday. */
export function semesterWeeks(start: Date, end: Date): { week_name: string; week_start: string; week_end: string }[] {
  const weeks: { week_name: string; week_start: string; week_end: string }[] = [];
  let from = start;
  while (from <= end) {
    const toSunday = (7 - from.getDay()) % 7;
    const until = addDays(from, toSunday);
    weeks.push({ week_name: `第${weeks.length + 1}周`, week_start: dateText(from), week_end: dateText(until > end ? end : until) });
    from = addDays(until, 1);
  }
  return weeks;
}

const PERIODS: [string, string][] = [
  ['08:00:00', '08:45:00'],
  ['08:55:00', '09:40:00'],
  ['10:00:00', '10:45:00'],
  ['10:55:00', '11:40:00'],
  ['14:00:00', '14:45:00'],
  ['14:55:00', '15:40:00'],
  ['16:00:00', '16:45:00'],
  ['19:00:00', '20:30:00'],
];

/** A semester running around today, one before it, with weeks; periods; lessons of the demo classes. */
export function seedTimetable(db: Database.Database): void {
  const today = new Date();
  const schoolOf = db.prepare(
    `SELECT s.admin_id FROM users u JOIN schools s ON s.id = u.school_id WHERE u.username = '13800000001'`,
  ).get() as { admin_id: number };
  const addSemester = db.prepare('INSERT INTO semesters (school_id, semester_name, semester_start, semester_end) VALUES (?, ?, ?, ?)');
  const addWeek = db.prepare('INSERT INTO semester_weeks (semester_id, week_name, week_start, week_end) VALUES (?, ?, ?, ?)');
  const semester = (name: string, start: Date, end: Date) => {
    const id = Number(addSemester.run(schoolOf.admin_id, name, dateText(start), dateText(end)).lastInsertRowid);
    for (const w of semesterWeeks(start, end)) addWeek.run(id, w.week_name, w.week_start, w.week_end);
  };
  const start = addDays(today, -52);
  const year = start.getFullYear();
  semester(`${year - 1}学年第二学期`, addDays(start, -200), addDays(start, -30));
  semester(`${year}学年第一学期`, start, addDays(today, 90));

  const SCHEME = 1;
  const addPeriod = db.prepare('INSERT INTO time_lessons (time_main_id, lesson_start, lesson_end) VALUES (?, ?, ?)');
  const periods = PERIODS.map(([from, to]) => Number(addPeriod.run(SCHEME, from, to).lastInsertRowid));

  const teacherOf = (phone: string) => (db.prepare('SELECT id FROM users WHERE username = ?').get(phone) as { id: number }).id;
  const maths = teacherOf('13800000001');
  const chinese = teacherOf('13800000003');
  const english = teacherOf('13800000004');
  const subjects: [string, number][] = [
    ['数学', maths],
    ['语文', chinese],
    ['英语', english],
  ];
  const addLesson = db.prepare(
    'INSERT INTO class_lessons (class_id, teacher_id, subject_name, day, time_lesson_id, time_main_id, remark) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const classes = db.prepare(`SELECT id FROM classes WHERE group_type = 1 AND teacher_id IN (?, ?) ORDER BY id`).all(maths, english) as {
    id: number;
  }[];
  classes.forEach(({ id }, c) => {
    for (let day = 1; day <= 7; day++) {
      periods.forEach((period, p) => {
        // Weekends keep one evening lesson; weekdays fill the first six periods.
        if (day >= 6 ? p !== 7 : p > 5) return;
        const [subject, teacher] = subjects[(day - 1 + p + c) % subjects.length];
        const remark = p === 7 ? '线上答疑' : subject === '数学' && p === 0 ? '带好圆规和直尺' : '';
        addLesson.run(id, teacher, subject, day, period, SCHEME, remark);
      });
    }
  });
}

/**
 * The lesson server's showcase: its teachers and courses as students browse them, and which of
 * them the platform recommends. Prices are whole cents; course days and the enrolment end are
 * Unix seconds.
 */
import type Database from 'better-sqlite3';
import { pictureAddress } from '../media/pictures';

/**
 * A course or teacher left out of the recommendations has NULL in `recommend_sort`, which is why
 * that column alone is nullable. A teacher appears at most once per course through the composite
 * key, and `sort` gives the order of teachers within one course.
 */
export const showcaseTables: string[] = [
  `CREATE TABLE IF NOT EXISTS showcase_teachers (
    teacher_id INTEGER PRIMARY KEY,
    teacher_name TEXT NOT NULL,
    headimg TEXT NOT NULL DEFAULT '',
    sketch TEXT NOT NULL DEFAULT '',
    recommend_sort INTEGER
  )`,
  `CREATE TABLE IF NOT EXISTS showcase_courses (
    course_id INTEGER PRIMARY KEY,
    subject_id INTEGER NOT NULL REFERENCES subjects(id),
    course_title TEXT NOT NULL,
    teach_start_day INTEGER NOT NULL,
    teach_end_day INTEGER NOT NULL,
    enrol_end_time INTEGER NOT NULL,
    course_real_price INTEGER NOT NULL,
    course_price INTEGER NOT NULL,
    course_store INTEGER NOT NULL,
    recommend_sort INTEGER
  )`,
  `CREATE TABLE IF NOT EXISTS showcase_course_teachers (
    course_id INTEGER NOT NULL REFERENCES showcase_courses(course_id) ON DELETE CASCADE,
    teacher_id INTEGER NOT NULL REFERENCES showcase_teachers(teacher_id) ON DELETE CASCADE,
    sort INTEGER NOT NULL,
    PRIMARY KEY (course_id, teacher_id)
  )`,
];

const DAY = 86400;

/**
 * Teachers go in before courses because the link rows need both generated ids. The subjects 1 to 5
 * must exist already, as `subject_id` refers to them. These are plain inserts with no look at
 * existing rows, so a second run would add everything again.
 */
export function seedShowcase(db: Database.Database): void {
  const now = Math.floor(Date.now() / 1000);
  const teacher = db.prepare('INSERT INTO showcase_teachers (teacher_name, headimg, sketch, recommend_sort) VALUES (?, ?, ?, ?)');
  const people: [string, string][] = [
    ['王建国', '二十年初中数学教学经验，擅长几何证明的思路讲解。'],
    ['李雪梅', '市级语文学科带头人，主讲阅读与写作。'],
    ['陈思远', '英语口语与听力训练，带学生轻松开口。'],
    ['赵明', '物理竞赛金牌教练，实验课生动有趣。'],
    ['孙丽', '化学教研组长，善于把知识点编成口诀。'],
    ['周海', '历史故事讲得好，学生爱听。'],
    ['吴芳', '生物学科骨干教师。'],
  ];
  // Keeps the new ids in the order of `people`, so that courses can name teachers by position. The
  // first five get recommend_sort 1 to 5, the last two null.
  const teacherIds = people.map(([name, sketch], i) =>
    Number(teacher.run(name, pictureAddress('teacher', i + 1), sketch, i < 5 ? i + 1 : null).lastInsertRowid),
  );

  const course = db.prepare(
    `INSERT INTO showcase_courses (subject_id, course_title, teach_start_day, teach_end_day, enrol_end_time,
       course_real_price, course_price, course_store, recommend_sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const teaches = db.prepare('INSERT INTO showcase_course_teachers (course_id, teacher_id, sort) VALUES (?, ?, ?)');
  // `start`, `end` and `enrolEnd` are days from now, negative for the past; `teachers` holds
  // zero-based positions in `people`, lead teacher first.
  const courses: { subject: number; title: string; start: number; end: number; enrolEnd: number; real: number; price: number; store: number; teachers: number[] }[] = [
    { subject: 2, title: '七年级数学同步精讲', start: 3, end: 60, enrolEnd: 10.5, real: 990, price: 1990, store: 36, teachers: [0] },
    { subject: 1, title: '阅读理解专项突破', start: 5, end: 40, enrolEnd: 20, real: 4900, price: 9900, store: 12, teachers: [1, 5] },
    { subject: 3, title: '英语口语每日练', start: 1, end: 30, enrolEnd: 3, real: 500, price: 500, store: 100, teachers: [2] },
    { subject: 4, title: '中考物理名师联合冲刺', start: 7, end: 90, enrolEnd: 30, real: 19900, price: 29900, store: 8, teachers: [3, 0, 4, 1, 5, 6] },
    { subject: 5, title: '化学实验入门（已截止报名）', start: -20, end: 10, enrolEnd: -2.5, real: 2990, price: 3990, store: 0, teachers: [4] },
  ];
  courses.forEach((c, i) => {
    // Rounding keeps the enrolment end a whole second for fractional days: 10.5 days add 907200
    // seconds.
    const id = Number(
      course.run(c.subject, c.title, now + c.start * DAY, now + c.end * DAY, Math.round(now + c.enrolEnd * DAY), c.real, c.price, c.store, i + 1)
        .lastInsertRowid,
    );
    // The list position becomes `sort`, so [1, 5] stores the second teacher with 0 and the sixth
    // with 1.
    c.teachers.forEach((t, sort) => teaches.run(id, teacherIds[t], sort));
  });
}

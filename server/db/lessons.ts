/**
 * One timetable lesson of a class as the lesson hub works on it: its in-class resources, the
 * students' sign states, the school's evaluation levels and remark tags with the teacher's
 * evaluations, the live stream set up for it, its playback, and the questions asked in it.
 * A lesson is named by `semester_week_id`, `day` and `time_lesson_id` of a class.
 */
import { timeText } from '../lib/clockText';
import type Database from 'better-sqlite3';

export const lessonTables: string[] = [
  // resource_type: 1 video, 2 audio, 3 document.
  `CREATE TABLE IF NOT EXISTS lesson_resources (
    unid INTEGER PRIMARY KEY,
    class_id INTEGER NOT NULL REFERENCES classes(id) ON DELETE CASCADE,
    semester_week_id INTEGER NOT NULL,
    day INTEGER NOT NULL,
    time_lesson_id INTEGER NOT NULL,
    resource_name TEXT NOT NULL,
    resource_type INTEGER NOT NULL,
    resource_file TEXT NOT NULL,
    owner_id INTEGER NOT NULL REFERENCES users(id),
    created_at INTEGER NOT NULL
  )`,
  // sign_type: 1 signed in, 2 late.
  `CREATE TABLE IF NOT EXISTS lesson_signs (
    class_id INTEGER NOT NULL REFERENCES classes(id) ON DELETE CASCADE,
    semester_week_id INTEGER NOT NULL,
    day INTEGER NOT NULL,
    time_lesson_id INTEGER NOT NULL,
    usr_id INTEGER NOT NULL REFERENCES users(id),
    sign_type INTEGER NOT NULL,
    PRIMARY KEY (class_id, semester_week_id, day, time_lesson_id, usr_id)
  )`,
  `CREATE TABLE IF NOT EXISTS eval_levels (
    unid INTEGER PRIMARY KEY,
    school_id INTEGER NOT NULL,
    level_name TEXT NOT NULL,
    level_score INTEGER NOT NULL
  )`,
  // content_type: 1 a good remark, 2 a weak one.
  `CREATE TABLE IF NOT EXISTS eval_tags (
    unid INTEGER PRIMARY KEY,
    school_id INTEGER NOT NULL,
    content_text TEXT NOT NULL,
    content_type INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS lesson_evaluations (
    unid INTEGER PRIMARY KEY,
    teacher_id INTEGER NOT NULL REFERENCES users(id),
    school_id INTEGER NOT NULL,
    usr_id INTEGER NOT NULL REFERENCES users(id),
    usr_name TEXT NOT NULL,
    semester_week_id INTEGER NOT NULL,
    day INTEGER NOT NULL,
    time_lesson_id INTEGER NOT NULL,
    level_id INTEGER NOT NULL,
    level_name TEXT NOT NULL,
    level_score INTEGER NOT NULL,
    content_id TEXT NOT NULL,
    created_at INTEGER NOT NULL
  )`,
  // course_key: the live key "semester_week_id-day-time_lesson_id".
  `CREATE TABLE IF NOT EXISTS lesson_playbacks (
    course_key TEXT NOT NULL,
    teacher_id INTEGER NOT NULL REFERENCES users(id),
    video_address TEXT NOT NULL,
    PRIMARY KEY (course_key, teacher_id)
  )`,
  `CREATE TABLE IF NOT EXISTS live_streams (
    course_key TEXT NOT NULL,
    teacher_id INTEGER NOT NULL REFERENCES users(id),
    push_url TEXT NOT NULL,
    user_sig TEXT NOT NULL,
    url TEXT,
    type INTEGER,
    updated_at INTEGER NOT NULL,
    PRIMARY KEY (course_key, teacher_id)
  )`,
  // quser_type: 1 a student asked, 2 the teacher asked.
  `CREATE TABLE IF NOT EXISTS classroom_questions (
    question_id INTEGER PRIMARY KEY,
    course_key TEXT NOT NULL,
    quser_id INTEGER NOT NULL REFERENCES users(id),
    quser_name TEXT NOT NULL,
    qhead_photo TEXT NOT NULL,
    quser_type INTEGER NOT NULL,
    teacher_id INTEGER NOT NULL REFERENCES users(id),
    question_content TEXT NOT NULL,
    cr_time TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS classroom_answers (
    answer_id INTEGER PRIMARY KEY,
    question_id INTEGER NOT NULL REFERENCES classroom_questions(question_id) ON DELETE CASCADE,
    auser_id INTEGER NOT NULL REFERENCES users(id),
    auser_name TEXT NOT NULL,
    ahead_photo TEXT NOT NULL,
    auser_type INTEGER NOT NULL,
    answer_content TEXT NOT NULL,
    answer_time TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS classroom_replies (
    reply_id INTEGER PRIMARY KEY,
    answer_id INTEGER NOT NULL REFERENCES classroom_answers(answer_id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    user_type INTEGER NOT NULL,
    answers_content TEXT NOT NULL,
    answers_time TEXT NOT NULL
  )`,
];

/** The live key of a lesson: week, day, period. */
export function liveKeyOf(week: number, day: number, period: number): string {
  return `${week}-${day}-${period}`;
}

/** "YYYY-MM-DD HH:MM:SS" in the platform's zone. */
export const clockText = timeText;

const LEVELS: [string, number][] = [
  ['优秀', 95],
  ['良好', 85],
  ['合格', 70],
  ['待提高', 50],
];

const TAGS: [string, number][] = [
  ['积极发言', 1],
  ['认真听讲', 1],
  ['作业工整', 1],
  ['注意力不集中', 2],
  ['未带学具', 2],
];

/**
 * Seeded for the demo teacher's 七年级1班 and the first lesson of the first week (the lesson
 * 1-1-1): two resources, sign states of the first three students, and a question a student put
 * with the teacher's answer and a reply; three of the class's releases issued for the lesson
 * (its homework key is 1-1-1 as well); the school's levels and tags; a playback of the lesson
 * of the first week's Tuesday first period (1-2-1).
 */
export function seedLessons(db: Database.Database): void {
  const now = Math.floor(Date.now() / 1000);
  const teacher = db.prepare(`SELECT u.id, u.nicheng, s.admin_id FROM users u JOIN schools s ON s.id = u.school_id WHERE u.username = '13800000001'`).get() as {
    id: number;
    nicheng: string;
    admin_id: number;
  };
  const cls = db.prepare(`SELECT id FROM classes WHERE group_name = '七年级1班' AND teacher_id = ?`).get(teacher.id) as { id: number };
  const students = db
    .prepare(`SELECT u.id, u.nicheng FROM class_members m JOIN users u ON u.id = m.user_id WHERE m.class_id = ? AND m.users_type = 1 ORDER BY u.id`)
    .all(cls.id) as { id: number; nicheng: string }[];

  const addLevel = db.prepare('INSERT INTO eval_levels (school_id, level_name, level_score) VALUES (?, ?, ?)');
  LEVELS.forEach(([name, score]) => addLevel.run(teacher.admin_id, name, score));
  const addTag = db.prepare('INSERT INTO eval_tags (school_id, content_text, content_type) VALUES (?, ?, ?)');
  TAGS.forEach(([text, type]) => addTag.run(teacher.admin_id, text, type));

  const addResource = db.prepare(
    `INSERT INTO lesson_resources (class_id, semester_week_id, day, time_lesson_id, resource_name, resource_type, resource_file, owner_id, created_at)
     VALUES (?, 1, 1, 1, ?, ?, ?, ?, ?)`,
  );
  addResource.run(cls.id, '有理数的概念（讲解视频）', 1, '/resource/files/sample.webm', teacher.id, now - 3600);
  addResource.run(cls.id, '有理数课堂练习', 3, '/resource/files/sample.pdf', teacher.id, now - 1800);

  const addSign = db.prepare('INSERT INTO lesson_signs (class_id, semester_week_id, day, time_lesson_id, usr_id, sign_type) VALUES (?, 1, 1, 1, ?, ?)');
  students.slice(0, 3).forEach((s, i) => addSign.run(cls.id, s.id, i === 2 ? 2 : 1));

  db.prepare('INSERT INTO lesson_playbacks (course_key, teacher_id, video_address) VALUES (?, ?, ?)').run(
    liveKeyOf(1, 2, 1),
    teacher.id,
    '/resource/files/sample.webm',
  );

  db.prepare(
    `UPDATE homework_logs SET course_key = '1-1-1' WHERE owner_id = ? AND is_issue = 1
       AND hwid IN (SELECT hwid FROM homeworks WHERE name IN ('预习：勾股定理', '有理数加减法练习', '一元一次方程随堂练'))`,
  ).run(teacher.id);

  const asker = students[0];
  if (!asker) return;
  const questionId = Number(
    db
      .prepare(
        `INSERT INTO classroom_questions (course_key, quser_id, quser_name, qhead_photo, quser_type, teacher_id, question_content, cr_time)
         VALUES (?, ?, ?, '', 1, ?, ?, ?)`,
      )
      .run(liveKeyOf(1, 1, 1), asker.id, asker.nicheng, teacher.id, '负数也是有理数吗？', clockText(now - 7200)).lastInsertRowid,
  );
  const answerId = Number(
    db
      .prepare(
        `INSERT INTO classroom_answers (question_id, auser_id, auser_name, ahead_photo, auser_type, answer_content, answer_time)
         VALUES (?, ?, ?, '', 2, ?, ?)`,
      )
      .run(questionId, teacher.id, teacher.nicheng, '是的，整数和分数统称有理数，负整数和负分数都是。', clockText(now - 7000)).lastInsertRowid,
  );
  db.prepare('INSERT INTO classroom_replies (answer_id, user_id, user_type, answers_content, answers_time) VALUES (?, ?, 1, ?, ?)').run(
    answerId,
    asker.id,
    '明白了，谢谢老师！',
    clockText(now - 6800),
  );
}

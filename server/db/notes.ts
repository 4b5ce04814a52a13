/**
 * Personal notes and their folders (the timetable service's notes). A plain note keeps its
 * HTML; a question or exam note keeps the address of its drawing and the question or paper it
 * concerns. Times are date-time texts, as the service hands them out.
 */
import { timeText } from '../lib/clockText';
import type Database from 'better-sqlite3';

/**
 * The index statement must come after the notes table it is built on. IF NOT EXISTS leaves a table
 * that is already there as it is, so a column changed here does not reach an existing database. A
 * null folder_id is a note outside any folder, while deleting a folder takes its notes with it
 * where foreign keys are enforced.
 */
export const noteTables: string[] = [
  `CREATE TABLE IF NOT EXISTS note_folders (
    unid INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    folder TEXT NOT NULL,
    create_time TEXT NOT NULL
  )`,
  // notes_type: 4 plain, 1 question, 2 exam, 3 chapter note.
  `CREATE TABLE IF NOT EXISTS notes (
    unid INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    notes_title TEXT NOT NULL,
    notes_content TEXT NOT NULL DEFAULT '',
    notes_type INTEGER NOT NULL CHECK (notes_type IN (1, 2, 3, 4)),
    folder_id INTEGER REFERENCES note_folders(unid) ON DELETE CASCADE,
    course_key TEXT NOT NULL DEFAULT '',
    sid INTEGER,
    question_type_id INTEGER,
    kind_type_id INTEGER,
    create_time TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS notes_by_user ON notes (user_id, notes_type, create_time)`,
];

/** The exam kinds that exam notes are filed under. */
export const EXAM_KINDS = ['单元测试', '月考', '期中考试', '期末考试', '模拟考试'];

/** A UTC+8 date-time text ("2026-03-02 09:00:00") of `epochSeconds`. */
export const noteTime = timeText;

/**
 * Expects the users, questions and exam papers to be stored already, since it reads them to build
 * the notes. It does not look for earlier notes, so a second run adds a second set.
 */
export function seedNotes(db: Database.Database): void {
  const demo = (db.prepare('SELECT id FROM users WHERE username = ?').get('13800000001') as { id: number } | undefined)?.id;
  if (!demo) return;
  // Read once, so that the ages below count back from the same moment.
  const now = Math.floor(Date.now() / 1000);
  const day = 86400;
  const folder = db.prepare('INSERT INTO note_folders (user_id, folder, create_time) VALUES (?, ?, ?)');
  // unid is an INTEGER PRIMARY KEY, which SQLite makes the rowid, so lastInsertRowid is the
  // folder's unid. Number() turns a possible bigint into a plain number.
  const reflections = Number(folder.run(demo, '教学反思', noteTime(now - 20 * day)).lastInsertRowid);
  const research = Number(folder.run(demo, '教研记录', noteTime(now - 15 * day)).lastInsertRowid);
  // No id is kept here because no note goes into this folder; it stays an empty one.
  folder.run(demo, '家长沟通', noteTime(now - 10 * day));

  // Named parameters are matched by key, so each run must pass all ten names, with null for those
  // that do not apply.
  const note = db.prepare(
    `INSERT INTO notes (user_id, notes_title, notes_content, notes_type, folder_id, course_key, sid, question_type_id, kind_type_id, create_time)
     VALUES (@user, @title, @content, @type, @folder, @key, @sid, @qtype, @kind, @time)`,
  );
  // Leaving out folderId files the note outside any folder. An age of 1 gives a time 86400 seconds
  // before now.
  const plain = (title: string, content: string, daysAgo: number, folderId: number | null = null) =>
    note.run({ user: demo, title, content, type: 4, folder: folderId, key: '', sid: null, qtype: null, kind: null, time: noteTime(now - daysAgo * day) });
  plain('有理数单元复习要点', '<p>1. 正数和负数的意义</p><p>2. <strong>数轴</strong>上的点与有理数</p>', 1);
  plain('课堂提问记录', '<p>王小明对绝对值的理解还不牢固，下节课再提问。</p>', 2);
  plain('期中考试安排', '<p>考试范围：第一章至第三章</p>', 3);
  plain('第一章教学反思', '<p>数轴的引入用温度计举例，学生接受得快。</p>', 18, reflections);
  plain('第二章教学反思', '<p>整式加减的符号错误较多，需要多练。</p>', 12, reflections);
  plain('教研活动：分层作业', '<p>每次作业分基础题和提高题两档。</p>', 14, research);

  const questions = db.prepare('SELECT question_id, sid, question_typeid FROM questions WHERE lists_type = 1 ORDER BY question_id LIMIT 2').all() as {
    question_id: number; sid: number; question_typeid: number;
  }[];
  const drawing = '/resource/files/drawing-grid.jpg';
  // course_key is a text column, hence String(). The two questions are dated 4 and 5 days back; if
  // the bank has none, the loop adds nothing.
  questions.forEach((q, i) =>
    note.run({ user: demo, title: 'test', content: drawing, type: 1, folder: null, key: String(q.question_id), sid: q.sid, qtype: q.question_typeid, kind: null, time: noteTime(now - (i + 4) * day) }),
  );
  const paper = db.prepare('SELECT eid, sid FROM exam_papers WHERE lists_type = 1 ORDER BY eid LIMIT 1').get() as { eid: number; sid: number } | undefined;
  // For an exam note course_key carries the paper's eid instead of a question id. Without a paper
  // this note is left out and the rest still go in.
  if (paper) note.run({ user: demo, title: 'exam', content: drawing, type: 2, folder: null, key: String(paper.eid), sid: paper.sid, qtype: null, kind: 3, time: noteTime(now - 6 * day) });
  // A chapter note has neither a course key nor content; its title and sid alone say what it
  // concerns.
  note.run({ user: demo, title: '第一章 有理数', content: '', type: 3, folder: null, key: '', sid: 2, qtype: null, kind: null, time: noteTime(now - 7 * day) });
}

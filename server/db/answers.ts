/**
 * What students hand in and how it is judged: the students' answers per (sub-)question with their verdicts, scores, photos and voice notes, and
 * each student's work on a class share (handed in, absent, marked). Reports, student lists,
 * grading and analyses all read from here, so a verdict saved by the teacher shows everywhere.
 *
 * A class share's students are `class_log_members`; one without a `class_log_works` row has not
 * handed in. A student's work is marked (`correct_state` 2) once no answer needs the teacher.
 * A sub-answer names its composite question in `question_id` and the sub-question (a bank
 * question whose `parent_question_id` is the composite) in `sub_question_id`.
 */
import type Database from 'better-sqlite3';
import type { ColumnAddition } from './classes';

/** Columns the answers need on the question bank's tables. */
export const answerColumns: ColumnAddition[] = [
  // 1: the option (a blank) is compared by the teacher, not by the system.
  { table: 'question_answers', column: 'is_bd', definition: 'INTEGER NOT NULL DEFAULT 0' },
  // JSON list of picture addresses: the background a drawing question is drawn on.
  { table: 'questions', column: 'question_photo', definition: 'TEXT' },
];

export const answerTables: string[] = [
  // state: 1 handed in, 2 absent. duration: minutes spent. correct_state: 1 not marked, 2 marked.
  `CREATE TABLE IF NOT EXISTS class_log_works (
    class_log_id INTEGER NOT NULL REFERENCES class_logs(class_log_id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    state INTEGER NOT NULL,
    handed_in_at INTEGER,
    duration INTEGER NOT NULL DEFAULT 0,
    correct_state INTEGER NOT NULL DEFAULT 1,
    PRIMARY KEY (class_log_id, user_id)
  )`,
  // One answer to a question (sub_question_id 0) or to a sub-question of it. Lists are JSON
  // texts; is_answer: 0 not marked, 1 wrong, 2 right, 3 half right; fraction: a test score.
  `CREATE TABLE IF NOT EXISTS answer_logs (
    user_question_log_id INTEGER PRIMARY KEY,
    class_log_id INTEGER NOT NULL REFERENCES class_logs(class_log_id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    question_id INTEGER NOT NULL,
    sub_question_id INTEGER NOT NULL DEFAULT 0,
    user_text_answer TEXT NOT NULL DEFAULT '[]',
    question_answer_id TEXT NOT NULL DEFAULT '[]',
    answer_img_list TEXT,
    voice_url TEXT,
    is_answer INTEGER NOT NULL DEFAULT 0,
    fraction REAL,
    postil TEXT,
    correct_state INTEGER NOT NULL DEFAULT 1,
    UNIQUE (class_log_id, user_id, question_id, sub_question_id)
  )`,
  // Good courses a textbook section points students to.
  `CREATE TABLE IF NOT EXISTS section_good_courses (
    opt_id INTEGER PRIMARY KEY,
    zid INTEGER NOT NULL REFERENCES textbook_sections(zid),
    opt_title TEXT NOT NULL,
    opt_url TEXT NOT NULL,
    opt_image_url TEXT NOT NULL,
    opt_remarks TEXT NOT NULL DEFAULT '',
    opt_user_name TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL
  )`,
];

export function jsonList(text: string | null): unknown[] {
  if (text === null || text === '') return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

// ---- class shares ----

export interface ShareRow {
  class_log_id: number;
  class_id: number;
  homework_log_id: number;
  owner_id: number;
  hwid: number;
  name: string;
  type: number | null;
  is_exam_type: number;
  correct_type: number | null;
  start_time: number | null;
  end_time: number | null;
  eid: number | null;
}

export function shareById(db: Database.Database, classLogId: number): ShareRow | undefined {
  return db
    .prepare(
      `SELECT c.class_log_id, c.class_id, l.homework_log_id, l.owner_id, l.hwid, h.name, l.type, l.is_exam_type, l.correct_type,
         l.start_time, l.end_time, h.eid
       FROM class_logs c JOIN homework_logs l ON l.homework_log_id = c.homework_log_id JOIN homeworks h ON h.hwid = l.hwid
       WHERE c.class_log_id = ?`,
    )
    .get(classLogId) as ShareRow | undefined;
}

/** The students a class share reaches, in id order. */
export function shareStudents(db: Database.Database, classLogId: number): number[] {
  return (db.prepare('SELECT user_id FROM class_log_members WHERE class_log_id = ? ORDER BY user_id').all(classLogId) as { user_id: number }[]).map(
    (r) => r.user_id,
  );
}

export interface ShareQuestion {
  question_id: number;
  /** Points of the question in a test paper; 0 for homework. */
  score: number;
  is_sub_question: number;
}

/** The questions of a share's assignment in their order: a homework's, or its test paper's. */
export function shareQuestions(db: Database.Database, share: Pick<ShareRow, 'hwid' | 'eid' | 'is_exam_type'>): ShareQuestion[] {
  if (share.is_exam_type === 2) {
    return db
      .prepare(
        `SELECT p.question_id, p.score, q.is_sub_question FROM exam_paper_questions p JOIN questions q ON q.question_id = p.question_id
         WHERE p.eid = ? ORDER BY p.sort`,
      )
      .all(share.eid ?? -1) as ShareQuestion[];
  }
  return db
    .prepare(
      `SELECT h.question_id, 0 AS score, q.is_sub_question FROM homework_questions h JOIN questions q ON q.question_id = h.question_id
       WHERE h.hwid = ? ORDER BY h.sort`,
    )
    .all(share.hwid) as ShareQuestion[];
}

// ---- answers ----

export interface AnswerRow {
  user_question_log_id: number;
  class_log_id: number;
  user_id: number;
  question_id: number;
  sub_question_id: number;
  user_text_answer: string;
  question_answer_id: string;
  answer_img_list: string | null;
  voice_url: string | null;
  is_answer: number;
  fraction: number | null;
  postil: string | null;
  correct_state: number;
}

export function studentAnswers(db: Database.Database, classLogId: number, userId: number): AnswerRow[] {
  return db
    .prepare('SELECT * FROM answer_logs WHERE class_log_id = ? AND user_id = ? ORDER BY question_id, sub_question_id')
    .all(classLogId, userId) as AnswerRow[];
}

export function answerByLogId(db: Database.Database, logId: number): AnswerRow | undefined {
  return db.prepare('SELECT * FROM answer_logs WHERE user_question_log_id = ?').get(logId) as AnswerRow | undefined;
}

export interface SubQuestionRow {
  sub_question_id: number;
  parent_question_id: number;
  question_typeid: number;
  /** 1: the teacher judges it. */
  is_manual: number;
  question_photo: string | null;
}

/** The sub-questions of a composite question: bank questions that name it as their parent, in order. */
export function subQuestionsOf(db: Database.Database, parentId: number): SubQuestionRow[] {
  return db
    .prepare('SELECT question_id AS sub_question_id, parent_question_id, question_typeid, is_manual, question_photo FROM questions WHERE parent_question_id = ? ORDER BY question_id')
    .all(parentId) as SubQuestionRow[];
}

/** A sub-question's share of its parent's points in a test paper, to one decimal. */
export function subScore(parentScore: number, parts: number): number {
  return parts ? Math.round((parentScore / parts) * 10) / 10 : 0;
}

/** The value of a verdict towards an accuracy: right 1, half right ½, anything else 0. */
export function verdictValue(isAnswer: number): number {
  return isAnswer === 2 ? 1 : isAnswer === 3 ? 0.5 : 0;
}

/** Two decimals at most, as the service writes percentages. */
export function percent(part: number, whole: number): number {
  return whole > 0 ? Math.round((part / whole) * 10000) / 100 : 0;
}

/** Answers of one student's top-level questions, by question id. */
function topAnswers(rows: AnswerRow[]): Map<number, AnswerRow> {
  return new Map(rows.filter((r) => r.sub_question_id === 0).map((r) => [r.question_id, r]));
}

/** A student's accuracy (homework) in percent and total (test) in points, from the stored verdicts. */
export function studentResult(db: Database.Database, share: ShareRow, userId: number): { accuracy: number; total: number } {
  const questions = shareQuestions(db, share);
  const answers = topAnswers(studentAnswers(db, share.class_log_id, userId));
  let right = 0;
  let total = 0;
  for (const q of questions) {
    const a = answers.get(q.question_id);
    if (!a) continue;
    right += verdictValue(a.is_answer);
    total += a.fraction ?? 0;
  }
  return { accuracy: percent(right, questions.length), total };
}

/**
 * After a verdict: a parent question takes its verdict and score from its sub-answers once all
 * are judged, and the student's work is marked once no answer is left for the teacher.
 */
export function settleMarking(db: Database.Database, classLogId: number, userId: number, questionId: number): void {
  const subs = db
    .prepare('SELECT is_answer, fraction, correct_state FROM answer_logs WHERE class_log_id = ? AND user_id = ? AND question_id = ? AND sub_question_id <> 0')
    .all(classLogId, userId, questionId) as { is_answer: number; fraction: number | null; correct_state: number }[];
  if (subs.length) {
    const open = subs.some((s) => s.correct_state === 1);
    const values = subs.map((s) => verdictValue(s.is_answer));
    const verdict = open ? 0 : values.every((v) => v === 1) ? 2 : values.every((v) => v === 0) ? 1 : 3;
    const fraction = subs.some((s) => s.fraction !== null) ? subs.reduce((sum, s) => sum + (s.fraction ?? 0), 0) : null;
    db.prepare(
      'UPDATE answer_logs SET is_answer = ?, fraction = ?, correct_state = ? WHERE class_log_id = ? AND user_id = ? AND question_id = ? AND sub_question_id = 0',
    ).run(verdict, fraction, open ? 1 : 2, classLogId, userId, questionId);
  }
  const waiting = db.prepare('SELECT 1 FROM answer_logs WHERE class_log_id = ? AND user_id = ? AND correct_state = 1').get(classLogId, userId);
  db.prepare('UPDATE class_log_works SET correct_state = ? WHERE class_log_id = ? AND user_id = ?').run(waiting ? 1 : 2, classLogId, userId);
}

// ---- works ----

export interface WorkRow {
  user_id: number;
  state: number;
  handed_in_at: number | null;
  duration: number;
  correct_state: number;
}

export function shareWorks(db: Database.Database, classLogId: number): Map<number, WorkRow> {
  const rows = db.prepare('SELECT user_id, state, handed_in_at, duration, correct_state FROM class_log_works WHERE class_log_id = ?').all(classLogId) as WorkRow[];
  return new Map(rows.map((r) => [r.user_id, r]));
}

export function workOf(db: Database.Database, classLogId: number, userId: number): WorkRow | undefined {
  return db
    .prepare('SELECT user_id, state, handed_in_at, duration, correct_state FROM class_log_works WHERE class_log_id = ? AND user_id = ?')
    .get(classLogId, userId) as WorkRow | undefined;
}

/**
 * Students' daily study figures: one row per student and calendar day at UTC+8, and the
 * period figures and rankings worked out from them. Periods are [start, end] in Unix seconds.
 */
import type Database from 'better-sqlite3';
import { dayOf, dayStart, monthStart } from '../lib/clockText';

export { dayStart };

export const studyTables: string[] = [
  // day: Unix seconds of 00:00 of the day at UTC+8. duration: active seconds.
  `CREATE TABLE IF NOT EXISTS study_days (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    day INTEGER NOT NULL,
    question_num INTEGER NOT NULL,
    correct_num INTEGER NOT NULL,
    duration INTEGER NOT NULL,
    PRIMARY KEY (user_id, day)
  )`,
];

const DAY = 86400;

/** The calendar month at UTC+8 that holds `seconds`, as [start, end]. */
export function monthBounds(seconds: number): [number, number] {
  const { year, month } = dayOf(seconds);
  return [monthStart(year, month), monthStart(year, month + 1) - 1];
}

export type Measure = 'question_num' | 'accuracy' | 'duration';
export const MEASURES: readonly Measure[] = ['question_num', 'accuracy', 'duration'];

export interface PeriodFigures {
  user_id: number;
  avatar: string;
  nicheng: string;
  question_num: number;
  accuracy: number;
  duration: number;
}

/**
 * Every student of the scope (a school, or the students without one) who studied in the
 * period, with the period's totals.
 */
export function periodFigures(db: Database.Database, schoolId: number | null, start: number, end: number): PeriodFigures[] {
  const rows = db
    .prepare(
      `SELECT u.id AS user_id, u.avatar, u.nicheng, SUM(d.question_num) AS question_num, SUM(d.correct_num) AS correct_num,
              SUM(d.duration) AS duration
       FROM study_days d JOIN users u ON u.id = d.user_id
       WHERE u.users_type = 1 AND u.school_id IS @school AND d.day BETWEEN @start AND @end
       GROUP BY u.id
       HAVING SUM(d.question_num) > 0`,
    )
    .all({ school: schoolId, start, end }) as (PeriodFigures & { correct_num: number })[];
  return rows.map(({ correct_num, ...r }) => ({ ...r, accuracy: Math.round((correct_num / r.question_num) * 10000) / 10000 }));
}

/** The figures ordered best first by one measure (ties by the other two, then by id). */
export function ranked(figures: PeriodFigures[], measure: Measure): PeriodFigures[] {
  const order = [measure, ...MEASURES.filter((m) => m !== measure)];
  return [...figures].sort((a, b) => {
    for (const m of order) if (a[m] !== b[m]) return b[m] - a[m];
    return a.user_id - b.user_id;
  });
}

/** 1 + the number of students strictly better by the measure; null when the student did not study. */
export function rankOf(figures: PeriodFigures[], userId: number, measure: Measure): number | null {
  const own = figures.find((f) => f.user_id === userId);
  if (!own) return null;
  return 1 + figures.filter((f) => f[measure] > own[measure]).length;
}

export interface DayRow {
  day: number;
  question_num: number;
  correct_num: number;
  duration: number;
}

export function studentDays(db: Database.Database, userId: number, start: number, end: number): DayRow[] {
  return db
    .prepare('SELECT day, question_num, correct_num, duration FROM study_days WHERE user_id = ? AND day BETWEEN ? AND ? ORDER BY day')
    .all(userId, start, end) as DayRow[];
}

/** A small fixed-seed generator, so that every fresh database gets the same figures. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** About three in four days of the last three months, today included, for every student. */
export function seedStudy(db: Database.Database): void {
  const today = dayStart(Math.floor(Date.now() / 1000));
  const students = db.prepare('SELECT id FROM users WHERE users_type = 1 ORDER BY id').all() as { id: number }[];
  const insert = db.prepare('INSERT INTO study_days (user_id, day, question_num, correct_num, duration) VALUES (?, ?, ?, ?, ?)');
  students.forEach(({ id }, n) => {
    const next = generator(id * 7919 + 17);
    const diligence = 0.6 + (n % 5) * 0.08;
    for (let back = 92; back >= 0; back--) {
      if (back > 0 && next() > diligence) continue;
      const question_num = 5 + Math.floor(next() * 56);
      const correct_num = Math.round(question_num * (0.45 + next() * 0.53));
      const duration = 600 + Math.floor(next() * 6600);
      insert.run(id, today - back * DAY, question_num, correct_num, duration);
    }
  });
}

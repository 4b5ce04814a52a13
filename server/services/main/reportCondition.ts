/**
 * The summary of one class share that the reports show (hwCondition, ExCondition, pwCondition),
 * computed from the stored answers: who has handed in, the class's accuracy over its marked
 * students, each question's accuracy over the marked answers to it, and for a preview the
 * share of students who have read it. Not a module of its own (services/index.ts).
 */
import type Database from 'better-sqlite3';
import { percent, shareQuestions, shareStudents, shareWorks, studentResult, verdictValue, type ShareRow } from '../../db/answers';

function handedIn(db: Database.Database, share: ShareRow): { finished: number[]; students: number[] } {
  const students = shareStudents(db, share.class_log_id);
  const works = shareWorks(db, share.class_log_id);
  return { finished: students.filter((s) => works.get(s)?.state === 1), students };
}

export function assignmentCondition(db: Database.Database, share: ShareRow): Record<string, unknown> {
  const questions = shareQuestions(db, share);
  const { finished, students } = handedIn(db, share);
  const works = shareWorks(db, share.class_log_id);
  const test = share.is_exam_type === 2;
  const paperTotal = questions.reduce((sum, q) => sum + q.score, 0);
  const marked = finished.filter((s) => works.get(s)?.correct_state === 2);
  const results = marked.map((s) => studentResult(db, share, s));
  const classAccuracy = results.length
    ? Math.round((results.reduce((sum, r) => sum + (test ? percent(r.total, paperTotal) : r.accuracy), 0) / results.length) * 100) / 100
    : 0;

  const judged = db.prepare(
    `SELECT a.is_answer, a.fraction FROM answer_logs a JOIN class_log_works w ON w.class_log_id = a.class_log_id AND w.user_id = a.user_id AND w.state = 1
     WHERE a.class_log_id = ? AND a.question_id = ? AND a.sub_question_id = 0 AND a.correct_state = 2`,
  );
  const question = questions.map((q) => {
    const rows = judged.all(share.class_log_id, q.question_id) as { is_answer: number; fraction: number | null }[];
    const earned = rows.reduce((sum, r) => sum + (test ? (q.score ? (r.fraction ?? 0) / q.score : 0) : verdictValue(r.is_answer)), 0);
    return { question_id: q.question_id, accuracy: percent(earned, rows.length) };
  });
  return {
    name: share.name,
    start_time: share.start_time,
    end_time: share.end_time,
    count: questions.length,
    accuracy: classAccuracy,
    finish_nums: finished.length,
    not_finish_nums: students.length - finished.length,
    correct_type: share.correct_type,
    question,
    question_str: questions.map((q) => q.question_id),
  };
}

export function previewCondition(db: Database.Database, share: ShareRow): Record<string, unknown> {
  const { finished, students } = handedIn(db, share);
  const sections = (db.prepare('SELECT COUNT(*) AS n FROM homework_sections WHERE hwid = ?').get(share.hwid) as { n: number }).n;
  return {
    name: share.name,
    start_time: share.start_time,
    end_time: share.end_time,
    zid_num: sections,
    accuracy: percent(finished.length, students.length),
    finish_nums: finished.length,
    not_finish_nums: students.length - finished.length,
  };
}

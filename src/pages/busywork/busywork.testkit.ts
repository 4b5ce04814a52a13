/**
 * Test helpers for the homework pages: the stand-in signed in as the demo teacher, a fake clock,
 * the requests sent, and homework made straight in the store to open pages with.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import type Database from 'better-sqlite3';
import { settle } from '@/test/page';
import { useStandin, type StandinHandle } from '@/test/standin';
import { fakeClock, recordRequests, type RequestLog } from '@/pages/user/account.testkit';
import { addHomeworkQuestion, createRelease, type HomeworkRow } from '../../../server/db/homework';

export const DEMO = '13800000001';

export interface HomeworkPages {
  readonly standin: StandinHandle;
  readonly requests: RequestLog;
  /** Form bodies sent to an endpoint, oldest first. */
  bodies(endpoint: string): URLSearchParams[];
}

export function useHomeworkPages(phone = DEMO): HomeworkPages {
  const standin = useStandin();
  let requests: RequestLog | null = null;
  beforeEach(() => {
    fakeClock();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    requests = recordRequests();
    standin.signIn(phone);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  const live = () => {
    if (!requests) throw new Error('only inside a test');
    return requests;
  };
  return {
    standin,
    get requests() {
      return live();
    },
    bodies: (endpoint) => live().to(endpoint).map((r) => r.body),
  };
}

export function userId(db: Database.Database, phone = DEMO): number {
  return (db.prepare('SELECT id FROM users WHERE username = ?').get(phone) as { id: number }).id;
}

/** The first chapter of 人教版 七年级数学 and its sub-sections. */
export function mathChapter(db: Database.Database): { zid: number; subs: number[] } {
  const chapter = db.prepare("SELECT zid FROM textbook_sections WHERE fid = 0 AND sid = 2 AND textbook = 1 AND grade = 7 ORDER BY sort LIMIT 1").get() as { zid: number };
  const subs = db.prepare('SELECT zid FROM textbook_sections WHERE fid = ? ORDER BY sort').all(chapter.zid) as { zid: number }[];
  return { zid: chapter.zid, subs: subs.map((s) => s.zid) };
}

/** A practice homework of the demo teacher with the first `count` system questions of `zids`. */
export function practiceHomework(db: Database.Database, zids: number[], count = 0, phone = DEMO): { hwid: number; questions: { question_id: number; question_typeid: number }[] } {
  const hwid = Number(
    db
      .prepare("INSERT INTO homeworks (owner_id, name, type, is_exam_type, sid, grade, education, textbook, pass_mark, creat_time) VALUES (?, '测试练习', 0, 1, 2, 7, 9, 1, 60, ?)")
      .run(userId(db, phone), Math.floor(Date.now() / 1000)).lastInsertRowid,
  );
  const questions = db
    .prepare(`SELECT question_id, question_typeid FROM questions WHERE lists_type = 1 AND zid IN (${zids.join(',')}) ORDER BY question_id LIMIT ?`)
    .all(count) as { question_id: number; question_typeid: number }[];
  for (const q of questions) addHomeworkQuestion(db, hwid, q.question_id, q.question_typeid);
  return { hwid, questions };
}

/** Lets the page's replies come in (the stand-in answers in process; no real time passes). */
export async function replies(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await settle();
    await new Promise((resolve) => setImmediate(resolve));
  }
  await settle();
}

/** A created (unreleased) release of a new practice homework with three questions. */
export function createdRelease(db: Database.Database, type = 3, phone = DEMO): { hwid: number; homework_log_id: number } {
  const { hwid } = practiceHomework(db, mathChapter(db).subs, 3, phone);
  const row = db.prepare('SELECT * FROM homeworks WHERE hwid = ?').get(hwid) as HomeworkRow;
  return { hwid, homework_log_id: createRelease(db, row, type) };
}

/** The demo teacher's classes as the class list gives them: ids and names, in order. */
export function teacherClasses(db: Database.Database, phone = DEMO): { groupid: number; group_name: string }[] {
  return db
    .prepare(
      `SELECT c.id AS groupid, c.group_name FROM classes c JOIN class_members m ON m.class_id = c.id AND m.users_type = 2
       WHERE m.user_id = ? AND c.group_type = 1 ORDER BY c.id`,
    )
    .all(userId(db, phone)) as { groupid: number; group_name: string }[];
}

/** A body as a plain record without the token fields; list fields keep their "[]" names. */
export function fields(body: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [key, value] of body) {
    if (key === 'token' || key === 'k_token') continue;
    if (key.endsWith('[]')) out[key] = [...((out[key] as string[]) ?? []), value];
    else out[key] = value;
  }
  return out;
}

/**
 * Performance points: the daily sign-in records and the ledger of every points entry, with
 * the days of UTC+8 that both are counted in.
 */
import type Database from 'better-sqlite3';
import { dayOf, dayStart, monthStart as startOfMonth } from '../lib/clockText';

export { dayStart };

export const DAY = 86400;

/** The first second of the UTC+8 month that holds `seconds`, `offset` months on. */
export function monthStart(seconds: number, offset = 0): number {
  const { year, month } = dayOf(seconds);
  return startOfMonth(year, month + offset);
}

export const DAILY_POINTS = 10;
export const STREAK_BONUS = 100;
export const STREAK_DAYS = 7;

export const pointTables: string[] = [
  // sign_type: 1 a daily sign-in, 2 the seven-day streak bonus.
  `CREATE TABLE IF NOT EXISTS sign_records (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    start_time INTEGER NOT NULL,
    end_time INTEGER NOT NULL,
    sign_type INTEGER NOT NULL,
    sign_cion INTEGER NOT NULL
  )`,
  // cion_type: 1 签到, 2 充值, 3 提现, 4 Pimlex, 5 同步, 6 自评, 7 Vostel. budget_type: 1 income, 2 expense.
  `CREATE TABLE IF NOT EXISTS cion_details (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    cion_type INTEGER NOT NULL,
    detail TEXT NOT NULL DEFAULT '{}',
    budget_type INTEGER NOT NULL,
    cion INTEGER,
    creat_time INTEGER NOT NULL
  )`,
];

export interface Entry {
  cion_type: number;
  detail?: Record<string, unknown>;
  budget_type: number;
  cion: number | null;
  creat_time: number;
}

export function bookEntry(db: Database.Database, userId: number, entry: Entry): void {
  db.prepare('INSERT INTO cion_details (user_id, cion_type, detail, budget_type, cion, creat_time) VALUES (?, ?, ?, ?, ?, ?)').run(
    userId,
    entry.cion_type,
    JSON.stringify(entry.detail ?? {}),
    entry.budget_type,
    entry.cion,
    entry.creat_time,
  );
}

export function recordSign(db: Database.Database, userId: number, day: number, signType: number, points: number): void {
  db.prepare('INSERT INTO sign_records (user_id, start_time, end_time, sign_type, sign_cion) VALUES (?, ?, ?, ?, ?)').run(
    userId,
    day,
    day + DAY - 1,
    signType,
    points,
  );
}

export function signedOn(db: Database.Database, userId: number, day: number): boolean {
  return !!db.prepare('SELECT 1 FROM sign_records WHERE user_id = ? AND sign_type = 1 AND start_time = ?').get(userId, day);
}

/**
 * Signs `userId` in on the day that holds `now`: 10 points, and 100 more on each seventh day
 * running, booked in the ledger and in the teacher's `cion`. Returns the days running, or null
 * when the day is signed already.
 */
export function signIn(db: Database.Database, userId: number, now: number): number | null {
  const today = dayStart(now);
  if (signedOn(db, userId, today)) return null;
  let running = 1;
  while (signedOn(db, userId, today - running * DAY)) running++;
  db.transaction(() => {
    recordSign(db, userId, today, 1, DAILY_POINTS);
    bookEntry(db, userId, { cion_type: 1, detail: { sign_type: 1 }, budget_type: 1, cion: DAILY_POINTS, creat_time: now });
    let total = DAILY_POINTS;
    if (running % STREAK_DAYS === 0) {
      recordSign(db, userId, today, 2, STREAK_BONUS);
      bookEntry(db, userId, { cion_type: 1, detail: { sign_type: 2 }, budget_type: 1, cion: STREAK_BONUS, creat_time: now });
      total += STREAK_BONUS;
    }
    db.prepare('UPDATE users SET cion = cion + ? WHERE id = ?').run(total, userId);
  })();
  return running;
}

export function seedPoints(db: Database.Database): void {
  const now = Math.floor(Date.now() / 1000);
  const userId = (phone: string) => (db.prepare('SELECT id FROM users WHERE username = ?').get(phone) as { id: number } | undefined)?.id;
  const today = dayStart(now);
  const signedDays = (id: number, days: number) => {
    for (let back = days; back >= 1; back--) signIn(db, id, today - back * DAY + 9 * 3600);
  };

  const demo = userId('13800000001');
  if (demo) {
    // The last five days, not today; the points they gave are already in the seeded `cion`.
    signedDays(demo, 5);
    db.prepare('UPDATE users SET cion = cion - 50 WHERE id = ?').run(demo);
    const at = (monthOffset: number, dayOfMonth: number, hour: number) => monthStart(now, monthOffset) + (dayOfMonth - 1) * DAY + hour * 3600;
    const entries: Entry[] = [
      // This month.
      { cion_type: 2, budget_type: 1, cion: 10000, creat_time: Math.min(at(0, 1, 10), now - 3600) },
      { cion_type: 4, detail: { subject_name: '数学', section_name: '一元一次方程' }, budget_type: 2, cion: 30, creat_time: Math.min(at(0, 1, 15), now - 1800) },
      // Last month: every kind of entry.
      { cion_type: 3, budget_type: 2, cion: 5000, creat_time: at(-1, 3, 9) },
      { cion_type: 5, detail: { subject_name: '语文', section_name: '春' }, budget_type: 1, cion: 20, creat_time: at(-1, 5, 14) },
      { cion_type: 6, detail: { ename: '七年级上学期自评' }, budget_type: 1, cion: 15, creat_time: at(-1, 8, 16) },
      { cion_type: 7, budget_type: 2, cion: 40, creat_time: at(-1, 10, 11) },
      { cion_type: 1, detail: { sign_type: 1 }, budget_type: 1, cion: 10, creat_time: at(-1, 12, 8) },
      { cion_type: 1, detail: { sign_type: 2 }, budget_type: 1, cion: 100, creat_time: at(-1, 12, 8) },
      { cion_type: 1, detail: { sign_type: 3 }, budget_type: 1, cion: 5, creat_time: at(-1, 14, 8) },
      { cion_type: 9, budget_type: 1, cion: 8, creat_time: at(-1, 16, 10) },
      { cion_type: 4, detail: { subject_name: '英语', section_name: 'Unit 1' }, budget_type: 2, cion: null, creat_time: at(-1, 18, 20) },
      { cion_type: 2, budget_type: 1, cion: 20000, creat_time: at(-1, 20, 19) },
      { cion_type: 4, detail: { subject_name: '数学', section_name: '有理数' }, budget_type: 2, cion: 25, creat_time: at(-1, 22, 21) },
      // Two months ago: expenses only.
      { cion_type: 3, budget_type: 2, cion: 3000, creat_time: at(-2, 6, 10) },
      { cion_type: 7, budget_type: 2, cion: 60, creat_time: at(-2, 15, 15) },
    ];
    for (const e of entries) bookEntry(db, demo, e);
  }

  // A teacher on a longer streak: the last nine days, the seventh with its bonus.
  const streak = userId('13800000004');
  if (streak) {
    signedDays(streak, 9);
  }
}

/**
 * Synchronous resources: library resources (server/db/resources.ts) that teachers attach to one
 * question of the bank, with a review state, a price and counts of sales and views; and the
 * difficulty of a question, which the browsing pages show as stars.
 *
 * Review state: 0 not submitted, 1 in review, 2 approved, 3 rejected. Rows from before these
 * columns count as approved and free.
 */
import type Database from 'better-sqlite3';
import type { ColumnAddition } from './classes';

/**
 * SQLite adds a NOT NULL column to a table that has rows only when it comes with a non-null
 * default, so each of those here has one. `question_id` and `zid` stay nullable because a library
 * resource need not belong to a question. `pay_cion` is a REAL amount in yuan, not whole cents as
 * in the showcase.
 */
export const syncResourceColumns: ColumnAddition[] = [
  { table: 'resources', column: 'question_id', definition: 'INTEGER' },
  { table: 'resources', column: 'zid', definition: 'INTEGER' },
  { table: 'resources', column: 'state', definition: 'INTEGER NOT NULL DEFAULT 2' },
  { table: 'resources', column: 'is_pay', definition: 'INTEGER NOT NULL DEFAULT 0' },
  { table: 'resources', column: 'pay_cion', definition: 'REAL NOT NULL DEFAULT 0' },
  { table: 'resources', column: 'is_exemption', definition: 'INTEGER NOT NULL DEFAULT 0' },
  { table: 'resources', column: 'exemption_time', definition: 'INTEGER NOT NULL DEFAULT 0' },
  { table: 'resources', column: 'purchase_num', definition: 'INTEGER NOT NULL DEFAULT 0' },
  { table: 'resources', column: 'watch_num', definition: 'INTEGER NOT NULL DEFAULT 0' },
  // 1 to 5.
  { table: 'questions', column: 'question_level', definition: 'INTEGER NOT NULL DEFAULT 3' },
];

/**
 * These numbers are stored in `resources.state`. The column default and the seed plans write them
 * as bare digits, so renumbering a constant would not move either of them.
 */
export const STATE_UNSUBMITTED = 0;
export const STATE_IN_REVIEW = 1;
export const STATE_APPROVED = 2;
export const STATE_REJECTED = 3;

/** The fields of a resource row as the resource lists answer them. */
export const RESOURCE_FIELDS = `r.tid, r.files_name, r.files_type, r.question_id, r.zid, r.state, r.is_pay, r.pay_cion, r.is_exemption,
  r.exemption_time, r.star_num, r.purchase_num, r.watch_num, r.created_at AS creat_time`;

/** `order_type` of the lists: price low (free first), popular, newest; anything else by score. */
export function resourceOrder(orderType: string): string {
  // The result is the text after ORDER BY, for a query that names the resources table `r`. Only
  // these fixed strings come back; `orderType` itself never enters the SQL. Each order ends in the
  // unique `tid`, so equal rows keep a definite order from one page to the next.
  switch (orderType) {
    case 'm_order':
      // A row with `is_pay` 0 sorts as 0 whatever its `pay_cion` says. A limited free period is
      // not considered: a 5 yuan resource with 7 free days still sorts at 5.
      return 'CASE WHEN r.is_pay = 1 THEN r.pay_cion ELSE 0 END ASC, r.tid DESC';
    case 'per_order':
      return 'r.watch_num DESC, r.purchase_num DESC, r.tid DESC';
    case 'creat_time':
      return 'r.created_at DESC, r.tid DESC';
    default:
      return 'r.star_num DESC, r.purchase_num DESC, r.tid DESC';
  }
}

/**
 * `uploader_id` is null for a resource without a known uploader, so it equals no user's id.
 */
export interface OwnResource {
  tid: number;
  state: number;
  uploader_id: number | null;
}

/**
 * Finds the row by `tid` alone, whoever uploaded it. Ownership is for the caller to decide from
 * `uploader_id`; undefined means there is no such resource.
 */
export function ownResource(db: Database.Database, tid: number): OwnResource | undefined {
  return db.prepare('SELECT tid, state, uploader_id FROM resources WHERE tid = ?').get(tid) as OwnResource | undefined;
}

// ---- seed ----

const DAY = 86400;
/**
 * Keyed by the resource kind, so all seeded resources of one kind share a single sample file.
 */
const FILES: Record<number, string> = { 1: 'sample.pdf', 2: 'sample.webm', 3: 'sample.mp3' };

/**
 * One resource to seed. `kind` must be a key of FILES, and `state` takes the STATE_ numbers.
 */
interface Plan {
  name: string;
  kind: 1 | 2 | 3;
  uploader: string;
  state: number;
  /** Price in yuan; 0 free. */
  price: number;
  /** Days of a limited free period; 0 none. */
  freeDays: number;
  /**
   * 0 means not rated yet, and then no evaluation row is written.
   */
  stars: number;
  sold: number;
  views: number;
  daysAgo: number;
}

const OTHER = '13800000004';
const DEMO = '13800000001';

/** What the first questions of 1.1 正数和负数 (人教版 七年级数学) carry, question by question. */
const PLANS: Plan[][] = [
  [
    { name: '正数和负数微课讲解', kind: 2, uploader: OTHER, state: 2, price: 0, freeDays: 0, stars: 4.8, sold: 132, views: 1580, daysAgo: 20 },
    { name: '正负数典型例题精讲', kind: 1, uploader: OTHER, state: 2, price: 5, freeDays: 7, stars: 4.6, sold: 86, views: 12450, daysAgo: 12 },
    { name: '正负数概念朗读', kind: 3, uploader: OTHER, state: 2, price: 2, freeDays: 0, stars: 4.1, sold: 23, views: 310, daysAgo: 3 },
    { name: '温度与正负数（导学案）', kind: 1, uploader: DEMO, state: 2, price: 1.5, freeDays: 0, stars: 4.3, sold: 41, views: 520, daysAgo: 30 },
    { name: '生活中的正负数动画', kind: 2, uploader: OTHER, state: 2, price: 8, freeDays: 3, stars: 3.9, sold: 15, views: 890, daysAgo: 6 },
    { name: '正负数分层练习', kind: 1, uploader: OTHER, state: 2, price: 0, freeDays: 0, stars: 4.0, sold: 64, views: 720, daysAgo: 9 },
    { name: '正负数易错点音频', kind: 3, uploader: OTHER, state: 2, price: 0, freeDays: 0, stars: 3.5, sold: 8, views: 150, daysAgo: 1 },
    { name: '正负数课堂实录', kind: 2, uploader: OTHER, state: 2, price: 12, freeDays: 0, stars: 4.9, sold: 210, views: 4200, daysAgo: 45 },
    { name: '正负数思维导图', kind: 1, uploader: OTHER, state: 2, price: 0.5, freeDays: 0, stars: 4.2, sold: 37, views: 610, daysAgo: 15 },
    { name: '正负数拓展阅读（待审）', kind: 1, uploader: OTHER, state: 1, price: 0, freeDays: 0, stars: 0, sold: 0, views: 0, daysAgo: 0 },
  ],
  [
    { name: '分数加法讲解视频', kind: 2, uploader: DEMO, state: 0, price: 3, freeDays: 0, stars: 0, sold: 0, views: 0, daysAgo: 2 },
    { name: '分数加法练习（审核中）', kind: 1, uploader: DEMO, state: 1, price: 0, freeDays: 0, stars: 0, sold: 0, views: 0, daysAgo: 4 },
    { name: '分数加法口诀', kind: 3, uploader: DEMO, state: 3, price: 1, freeDays: 0, stars: 0, sold: 0, views: 0, daysAgo: 8 },
    { name: '同分母分数加法', kind: 1, uploader: DEMO, state: 2, price: 2, freeDays: 7, stars: 4.4, sold: 19, views: 260, daysAgo: 25 },
  ],
];

/**
 * Gives null instead of failing when no account has this username; a resource is then stored
 * without an uploader.
 */
function userId(db: Database.Database, phone: string): number | null {
  return (db.prepare('SELECT id FROM users WHERE username = ?').get(phone) as { id: number } | undefined)?.id ?? null;
}

export function seedSyncResources(db: Database.Database): void {
  const now = Math.floor(Date.now() / 1000);
  // A question's section `s` leads through `fid` to its parent `c`, which carries the subject,
  // textbook and grade. The sort decides which question gets which plan. The limit equals the
  // number of plan lists, so `PLANS[i]` exists for every row; with fewer matching questions the
  // later lists are simply left out.
  const questions = db
    .prepare(
      `SELECT q.question_id, q.zid FROM questions q JOIN textbook_sections s ON s.zid = q.zid JOIN textbook_sections c ON c.zid = s.fid
       WHERE q.lists_type = 1 AND c.sid = 2 AND c.textbook = 1 AND c.grade = 7 ORDER BY c.sort, s.sort, q.question_id LIMIT ?`,
    )
    .all(PLANS.length) as { question_id: number; zid: number }[];
  const add = db.prepare(
    `INSERT INTO resources (files_name, files_type, file, star_num, uploader_id, created_at, question_id, zid, state, is_pay, pay_cion,
       is_exemption, exemption_time, purchase_num, watch_num)
     VALUES (@name, @kind, @file, @stars, @uploader, @created, @question, @zid, @state, @isPay, @price, @isFree, @freeDays, @sold, @views)`,
  );
  const rate = db.prepare('INSERT INTO resource_evaluations (tid, user_id, apply_star_num, apply_text, creat_time) VALUES (?, ?, ?, ?, ?)');
  const rater = userId(db, '13800000003');
  questions.forEach((q, i) => {
    for (const p of PLANS[i]) {
      // The paid and free-period flags are derived from the plan: price 5 with 7 free days stores
      // is_pay 1, is_exemption 1 and exemption_time 7, a count of days rather than a moment. The
      // new id is kept for the evaluation below.
      const tid = Number(
        add.run({
          name: p.name,
          kind: p.kind,
          file: FILES[p.kind],
          stars: p.stars,
          uploader: userId(db, p.uploader),
          created: now - p.daysAgo * DAY,
          question: q.question_id,
          zid: q.zid,
          state: p.state,
          isPay: p.price > 0 ? 1 : 0,
          price: p.price,
          isFree: p.freeDays > 0 ? 1 : 0,
          freeDays: p.freeDays,
          sold: p.sold,
          views: p.views,
        }).lastInsertRowid,
      );
      // An evaluation takes whole stars, so 4.8 is stored as 5 and 4.4 as 4, while the resource
      // keeps its own `star_num`. Without the rating account no evaluations are written, but the
      // resources still are.
      if (p.stars > 0 && rater !== null) rate.run(tid, rater, Math.round(p.stars), '和课本同步，用起来很方便。', now - DAY);
    }
  });
  // Spreads levels 1 to 5 over all questions, not just those with resources, and replaces the
  // default 3: id 7 gets 3, id 10 gets 1.
  db.prepare('UPDATE questions SET question_level = (question_id % 5) + 1').run();
}

/**
 * The bench's long list: a stand-in database whose first library sub-section holds 1,000+
 * questions (the seeded ones of that section, repeated), and a scroll of the question picker
 * to the end of them, a page at a time by its load-more row, measured in the page: frames over
 * 50 ms, the time from asking for a page to its rows drawn, early and late, and the document's
 * size at the end.
 */
import { rmSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { openDatabase } from '../../server/db/index';

/** The section the sweep's table opens the question picker on, and its query. */
export const LONG_SECTION = { zid: 2, sid: 2, textbook: 1 };
export const LONG_LIST_PAGE = 'pages/resuorce/question-datailed';
export const LONG_LIST_QUERY = { knowsid: LONG_SECTION.zid, work_i: 1, textbook: LONG_SECTION.textbook, sid: LONG_SECTION.sid };

/** Writes a seeded database to `file` whose long section holds at least `count` public questions. */
export function longSectionDatabase(file: string, count: number): void {
  rmSync(file, { force: true });
  const db = openDatabase(file);
  try {
    const seeded = db
      .prepare('SELECT question_id FROM questions WHERE zid = ? AND lists_type = 1 AND parent_question_id IS NULL ORDER BY question_id')
      .all(LONG_SECTION.zid) as { question_id: number }[];
    if (!seeded.length) throw new Error('the long section has no seeded questions');
    const copy = db.prepare(
      `INSERT INTO questions (zid, sid, textbook, grade, question_typeid, question_title, question_analysis, knowledge_id, is_manual,
        lists_type, owner_id, class_id, school_id, created_at)
       SELECT zid, sid, textbook, grade, question_typeid, question_title, question_analysis, knowledge_id, is_manual,
        lists_type, owner_id, class_id, school_id, created_at FROM questions WHERE question_id = ?`,
    );
    const answers = db.prepare('INSERT INTO question_answers (question_id, answer, is_answer, sort) SELECT ?, answer, is_answer, sort FROM question_answers WHERE question_id = ?');
    db.transaction(() => {
      for (let n = seeded.length; n < count; n++) {
        const from = seeded[n % seeded.length].question_id;
        const id = Number(copy.run(from).lastInsertRowid);
        answers.run(id, from);
      }
    })();
  } finally {
    db.close();
  }
}

export interface ScrollFigures {
  rows: number;
  pages: number;
  seconds: number;
  framesOver50: number;
  longestFrame: number;
  /** Ask-to-drawn times of the first and the last ten pages, ms (medians). */
  firstPages: number;
  lastPages: number;
  domNodes: number;
}

/** In the page: asks for page after page by the load-more row, at the bottom of the list, until `rows` are drawn or the list ends. */
const SCROLL = `async ({ path, rows, timeout }) => {
  const win = () => [...document.querySelectorAll('.page-window[data-path="' + path + '"]')].find((w) => w.style.display !== 'none');
  const frames = [];
  let last = performance.now();
  let running = true;
  const frame = (t) => { frames.push(t - last); last = t; if (running) requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  // Rows in the list, whether or not their block is in the document now (a list that is not windowed: its cards).
  const drawn = () => {
    const list = win().querySelector('.windowed-rows');
    return list ? Number(list.dataset.rows) : win().querySelectorAll('.question-picker__card').length;
  };
  const nextFrame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  const started = performance.now();
  const pageTimes = [];
  while (drawn() < rows && performance.now() - started < timeout) {
    const body = win().querySelector('.page-body');
    body.scrollTop = body.scrollHeight;
    const footer = win().querySelector('.load-more');
    const before = drawn();
    const asked = performance.now();
    if (footer) footer.click();
    while (drawn() === before && performance.now() - asked < 5000) await nextFrame();
    if (drawn() === before) break;
    pageTimes.push(performance.now() - asked);
  }
  running = false;
  const median = (xs) => { const s = [...xs].sort((a, b) => a - b); return s.length ? s[Math.floor(s.length / 2)] : NaN; };
  return {
    rows: drawn(),
    pages: pageTimes.length,
    seconds: (performance.now() - started) / 1000,
    framesOver50: frames.filter((f) => f > 50).length,
    longestFrame: Math.max(0, ...frames),
    firstPages: median(pageTimes.slice(0, 10)),
    lastPages: median(pageTimes.slice(-10)),
    domNodes: document.getElementsByTagName('*').length,
  };
}`;

export function scrollToEnd(page: Page, rows: number, timeout: number): Promise<ScrollFigures> {
  return page.evaluate(`(${SCROLL})(${JSON.stringify({ path: LONG_LIST_PAGE, rows, timeout })})`) as Promise<ScrollFigures>;
}

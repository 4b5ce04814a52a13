/**
 * Page-test helpers of the package pages: seeded records by name, the requests a page sent,
 * and fixed main-service replies for the question bank, which these pages only read.
 */
import { beforeEach } from 'vitest';
import type { StandinHandle } from '@/test/standin';

/**
 * One request as recorded by watchRequests: path is the part after the service prefix, without the
 * query string, and body holds the form fields, empty when the request had no string body.
 */
export interface SentRequest {
  path: string;
  body: URLSearchParams;
}

/** Watches the requests the page sends (after the stand-in is in place) and answers `fixed` ones itself. */
export function watchRequests(fixed: Record<string, unknown | ((body: URLSearchParams) => unknown)> = {}): SentRequest[] {
  // The returned array is the one filled during the tests, so it is emptied in place; a new array
  // would leave the callers holding the old one.
  const sent: SentRequest[] = [];
  beforeEach(() => {
    sent.length = 0;
    // Taken inside the hook, so requests that are not answered here go on to the fetch that was in
    // place just before this test.
    const inner = globalThis.fetch;
    globalThis.fetch = async (input, init) => {
      const url = new URL(String(input instanceof Request ? input.url : input), location.href);
      // Two service prefixes are recognised, and the capture drops them:
      // /package/api/v1/moblie/comment/save is recorded as moblie/comment/save. Requests to other
      // paths pass through unrecorded.
      const m = /^\/(?:main\/index\.php|package\/api\/v1)\/(.+)$/.exec(url.pathname);
      if (!m) return inner(input, init);
      const body = new URLSearchParams(typeof init?.body === 'string' ? init.body : '');
      sent.push({ path: m[1], body });
      const answer = fixed[m[1]];
      if (answer === undefined) return inner(input, init);
      // A function reply is called for each request with its body, which lets an answer depend on
      // the ids asked for.
      const reply = typeof answer === 'function' ? (answer as (b: URLSearchParams) => unknown)(body) : answer;
      // The HTTP status is 200 even for a refusal; the refusal is the code inside the JSON.
      return new Response(JSON.stringify(reply), { headers: { 'Content-Type': 'application/json' } });
    };
  });
  return sent;
}

/**
 * Expects the name to be seeded: with no such package there is no row to read unid from, and the
 * call throws.
 */
export function packageId(standin: StandinHandle, name: string): number {
  return (standin.db.prepare('SELECT unid FROM packages WHERE package_name = ?').get(name) as { unid: number }).unid;
}

/**
 * The chapters' ids in display order, by the sort column; a package without chapters gives an
 * empty list.
 */
export function sectionIds(standin: StandinHandle, packageUnid: number): number[] {
  return (standin.db.prepare('SELECT unid FROM package_sections WHERE package_id = ? ORDER BY sort').all(packageUnid) as { unid: number }[]).map(
    (r) => r.unid,
  );
}

export const paths = (sent: SentRequest[]) => sent.map((r) => r.path);

/**
 * One option row as the question bank sends it, with is_answer 1 for a right option and 0
 * otherwise.
 */
const option = (id: number, answer: string, right = false) => ({ question_answer_id: id, answer, is_answer: right ? 1 : 0 });

/** Questions of a small bank of the tests' own, one of each kind the analyses show; paper 1 holds 1, 3 and 6. */
export const QUESTIONS: Record<number, Record<string, unknown>> = {
  1: {
    question_id: 1, question_typeid: 1, is_one_choice: 2, is_sub_question: 1, question_title: '<p>$-3$ 的相反数是</p>', question_analysis: '<p>相反数只有符号不同。</p>',
    answer_list: [option(1, '-3'), option(2, '3', true), option(3, '1/3'), option(4, '-1/3')],
  },
  2: {
    question_id: 2, question_typeid: 2, is_many_choice: 2, is_sub_question: 1, question_title: '<p>下列是负数的有</p>', question_analysis: '<p>小于 0 的数是负数。</p>',
    answer_list: [option(5, '-2', true), option(6, '0'), option(7, '-0.5', true), option(8, '4')],
  },
  3: {
    question_id: 3, question_typeid: 4, is_sub_question: 1, question_title: '<p>比 0 小 3 的数是____，它的绝对值是____</p>', question_analysis: '<p>数轴上看。</p>',
    answer_list: [option(9, '-3', true), option(10, '3', true)],
  },
  4: {
    question_id: 4, question_typeid: 11, is_sub_question: 1, question_title: '<p>在方格中画一个等腰三角形</p>', question_analysis: '<p>两腰相等。</p>',
    question_photo: '/resource/files/question-grid.png', answer_list: [],
  },
  5: { question_id: 5, question_typeid: 5, is_bd: 1, is_sub_question: 1, question_title: '<p>写出解题过程</p>', question_analysis: '<p>按步骤书写。</p>', answer_list: [] },
  6: { question_id: 6, question_typeid: 8, is_sub_question: 2, question_title: '<p>阅读材料，回答问题</p>', question_analysis: '<p>综合题。</p>' },
  7: {
    question_id: 7, question_typeid: 1, is_one_choice: 2, is_sub_question: 1, question_title: '<p>子题一</p>', question_analysis: '<p>子题一解析</p>',
    answer_list: [option(21, '甲', true), option(22, '乙')],
  },
  8: { question_id: 8, question_typeid: 4, is_sub_question: 1, question_title: '<p>子题二</p>', question_analysis: '<p>子题二解析</p>', answer_list: [option(23, '12', true)] },
};

/**
 * Cloned for each reply, so that changes made to a reply object never reach the shared QUESTIONS.
 */
const copy = (id: number) => structuredClone(QUESTIONS[id]);

/** The question bank's replies for the seeded questions: ids in the order asked, paper 1 holding 1, 3 and 6. */
export const questionBankReplies = {
  'user/question.Lists/questionList': (body: URLSearchParams) => {
    // Ids without a question are dropped, and the rest keep the order asked: "6,77,1" becomes 6
    // and 1. A missing field becomes 0, which has no question either.
    const ids = (body.get('question_id') ?? '').split(',').map(Number).filter((id) => QUESTIONS[id]);
    if (!ids.length) return { code: 400, msg: '暂无试题', data: null };
    // Composite questions are those with is_sub_question 2, here only question 6. For "1,3,6" the
    // reply's f_question_string is therefore "6", and for "1" it is empty.
    const composites = ids.filter((id) => QUESTIONS[id].is_sub_question === 2);
    return { code: 200, msg: 'ok', data: { question_ids_count: ids.length, data: ids.map(copy), f_question_string: composites.join(',') } };
  },
  'user/exam.Lists/examQuestion': (body: URLSearchParams) =>
    body.get('eid') === '1' ? { code: 200, msg: 'ok', data: { question_lists: [1, 3, 6].map((question_id) => ({ question_id })) } } : { code: 400, msg: '试卷不存在', data: null },
  'user/question.Lists/questionSublist': (body: URLSearchParams) => ({
    code: 200,
    msg: 'ok',
    data: (body.get('parent_question_id') ?? '').split(',').filter((id) => id === '6').map(() => ({ f_question_id: 6, question_sub_lists: [copy(7), copy(8)] })),
  }),
};

/**
 * Replaces the answers of the own study package's records by answers to QUESTIONS: the first,
 * third and fifth records answered the photo question with three photos, the others without.
 * Gives the records' ids in student order.
 */
export function answerFixtureQuestions(standin: StandinHandle): number[] {
  const { db } = standin;
  const logs = (
    db
      .prepare("SELECT l.package_log_id FROM package_logs l JOIN packages p ON p.unid = l.package_id WHERE p.package_name = '七年级数学周末学包' ORDER BY l.student_id")
      .all() as { package_log_id: number }[]
  ).map((r) => r.package_log_id);
  // The old answers are removed first, so that the records hold only the answers inserted below.
  db.prepare(`DELETE FROM package_answer_logs WHERE package_log_id IN (${logs.join(',')})`).run();
  const answer = db.prepare(
    `INSERT INTO package_answer_logs (package_log_id, question_id, eid, parent_id, question_answer_id, user_text_answer, answer_img_list, is_answer)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Photos are stored as one comma-separated string, while chosen options and typed answers are
  // stored as JSON lists.
  const photos = ['/resource/files/answer-1.jpg', '/resource/files/answer-2.jpg', '/resource/files/answer-3.jpg'].join(',');
  logs.forEach((logId, i) => {
    // Records alternate by position: the first, third and fifth choose option 1 with is_answer 2,
    // the second and fourth option 2 with is_answer 1. The is_answer values are written as given
    // here, not worked out from the chosen option.
    answer.run(logId, 1, null, null, JSON.stringify([i % 2 ? 2 : 1]), '[]', '', i % 2 ? 1 : 2);
    answer.run(logId, 2, null, null, JSON.stringify([5, 7]), '[]', '', 2);
    // Question 3 has two blanks; the second is stored as an empty string so that the list keeps
    // one entry per blank.
    answer.run(logId, 3, null, null, '[]', JSON.stringify(['-3', '']), '', 3);
    answer.run(logId, 4, null, null, '[]', JSON.stringify(['/9j/4AAQSkZJRgABAQ']), '', 0);
    answer.run(logId, 5, null, null, '[]', '[]', i % 2 ? '' : photos, 0);
    answer.run(logId, 6, null, null, '[]', '[]', '', 0);
    // Sub-questions 7 and 8 are stored as rows of their own, tied to the composite question 6 by
    // parent_id.
    answer.run(logId, 7, null, 6, JSON.stringify([21]), '[]', '', 2);
    answer.run(logId, 8, null, 6, '[]', JSON.stringify(['12']), '', 1);
    // The same questions are answered once more as part of paper 1, so 1, 3 and 6 each have two
    // rows per record, told apart by eid: null above and 1 here.
    for (const id of [1, 3, 6]) answer.run(logId, id, 1, null, JSON.stringify([1]), JSON.stringify(['-3']), '', 2);
  });
  return logs;
}

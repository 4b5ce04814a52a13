/*
 * Checks the exam-room paper report: the paper's summary, the accuracy badges and the question
 * browser. Data arrives in two steps, the class list and then the condition of its first class;
 * the browser gets its question ids 400 ms after a show, or with the condition if the classes come
 * later than that. Most tests call script before mounting, which replaces fetch to answer those
 * two endpoints and passes everything else on. Holding the class list back forces the late order.
 */
import { describe, expect, it, vi } from 'vitest';
import { getStorageSync } from '@/runtime';
import { getBriefTime } from '@/common/util';
import { mountPage, readToast, settle, stackPaths, topMounted, tap, until, waitFor } from '@/test/page';
import { texts, useExamPages, type Page } from './examroom.testkit';

/** The seeded test with scores (server/db/answerSeed.ts). */
const TEST_RELEASE = 9;

const t = useExamPages();
const PATH = 'pages/examroom/exam-report';
const CLASSES = 'user/Grade.Homework/classList';
const CONDITION = 'user/Grade.Exam/ExCondition';

/**
 * The total accuracy of 87.5 is not the mean of 50 and 100, which is 75, so a ring showing 87.5%
 * must have taken it from this field. There is no total score here; the 100分 on the page is fixed.
 */
const CONDITION_REPLY = {
  code: 200,
  msg: '操作成功',
  data: { name: '第一单元测验', start_time: 1772413200, end_time: 1772586000, accuracy: 87.5, count: 2, question: [{ question_id: 31, accuracy: 50 }, { question_id: 32, accuracy: 100 }], question_str: [31, 32] },
};
/**
 * The two classes differ in both ids, so a condition asked for the wrong one would be noticed.
 */
const CLASS_REPLY = { code: 200, msg: '操作成功', data: [{ groupid: 1, group_name: '七年级1班', class_log_id: 9 }, { groupid: 2, group_name: '七年级2班', class_log_id: 10 }] };

interface Scripted {
  /** Lets the held class list answer. */
  release(): void;
}

/** Answers (and records) the class list and the condition as scripted; the class list waits for `release` when `hold`. */
function script(classReply: unknown, { hold = false } = {}): Scripted {
  // Does nothing unless hold is set. The promise's executor runs at once, so with hold this is
  // already the resolver when script returns.
  let release = () => undefined as void;
  const gate = hold ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  const through = globalThis.fetch;
  // Builds a new Response per request, because a body can be read only once.
  const json = (body: unknown) => new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } });
  globalThis.fetch = async (input, init) => {
    const url = new URL(typeof input === 'string' || input instanceof URL ? String(input) : input.url, location.href);
    const scripted = [CLASSES, CONDITION].some((endpoint) => url.pathname.endsWith(endpoint));
    // Scripted requests never reach the wrapped fetch, so they are logged here. That happens
    // before the gate, so a held class list already counts as asked.
    if (scripted) t.requests.sent.push({ path: url.pathname, body: new URLSearchParams(typeof init?.body === 'string' ? init.body : ''), headers: new Headers(init?.headers) });
    if (url.pathname.endsWith(CLASSES)) {
      // Without hold the gate is already resolved and the reply follows straight away.
      await gate;
      return json(classReply);
    }
    if (url.pathname.endsWith(CONDITION)) return json(CONDITION_REPLY);
    return through(input, init);
  };
  return { release: () => release() };
}

const lines = (page: Page) => texts(page, '.paper__line');
/** What the question browser asked the question bank for: the release's ids and their number. */
const browserAsked = () => t.requests.to('user/question.Lists/questionList').map((r) => [r.body.getAll('question_id[]').join(',') || r.body.get('question_id'), r.body.get('pagesize')]);

describe('the exam-room paper report', () => {
  it('writes `type_`, shows the first class’s paper with the fixed total and the ring’s value, and hides the indicator', async () => {
    script(CLASS_REPLY);
    const page = await mountPage(PATH, { homework_log_id: 5, type: 2 });
    await until(() => page.window.find('.paper__name').text() === '第一单元测验', 'the paper');
    // The type from the address is stored as text, hence '2' and not 2.
    expect(getStorageSync('type_')).toBe('2');
    expect(lines(page)).toEqual([`开始时间： ${getBriefTime(1772413200)}`, `结束时间： ${getBriefTime(1772586000)}`, '试卷总分： 100分']);
    expect(page.window.get('.i-circle').text()).toBe('87.5%正确率');
    expect(texts(page, '.v-topic-accuracy__badge')).toEqual(['50%第1题', '100%第2题']);
    expect(readToast()).toBeNull();
    expect(Object.fromEntries(t.requests.to(CONDITION)[0].body)).toMatchObject({ groupid: '1', class_log_id: '9' });
    expect(Object.fromEntries(t.requests.to(CLASSES)[0].body)).toMatchObject({ homework_log_id: '5' });
  });

  it('asks the condition again 400 ms after every show and hands the browser the question ids', async () => {
    // Only the timeouts are faked, so the 400 ms pass when the test says so while promises go on.
    // Set before the mount, or the page's timer would be a real one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    script(CLASS_REPLY);
    const page = await mountPage(PATH, { homework_log_id: 5 });
    await until(() => page.window.find('.paper__name').text() !== '', 'the paper');
    // This request came with the class list; the browser gets nothing until the delay is over.
    expect(t.requests.to(CONDITION)).toHaveLength(1);
    expect(browserAsked()).toEqual([]);
    await vi.advanceTimersByTimeAsync(400);
    await until(() => browserAsked().length > 0, 'the browser');
    expect(t.requests.to(CONDITION)).toHaveLength(2);
    expect(browserAsked()).toEqual([['31,32', '2']]);
  });

  it('fills the browser once the first class’s condition comes, when the class list came after the 400 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const classes = script(CLASS_REPLY, { hold: true });
    await mountPage(PATH, { homework_log_id: 5 });
    // The delay ends while no class is known, so there is nothing to ask a condition for yet.
    await vi.advanceTimersByTimeAsync(400);
    await settle();
    expect(t.requests.to(CONDITION)).toHaveLength(0);
    classes.release();
    await until(() => browserAsked().length > 0, 'the browser');
    // The late condition fills the browser by itself, without a second request.
    expect(t.requests.to(CONDITION)).toHaveLength(1);
    expect(browserAsked()).toEqual([['31,32', '2']]);
  });

  it('opens a badge’s question on the exam room’s single-question page', async () => {
    script(CLASS_REPLY);
    const page = await mountPage(PATH, { homework_log_id: 5 });
    await waitFor(page, '.v-topic-accuracy__badge', 2, 'the badges');
    // Index 1 is the second badge, question 32.
    await tap(page, '.v-topic-accuracy__badge', 1);
    expect(stackPaths()).toEqual([PATH, 'pages/examroom/topic-detail']);
    expect(topMounted().hosted.query).toEqual({ question_id: '32' });
    // The test's single-question page: it asks for the question's texts without tags but pictures.
    await until(() => t.requests.to('user/question.Lists/questionList').some((r) => r.body.get('question_id') === '32'), 'the question');
    const asked = t.requests.to('user/question.Lists/questionList').find((r) => r.body.get('question_id') === '32')!;
    expect(asked.body.get('is_out_html')).toBe('2');
  });

  it('reads the seeded test’s paper report from the stand-in, both tabs kept while hidden', async () => {
    const page = await mountPage(PATH, { homework_log_id: TEST_RELEASE });
    await until(() => page.window.find('.paper__name').text() !== '', 'the paper');
    expect(page.window.findAll('.v-topic-accuracy__badge').length).toBeGreaterThan(0);
    await tap(page, '.exam-tabs__tab', 1);
    // The paper is hidden but stays in the document, which is why its name can be read again after
    // switching back.
    await until(() => page.window.findAll('.question-details').length === 1 && !page.window.get('.paper').isVisible(), 'the browser tab');
    await tap(page, '.exam-tabs__tab', 0);
    expect(page.window.find('.paper__name').text()).not.toBe('');
    // Switching tabs there and back does not ask for the classes again.
    expect(t.requests.to(CLASSES)).toHaveLength(1);
  });

  // Columns: title, reply, text in place of the times, toast. Code 400 counts as no data and tells
  // nothing; code 403 is a failure whose message is told.
  it.each([
    ['a release without classes', { code: 400, msg: '暂无数据', data: null }, '暂无数据', null],
    ['a refused class list', { code: 403, msg: '只能查看自己发布的作业', data: null }, '加载失败', '只能查看自己发布的作业'],
  ])('shows %s in place of both times, with no indicator left', async (_, reply, text, toast) => {
    script(reply);
    const page = await mountPage(PATH, { homework_log_id: 5 });
    await until(() => lines(page)[0] === `开始时间： ${text}`, 'the times');
    expect(lines(page)[1]).toBe(`结束时间： ${text}`);
    expect(readToast()).toBe(toast);
    // Without a class there is nothing to ask the condition with.
    expect(t.requests.to(CONDITION)).toHaveLength(0);
  });

  it('tells a class list that failed and shows "加载失败" for the times', async () => {
    t.standin.fault(CLASSES, 'timeout', { holdMs: 0 });
    const page = await mountPage(PATH, { homework_log_id: 5 });
    await until(() => readToast() === '网络异常，请稍后重试', 'the network message');
    // Only the two time lines are compared; the total follows them.
    expect(lines(page).slice(0, 2)).toEqual(['开始时间： 加载失败', '结束时间： 加载失败']);
  });
});

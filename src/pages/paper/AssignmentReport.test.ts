/*
 * Checks the homework, test and preview reports: first `takeOver` by itself, as the rule for which
 * figures a reply replaces, then the mounted pages that show those figures. The page tests share
 * `h`, which gives the seeded ids, the recorded request bodies, and ways to script, hold or fail a
 * reply. `open` mounts a report and waits for its replies, after which a test taps, moves the fake
 * clock and reads the page again. Replies and faults meant for the first load are set before
 * `open`, those meant for a switch or a reload after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountPage, readToast, stackPaths, topMounted, type MountedPage } from '@/test/page';
import { getStorageSync } from '@/runtime';
import { hostState } from '@/runtime/host/host';
import { emptyFigures, takeOver, type Occasion, type ReportKind } from './assignmentReport';
import { replies, tapOn, useReportPages } from './paper.testkit';

const h = useReportPages();

/**
 * A function, so the ids are read while a test runs and not when the module loads.
 */
const homework = () => h.ids.homework;
/**
 * 0 is the share of 七年级1班, 1 that of 七年级2班.
 */
const classShare = (n: 0 | 1) => homework().class_log_ids[n];

type Page = MountedPage<Record<string, unknown>>;

async function open(path: string, query: Record<string, string | number>): Promise<Page> {
  const page = await mountPage(path, query);
  await replies();
  return page;
}

const text = (page: Page, selector: string) => page.window.find(selector).text();
/**
 * The publishing time comes first, the deadline second.
 */
const times = (page: Page) => page.window.findAll('.report__time').map((t) => t.text());
/**
 * Three values in order: the size of the work, those who finished, those who did not.
 */
const look = (page: Page) => page.window.findAll('.v-look__value').map((v) => v.text());
const badges = (page: Page) => page.window.findAll('.v-topic-accuracy__value').map((b) => b.text());
/**
 * The class of each condition request in the order sent, as strings, since they come from form
 * bodies.
 */
const conditionCalls = () => h.bodies('user/Grade.Homework/hwCondition').map((b) => b.get('class_log_id'));

/** A condition reply with the given figures over a plain one. */
function condition(fields: Record<string, unknown> = {}) {
  // `count` is 3 while two questions are listed, so a test can tell the number shown on the page
  // from the `question_len` passed on in links. Likewise `zid_num` differs from `count`.
  return {
    code: 200,
    msg: '',
    data: {
      name: '练习',
      start_time: 1767225600,
      end_time: 1767398400,
      count: 3,
      zid_num: 2,
      accuracy: 50,
      finish_nums: 4,
      not_finish_nums: 2,
      correct_type: 2,
      question: [
        { question_id: 11, accuracy: 50 },
        { question_id: 12, accuracy: 100 },
      ],
      question_str: [11, 12],
      ...fields,
    },
  };
}

/** The query of the page on top, which must be `path`. */
async function openedAt(path: string): Promise<Record<string, string>> {
  await replies();
  expect(stackPaths().at(-1)).toBe(path);
  // Copied, so the query can still be compared after the test has gone back from that page.
  return { ...topMounted().hosted.query };
}

async function back(): Promise<void> {
  const { goBack } = await import('@/runtime');
  await goBack();
  // Waits for replies only; the reload that follows a return needs a further 400 ms of clock time,
  // which the test has to add.
  await replies();
}

describe('what a condition reply replaces', () => {
  // No value here equals its counterpart in the reply (9 against 2, 1 against 2), so each result
  // shows whether the field was kept or replaced.
  const before = { ...emptyFigures(), title: 'old', question_len: 9, correct_type: 1, question_id: 'old-ids' };
  const reply = condition().data;
  // question_len, correct_type, question ids, title after the reply.
  it.each<[ReportKind, Occasion, number, unknown, string, string]>([
    ['homework', 'first', 2, 2, encodeURIComponent('[11,12]'), '练习'],
    ['homework', 'switch', 2, 2, 'old-ids', '练习'],
    ['homework', 'reload', 2, 1, encodeURIComponent('[11,12]'), '练习'],
    ['test', 'first', 2, 2, encodeURIComponent('[11,12]'), '练习'],
    ['test', 'switch', 9, 1, 'old-ids', '练习'],
    ['test', 'reload', 2, 2, encodeURIComponent('[11,12]'), '练习'],
    ['preview', 'first', 9, 1, 'old-ids', '练习'],
    ['preview', 'switch', 9, 1, 'old-ids', '练习'],
    ['preview', 'reload', 9, 1, 'old-ids', 'old'],
  ])('%s on %s', (kind, occasion, questionLen, correctType, questionIds, title) => {
    // The nine rows share `before`, so `takeOver` must return new figures and leave its argument
    // alone; the last row still expects the title `old`.
    const after = takeOver(kind, occasion, before, reply);
    // For homework, a switch takes the new length 2 but keeps `old-ids`, and a reload takes the
    // ids but keeps marking mode 1. A test keeps all three on a switch.
    expect([after.question_len, after.correct_type, after.question_id, after.title]).toEqual([questionLen, correctType, questionIds, title]);
    // Homework and test take `count`, 3. A preview takes 2, the reply's `zid_num`, and on a reload
    // keeps the 0 of the empty figures.
    expect(after.count).toBe(occasion === 'reload' && kind === 'preview' ? 0 : kind === 'preview' ? 2 : 3);
  });
});

describe('homework report', () => {
  it('lists the release’s classes, shows the first and stores the homework type', async () => {
    const page = await open('pages/paper/workpaper/exam-report', { homework_log_id: homework().homework_log_id, type: 3 });
    // The type arrives through the page's query, so it is stored as the string 3.
    expect(getStorageSync('type_')).toBe('3');
    expect(text(page, '.v-class-up__bar')).toBe('七年级1班');
    expect(text(page, '.report__title')).toBe('有理数的乘除法（课后作业）');
    expect(times(page)[0]).toMatch(/^发布时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(look(page)).toEqual(['6题', '4人', '2人']);
    expect(badges(page)).toHaveLength(6);
    expect(readToast()).toBeNull();
    // One request so far: the first class is chosen without a tap, and the delayed reload is not
    // yet due.
    expect(conditionCalls()).toEqual([String(classShare(0))]);

    await tapOn(page, '.v-class-up__bar');
    expect(page.window.findAll('.v-class-up__item').map((i) => i.text())).toEqual(['七年级1班✓', '七年级2班']);
    // Held before the tap, so the page can be examined while the switch is still waiting for its
    // reply.
    const held = h.script.hold('user/Grade.Homework/hwCondition');
    await tapOn(page, '.v-class-up__item', 1);
    expect(readToast()).toBe('正在加载中...');
    // The list closes on the tap itself, without waiting for the figures.
    expect(page.window.find('.v-class-up__mask').exists()).toBe(false);
    await held.release(0);
    expect(readToast()).toBeNull();
    expect(text(page, '.v-class-up__bar')).toBe('七年级2班');
    expect(conditionCalls().at(-1)).toBe(String(classShare(1)));
  });

  it('in form B shows the URL’s class alone, and the type left out of the URL holds no value', async () => {
    // The class is given by the URL here, with no `homework_log_id` to list classes for.
    const page = await open('pages/paper/workpaper/exam-report', { groupid: 2, class_log_id: classShare(1), class_name: '七年级2班' });
    expect(page.window.find('.v-class-up').exists()).toBe(false);
    expect(text(page, '.report__bar')).toBe('七年级2班');
    expect(getStorageSync('type_')).toBe('');
    // The name on the bar came from the URL, so no class list was requested.
    expect(h.bodies('user/Grade.Homework/classList')).toEqual([]);
    expect(look(page)).toEqual(['6题', '4人', '2人']);
  });

  it('with no classes shows 暂无数据 three times, asks no condition and leaves no indicator', async () => {
    h.script.answer('user/Grade.Homework/classList', () => ({ code: 200, msg: '', data: [] }));
    const page = await open('pages/paper/workpaper/exam-report', { homework_log_id: homework().homework_log_id, type: 3 });
    // Goes well past the 400 ms of the reload, so the check for no condition request covers the
    // reload too.
    await vi.advanceTimersByTimeAsync(1000);
    await replies();
    expect(text(page, '.v-class-up__bar')).toBe('暂无数据');
    expect(times(page)).toEqual(['发布时间：暂无数据', '截止时间：暂无数据']);
    expect(look(page)).toEqual(['0题', '0人', '0人']);
    expect(conditionCalls()).toEqual([]);
    expect(readToast()).toBeNull();
    expect(page.window.find('.v-topic-accuracy').exists()).toBe(false);
  });

  it('asks again 400 ms after every show without an indicator, for the class current then', async () => {
    const page = await open('pages/paper/workpaper/exam-report', { homework_log_id: homework().homework_log_id, type: 3 });
    // 399 ms and then 1 ms pin the delay to exactly 400 ms.
    await vi.advanceTimersByTimeAsync(399);
    expect(conditionCalls()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // Read after the reload has started and before its reply is awaited, when an indicator would
    // be visible.
    expect(readToast()).toBeNull();
    await replies();
    expect(conditionCalls()).toEqual([String(classShare(0)), String(classShare(0))]);

    // Coming back from a page it opened refreshes the figures.
    await tapOn(page, '.v-look__go', 1);
    await replies();
    // Scripted while the student list covers the report, so the reload after the return is the
    // first to receive it.
    h.script.answer('user/Grade.Homework/hwCondition', () => condition({ finish_nums: 5, not_finish_nums: 1, correct_type: 1 }));
    await back();
    // Right after the return the old figures still stand; the new ones need the 400 ms and a
    // reply.
    expect(look(page)).toEqual(['6题', '4人', '2人']);
    await vi.advanceTimersByTimeAsync(400);
    await replies();
    expect(look(page)).toEqual(['3题', '5人', '1人']);
    // The reload keeps the marking mode of the first load.
    await tapOn(page, '.v-look__go', 1);
    // The latest reply said 1, so the 2 in the link can only have been kept from before.
    expect((await openedAt('pages/paper/workpaper/studentList')).correct_type).toBe('2');
  });

  it('drops a reply for a class that is no longer current and, after a failed switch, shows the class before', async () => {
    const page = await open('pages/paper/workpaper/exam-report', { homework_log_id: homework().homework_log_id, type: 3 });
    // Two quick switches leave two requests waiting: 0 for 七年级2班, 1 for 七年级1班, which is current in
    // the end.
    const held = h.script.hold('user/Grade.Homework/hwCondition');
    // Names the report after the class asked for, so the title tells whose reply was taken.
    h.script.answer('user/Grade.Homework/hwCondition', (body) => condition({ name: `class ${body.get('class_log_id')}` }));
    await tapOn(page, '.v-class-up__bar');
    await tapOn(page, '.v-class-up__item', 1);
    await tapOn(page, '.v-class-up__bar');
    await tapOn(page, '.v-class-up__item', 0);
    // The newer request is answered first, so that the older reply arrives late.
    await held.release(1);
    expect(text(page, '.report__title')).toBe(`class ${classShare(0)}`);
    await held.release(0);
    // The late reply for 七年级2班 changes neither the bar nor the title.
    expect([text(page, '.v-class-up__bar'), text(page, '.report__title')]).toEqual(['七年级1班', `class ${classShare(0)}`]);
    expect(readToast()).toBeNull();

    // The scripted replies are removed first, so that the fault set next decides how the switch
    // ends.
    h.script.drop('user/Grade.Homework/hwCondition');
    h.standin.fault('user/Grade.Homework/hwCondition', 'error', { code: 500, msg: '服务繁忙' });
    await tapOn(page, '.v-class-up__bar');
    await tapOn(page, '.v-class-up__item', 1);
    await replies();
    expect(readToast()).toBe('服务繁忙');
    await tapOn(page, '.v-class-up__bar');
    // The list's mark and the bar must agree on the class whose figures are still shown; the
    // failed switch leaves neither on 七年级2班.
    expect(page.window.get('.v-class-up__item--current').text()).toBe('七年级1班✓');
    expect(text(page, '.v-class-up__bar')).toBe('七年级1班');
  });

  it('skips the reload while no class is current', async () => {
    h.standin.fault('user/Grade.Homework/classList', 'http500');
    const page = await open('pages/paper/workpaper/exam-report', { homework_log_id: homework().homework_log_id, type: 3 });
    expect(readToast()).toBe('网络异常，请稍后重试');
    // Passes the moment of the reload, which has no class to ask for after the failed list.
    await vi.advanceTimersByTimeAsync(1000);
    await replies();
    expect(conditionCalls()).toEqual([]);
    // A failed list is not a release without classes.
    expect(text(page, '.v-class-up__bar')).toBe('加载失败');
    expect(times(page)).toEqual(['发布时间：加载失败', '截止时间：加载失败']);
  });

  it.each([
    ['http500', '网络异常，请稍后重试', '加载失败'],
    ['timeout', '网络异常，请稍后重试', '加载失败'],
    ['nonjson', '网络异常，请稍后重试', '加载失败'],
    ['error', '服务繁忙', '加载失败'],
    ['nulldata', null, '暂无数据'],
  ] as const)('a first condition that fails (%s) tells why and marks the times, never a false 0 handed in', async (kind, toast, mark) => {
    // The code and message reach the user for the `error` kind alone; `http500`, `timeout` and
    // `nonjson` give the general network message.
    h.standin.fault('user/Grade.Homework/hwCondition', kind, { code: 500, msg: '服务繁忙' });
    const page = await open('pages/paper/workpaper/exam-report', { homework_log_id: homework().homework_log_id, type: 3 });
    // A timed-out request fails by the clock, so the test has to move it 60000 ms before a toast
    // can appear.
    if (kind === 'timeout') {
      await vi.advanceTimersByTimeAsync(60000);
      await replies();
    }
    expect(readToast()).toBe(toast);
    // The class list itself loaded, so the bar keeps its class although the figures are missing.
    expect(text(page, '.v-class-up__bar')).toBe('七年级1班');
    // A failed request marks both times 加载失败, while a reply without data counts as 暂无数据 and raises
    // no toast.
    expect(times(page)).toEqual([`发布时间：${mark}`, `截止时间：${mark}`]);
  });

  it('links with the shown class’s ids, the 未完成 ones carrying the marking mode last', async () => {
    h.script.answer('user/Grade.Homework/hwCondition', () => condition());
    const page = await open('pages/paper/workpaper/exam-report', { homework_log_id: homework().homework_log_id, type: 3 });
    // Found once and tapped after each return, which relies on the report staying mounted beneath
    // the page it opens.
    const go = page.window.findAll('.v-look__go');
    const openedQuery = async (index: number, path: string) => {
      await go[index].trigger('click');
      const query = await openedAt(path);
      // The raw search string is needed because comparing query objects ignores the order of keys.
      // It must be read before `back` takes the page off the stack.
      const search = hostState.stack.at(-1)!.search;
      await back();
      return { query, keys: search.split('&').map((p) => p.split('=')[0]) };
    };
    const details = await openedQuery(0, 'pages/paper/workpaper/exam-details');
    // The ids arrive still encoded, as `%5B11%2C12%5D`.
    expect(details.query).toEqual({ question_id: encodeURIComponent('[11,12]'), question_len: '2' });
    const finished = await openedQuery(1, 'pages/paper/workpaper/studentList');
    expect(finished.keys).toEqual(['correct_type', 'groupid', 'class_log_id', 'index', 'question_len', 'is_exam_type']);
    expect(finished.query).toMatchObject({ correct_type: '2', groupid: '1', class_log_id: String(classShare(0)), index: '0', question_len: '2', is_exam_type: '1' });
    const unfinished = await openedQuery(2, 'pages/paper/workpaper/studentList');
    // The same keys as the finished link, with `correct_type` moved from the first place to the
    // last.
    expect(unfinished.keys).toEqual(['groupid', 'class_log_id', 'index', 'question_len', 'is_exam_type', 'correct_type']);
    await tapOn(page, '.v-topic-accuracy__badge', 1);
    // The second badge passes its question's id, 12, and not its position.
    expect(await openedAt('pages/paper/questionuserList')).toEqual({ question_id: '12', class_log_id: String(classShare(0)), groupid: '1' });
  });

  it('shows badges to one decimal only where the value has one, and the ring’s value unrounded', async () => {
    h.script.answer('user/Grade.Homework/hwCondition', () =>
      condition({ accuracy: 66.6, question: [66.666, 50, 0].map((accuracy, i) => ({ question_id: i + 1, accuracy })) }),
    );
    const page = await open('pages/paper/workpaper/exam-report', { homework_log_id: homework().homework_log_id, type: 3 });
    // 66.666 is rounded to 66.7, while 50 and 0 stay whole without a trailing `.0`.
    expect(badges(page)).toEqual(['66.7%', '50%', '0%']);
    expect(page.window.findAll('.v-topic-accuracy__number').map((n) => n.text())).toEqual(['第1题', '第2题', '第3题']);
    expect(text(page, '.report__ring-value')).toBe('66.6%');
  });
});

describe('test and preview reports', () => {
  it('the test report keeps question_len and the marking mode of its first load on a class switch', async () => {
    // The two classes answer differently on purpose: two questions in marking mode 2 for the
    // first, one question in mode 1 for the second. What survives the switch can then be
    // recognised.
    h.script.answer('user/Grade.Exam/ExCondition', (body) =>
      body.get('class_log_id') === String(h.ids.test.class_log_ids[0]) ? condition() : condition({ correct_type: 1, question: [{ question_id: 5, accuracy: 10 }], question_str: [5] }),
    );
    const page = await open('pages/paper/testpaper/exam-report', { homework_log_id: h.ids.test.homework_log_id });
    expect(page.window.find('.v-class-up').exists()).toBe(true);
    await tapOn(page, '.v-class-up__bar');
    await tapOn(page, '.v-class-up__item', 1);
    await replies();
    // The badges follow the new class, although the links below still carry the length 2 of the
    // first.
    expect(badges(page)).toEqual(['10%']);
    await tapOn(page, '.v-look__go', 1);
    // Only `class_log_id` belongs to the second class; the mode and the length are those of the
    // first load.
    expect(await openedAt('pages/paper/testpaper/studentList')).toMatchObject({ correct_type: '2', question_len: '2', class_log_id: String(h.ids.test.class_log_ids[1]) });
    await back();
    await tapOn(page, '.v-look__go', 0);
    expect(await openedAt('pages/paper/testpaper/exam-details')).toEqual({ question_id: encodeURIComponent('[11,12]'), question_len: '2' });
  });

  it('the preview report shows its view rate and chapters, opens its chapter tree and asks nothing after a show', async () => {
    const page = await open('pages/paper/lookpaper/exam-report', { homework_log_id: h.ids.preview.homework_log_id, type: 4 });
    expect(getStorageSync('type_')).toBe('4');
    expect(text(page, '.report__ring-label')).toBe('查看率');
    // Agrees with the figures below: 4 of 6 students is 66.67 percent.
    expect(text(page, '.report__ring-value')).toBe('66.67%');
    expect(look(page)).toEqual(['4章', '4人', '2人']);
    expect(page.window.find('.v-look__label').text()).toBe('预习详情');
    expect(page.window.find('.v-topic-accuracy').exists()).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    // A homework report would have asked a second time by now, 400 ms after the show.
    expect(h.bodies('user/Grade.Previewing/pwCondition')).toHaveLength(1);
    await tapOn(page, '.v-look__go', 0);
    // The chapter tree gets the class share alone, with no question ids or length.
    expect(await openedAt('pages/paper/lookpaper/element-list')).toEqual({ class_log_id: String(h.ids.preview.class_log_ids[0]) });
  });
});

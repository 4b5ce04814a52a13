import { describe, expect, it, vi } from 'vitest';
import { mountPage, readToast, stackPaths, topMounted, type MountedPage } from '@/test/page';
import { goBack, setStorageSync } from '@/runtime';
import { hostState } from '@/runtime/host/host';
import { replies, tapOn, useReportPages } from './paper.testkit';

const h = useReportPages();

type Page = MountedPage<Record<string, unknown>>;

/**
 * `index` is the tab the list opens on: 0 for finished, 1 for unfinished. The homework query alone
 * carries `is_exam_type`.
 */
async function open(kind: 'workpaper' | 'testpaper' | 'lookpaper', index: 0 | 1, extra: Record<string, string | number> = {}): Promise<Page> {
  const share = { workpaper: h.ids.homework, testpaper: h.ids.test, lookpaper: h.ids.preview }[kind].class_log_ids[0];
  const query = kind === 'workpaper' ? { correct_type: 2, groupid: 1, class_log_id: share, index, question_len: 6, is_exam_type: 1 } : { correct_type: 2, groupid: 1, class_log_id: share, index, question_len: 10 };
  const page = await mountPage(`pages/paper/${kind}/studentList`, { ...query, ...extra });
  await replies();
  return page;
}

/** Each row's cells (name, result, time), joined by " | ". */
const rows = (page: Page) =>
  page.window.findAll('.v-finish-list__row').map((r) =>
    [...r.element.children]
      .map((cell) => cell.textContent?.trim() ?? '')
      .filter((t) => t !== '')
      .join(' | '),
  );
/**
 * Describes the page on top of the stack, so it has to be called before going back. The keys are
 * taken from the raw address because comparing query objects would not notice a changed order.
 */
const opened = async () => {
  await replies();
  return { path: stackPaths().at(-1), keys: hostState.stack.at(-1)!.search.split('&').map((p) => p.split('=')[0]), query: { ...topMounted().hosted.query } };
};
/** Leaves the list for another page and comes back to it: the list is shown again. */
async function showAgain() {
  const { openPage } = await import('@/runtime');
  await openPage('/pages/paper/practise_report');
  await goBack();
  await replies();
}
/**
 * Each tab has its own endpoint, so the length of this list tells how often that tab was loaded.
 */
const calls = (tab: 0 | 1) => h.bodies(tab === 0 ? 'user/Grade.Homework/finishHomework' : 'user/Grade.Homework/notfinishHomework');
/**
 * One row with a result for each kind of list: accuracy, score and time spent. `fields` is spread
 * last and overrides the defaults.
 */
const student = (fields: Record<string, unknown>) => ({ user_id: 6, nicheng: '王小明', avatar: '', correct_state: 2, user_accuracy: 80, total: 70, duration: 1.5, update_time: 1767225600, status: 1, ...fields });

describe('student lists', () => {
  it('shows who has handed in with their accuracy; unmarked work opens grading, marked work the report', async () => {
    const page = await open('workpaper', 0);
    // The heading counts as a row, so students start at index 1. Times are matched by shape, not
    // value.
    expect(rows(page).slice(0, 3)).toEqual(['姓名 | 正确率 | 提交时间', expect.stringMatching(/^王小明 \| 91\.67% \| \d{4}-\d\d-\d\d \d\d:\d\d$/), expect.stringMatching(/^张子涵 \| 未批改 \| /)]);
    expect(calls(0)[0].get('class_log_id')).toBe(String(h.ids.homework.class_log_ids[0]));
    await tapOn(page, '.v-finish-list__row', 2);
    const grading = await opened();
    expect(grading.path).toBe('pages/paper/workpaper/scholl-mate');
    expect(grading.keys).toEqual(['correct_type', 'groupid', 'class_log_id', 'user_id', 'nicheng', 'correct_state', 'question_len']);
    expect(grading.query).toMatchObject({ correct_type: '2', user_id: '8', nicheng: '张子涵', correct_state: '1', question_len: '6' });
    await goBack();
    await replies();
    await tapOn(page, '.v-finish-list__row', 1);
    const report = await opened();
    expect(report.path).toBe('pages/paper/practise_report');
    // An exact comparison: a further value such as `question_len` in the report's address would
    // fail here.
    expect(report.query).toEqual({ user_id: '6', nicheng: '王小明', class_log_id: String(h.ids.homework.class_log_ids[0]), groupid: '1', is_exam_type: '1' });
  });

  it('work being marked again reads 未批改 and opens the report; only work not marked opens grading', async () => {
    // State 3 shares its label with state 1 but not its destination, so the page cannot decide
    // where to go from the text shown. The empty name brings out the placeholder.
    h.script.answer('user/Grade.Homework/finishHomework', () => ({ code: 200, msg: '', data: [student({ correct_state: 3, nicheng: '' })] }));
    const page = await open('workpaper', 0);
    expect(rows(page)[1]).toMatch(/^未设置名称 \| 未批改 \| /);
    await tapOn(page, '.v-finish-list__row', 1);
    expect((await opened()).path).toBe('pages/paper/practise_report');
  });

  it('goes back to the tab it was opened with on every show, and loads it again', async () => {
    const page = await open('workpaper', 0);
    await tapOn(page, '.v-tabs__tab', 1);
    await replies();
    // `text()` runs the cells together, hence "姓名状态" for the two headings.
    expect(page.window.findAll('.v-finish-list__row').map((r) => r.text())).toEqual(['姓名状态', '周梓轩未完成', '徐子墨缺考']);
    await showAgain();
    expect(page.window.get('.v-tabs__tab--open').text()).toBe('已完成');
    // The finished list was asked on opening and again on the show, the unfinished one just for
    // the tap, although it was the open tab when the page was left.
    expect([calls(0).length, calls(1).length]).toEqual([2, 1]);
  });

  // The prefix tells the failures apart: 请求出错 for an HTTP error or an unreadable body, 响应出错 for a
  // timeout, 请求不到 for a refusal by the service, which also brings its own message.
  it.each([
    ['show', 0, 'http500', '请求出错：网络异常，请稍后重试'],
    ['show', 1, 'http500', '请求出错：网络异常，请稍后重试'],
    ['tap', 1, 'timeout', '响应出错：网络异常，请稍后重试'],
    ['tap', 0, 'nonjson', '请求出错：网络异常，请稍后重试'],
    ['show', 0, 'error', '请求不到：服务繁忙'],
    ['tap', 1, 'error', '请求不到：服务繁忙'],
  ] as const)('on %s of tab %i a failure (%s) tells %s and keeps the rows', async (occasion, tab, kind, toast) => {
    // For a show the page opens on the tab under test; for a tap it opens on the other one, so
    // that the tap is what loads the tab.
    const page = await open('workpaper', occasion === 'show' ? tab : tab === 0 ? 1 : 0);
    const shown = rows(page);
    // Set after the page has opened, so the first load succeeds and there are rows to keep.
    h.standin.fault(tab === 0 ? 'user/Grade.Homework/finishHomework' : 'user/Grade.Homework/notfinishHomework', kind, { code: 500, msg: '服务繁忙' });
    if (occasion === 'show') {
      await showAgain();
    } else {
      await tapOn(page, '.v-tabs__tab', tab);
    }
    // The request fails on a timer, so the fake clock has to pass the limit before a toast can
    // appear.
    if (kind === 'timeout') await vi.advanceTimersByTimeAsync(60000);
    await replies();
    expect(readToast()).toBe(toast);
    // Compared after a show alone: a tap asks for the other tab, whose heading and rows differ
    // from those noted before.
    if (occasion === 'show') expect(rows(page)).toEqual(shown);
  });

  it('says 还没有学生完成 for a share nobody has handed in; an unfinished list emptied by late hand-ins shows no rows', async () => {
    h.script.answer('user/Grade.Homework/finishHomework', () => ({ code: 200, msg: '', data: [] }));
    const page = await open('workpaper', 0);
    expect(readToast()).toBe('还没有学生完成');
    expect(rows(page)).toEqual(['姓名 | 正确率 | 提交时间']);
    // Status 7 has no wording of its own and reads 无.
    h.script.answer('user/Grade.Homework/notfinishHomework', () => ({ code: 200, msg: '', data: [student({ status: 7, nicheng: '' })] }));
    await tapOn(page, '.v-tabs__tab', 1);
    await replies();
    expect(page.window.findAll('.v-finish-list__row').map((r) => r.text())).toEqual(['姓名状态', '未设置名称无']);
    h.script.answer('user/Grade.Homework/notfinishHomework', () => ({ code: 200, msg: '', data: [] }));
    // Tapping the tab that is already open loads it again.
    await tapOn(page, '.v-tabs__tab', 1);
    await replies();
    // Just the heading is left. A successful empty reply clears the earlier row, whereas a failed
    // one keeps what was there.
    expect(page.window.findAll('.v-finish-list__row')).toHaveLength(1);
  });

  it('the test list shows scores and opens the test’s grading or a report of kind 2', async () => {
    const page = await open('testpaper', 0);
    expect(rows(page)[0]).toBe('姓名 | 得分 | 提交时间');
    expect(rows(page)[1]).toMatch(/^王小明 \| \d+分 \| /);
    await tapOn(page, '.v-finish-list__row', 2);
    expect((await opened()).path).toBe('pages/paper/testpaper/scholl-mate');
    await goBack();
    await tapOn(page, '.v-finish-list__row', 1);
    // The test list was opened without `is_exam_type`, so the page itself adds the 2 to the
    // report's address.
    expect((await opened()).query.is_exam_type).toBe('2');
  });

  it('the preview list shows the time spent and leads nowhere', async () => {
    setStorageSync('type_', '4');
    const page = await open('lookpaper', 0);
    expect(rows(page)[0]).toBe('姓名 | 时长 | 提交时间');
    // The duration of 1.5 is shown as it is, with "h" after it.
    expect(rows(page)[1]).toMatch(/^王小明 \| 1\.5h \| /);
    await tapOn(page, '.v-finish-list__row', 1);
    // The tap has pushed nothing: the list is still the sole page on the stack.
    expect(stackPaths()).toEqual(['pages/paper/lookpaper/studentList']);
  });
});

describe('answers to one question', () => {
  it('marks each student’s verdict and opens an answer with its log id, or without one', async () => {
    // Four students with verdicts 2, 3, 1 and 0 and log ids 100 to 103, then one with no log at
    // all. They come out as ✓, ◐, ✗, 未批改 and 未答题, so an answer not yet judged stays distinct from
    // no answer.
    h.script.answer('user/grade.Homework/questionuserlist', () => ({
      code: 200,
      msg: '',
      data: [2, 3, 1, 0].map((is_answer, i) => ({ nicheng: `学生${i}`, avatar: '', user_question_log: [{ user_question_log_id: 100 + i, is_answer }] })).concat([{ nicheng: '', avatar: '', user_question_log: [] }]),
    }));
    const page = await mountPage('pages/paper/questionuserList', { question_id: h.ids.questions[3], class_log_id: h.ids.homework.class_log_ids[0], groupid: 1 });
    await replies();
    const marks = page.window.findAll('.answers__mark');
    expect(marks.map((m) => m.text())).toEqual(['✓', '◐', '✗', '未批改', '未答题']);
    expect(marks.slice(0, 3).map((m) => m.classes().find((c) => c.startsWith('answers__mark--')))).toEqual(['answers__mark--right', 'answers__mark--half', 'answers__mark--wrong']);
    // A missing name stays blank here, unlike in the student lists, which put 未设置名称.
    expect(page.window.findAll('.answers__name').at(-1)!.text()).toBe('');
    // These rows have no heading among them, so index 1 is the second student, whose log id is
    // 101.
    await tapOn(page, '.answers__row', 1);
    expect((await opened()).query).toEqual({ question_id: String(h.ids.questions[3]), user_question_log_id: '101' });
    await goBack();
    await tapOn(page, '.answers__row', 4);
    // Without a log there is no id to pass on, yet the row still opens, with the question alone.
    expect((await opened()).query).toEqual({ question_id: String(h.ids.questions[3]) });
  });

  it('a refused list shows its message and keeps the rows', async () => {
    const page = await mountPage('pages/paper/questionuserList', { question_id: h.ids.questions[3], class_log_id: h.ids.homework.class_log_ids[0], groupid: 1 });
    await replies();
    // Counted before the fault is set, as the baseline for the reload that `showAgain` brings
    // about.
    const before = page.window.findAll('.answers__row').length;
    h.standin.fault('user/grade.Homework/questionuserlist', 'error', { code: 403, msg: '这不是你发布的作业' });
    await showAgain();
    // The service's message appears without a prefix, in contrast to the student lists.
    expect(readToast()).toBe('这不是你发布的作业');
    expect(page.window.findAll('.answers__row')).toHaveLength(before);
  });
});

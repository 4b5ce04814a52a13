/*
 * Drives the evaluation list, the evaluation page and the lesson homework page against the
 * `standin` service, whose database the tests read and change directly. Before each test a teacher
 * signs in and the seeded lesson and class id go into storage, where the pages find them. A test
 * then sets up rows or faults, mounts a page, acts on it by selector, and compares toasts, the
 * page stack, storage and the requests kept in `sent`. List and evaluation page share the
 * `evaluateCont` storage entry, so tests of the latter fill it themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  isRefreshing,
  mountPage,
  pressBack,
  pullDown,
  readToast,
  reachBottom,
  stackPaths,
  tap as tapAt,
  tapTitleButton,
  textsOf,
  topMounted,
  type MountedPage,
} from '@/test/page';
import { askedAt, watchAll } from '@/test/requests';
import { useStandin } from '@/test/standin';
import { getStorageSync, setStorageSync } from '@/runtime';
import { lessonCell } from './lesson.testkit';

const LIST = 'pages/live/userlist';
const EVALUATE = 'pages/live/evaluate';
const PRACTISE = 'pages/live/practise';
const standin = useStandin();
const sent = watchAll();
/**
 * Text, although `lessonCell` stores these as numbers: recorded requests are compared in the text
 * form they arrive in.
 */
const LESSON = { semester_week_id: '1', day: '1', time_lesson_id: '1' };

let teacherId = 0;
beforeEach(() => {
  teacherId = Number(standin.signIn().userInfo.id);
  setStorageSync('courseCont', lessonCell());
  setStorageSync('groupid', 1);
});
// Runs after a failed test too, so fake timers left by a broken expectation do not stall the next
// test.
afterEach(() => vi.useRealTimers());

/**
 * Returns once at least one element matches `selector`. A page expected to stay empty must use
 * `mountPage` directly, or this wait times out.
 */
async function shows(path: string, selector: string, query: Record<string, string> = {}): Promise<MountedPage<object>> {
  const page = await mountPage(path, query);
  await vi.waitFor(() => expect(textsOf(page, selector).length).toBeGreaterThan(0));
  return page;
}

/**
 * The cast hides a missing row: a text that is not in the table makes reading `unid` throw, so a
 * mistyped tag fails at once.
 */
const tagId = (text: string) => (standin.db.prepare('SELECT unid FROM eval_tags WHERE content_text = ?').get(text) as { unid: number }).unid;
const levelId = (name: string) => (standin.db.prepare('SELECT unid FROM eval_levels WHERE level_name = ?').get(name) as { unid: number }).unid;

/**
 * Stores an evaluation of lesson 1-1-1 by the signed-in teacher. Level name and score are copied
 * into the row, and the tag ids are joined in the order given, which is the order the list test
 * expects the remarks back in.
 */
function evaluate(userId: number, level: string, tags: string[]) {
  const l = standin.db.prepare('SELECT unid, level_name, level_score FROM eval_levels WHERE level_name = ?').get(level) as { unid: number; level_name: string; level_score: number };
  standin.db
    .prepare(
      `INSERT INTO lesson_evaluations (teacher_id, school_id, usr_id, usr_name, semester_week_id, day, time_lesson_id, level_id, level_name, level_score, content_id, created_at)
       VALUES (?, 1, ?, '', 1, 1, 1, ?, ?, ?, ?, 0)`,
    )
    .run(teacherId, userId, l.unid, l.level_name, l.level_score, tags.map(tagId).join(','));
}

describe('the evaluation list', () => {
  it('shows each student’s level for the lesson and hands the evaluation to the evaluation page', async () => {
    evaluate(8, '良好', ['积极发言', '未带学具']);
    const page = await shows(LIST, '.eval-list__name');
    expect(askedAt(sent, 'mobile/eval/course/getInfos')).toEqual([{ school_id: '1', usr_id: String(teacherId), ...LESSON, limit: '6' }]);
    // Only student 8, in the second row, was evaluated; the first row shows the text for a student
    // without an evaluation.
    expect(textsOf(page, '.eval-list__level').slice(0, 2)).toEqual(['未评价', '等级:良好']);
    await tapAt(page, '.eval-list__row', 1);
    expect(stackPaths()).toEqual([LIST, EVALUATE]);
    expect(topMounted().hosted.query).toEqual({ user_id: '8', user_name: textsOf(page, '.eval-list__name')[1] });
    // Texts and types pair up by position: "积极发言" has type 1, a good remark, and "未带学具" type 2.
    expect(getStorageSync('evaluateCont')).toMatchObject({ usr_id: 8, level_name: '良好', content_text: '积极发言,未带学具', content_type: '1,2' });
    await pressBack();
    // A student without an evaluation must overwrite the entry with an empty object; otherwise
    // student 8's level and remarks would be handed over for this one.
    await tapAt(page, '.eval-list__row', 0);
    expect(getStorageSync('evaluateCont')).toEqual({});
  });

  it('asks no evaluations when the students do not load', async () => {
    standin.fault('user/userlist.Lists/searchTcStu', 'http500');
    await mountPage(LIST);
    // Waiting for the toast first gives the next check its meaning: before the student request has
    // failed, the list of evaluation requests would be empty anyway.
    await vi.waitFor(() => expect(readToast()).toBe('网络异常，请稍后重试'));
    expect(askedAt(sent, 'mobile/eval/course/getInfos')).toEqual([]);
  });
});

describe('the evaluation page', () => {
  // The entry is stored before mounting because the page is to start from it. The default `{}` is
  // what the list hands over for a student not yet evaluated.
  const open = (before: object = {}) => {
    setStorageSync('evaluateCont', before);
    return shows(EVALUATE, '.evaluate__level', { user_id: '8', user_name: '张子涵' });
  };

  it('starts a new evaluation at the first level and saves the ticked remarks, good ones first', async () => {
    const page = await open();
    expect(page.window.find('.evaluate__level.is-selected').text()).toBe('等级：优秀');
    await tapAt(page, '.evaluate__level', 2);
    const tags = textsOf(page, '.evaluate__tag');
    // The bad remark is ticked before the good one, yet `content_id` below has the good one first,
    // so the order of ticking does not decide the order saved. The bad one also carries a "! " in
    // its label.
    await tapAt(page, '.evaluate__tag', tags.indexOf('! 注意力不集中'));
    await tapAt(page, '.evaluate__tag', tags.indexOf('认真听讲'));
    // Must come before the click, so that a timeout started by the save runs on the fake clock.
    // Only the two timeout functions are replaced; dates and intervals stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await page.window.get('.evaluate__save').trigger('click');
    await vi.waitFor(() => expect(readToast()).toBe('评价成功'));
    expect(askedAt(sent, 'mobile/eval/course/save')).toEqual([
      {
        usr: JSON.stringify([{ usr_id: '8', usr_name: '张子涵' }]),
        school_id: '1',
        level_id: String(levelId('合格')),
        level_name: '合格',
        level_score: '70',
        ...LESSON,
        content_id: `${tagId('认真听讲')},${tagId('注意力不集中')}`,
      },
    ]);
    // The page must still be there after a further 1999 ms. Timeouts left on the fake clock are
    // dropped when the real timers return.
    await vi.advanceTimersByTimeAsync(1999);
    expect(stackPaths()).toEqual([EVALUATE]);
    vi.useRealTimers();
  });

  it('sends an empty content_id without ticks, and keeps the choices when the save is refused', async () => {
    const page = await open();
    standin.fault('mobile/eval/course/save', 'error', { code: 400, msg: '请选择学生' });
    await page.window.get('.evaluate__save').trigger('click');
    // The toast is the page's own text, not the service's "请选择学生".
    await vi.waitFor(() => expect(readToast()).toBe('评价失败'));
    expect(askedAt(sent, 'mobile/eval/course/save')[0].content_id).toBe('');
    expect(stackPaths()).toEqual([EVALUATE]);
    // No `disabled` attribute means the button can be pressed again after the refusal.
    expect(page.window.find('.evaluate__save').attributes('disabled')).toBeUndefined();
  });

  it('shows earlier remarks read-only with the earlier level and no save; without remarks it can save again', async () => {
    const page = await open({ level_id: levelId('良好'), level_name: '良好', content_text: '积极发言,未带学具', content_type: '1,2' });
    expect(page.window.find('.evaluate__level.is-selected').text()).toBe('等级：良好');
    expect(page.window.findAll('.evaluate__remarks .evaluate__tag').map((t) => [t.text(), t.classes('is-good')])).toEqual([
      ['积极发言', true],
      ['未带学具', false],
    ]);
    expect(page.window.find('.evaluate__save').exists()).toBe(false);
    // A level alone does not lock the page: with no remark types, `earlierRemarks` gives an empty
    // list instead of one blank remark.
    const again = await open({ level_id: levelId('良好'), level_name: '良好', content_text: '', content_type: '' });
    expect(again.window.find('.evaluate__save').exists()).toBe(true);
  });

  it('shows "当前暂无评价内容~" for a school without remark tags', async () => {
    // Has to precede mounting, so that the page finds no tags when it loads. `open` waits for the
    // levels only, hence the separate wait for the empty text.
    standin.db.prepare('DELETE FROM eval_tags').run();
    const page = await open();
    await vi.waitFor(() => expect(page.window.find('.evaluate__empty').text()).toBe('当前暂无评价内容~'));
    expect(page.window.find('.evaluate__save').exists()).toBe(false);
  });
});

describe('the lesson homework', () => {
  const homework = () => askedAt(sent, 'user/grade.Homework/Homeworkcourseloglist');

  it('lists the lesson’s homework by kind and opens this class’s report', async () => {
    const page = await shows(PRACTISE, '.practise__name');
    expect(homework()).toEqual([{ courseKey: '1-1-1', groupid: '1', is_exam_type: '1', type: '4', page: '1', pagesize: '4' }]);
    expect(textsOf(page, '.practise__name')).toEqual(['预习：勾股定理']);
    expect(textsOf(page, '.practise__line')[1]).toMatch(/^开始时间：\d{4}-\d\d-\d\d \d\d:\d\d$/);
    await tapAt(page, '.practise__tab', 3);
    await vi.waitFor(() => expect(textsOf(page, '.practise__name')).toEqual(['有理数加减法练习']));
    await tapAt(page, '.practise__tab', 1);
    await vi.waitFor(() => expect(page.window.find('.practise__empty').exists()).toBe(true));
    // Tapping the tab already open loads it again: the first load, tab 3, tab 1 and this tap make
    // four requests, the last again for type 2, page 1.
    await tapAt(page, '.practise__tab', 1);
    await vi.waitFor(() => expect(homework()).toHaveLength(4));
    expect(homework()[3]).toMatchObject({ type: '2', page: '1' });
    await tapAt(page, '.practise__tab', 2);
    await vi.waitFor(() => expect(textsOf(page, '.practise__report')).toHaveLength(1));
    await tapAt(page, '.practise__report');
    expect(stackPaths()).toEqual([PRACTISE, 'pages/paper/workpaper/exam-report']);
    expect(topMounted().hosted.query).toEqual({ class_log_id: '3', groupid: '1', class_name: '七年级1班' });
  });

  it('hands the homework library the key with the period before the day', async () => {
    // Three different numbers tell the two key forms apart: `homeworkKey` gives 7-5-3 where
    // `liveKey` would give 7-3-5. The seeded 1-1-1 reads the same in both.
    setStorageSync('courseCont', lessonCell({ semester_week_id: 7, day: 3, time_lesson_id: 5 }));
    await mountPage(PRACTISE);
    await tapTitleButton(0);
    expect(stackPaths()).toEqual([PRACTISE, 'pages/user-center/work-Library']);
    expect(topMounted().hosted.query).toEqual({ courseKey: '7-5-3', groupid: '1' });
  });

  // The counts lie on either side of a full page: the page size is 4, so 3 rows show no footer and
  // 4 rows do.
  it.each([
    [3, false],
    [4, true],
  ])('with %i rows shows the load-more footer: %s, and a pull reloads page 1', async (count, footer) => {
    const hwid = (standin.db.prepare(`SELECT hwid FROM homeworks WHERE name = '预习：勾股定理'`).get() as { hwid: number }).hwid;
    const log = standin.db.prepare('SELECT * FROM homework_logs WHERE hwid = ?').get(hwid) as Record<string, unknown>;
    const share = standin.db.prepare('SELECT * FROM class_logs WHERE homework_log_id = ? AND class_id = 1').get(log.homework_log_id) as Record<string, unknown>;
    // Starts at 1 because the seeded homework is already one of the `count` rows. Each copy starts
    // `i` earlier than the seeded one, so no two start times are equal.
    for (let i = 1; i < count; i++) {
      const id = standin.db
        .prepare(
          `INSERT INTO homework_logs (hwid, owner_id, type, is_exam_type, is_issue, start_time, end_time, course_key, created_at, update_time)
           VALUES (?, ?, 4, 1, 1, ?, ?, '1-1-1', 0, 0)`,
        )
        .run(hwid, log.owner_id, Number(log.start_time) - i, log.end_time).lastInsertRowid;
      // Links the new log to class 1 as the seeded one is linked, since the page lists the
      // homework of a class.
      standin.db.prepare('INSERT INTO class_logs (homework_log_id, class_id, created_at) VALUES (?, 1, ?)').run(id, share.created_at);
    }
    const page = await shows(PRACTISE, '.practise__name');
    expect(textsOf(page, '.practise__name')).toHaveLength(count);
    expect(page.window.find('.load-more').exists()).toBe(footer);
    // Switched on only after the first load, which needs real time to finish; the waits after
    // reaching the bottom and after the pull are then stepped through by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await reachBottom();
    await vi.advanceTimersByTimeAsync(500);
    await pullDown();
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    expect(isRefreshing()).toBe(false);
    // Reaching the bottom asks for page 2 in both cases, even after a short first page of 3 rows;
    // the pull then starts over at page 1.
    await vi.waitFor(() => expect(homework().map((h) => h.page)).toEqual(['1', '2', '1']));
  });
});

import { describe, expect, it } from 'vitest';
import { removeStorageSync } from '@/runtime';
import { mountPage, pressModal, readModal, readToast, settle, stackPaths, titleText, topMounted, visible, tap, until, waitFor } from '@/test/page';
import studentPicture from '@/static/images/examroom/student.svg';
import { OTHER_SCHOOL, RUNNING, RUNNING_NAME, texts, useExamPages, type Page } from './examroom.testkit';

const t = useExamPages();
const PATH = 'pages/examroom/info';

const lines = (page: Page) => texts(page, '.line');
/**
 * Reads the candidates from `document`, not from the mounted page's wrapper. Each row becomes a
 * list of its children in order, number, picture, nickname and sex, with an image given by its
 * `src` since it has no text. Without a dialog the list is empty, so `members()` can be polled
 * before one opens.
 */
const members = () =>
  [...document.querySelectorAll('.members-dialog .member')].map((m) => [...m.children].map((c) => (c.tagName === 'IMG' ? (c.getAttribute('src') ?? '') : (c.textContent ?? ''))));

async function open(unid = RUNNING, pageTitle = RUNNING_NAME): Promise<Page> {
  const page = await mountPage(PATH, { pageTitle, unid });
  await settle();
  return page;
}

/**
 * The full-width spaces inside the label are part of the text compared. A subject line left empty
 * by a refusal does not match, so use `open` for an examination that will not load.
 */
async function openLoaded(): Promise<Page> {
  const page = await open();
  await until(() => lines(page).some((l) => l.startsWith('科　　目：数学')), 'the examination’s information');
  return page;
}

/**
 * `index` counts the tabs from 0: 1 is the classes, 2 the examiners. `rows` is the selector whose
 * `count` matches mark the tab as loaded.
 */
async function chooseTab(page: Page, index: number, rows: string, count: number): Promise<void> {
  await tap(page, '.exam-tabs__tab', index);
  await waitFor(page, rows, count);
}

describe('the examination’s basic information', () => {
  it('shows its lines under the examination’s name as title', async () => {
    const page = await openLoaded();
    expect(titleText()).toBe(RUNNING_NAME);
    const sent = t.requests.to(`exam/teacher/subject/info/${t.userId()}/${RUNNING}`);
    expect(Object.fromEntries(sent[0].body)).toMatchObject({ exam_id: RUNNING });
    const [name, , , subject, time, entry, closing, reminder] = lines(page);
    expect(name).toBe(`考试名称：${RUNNING_NAME}`);
    expect(subject).toBe('科　　目：数学、物理');
    expect(time).toMatch(/^考试时间：\d{4}-\d\d-\d\d 至 \d{4}-\d\d-\d\d$/);
    expect([entry, closing, reminder]).toEqual(['进场时间：提前10分钟进场', '结束进场：开场后15分钟结束进场', '交卷提醒：距离考试结束前900秒钟']);
  });

  // The stored seconds are divided by 60 and not rounded: 600 gives 10, 900 gives 15 and 90 gives
  // 1.5. The entry line is the sixth, hence index 5 below.
  it.each([
    [600, '提前10分钟进场'],
    [900, '提前15分钟进场'],
    [90, '提前1.5分钟进场'],
  ])('writes %i seconds before the start as the plain quotient: %s', async (seconds, text) => {
    t.standin.db.prepare('UPDATE exam_sessions SET before_start = ? WHERE unid = ?').run(seconds, RUNNING);
    const page = await openLoaded();
    expect(lines(page)[5]).toBe(`进场时间：${text}`);
  });

  it('opens the brief and the discipline in modals with a title and no cancel, closed by their confirm', async () => {
    const page = await openLoaded();
    await tap(page, '[data-look="remake"]');
    expect(readModal()).toEqual({ title: '考试简介', content: expect.stringContaining('A、B 两套试卷'), confirmText: '确定', cancelText: null });
    await pressModal('confirm');
    expect(readModal()).toBeNull();
    await tap(page, '[data-look="rule"]');
    expect(readModal()?.title).toBe('考试纪律');
  });

  it('keeps an examination id holding "/" or "?" in one path segment', async () => {
    const page = await open('EX/7?b=1');
    await until(() => readToast() === '考试不存在', 'the refusal');
    // `EX/7?b=1` is expected as `EX%2F7%3Fb%3D1`. Sent raw, the slash would begin another path
    // segment and the question mark a query string. The closing `$` makes sure nothing follows the
    // id.
    expect(t.requests.sent.map((r) => r.path).find((p) => p.includes('subject/info'))).toMatch(new RegExp(`/exam/teacher/subject/info/${t.userId()}/EX%2F7%3Fb%3D1$`));
    expect(lines(page)[3]).toBe('科　　目：');
  });

  it('shows the refusal of another school’s examination, with every value empty', async () => {
    const page = await open(OTHER_SCHOOL, '育英中学七年级期末考试');
    await until(() => readToast() === '无权查看其他学校的考试', 'the refusal');
    expect(lines(page).slice(4)).toEqual(['考试时间：', '进场时间：', '结束进场：', '交卷提醒：']);
  });

  it('sends nothing without a signed-in teacher', async () => {
    // Removed after the kit's sign-in and before the mount. `open` settles first, which gives a
    // request the chance to appear before its absence is checked.
    removeStorageSync('userInfo');
    await open();
    expect(t.requests.sent.filter((r) => r.path.includes('/exam/'))).toEqual([]);
  });
});

describe('the classes and their candidates', () => {
  it('names each class from the school’s classes, a class unknown to the school without a name', async () => {
    const page = await openLoaded();
    await chooseTab(page, 1, '.exam-class', 4);
    expect(texts(page, '.exam-class__name')).toEqual(['七年级1班', '七年级2班', '七年级3班', '']);
    expect(Object.fromEntries(t.requests.to('user/Grade.User/GradeSearch')[0].body)).toMatchObject({ pagesize: '999', parent_id: expect.any(String) });
    // The rows are already on screen, so the second choice is judged by the request count: two
    // requests mean that the classes are asked for again.
    await chooseTab(page, 1, '.exam-class', 4);
    expect(t.requests.to(`exam/teacher/class/info/${RUNNING}`)).toHaveLength(2);
  });

  it('lists a class’s candidates in member order, one entered twice listed twice, with nickname or "未设置昵称" and sex', async () => {
    const third = t.classId('七年级3班');
    // The lowest user id heads the list, and this candidate is the one entered twice. Blanking one
    // nickname therefore changes rows 1 and 2, while the numbering still runs on to 5.
    const first = (t.standin.db.prepare('SELECT user_id FROM class_members WHERE class_id = ? AND users_type = 1 ORDER BY user_id').get(third) as { user_id: number }).user_id;
    t.standin.db.prepare("UPDATE users SET nicheng = '' WHERE id = ?").run(first);
    const page = await openLoaded();
    await chooseTab(page, 1, '.exam-class', 4);
    await tap(page, '.exam-class .line__look', 2);
    await until(() => members().length > 0, 'the candidates');
    expect(document.querySelector('.members-dialog .van-dialog__header')?.textContent).toBe('七年级3班');
    expect(Object.fromEntries(t.requests.to('user/Grade.User/GradeMember')[0].body)).toMatchObject({ users_type: '1' });
    const shown = members();
    expect(shown.map((m) => m[0])).toEqual(['1', '2', '3', '4', '5']);
    expect(shown.map((m) => m[2])).toEqual(['未设置昵称', '未设置昵称', '李思雨', '张子涵', '刘一诺']);
    expect(shown.map((m) => m[3])).toEqual(['男', '男', '女', '男', '女']);
    expect(shown[0][1]).toBe(studentPicture);
    await pressModal('confirm');
    // The closed dialog stays in the document, so its visibility is checked and not its absence.
    expect(visible(document.querySelector('.members-dialog')!)).toBe(false);
  });

  it.each([
    ['http500', '网络异常，请稍后重试'],
    ['error', '成员暂不可用'],
  ] as const)('tells a member list that failed (%s) and lists nobody', async (kind, text) => {
    // `msg` matters for the `error` kind alone; `http500` shows the general network message
    // whatever text is passed here.
    t.standin.fault('user/Grade.User/GradeMember', kind, { code: 500, msg: '成员暂不可用' });
    const page = await openLoaded();
    await chooseTab(page, 1, '.exam-class', 4);
    await tap(page, '.exam-class .line__look', 0);
    await until(() => readToast() === text, 'the failure');
    expect(members()).toEqual([]);
  });

  it('lists the members of a class unknown to the school', async () => {
    const page = await openLoaded();
    await chooseTab(page, 1, '.exam-class', 4);
    await tap(page, '.exam-class .line__look', 3);
    await until(() => members().length === 3, 'the classroom’s candidates');
    // The missing name does not stop the lookup: the class's own id goes out as `groupid`.
    expect(t.requests.to('user/Grade.User/GradeMember')[0].body.get('groupid')).toBe(String(t.classId('启航数学私塾')));
  });
});

describe('the examiners', () => {
  it('labels every type, the chief examiner with no-break spaces', async () => {
    const page = await openLoaded();
    await chooseTab(page, 2, '.examiner', 7);
    expect(texts(page, '.examiner')).toEqual([
      '主\u00a0\u00a0考\u00a0\u00a0官：王建国',
      '巡考老师：周老师',
      '阅卷老师：陈老师',
      '阅卷老师：林老师',
      '监考老师：林老师',
      '监考老师：陈老师',
      '监考老师：周老师',
    ]);
  });

  it('replaces the page by the room list with the examination’s paper mode', async () => {
    const page = await openLoaded();
    await chooseTab(page, 2, '.examiner', 7);
    await tap(page, '.footer__rooms');
    expect(stackPaths()).toEqual(['pages/examroom/roomlist']);
    expect(topMounted().hosted.query).toEqual({ unid: RUNNING, exam_type: '1' });
  });
});

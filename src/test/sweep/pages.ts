/**
 * What each page needs to be opened by the fault sweep (sweep.ts): one row per route, the rows
 * in route order. A page file that has no row is opened signed in as the demo teacher, with no
 * query and nothing in storage beyond the sign-in, so a new page is swept the day it lands.
 *
 * Adding a page: add its row where its route sorts (keeping the order keeps parallel additions
 * apart), with only what the page needs (the fields are in needs.ts):
 *
 *   'pages/class/notice-detail': {
 *     query: { id: 1 },                              // ids of records the seed makes
 *     storage: { groupid: 1, groupname: '七年级1班', class_index: 0, parentid: 1, group_type: 1 },
 *     quiet: { 'user/Grade.Groups/readMark': 'marks the notice read in the background; ...' },
 *     emptyList: { 'user/Grade.Notice/commentList': 'the seed has no comments on notice 1' },
 *     actions: [{ name: '发送', fill: { 'textarea.comment': '收到' }, tap: '.send' }],
 *   },
 *
 * - `query`: the page's query as navigation passes it; use ids of seeded records.
 * - `storage`: keys the page reads, such as the current class (`groupid`, `groupname`,
 *   `class_index`, `parentid`, `group_type`). Sign-in's own keys are written by the sweep.
 * - `signedOut`: pages a teacher reaches before signing in.
 * - `quiet`: only calls the app makes by itself in the background (a launch check, an entry by
 *   stored token, a refresh after the page has left); the reason says why silence is right.
 * - `failureText`: where the page's own text for a failure holds instead of the network message.
 * - `refusalText`: where the page's own text holds for a refusal (an error code) only.
 * - `emptyList`: list calls whose seeded answer is empty, with the reason.
 * - `actions`: forms and buttons whose calls are swept too: valid input is typed, each call of
 *   the action is faulted, and the typed values must survive with no success shown.
 * - `cannotOpen`: a page that cannot be opened with what the seed holds, and why.
 *
 * Calls are named by their endpoint behind the service's base ("user/currency.basic/GetUserInfo").
 */
import type { PageNeeds } from './needs';
import { signIn as signForDay } from '../../../server/db/points';
import { userByPhone } from '../../../server/db/users';
import { READING_ZID } from '../../../server/db/books';
import { pressActionSheet, pressModal, readActionSheet, settle, tapTitleButton, type MountedPage, until } from '@/test/page';
import { scriptImagePick } from '@/runtime/ports/images';
import { scriptFileChoice } from '@/runtime/ports/fileManager';
import { setStorageSync } from '@/runtime/platform/storage';
import { scriptLocation } from '@/runtime/ports/index';
import { editorOf } from '@/components/article/article.testkit';
// The rich-text editor's engine, loaded with the table: the editor page then finds it ready on
// opening, as a teacher's phone does once it has it, and the publish step never races its load.
import '@/components/editor/richEditorQuill';

const DEMO_PHONE = '13800000001';
/** The seeded package comment written as markup, which the pages show as the text it is. */
const PAYLOAD_COMMENT = '<img src=x onerror=alert(1)>章节安排合理，<b>推荐</b>！';
const PAYLOAD_REASON = 'a seeded comment holds markup on purpose: a comment is shown as the text its writer typed';
/**
 * The demo teacher's platform courses (server/db/coursePlatform.ts) follow the five showcase
 * courses: 6 is 初一数学直播提高班, whose fourth lesson (outline row 4) is live now; order 5 has been rated.
 */
const OWN_COURSE = 6;
const RATED_ORDER = 5;
/** The course's outline as its detail hands it to the classroom, the live lesson chosen. */
const classroomOutline = (standin: Parameters<NonNullable<PageNeeds['prepare']>>[0]) => {
  const rows = standin.db.prepare('SELECT * FROM course_outlines WHERE course_id = ? ORDER BY sort').all(OWN_COURSE) as Record<string, unknown>[];
  const states = [0, 3, 4, 1, 2, 2];
  setStorageSync('outlineList', rows.map((row, i) => ({ ...row, begin: states[i] ?? 2 })));
};
/**
 * The reports' seed (server/db/answerSeed.ts, seededIds): the 课后作业 (release 8), the test
 * (release 9) and the preview (release 10, first class share 13) of the demo teacher.
 */
const REPORTS = { homework: 8, test: 9, preview: 10 };
/** The 课后作业's questions as a report hands them to the question browser; the last is the 综合题. */
const HOMEWORK_QUESTIONS = [693, 694, 695, 696, 697, 698];
const HOMEWORK_QUESTION_IDS = encodeURIComponent(JSON.stringify(HOMEWORK_QUESTIONS));
/** The reports' preview: its first class share and its first section, 1.1 正数和负数 of 第一章 有理数. */
const PREVIEW_SHARE = 13;
const PREVIEW_SHARE_SECTION = 2;
/**
 * 七年级1班's shares of the 课后作业 (9) and the test (11), and its student 张子涵 (8), who waits
 * for grading: answer photos, a drawing, a formula fill-in (answer 12) and the 综合题 (answer 18).
 */
const HOMEWORK_SHARE = 9;
const TEST_SHARE = 11;
const WAITING = { user_id: 8, nicheng: '张子涵' };
/** 王小明 (6), marked on the 课后作业 in 七年级1班. */
const MARKED = { user_id: 6, nicheng: '王小明' };
const photoAt = (name: string) => encodeURIComponent(`/resource/files/${name}`);
/** Every opening meets 张子涵's fill-in unmarked, as seeded. */
const unmarkFillIn = (standin: Parameters<NonNullable<PageNeeds['prepare']>>[0]) => {
  standin.db.prepare('UPDATE answer_logs SET is_answer = 0, correct_state = 1 WHERE user_question_log_id = 12').run();
  standin.db.prepare('UPDATE class_log_works SET correct_state = 1 WHERE class_log_id = ? AND user_id = ?').run(HOMEWORK_SHARE, WAITING.user_id);
};
const NEW_PHONE = '13811112222';
const GOOD_PWD = 'Abcdefg1';
/** An uploaded photo's address, as the verification forms send it. */
const PHOTO = 'http://localhost:3000/api/v1/upload/files/0/photo.png';

/** The demo teacher's violation notice names video 1, whatever id the seed gave the judged video. */
const judgeVideoOne = (standin: Parameters<NonNullable<PageNeeds['prepare']>>[0]) =>
  void standin.db.prepare('UPDATE feed_punishments SET item_id = 1 WHERE kind = 2').run();
/** The feed's first seeded short video (<实验课>水的沸腾), the one with comment threads. */
const SEEDED_VIDEO = 1;
/**
 * The feed's seeded articles (server/db/feed.ts, in the order it writes them): the demo
 * teacher's own 新学期班级管理的五个小妙招 (1, with a place) and 张老师's maths article (2), whose
 * comments (server/db/articleComments.ts) start with 陈老师's thread (reply 1) and its answers.
 */
const OWN_ARTICLE = 1;
const MATHS_ARTICLE = 2;
const MATHS_THREAD = 1;
/** A comment typed and sent from an article page's bar. */
const COMMENT_ACTION = { name: '发送', fill: { 'input.comment-input': '很有启发' }, tap: '.comment-send' };
/** Every opening meets the seeded comments alone, without those the comment action sent. */
const seededComments = (standin: Parameters<NonNullable<PageNeeds['prepare']>>[0]) => {
  standin.db.prepare("DELETE FROM article_replies WHERE reply_text = '很有启发'").run();
  standin.db.prepare('UPDATE feed_articles SET commentnum = (SELECT COUNT(*) FROM article_replies r WHERE r.article_id = feed_articles.article_id) WHERE article_id = ?').run(MATHS_ARTICLE);
};
/** The map's answer for the picked spot, whatever went wrong with it, in the page's own words. */
const MAP_FAILURE = { 'map/ws/geocoder/v1/': '服务端错误，请刷新浏览器后重试' };
/** The article form with its body typed (and, on the school feed, a place picked first). */
const writeArticle = (withPlace: boolean) => async (page: MountedPage<Record<string, unknown>>) => {
  const editor = await editorOf(page);
  if (!editor.getContents().text.trim()) editor.insertText('一段正文');
  if (!withPlace || page.window.find('.place').exists()) return;
  scriptLocation({ name: '深圳湾公园', address: '南山区滨海大道', latitude: 22.52, longitude: 113.95 });
  await page.window.get('.place-add').trigger('click');
  await until(() => page.window.find('.place').exists(), 'the place');
};

const demoId = (standin: Parameters<NonNullable<PageNeeds['prepare']>>[0]) => userByPhone(standin.db, DEMO_PHONE)!.id;

/** The lesson cell of 七年级1班's first lesson of the first week (1-1-1), as the timetable stores it; it has no playback. */
const LESSON_CELL = {
  class_id: 1, className: '七年级1班', subject_name: '数学', dateTime: '2026/03/02', time: { timeStart: '08:00', timeEnd: '08:45' },
  timeType: 3, semester_week_id: 1, day: 1, time_lesson_id: 1, school_id: '1',
};
/** 七年级1班 as the current class. */
const CLASS_1 = { groupid: 1, groupname: '七年级1班', class_index: 0, parentid: 1, group_type: 1 };
/** The seeded notice 1 of 七年级1班, as the notice list hands it to the detail. */
const SEEDED_NOTICE = {
  notice_id: 1,
  groupid: 1,
  notice_title: '期中考试安排',
  notice_text: '&lt;p&gt;考试范围见年级通知：![](https://example.com/exam-plan)![]&lt;/p&gt;',
  is_top: 1,
  browse_num: 5,
  nicheng: '林老师',
  user_id: 2,
  crate_time: '2026-02-28 09:00:00',
  text: '',
};

/** The demo teacher's seeded study packages (server/db/studyPackages.ts) as the package lists hand them on. */
const STUDY_PACKAGE = { unid: 13, package_name: '七年级数学周末学包', package_type: 2, package_status: 1 };
const DRAFT_WITH_OPEN_CHAPTER = {
  unid: 16, package_name: '七年级数学寒假学包', package_remark: '寒假每周两章', package_type: 2, package_status: 0,
  package_num: 2, resource_num: 3, price: 0, sales_num: 0, end_date: '2026-03-01', grade_id: 7, grade: '七年级', subject_id: 2, subject: '数学',
};
const DRAFT_ALL_LOCKED = { ...DRAFT_WITH_OPEN_CHAPTER, unid: 17, package_name: '一元一次方程小测学包', package_remark: '三次小测', resource_num: 6 };
/** Its open chapter, and its locked one with a question, a paper and a resource. */
const OPEN_CHAPTER = { section_id: 82, section_name: JSON.stringify('相交线预习') };
const LOCKED_CHAPTER = 81;
/** A picker's pick fills the open chapter: every opening meets it empty again. */
const emptyOpenChapter = (standin: Parameters<NonNullable<PageNeeds['prepare']>>[0]) => standin.db.prepare('DELETE FROM package_section_resources WHERE section_id = ?').run(OPEN_CHAPTER.section_id);
/** The kinds of section resource as the menu hands them to the pickers, for the open chapter. */
const PICK_INTO = (type_id: number, resource_name: string) => ({ section_id: OPEN_CHAPTER.section_id, type_id, resource_name });
/** The send page's hand-over to its choosers: the study package and 七年级1班. */
const SEND_HAND_OVER = { package_id: STUDY_PACKAGE.unid, classdata: JSON.stringify([{ groupid: '1', group_name: '七年级1班' }]) };

/** Opens an album page's title-bar menu and chooses `entry`. */
async function albumMenu(page: MountedPage<Record<string, unknown>>, entry: string): Promise<void> {
  await tapTitleButton(0);
  await page.window.findAll('.album-menu__item').find((item) => item.text() === entry)?.trigger('click');
  await settle();
}

/** Seeded homework records (server/db/homework.ts): the demo teacher's first practice homework, its chapter, a test with a paper and an unreleased release. */
const PRACTICE = { hwid: 1, textbook: 1, education: 9, sid: 2, grade: 7 };
const FIRST_CHAPTER = 1;
const PREVIEW = 4;
const TEST_WITH_PAPER = 5;
const TEST_WITHOUT_PAPER = 6;

/**
 * Brings back every homework and test definition a delete run took. Which one is newest, and so is
 * deleted first, depends on the time of day the seed ran: the seeded releases are dated from that moment.
 */
const restoreDefinitions = (standin: Standin): void => void standin.db.prepare('UPDATE homeworks SET deleted = 0').run();
const UNRELEASED = 4;
/** 17.1 勾股定理 of 人教版 八年级数学, a readable sub-section of the seeded preview. */
const PYTHAGORAS_SECTION = 28;
/** The running examination of the exam-room seed (server/db/examRooms.ts). */
const EXAM = 'EXM2026S06';
const EXAM_NAME = '七年级数学单元联考';
/** A release form's hand-over to the target pickers: the unreleased practice release to both seeded classes. */
const HAND_OVER = {
  requestParams: { homework_log_id: UNRELEASED, correct_type: 1, start_time: 1772413200, end_time: 1772499600, submit_time: 1772499600, groupid: ['1', '2'], is_exam_type: 1 },
  classList: [
    { groupid: '1', group_name: '七年级1班' },
    { groupid: '2', group_name: '七年级2班' },
  ],
};

type Standin = Parameters<NonNullable<PageNeeds['prepare']>>[0];

/** Deletes the first card of a library after its confirmation. */
async function deleteFirstCard(page: MountedPage<Record<string, unknown>>, button: string): Promise<void> {
  await page.window.get(button).trigger('click');
  await settle();
  await pressModal('confirm');
}

/** The seeded preview's choice as the seed made it: 17.1 and 17.2 of 勾股定理 only, and the 17.1 video. */
function seededPreview(standin: Standin): void {
  const db = standin.db;
  const chapter = db.prepare('SELECT fid FROM textbook_sections WHERE zid = ?').get(PYTHAGORAS_SECTION) as { fid: number };
  db.prepare('DELETE FROM homework_sections WHERE hwid = ? AND f_zid <> ?').run(PREVIEW, chapter.fid);
  db.prepare('INSERT OR IGNORE INTO homework_sections (hwid, zid, f_zid, sort) VALUES (?, ?, ?, 0), (?, ?, ?, 1)').run(PREVIEW, PYTHAGORAS_SECTION, chapter.fid, PREVIEW, PYTHAGORAS_SECTION + 1, chapter.fid);
  db.prepare(
    "INSERT OR IGNORE INTO homework_resources (hwid, zid, tid, files_name, files_type, sort) SELECT ?, ?, tid, files_name, files_type, 0 FROM resources WHERE files_name = '勾股定理微课'",
  ).run(PREVIEW, PYTHAGORAS_SECTION);
  db.prepare("DELETE FROM homework_resources WHERE hwid = ? AND tid IN (SELECT tid FROM resources WHERE files_name = '勾股定理导学案')").run(PREVIEW);
}

/** Chooses a student or sub-group on a target picker unless one is chosen already (a try again after a fault). */
async function chooseTarget(page: MountedPage<Record<string, unknown>>): Promise<void> {
  if (page.window.find('.targets__toggle--chosen').exists()) return;
  await page.window.get('.targets__toggle').trigger('click');
}

/** The library's sample sub-section (1.1 正数和负数 of 人教版 七年级数学, server/db/library.ts) and its chapter. */
const LIBRARY_SECTION = { zid: 2, fzid: 1 };
/** The seeded paper with a composite question (正数和负数综合练习卷). */
const COMPOUND_PAPER = 29;
/** The demo teacher's homework package of all four kinds (server/db/library.ts). */
const ALL_KINDS_PACKAGE = 1;
/** An issue request of the resource cart to both seeded classes, as the issue form hands it to its pickers. */
const issueHandOver = (numtype: number) => ({
  data: JSON.stringify({ name: '资源车作业', grade: 7, sid: 2, correct_type: 1, start_time: 1772413200, end_time: 1772499600, submit_time: 1772499600, groupid: ['1', '2'], numtype }),
  classdata: JSON.stringify([
    { groupid: '1', group_name: '七年级1班' },
    { groupid: '2', group_name: '七年级2班' },
  ]),
});

/** Times, a class and 全部学员 on a release form, so that 确认发布 goes out. */
async function releaseChoices(page: MountedPage<Record<string, unknown>>): Promise<void> {
  Object.assign(page.vm, { end: '2026-03-03 09:00:00', submit: '2026-03-03 09:00:00' });
  await page.window.findAll('input.class')[0].setValue(true);
  await page.window.findAll('input.publish')[0].setValue(true);
}

export const pages: Record<string, PageNeeds> = {
  'pages/articleModule/article-detail': {
    query: { stateType: 0, addType: '1', article_id: MATHS_ARTICLE, users_type: 2 },
    quiet: {
      'user/article.Users/addbrowse': 'counts the read in the background; its reply is not used',
      'user/video.User/UserBlackState': "asks in the background whether the author is on the black list; until it answers, follow says so",
    },
    refusalText: { 'user/article.Lists/articleList': '该文章暂不支持查看' },
    prepare: seededComments,
    actions: [COMMENT_ACTION],
  },
  'pages/articleModule/article-edit': {
    query: { stateType: 0, addType: '', article_id: OWN_ARTICLE, releaseType: 1 },
    failureText: MAP_FAILURE,
    actions: [{ name: '保存', steps: writeArticle(true), tap: '.title-button[data-index="0"]' }],
  },
  'pages/articleModule/article-forward': {
    query: { stateType: 0, addType: '1', article_id: MATHS_ARTICLE, users_type: 2 },
    refusalText: { 'user/article.Lists/articleList': '无法转发该文章' },
    actions: [{ name: '发布', fill: { 'textarea.forward-remark': '说得好' }, tap: '.title-button[data-index="1"]' }],
  },
  'pages/articleModule/article-release': {
    query: { stateType: 0 },
    failureText: MAP_FAILURE,
    actions: [{ name: '完成', steps: writeArticle(true), fill: { 'textarea.article-title-input': '一堂好课' }, tap: '.title-button[data-index="0"]' }],
  },
  'pages/articleModule/article-replyAll': { query: { stateType: 0, addType: '1', article_id: MATHS_ARTICLE }, prepare: seededComments, actions: [COMMENT_ACTION] },
  'pages/articleModule/article-replyPerson': {
    query: { stateType: 0, addType: '1', article_id: MATHS_ARTICLE, article_reply_id: MATHS_THREAD },
    prepare: seededComments,
    actions: [COMMENT_ACTION],
  },
  'pages/busywork/add-questions': {
    query: PRACTICE,
    actions: [{ name: '布置作业', tap: '.assign' }],
  },
  'pages/busywork/add-work': {
    actions: [{ name: '前往选题', fill: { 'input.name': '有理数练习', 'input.pass-mark': '60' }, tap: '.go' }],
  },
  // No 选中 action: its success stays in the store, and the sweep's later runs compare the opened
  // page with the page as it was before; the page's own tests cover the refused add and remove.
  'pages/busywork/add_preview': {
    actions: [{ name: '选择资源', fill: { 'input.name': '预习：有理数' }, tap: '.go' }],
  },
  'pages/busywork/class-work-list': { query: { groupid: 1, class_name: '七年级1班' } },
  // The first question of the chapter is not in the homework when the page opens.
  'pages/busywork/question-datailed': {
    query: { ...PRACTICE, knowsid: FIRST_CHAPTER, qtid: '', work_i: 1 },
    prepare: (standin) => standin.db.prepare('DELETE FROM homework_questions WHERE hwid = ? AND question_id = 1').run(PRACTICE.hwid),
    actions: [{ name: '选中', tap: '.picking__mark' }],
  },
  'pages/busywork/ralease-work': {
    query: { hwid: PRACTICE.hwid, type: 3 },
    actions: [{ name: '确认发布', steps: releaseChoices, tap: '.release-form__confirm' }],
  },
  'pages/busywork/self-grade': {
    query: { hwid: PRACTICE.hwid, qtid: 1, question_type_id: 1, question_len: 2 },
  },
  'pages/busywork/subject': {
    query: { ...PRACTICE, title: '有理数加减法练习' },
    actions: [
      {
        name: '班级题库',
        steps: (page) => page.window.get('.title-button[data-index="0"]').trigger('click'),
        tap: '.choice-list__item:nth-child(3)',
      },
    ],
  },
  'pages/busywork/test_work_type': { query: { hwid: PRACTICE.hwid } },
  'pages/classOrder/calendar': {},
  'pages/classOrder/classRoom': {
    query: { current_outline: 3 },
    prepare: classroomOutline,
    failureText: { 'teacher/agora/token/4': '服务器异常，请稍后重试~', 'teacher/agora/rtm/token': '服务器异常，请稍后重试~' },
    quiet: {
      'common/online/status//down': 'the classroom reports its status in the background as it closes; nothing is shown of it',
      'common/online/status/course4/down': 'the classroom reports its status in the background as it closes; nothing is shown of it',
    },
    actions: [{ name: '开始直播', tap: '.class-room__go' }],
  },
  'pages/classOrder/course-all': {
    actions: [
      {
        name: '已结课',
        steps: async (page) => {
          await page.window.get('.course-all__header').trigger('click');
          await settle();
        },
        tap: '.course-all__option:nth-child(2)',
      },
    ],
  },
  'pages/classOrder/course-detail': { query: { course_id: OWN_COURSE } },
  'pages/classOrder/order-detail': { query: { order_id: RATED_ORDER } },
  'pages/classOrder/order-list': {
    actions: [
      {
        name: '已退款',
        steps: async (page) => {
          await page.window.get('.order-list__filter').trigger('click');
          await settle();
        },
        tap: '.order-list__entry:nth-child(5)',
      },
    ],
  },
  'pages/classOrder/order-rating': { query: { order_id: RATED_ORDER } },
  'pages/commonvue/recources-detail': {
    query: { tid: 1, files_type: 1, files_name: '勾股定理导学案', num: 4.5 },
    failureText: { 'resource/files/sample.pdf': '下载失败' },
    actions: [{ name: '点击下载查看', tap: '.res-detail__download' }],
  },
  'pages/complain/appeal': {
    query: { article_id: 1, type: 2 },
    prepare: judgeVideoOne,
    actions: [{ name: '提交', fill: { '.vsubmit__text': '视频里没有联系方式' }, tap: '.vsubmit__submit' }],
  },
  'pages/complain/be-reported': { query: { article_id: 1, type: 2 }, prepare: judgeVideoOne },
  'pages/complain/reported': {
    query: { article_id: 1 },
    actions: [{ name: '提交', fill: { '.vsubmit__text': '标题党' }, tap: '.vsubmit__submit' }],
  },
  'pages/customer-service/matter-category': { query: { type: 1 } },
  'pages/customer-service/matter-detail': { query: { item: JSON.stringify({ questionTitle: '忘记密码怎么办？', questionAnswer: '在登录页点击“忘记密码”。' }) } },
  'pages/exam/exam-All': {
    query: { hwid: TEST_WITHOUT_PAPER },
    actions: [{ name: '确定选择', tap: '.papers__choose' }],
  },
  // Whatever the delete run took is there again at every opening.
  'pages/exam/exam-Library': {
    prepare: restoreDefinitions,
    actions: [{ name: '删除', steps: (page) => deleteFirstCard(page, '.tests__delete') }],
  },
  'pages/exam/exam-add': {
    actions: [{ name: '选择试卷', fill: { 'input.name': '周测', 'input.pass-mark': '60' }, tap: '.choose' }],
  },
  'pages/exam/exam-list': {},
  'pages/exam/exam-ralease': {
    query: { hwid: TEST_WITH_PAPER, title: '第一单元测验' },
    actions: [{ name: '确认发布', steps: releaseChoices, tap: '.release-form__confirm' }],
  },
  'pages/examroom/exam-report': { query: { homework_log_id: REPORTS.test } },
  'pages/examroom/examlist': { query: { pageTitle: EXAM_NAME, unid: EXAM } },
  'pages/examroom/index': {},
  'pages/examroom/info': {
    query: { pageTitle: EXAM_NAME, unid: EXAM },
    actions: [
      { name: '考试班级', tap: '.exam-tabs__tab:nth-child(2)' },
      { name: '考官列表', tap: '.exam-tabs__tab:nth-child(3)' },
    ],
  },
  'pages/examroom/roomlist': { query: { unid: EXAM, exam_type: 1 } },
  'pages/examroom/seat': {
    query: { num: 1, unid: EXAM, exam_type: 1 },
    actions: [{ name: '监考老师', tap: '.exam-tabs__tab:nth-child(2)' }],
  },
  'pages/examroom/topic-detail': { query: { question_id: HOMEWORK_QUESTIONS[5] } },
  'pages/free-lesson/lesson-detail': {
    query: { course_id: 1 },
    quiet: {
      'stu/vip/status': 'a membership record kept in storage in the background, which no page reads',
      'stu/course/isbuy': 'the purchase state is kept by the page and shows nothing',
    },
  },
  'pages/free-lesson/teacher-page': { query: { teacher_id: 1 }, refusalText: { 'common/subject': '网络异常' } },
  'pages/group/check-manage': { query: { groupid: 1 } },
  'pages/group/create-albumType': {
    query: { groupid: 1 },
    actions: [{ name: '确认创建', fill: { '.album-name': '运动会', '.album-describe': '校运会的照片' }, tap: '.album-submit' }],
  },
  'pages/group/create-group': {
    actions: [{ name: '确认创建', fill: { '.class-form__name': '九年级1班', '.class-form__content': '新班级' }, tap: '.class-form__submit' }],
  },
  'pages/group/edit-group-notice': {
    query: { groupid: 1, member_type: 1 },
    actions: [
      {
        name: '发布',
        // The body is written through the editor, which loads its engine on first use.
        steps: async (page) => {
          const editor = () => (page.vm.$refs as { editor?: { quill: unknown; insertText(text: string): void } }).editor;
          const until = performance.now() + 10000;
          while (!editor()?.quill && performance.now() < until) await settle();
          editor()?.insertText('周五下午运动会');
        },
        fill: { '.notice-title': '运动会通知' },
        tap: '.publish',
      },
    ],
  },
  // 七年级1班 (id 1) was founded by the demo teacher (id 2); its albums are 春游 (id 1, three photos) and 班会.
  'pages/group/group-album': {
    query: { groupid: 1, founder_user_id: 2 },
    actions: [
      {
        // Nothing ticked: the delete sends an empty list, so every run finds the albums seeded.
        name: '删除类型',
        steps: (page) => albumMenu(page, '删除类型'),
        tap: '.album-select__delete',
      },
    ],
  },
  'pages/group/group-album-detail': {
    query: { album_id: 1, groupid: 1, album_name: '春游', describe: '四月的春游合影', founder_user_id: 2 },
    actions: [{ name: '删除照片', steps: (page) => albumMenu(page, '删除照片'), tap: '.album-select__delete' }],
  },
  'pages/group/group-list': {},
  'pages/group/group-notice': { query: { groupid: 1, member_type: 1 } },
  'pages/group/group-notice-detail': {
    query: { groupid: 1, data: JSON.stringify(SEEDED_NOTICE) },
    quiet: { 'user/notice/browseNum': 'counts the reading in the background; the page shows the count the list handed it' },
    actions: [
      {
        name: '删除',
        steps: async () => {
          await tapTitleButton(1);
          await pressModal('confirm');
        },
      },
    ],
  },
  'pages/group/group-notice-looklist': { query: { notice_id: 1 }, storage: CLASS_1 },
  'pages/group/group_check': { query: { groupid: 1 } },
  'pages/group/group_class': {},
  'pages/group/group_member': { query: { groupid: 1, founder_user_id: 2, member_type: 1 } },
  'pages/group/group_notic_web': { query: { url: JSON.stringify('https://example.com/exam-plan') } },
  'pages/group/grouping/grouping': { query: { groupid: 1, groupname: '七年级1班' } },
  'pages/group/grouping/grouping-list': { query: { group_child_id: 1 }, storage: { grouping_name: '第一小组' } },
  'pages/group/grouping/new-grouping': {
    query: { groupid: 1 },
    refusalText: { 'user/Grade.Groups/addGroup': '创建分组出错' },
    actions: [{ name: '下一步', fill: { 'input.name': '第二小组' }, tap: '.title-button' }],
  },
  'pages/group/grouping/select-member': {
    query: { group_child_id: 1 },
    storage: { groupid: 1 },
    // The third student of the class is not in the seeded sub-group yet.
    actions: [{ name: '选中', tap: '.member:nth-of-type(4) .member__action' }],
  },
  'pages/group/my-groups': {},
  'pages/group/news': { query: { type: 1 }, storage: CLASS_1 },
  'pages/group/pass-photos-list': {
    query: { groupid: 1, album_id: 1 },
    actions: [
      {
        name: '确认上传',
        steps: async (page) => {
          scriptImagePick([new Blob([Uint8Array.from([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })]);
          await page.window.get('.add-photo').trigger('click');
          await settle();
        },
        tap: '.upload',
      },
    ],
  },
  'pages/group/redata-group': {
    query: { groupid: 1 },
    actions: [{ name: '确认修改', fill: { '.class-form__name': '七年级一班' }, tap: '.class-form__submit' }],
  },
  'pages/group/update-albumType': {
    query: { groupid: 1, album_id: 1, album_name: '春游', describe: '四月的春游合影' },
    actions: [{ name: '确认修改', tap: '.album-submit' }],
  },
  'pages/group/userchat': { query: { users_type: 2 }, storage: CLASS_1 },
  'pages/homepage/my-bean': {},
  'pages/homepage/my-blackList': {},
  'pages/homepage/my-watch': {},
  'pages/homepage/my-zan': {},
  'pages/index/index': {},
  'pages/index/index-notice': {},
  'pages/index/index-notice-detail': {
    query: {
      data: JSON.stringify({
        notice_id: 1,
        notice_title: '关于2026年春季学期教学安排的通知',
        notice_text: '&lt;p&gt;春季学期将于3月2日开学。&lt;/p&gt;&lt;table border=&quot;1&quot;&gt;&lt;tr&gt;&lt;td&gt;第1周&lt;/td&gt;&lt;/tr&gt;&lt;/table&gt;',
        is_top: 1,
        browse_num: 128,
        crate_time: '2026-03-02 07:00:00',
      }),
    },
    quiet: { 'user/app/browseNum': 'counts the read in the background; the notice shown is the one the list handed over' },
  },
  'pages/live/classRoom': {
    query: { courseKey: '1-1-1' },
    quiet: { 'exam/video/pushurl/set': 'reports the address the room pushes for in the background; the room never reads its reply' },
  },
  'pages/live/coursedetails': {
    storage: { courseCont: LESSON_CELL, groupid: 1 },
    actions: [{ name: '直播', tap: '.hub__tab:nth-child(2)' }],
  },
  'pages/live/essayLists': {
    query: {
      courseKey: '1-1-1',
      data: JSON.stringify({ answerId: 1, auserId: 2, auserName: '林老师', aheadPhoto: '', auserType: 2, answerContent: '是的', answerTime: '2026-03-02 08:10:00', answersNum: 1, answers: [{ userType: 1, answersContent: '明白了', answersTime: '2026-03-02 08:12:00' }] }),
    },
  },
  'pages/live/essaydetails': {
    query: { questionsId: 1, courseKey: '1-1-1' },
  },
  'pages/live/essayreply': {
    query: { type: 1, courseKey: '1-1-1' },
  },
  'pages/live/evaluate': {
    query: { user_id: 8, user_name: '张子涵' },
    storage: { courseCont: LESSON_CELL, evaluateCont: {} },
    refusalText: { 'mobile/eval/course/save': '评价失败' },
    actions: [{ name: '保存评价', tap: '.evaluate__save' }],
  },
  'pages/live/myResources': {
    storage: { courseCont: LESSON_CELL },
    actions: [{ name: '添加', tap: '.own-res__add' }],
  },
  'pages/live/practise': {
    storage: { courseCont: LESSON_CELL },
  },
  'pages/live/resources_list': {
    storage: { courseCont: LESSON_CELL },
  },
  'pages/live/share': {
    query: { courseKey: '1-1-1', startTime: '08:00', endTime: '08:45', play: 0 },
    actions: [{ name: '通知班级', fill: { '.share__text': '今天讲有理数' }, tap: '.share__class input' }],
  },
  'pages/live/userlist': {
    storage: { courseCont: LESSON_CELL, groupid: 1 },
  },
  'pages/order/StudentOrder/oerder-details': {},
  'pages/order/StudentOrder/oerder-list': {},
  'pages/order/addBankcard': {},
  'pages/order/balanceRecharge': {},
  'pages/order/branchDraw': {},
  'pages/order/branchRecharge': {},
  'pages/order/goods-list-detail': {},
  'pages/order/my-bill': {},
  'pages/order/my-order': {},
  'pages/order/my_wallet': {},
  'pages/order/rule': {},
  'pages/order/selectcard': {},
  'pages/order/study': {},
  'pages/order/withdraw': {},
  'pages/package/addSchoolBag': {
    query: { package_type: 2 },
    storage: { schoolPackInfo: DRAFT_ALL_LOCKED },
    actions: [
      { name: '保存学包', fill: { '.bag__remark': '三次小测与错题回顾' }, tap: '.bag__save' },
      {
        name: '发布',
        steps: async () => {
          await tapTitleButton(0);
          await pressModal('confirm');
        },
      },
    ],
  },
  'pages/package/addSection': {
    query: OPEN_CHAPTER,
    storage: { schoolPackInfo: DRAFT_WITH_OPEN_CHAPTER },
    actions: [{ name: '前往资源库选题', fill: { '.section__remark': '相交线与平行线', '.section__hours': '2' }, tap: '.section__library' }],
  },
  'pages/package/all': { query: { package_log_id: 1, id: 655, type: 1 } },
  // A composite question of the bank (综合题 656) in the all-kinds package's learning record.
  'pages/package/allDetail': { query: { package_log_id: 1, id: 656, type: 1, question_id: 656 } },
  'pages/package/chapterDetail': { query: { type: 1, id: 1 } },
  'pages/package/my-order': {
    actions: [{ name: '搜索', fill: { '.van-search input': '古诗' } }],
  },
  'pages/package/myPay/index': {},
  'pages/package/myPay/myBill': {},
  'pages/package/myPay/takeCash': {
    // A withdrawal moves money: every opening starts from the seeded balance.
    prepare: (standin) => standin.db.prepare('UPDATE wallets SET cash_fen = 12000, wait_fen = 3000 WHERE user_id = ?').run(demoId(standin)),
    actions: [{ name: '提现', fill: { 'input.amount': '1' }, tap: '.submit' }],
  },
  // The bought course packages: the demo teacher has bought no study package.
  'pages/package/mypackagelist': { query: { package_type: 1 } },
  'pages/package/order-detail': {
    query: {
      data: JSON.stringify({ order_no: 'P202612150815420002', unid: 7, package_name: '古诗文默写一本通', package_type: 1, subject: '语文', price: 12.5, buy_time: '2026-12-22 08:15:42', is_comment: 0 }),
    },
  },
  'pages/package/packageChapter': { query: { package_id: 13, section_id: 67, isSee: 1, package_type: 2, package_log_id: 1 } },
  'pages/package/packageEvaluate': { query: { package_id: 2 }, markup: { [PAYLOAD_COMMENT]: PAYLOAD_REASON } },
  'pages/package/packagedetail': {
    query: { package_id: 2, isSee: 2 },
    markup: { [PAYLOAD_COMMENT]: PAYLOAD_REASON },
    actions: [{ name: '确认付款', steps: (page) => page.window.get('.detail__buy').trigger('click'), tap: '.pay-sheet__pay' }],
  },
  'pages/package/packagelist': {},
  'pages/package/payDetail': { query: { data: JSON.stringify({ price: 12.5, order_no: 'P202612150815420002' }) } },
  'pages/package/ralease-stupackage': {
    query: { data: JSON.stringify(STUDY_PACKAGE) },
    actions: [
      {
        name: '确认发布',
        steps: async (page) => {
          await page.window.findAll('.send__class input')[0].setValue(true);
          await page.window.findAll('.send__object input')[0].setValue(true);
        },
        tap: '.send__confirm',
      },
    ],
  },
  'pages/package/record': { query: { package_id: 13, student_id: 6 } },
  'pages/package/sectionlist': { query: { package_id: 2, isSee: 2, package_type: 1, num: 3 } },
  'pages/package/selCityResource/exam-All': {
    query: PICK_INTO(2, '试卷'),
    storage: { schoolPackInfo: DRAFT_WITH_OPEN_CHAPTER },
    prepare: emptyOpenChapter,
    actions: [{ name: '加入资源车', tap: '.sink-button' }],
  },
  'pages/package/selCityResource/exam_datailed': { query: { eid: 1 } },
  'pages/package/selCityResource/menu': { query: { section_id: OPEN_CHAPTER.section_id }, storage: { schoolPackInfo: DRAFT_WITH_OPEN_CHAPTER } },
  // 1.1 正数和负数 of 人教版 七年级数学 (chapter 1), with questions and the demo teacher's approved uploads.
  'pages/package/selCityResource/myResources': {
    query: { zid: 2, fzid: 1, ...PICK_INTO(3, '资源') },
    storage: { schoolPackInfo: DRAFT_WITH_OPEN_CHAPTER },
    prepare: emptyOpenChapter,
    actions: [{ name: '加入资源车', tap: '.sink-button' }],
  },
  'pages/package/selCityResource/question-datailed': {
    query: { knowsid: 2, work_i: 1, textbook: 1, sid: 2, ...PICK_INTO(1, '试题') },
    storage: { schoolPackInfo: DRAFT_WITH_OPEN_CHAPTER },
    prepare: emptyOpenChapter,
    actions: [{ name: '加入资源车', tap: '.sink-button' }],
  },
  'pages/package/selCityResource/sectionlist': {
    query: { type: 1, ...PICK_INTO(1, '试题') },
    storage: { schoolPackInfo: DRAFT_WITH_OPEN_CHAPTER },
    actions: [{ name: '展开章节', tap: '.chapters__head' }],
  },
  'pages/package/select-gouping': { query: SEND_HAND_OVER, actions: [{ name: '发布学包', steps: chooseTarget, tap: '.targets__issue' }] },
  'pages/package/select-member': { query: SEND_HAND_OVER, actions: [{ name: '发布学包', steps: chooseTarget, tap: '.targets__issue' }] },
  'pages/package/selectList': {
    query: { section_id: LOCKED_CHAPTER },
    storage: { schoolPackInfo: DRAFT_WITH_OPEN_CHAPTER },
    actions: [
      {
        name: '提交审核',
        steps: async (page) => {
          await page.window.get('.cart__submit').trigger('click');
          await settle();
          await pressModal('confirm');
        },
      },
    ],
  },
  'pages/package/userlist': { query: { package_id: 13 } },
  'pages/paper/all': { query: { pagetype: 'correct', class_log_id: HOMEWORK_SHARE, is_exam_type: 1, student_id: MARKED.user_id } },
  'pages/paper/allDetail': { query: { class_log_id: HOMEWORK_SHARE, is_exam_type: 1, index: 5, student_id: MARKED.user_id, pagetype: 'correct' } },
  'pages/paper/lookpaper/element-detail': {
    query: { class_log_id: PREVIEW_SHARE, zid: PREVIEW_SHARE_SECTION, topic_title: '1.1 正数和负数' },
    storage: { section_name: '第一章 有理数' },
  },
  'pages/paper/lookpaper/element-list': { query: { class_log_id: PREVIEW_SHARE } },
  'pages/paper/lookpaper/exam-report': { query: { homework_log_id: REPORTS.preview, type: 4 } },
  'pages/paper/lookpaper/good-course-list': { query: { class_log_id: PREVIEW_SHARE, zid: PREVIEW_SHARE_SECTION } },
  'pages/paper/lookpaper/look-resources': { query: { class_log_id: PREVIEW_SHARE } },
  'pages/paper/lookpaper/studentList': { query: { groupid: 1, class_log_id: PREVIEW_SHARE, index: 0 }, storage: { type_: 4 } },
  'pages/paper/practise_report': { query: { ...MARKED, class_log_id: HOMEWORK_SHARE, groupid: 1, is_exam_type: 1 } },
  'pages/paper/questionuserList': { query: { question_id: HOMEWORK_QUESTIONS[3], class_log_id: HOMEWORK_SHARE, groupid: 1 } },
  'pages/paper/questionuserdetails': { query: { question_id: HOMEWORK_QUESTIONS[5], user_question_log_id: 18 } },
  'pages/paper/testpaper/exam-details': { query: { question_id: HOMEWORK_QUESTION_IDS, question_len: 6 } },
  'pages/paper/testpaper/exam-report': { query: { homework_log_id: REPORTS.test } },
  'pages/paper/testpaper/scholl-mate': {
    query: { correct_type: 2, groupid: 1, class_log_id: TEST_SHARE, ...WAITING, correct_state: 1, question_len: 10 },
    // The 计算题 waits for a score of its 10 points; every opening meets it so.
    prepare: (standin) => {
      standin.db
        .prepare('UPDATE answer_logs SET fraction = NULL, is_answer = 0, correct_state = 1 WHERE class_log_id = ? AND user_id = ? AND question_id IN (SELECT question_id FROM questions WHERE is_manual = 1)')
        .run(TEST_SHARE, WAITING.user_id);
      standin.db.prepare('UPDATE class_log_works SET correct_state = 1 WHERE class_log_id = ? AND user_id = ?').run(TEST_SHARE, WAITING.user_id);
    },
    actions: [{ name: '评分', fill: { '.grade-controls__input': '8' }, tap: '.grade-controls__rate' }],
  },
  'pages/paper/testpaper/studentList': { query: { correct_type: 2, groupid: 1, class_log_id: TEST_SHARE, index: 0, question_len: 10 } },
  'pages/paper/testpaper/topic-detail': { query: { question_id: HOMEWORK_QUESTIONS[5] } },
  'pages/paper/workpaper/eidt-mate': {
    query: { urls: `${photoAt('answer-photo-1.jpg')},${photoAt('answer-photo-2.jpg')}`, class_log_id: HOMEWORK_SHARE, user_id: WAITING.user_id, question_id: HOMEWORK_QUESTIONS[3] },
    actions: [
      { name: '保存下一页', tap: '.marking__save-on' },
      { name: '保存', steps: (page) => (page.vm.saveMarking as () => Promise<void>)() },
    ],
  },
  'pages/paper/workpaper/exam-details': { query: { question_id: HOMEWORK_QUESTION_IDS, question_len: 6 } },
  'pages/paper/workpaper/exam-report': { query: { homework_log_id: REPORTS.homework, type: 3 } },
  'pages/paper/workpaper/scholl-mate': {
    query: { correct_type: 2, groupid: 1, class_log_id: HOMEWORK_SHARE, ...WAITING, correct_state: 1, question_len: 6 },
    prepare: unmarkFillIn,
    actions: [{ name: '批改', tap: '.grade-controls__verdict--right' }],
  },
  'pages/paper/workpaper/studentList': {
    query: { correct_type: 2, groupid: 1, class_log_id: HOMEWORK_SHARE, index: 0, question_len: 6, is_exam_type: 1 },
    actions: [{ name: '未完成', tap: '.v-tabs__tab:nth-child(2)' }],
  },
  'pages/paper/workpaper/topic-detail': { query: { question_id: HOMEWORK_QUESTIONS[5] } },
  // The notes seed (server/db/notes.ts): folder 1 is 教学反思, holding note 4 (第一章教学反思); note 1 is a plain note.
  'pages/personal-note/component/tabs-file-detail': { query: { unid: 1, name: '教学反思' } },
  'pages/personal-note/component/tabs-file-detail_move': {
    query: { unid: 1 },
    storage: { noteIdArr: [{ unid: 4, notes_title: '第一章教学反思', notes_content: '<p>数轴</p>', notes_type: 4, folder_id: 1, create_time: '2026-02-10 09:00:00' }] },
    // A move takes the note out of its folder: every opening meets it back in 教学反思.
    prepare: (standin) => void standin.db.prepare('UPDATE notes SET folder_id = 1 WHERE unid = 4').run(),
    actions: [{ name: '移动', tap: '.move-folder' }],
  },
  'pages/personal-note/component/tabs-file-new': {
    actions: [{ name: '完成', fill: { 'input.folder-name': '新文件夹' }, tap: '.title-button' }],
  },
  'pages/personal-note/component/tabs-note-create': {
    actions: [{ name: '完成', fill: { 'input.note-title': '新笔记' }, tap: '.title-button' }],
  },
  'pages/personal-note/component/tabs-note-detail': { query: { unid: 1 } },
  'pages/personal-note/note': {
    quiet: {
      'user/subject.Lists/subjectLists': 'the filter lists of the question and exam note tabs, which the notes tab does not show',
      'user/currency.basic/kindList': 'the filter lists of the question and exam note tabs, which the notes tab does not show',
      'user/currency.basic/questionTypeList': 'the filter lists of the question and exam note tabs, which the notes tab does not show',
    },
  },
  'pages/private-school/index': {},
  // 第十一章 三角形: every sub-section has a text, and none is chosen when the page opens.
  'pages/publicwork/beforepublic/addwork-list': {
    query: { hwid: PREVIEW, sid: 2, grade: 8 },
    prepare: seededPreview,
    actions: [
      {
        name: '选中',
        // Opens the chapter, unless a try before left it open.
        steps: async (page) => {
          if (!page.window.find('.preview-sections__mark').exists()) await page.window.findAll('.preview-sections__row').find((row) => row.text().includes('三角形'))!.trigger('click');
        },
        tap: '.preview-sections__mark',
      },
    ],
  },
  'pages/publicwork/beforepublic/element-detail': { query: { title: '第十七章 勾股定理', name: '17.1 勾股定理', zid: PYTHAGORAS_SECTION } },
  'pages/publicwork/beforepublic/select-gouping': {
    storage: HAND_OVER,
    actions: [{ name: '发布作业', steps: chooseTarget, tap: '.targets__issue' }],
  },
  'pages/publicwork/beforepublic/select-member': {
    storage: HAND_OVER,
    actions: [{ name: '发布作业', steps: chooseTarget, tap: '.targets__issue' }],
  },
  'pages/publicwork/beforepublic/select-resource': {
    query: { hwid: PREVIEW },
    prepare: seededPreview,
    actions: [{ name: '选中', tap: '.resources__mark' }],
  },
  'pages/quesAndAnswer/courseessay': { query: { user_id: MARKED.user_id, nicheng: MARKED.nicheng, users_type: 1 } },
  'pages/quesAndAnswer/essayLists': { query: { data: JSON.stringify({ answerId: 1, answerUser: 2, answerName: '李老师', answerUserType: 2, answerContent: '移项要变号', answerTime: '2026-01-05 10:00:00', replyCount: 1 }) } },
  'pages/quesAndAnswer/essaydetails': { query: { questionsId: 1 } },
  'pages/quesAndAnswer/essayreply': { query: { questionerUser: MARKED.user_id, questionerName: MARKED.nicheng, questionerUserType: 1 } },
  'pages/quesAndAnswer/interact': {
    // The seeded messages left for the teacher arrive once, on the first connection: without them
    // every opening shows the same badges.
    prepare: (standin) => void standin.db.prepare('DELETE FROM private_offline').run(),
  },
  'pages/quesAndAnswer/news': {},
  'pages/quesAndAnswer/online-service': { query: { groupid: 1, user_id: MARKED.user_id, user_type: 1, nicheng: MARKED.nicheng } },
  'pages/resuorce/book': { actions: [{ name: '电子书', tap: '.book__tab:nth-child(2)' }] },
  'pages/resuorce/bookcontent': { query: { book_id: 1 } },
  // No sink taps on the library's pickers and pages of gathered items: an add that goes through
  // stays in the cart and changes every later run's page; the pickers' own tests fault the add and remove.
  'pages/resuorce/exam-All': {
    actions: [
      {
        name: '班级试卷',
        steps: (page) => page.window.get('.title-button[data-index="0"]').trigger('click'),
        tap: '.choice-list--top .choice-list__item:nth-child(3)',
      },
    ],
  },
  'pages/resuorce/exam_datailed': { query: { eid: COMPOUND_PAPER } },
  'pages/resuorce/good-course-detail': { query: { url: JSON.stringify('https://example.com/course') } },
  'pages/resuorce/good-course-list': { query: { ...LIBRARY_SECTION, fname: '第一章 有理数', zname: '1.1 正数和负数' } },
  'pages/resuorce/list': { query: { sid: 1, textbook: 1 } },
  'pages/resuorce/menu': {},
  'pages/resuorce/myResources': { query: LIBRARY_SECTION },
  'pages/resuorce/package/exam-All': { query: { package_id: ALL_KINDS_PACKAGE } },
  'pages/resuorce/package/good-course-list': { query: { ...LIBRARY_SECTION, package_id: ALL_KINDS_PACKAGE } },
  'pages/resuorce/package/menu': { query: { package_id: ALL_KINDS_PACKAGE } },
  'pages/resuorce/package/myResources': { query: { ...LIBRARY_SECTION, package_id: ALL_KINDS_PACKAGE } },
  // No 删除 action: a deletion that goes through changes every later run's list; the page's tests cover it.
  'pages/resuorce/package/package': {},
  'pages/resuorce/package/question-datailed': { query: { knowsid: LIBRARY_SECTION.zid, work_i: 1, textbook: 1, sid: 2, package_id: ALL_KINDS_PACKAGE } },
  'pages/resuorce/package/ralease-work': {
    query: { package_id: ALL_KINDS_PACKAGE },
    actions: [{ name: '确认发布', steps: releaseChoices, tap: '.release-form__confirm' }],
  },
  'pages/resuorce/package/sectionlist': { query: { type: 1, package_id: ALL_KINDS_PACKAGE } },
  'pages/resuorce/package/selectList': { query: { package_id: ALL_KINDS_PACKAGE } },
  'pages/resuorce/preview': {
    query: { zid: READING_ZID + 1, zname: '观沧海', fname: '第一单元 四季美景' },
    actions: [{ name: '注释', tap: '.reading__text a' }],
  },
  'pages/resuorce/question-datailed': { query: { knowsid: LIBRARY_SECTION.zid, work_i: 1, textbook: 1, sid: 2 } },
  // The seeded cart is empty: the service refuses the issue, which is what the faults are compared with.
  'pages/resuorce/ralease-work': {
    actions: [{ name: '确认发布', fill: { 'input.name': '资源车作业' }, steps: releaseChoices, tap: '.release-form__confirm' }],
  },
  'pages/resuorce/sectionlist': { query: { type: 1 } },
  // The issue's failures are the picker's own ("500服务器出错" for a rejected call); its tests cover them.
  'pages/resuorce/select-gouping': { query: issueHandOver(3) },
  'pages/resuorce/select-member': {
    query: issueHandOver(2),
    actions: [
      {
        name: '发布作业',
        steps: chooseTarget,
        tap: '.targets__issue',
      },
    ],
  },
  'pages/resuorce/selectList': {},
  'pages/school/QR-code': { query: { data: JSON.stringify({ id: 1, nickname: '明德实验中学', avatar: '' }) } },
  'pages/school/index': {},
  'pages/school/manage': {},
  'pages/school/personal': { query: { users_type: 2 } },
  'pages/school/release': {},
  // 公立中学 (学校 › 中小学 › 公立中学), whose one institution in the demo teacher's district is 明德实验中学.
  'pages/school/schoolList': { query: { school_label_id: 3, users_type: 2 } },
  'pages/school/schoolPage': {
    query: { detail: JSON.stringify({ id: 1, nickname: '明德实验中学', address: '深圳市南山区科苑路18号', online_phone: '0755-86000001' }), users_type: 2 },
    actions: [
      { name: 'Wennix', tap: '.institution__tab:nth-child(2)' },
      { name: '资讯', tap: '.institution__tab:nth-child(3)' },
      { name: '名课', tap: '.institution__tab:nth-child(4)' },
      { name: '名师', tap: '.institution__tab:nth-child(5)' },
      { name: '班级', tap: '.institution__tab:nth-child(6)' },
    ],
  },
  'pages/school/sort': { query: { users_type: 2 } },
  'pages/tongbu/assess': {
    query: { type: 2, unid: 'P202612150815420002', package_id: 7 },
    actions: [{ name: '提交评价', fill: { '.assess__text': '讲得清楚' }, tap: '.assess__submit' }],
  },
  'pages/tongbu/chapter': { query: { sid: 2, subject_name: '数学', textbook: 1 } },
  'pages/tongbu/detail': { query: { question_id: 1, name: '第一章 有理数', zname: '1.1 正数和负数' } },
  'pages/tongbu/index': {},
  'pages/tongbu/myRating': { query: { type: 2, tid: 'P202612010930150001' } },
  // Submitting, withdrawing and deleting change what the list shows on opening: their faults are
  // in the page's own tests.
  'pages/tongbu/myResources': {},
  'pages/tongbu/question': { query: { sid: 2, textbook: 1, zid: 2, name: '第一章 有理数', zname: '1.1 正数和负数' } },
  'pages/tongbu/resources': {
    query: { question_id: 1 },
    actions: [{ name: '我的资源', steps: (page) => page.window.get('.title-button[data-index="0"]').trigger('click'), tap: '.sync-resources__source:nth-of-type(2)' }],
  },
  'pages/tongbu/upload': {
    query: { question_id: 2 },
    refusalText: { 'user/resources.lists/ResAdd': '上传失败' },
    actions: [
      {
        name: '确定上传',
        // A file stays chosen after a failed upload: the next try sends it again.
        steps: async (page) => {
          if (!page.window.find('.upload__tile').exists()) return;
          scriptFileChoice(new File(['PK'], '分数加法教案.docx'));
          await page.window.get('.upload__tile').trigger('click');
          for (let i = 0; i < 50 && !readActionSheet(); i++) await settle();
          await pressActionSheet(0);
        },
        fill: { '.upload__name': '分数加法教案', '.upload__price': '3.5' },
        tap: '.upload__submit',
      },
    ],
  },
  'pages/topic/article-edit': {
    query: { article_id: OWN_ARTICLE },
    actions: [{ name: '完成', steps: writeArticle(false), tap: '.title-button[data-index="0"]' }],
  },
  'pages/topic/article-manage': {},
  'pages/topic/article-preview': { query: { article_id: OWN_ARTICLE, type: 'manage' } },
  'pages/topic/article-release': {
    actions: [{ name: '完成', steps: writeArticle(false), fill: { 'textarea.article-title-input': '周记' }, tap: '.title-button[data-index="0"]' }],
  },
  'pages/topic/edit': {
    query: { text: '用心上好每一节数学课' },
    actions: [{ name: '完成', fill: { '.blurb__text': '新的简介' }, tap: '.title-button' }],
  },
  'pages/topic/follow': {},
  'pages/topic/forward': {
    query: { article_id: MATHS_ARTICLE },
    actions: [{ name: '发布', fill: { 'textarea.forward-remark': '说得好' }, tap: '.title-button[data-index="1"]' }],
  },
  'pages/topic/index': {},
  'pages/topic/recommend': {},
  'pages/topic/recommend-detail': {
    query: { article_id: MATHS_ARTICLE },
    prepare: seededComments,
    quiet: {
      'user/article.Users/addbrowse': 'counts the read in the background; its reply is not used',
      'user/video.User/UserBlackState': "asks in the background whether the author is on the black list; until it answers, follow says so",
    },
    actions: [COMMENT_ACTION],
  },
  'pages/topic/release': {},
  'pages/topic/replyAll': { query: { article_id: MATHS_ARTICLE }, prepare: seededComments, actions: [COMMENT_ACTION] },
  'pages/topic/replyPerson': { query: { article_id: MATHS_ARTICLE, article_reply_id: MATHS_THREAD }, prepare: seededComments, actions: [COMMENT_ACTION] },
  'pages/topic/replyVideo': {
    query: { video_id: SEEDED_VIDEO },
    // Every opening meets the seeded threads, without the comments the sweep has sent.
    prepare: (standin) => standin.db.prepare("DELETE FROM video_replies WHERE reply_text = '讲得真清楚'").run(),
    actions: [{ name: '发送', fill: { '.reply-bar__input': '讲得真清楚' }, tap: '.reply-bar__send' }],
  },
  'pages/topic/search/index': {
    actions: [{ name: '搜索', fill: { '.topic-search__input': '张' }, tap: '.topic-search__button' }],
  },
  'pages/topic/shortVideo': {},
  'pages/topic/topicVideo': { query: { topic_name: '课堂瞬间' } },
  'pages/topic/videoDetail': { query: { index: 0, pagesize: 8, type: 1 } },
  'pages/update/index': {},
  'pages/user-center/QR-code': {},
  'pages/user-center/about': {},
  'pages/user-center/advfeed': { refusalText: { 'user/Proposal/listsProposal': '没有意见反馈' } },
  'pages/user-center/authentication': {},
  'pages/user-center/clause': {},
  'pages/user-center/data-change': {
    actions: [{ name: '完成修改', fill: { 'input.name-input': '林老师' }, tap: '.submit' }],
  },
  'pages/user-center/help': {},
  'pages/user-center/help-detail': { query: { data: JSON.stringify({ question_text: '忘记密码怎么办？', answer: '在登录页点击“忘记密码”。', help_id: 1 }) } },
  'pages/user-center/inform/inform-list': {},
  'pages/user-center/level-center': {},
  'pages/user-center/mustfeed': {
    actions: [{ name: '提交', fill: { '.feedback-form__text': '希望增加夜间模式', '.feedback-form__contact': '13800000001' }, tap: '.feedback-form__submit' }],
  },
  'pages/user-center/publicity': {},
  'pages/user-center/realIntell': {
    // The demo teacher's certificate is verified: without it the page shows its form.
    prepare: (standin) => standin.db.prepare('DELETE FROM teacher_verifications WHERE user_id = ? AND pass_type = 2').run(demoId(standin)),
    actions: [
      {
        name: '确认上传',
        steps: (page) => {
          page.vm.agreed = true;
          page.vm.photo = PHOTO;
        },
        fill: { 'input.number': '20194403012345678' },
        tap: '.submit',
      },
    ],
  },
  'pages/user-center/realName': {
    // The demo teacher's ID card is verified: without it the page shows its form.
    prepare: (standin) => standin.db.prepare('DELETE FROM teacher_verifications WHERE user_id = ? AND pass_type = 1').run(demoId(standin)),
    actions: [
      {
        name: '确认上传',
        steps: (page) => {
          page.vm.front = PHOTO;
          page.vm.back = PHOTO;
        },
        fill: { 'input.number': '440305198803154526' },
        tap: '.submit',
      },
    ],
  },
  'pages/user-center/rule': {},
  'pages/user-center/setting': {},
  // Opening the page signs the teacher in for the day; signed already, every opening is the same.
  'pages/user-center/sign': { prepare: (standin) => void signForDay(standin.db, demoId(standin), Math.floor(Date.now() / 1000)) },
  'pages/user-center/study': {},
  'pages/user-center/systemSetting': {},
  'pages/user-center/team': {},
  'pages/user-center/user-center': {},
  // Whatever the delete run took is there again at every opening.
  'pages/user-center/work-Library': {
    prepare: restoreDefinitions,
    actions: [{ name: '删除', steps: (page) => deleteFirstCard(page, '.library__delete') }],
  },
  'pages/user-center/work-list': {},
  'pages/user/clause': { signedOut: true },
  // The student 王小明 (id 6) sits in 七年级1班; the seed has three months of study days before the seeding day.
  'pages/user/everyRecord': { query: { user_id: 6 } },
  'pages/user/everyStudy': { query: { user_id: 6 } },
  'pages/user/forget-pwd': {
    signedOut: true,
    actions: [
      { name: '获取验证码', fill: { 'input.phone': DEMO_PHONE }, tap: '.code-btn' },
      {
        name: '提交',
        fill: { 'input.phone': DEMO_PHONE, 'input.code': '123456', 'input.pwd': GOOD_PWD, 'input.pwd2': GOOD_PWD },
        tap: '.submit',
      },
    ],
  },
  // Opened signed out, as a teacher first meets it. With a stored token it enters by that token
  // instead: a call at start that may stay silent (its failure keeps the form; login.test.ts).
  'pages/user/login': {
    signedOut: true,
    actions: [
      {
        name: '登录',
        // A fresh captcha for every try, as the teacher taps the picture for one.
        steps: (page) => page.window.get('.login__captcha').trigger('click'),
        fill: {
          'input[name="phone"]': DEMO_PHONE,
          'input[name="password"]': 'Teacher2026',
          'input[name="verify"]': { call: 'user/currency.user/GetVerification', field: 'data.Verification_val' },
        },
        tap: '.login__submit',
      },
    ],
  },
  'pages/user/means': {
    quiet: {
      'user/currency.basic/GetUserInfo':
        'refreshes the stored record 2 s after a save, once the home tab is showing; a failed refresh keeps the record stored before',
    },
    actions: [
      {
        name: '确定',
        steps: (page) =>
          (page.vm.onConfirm as (choice: object) => Promise<void>)({
            label: '北京市 北京市 东城区',
            provinec_id: '110000',
            cityCode: '110100',
            area_id: '110101',
          }),
        tap: '.submit',
      },
    ],
  },
  'pages/user/register': {
    signedOut: true,
    actions: [
      { name: '获取验证码', fill: { 'input.phone': NEW_PHONE }, tap: '.code-btn' },
      {
        name: '注册',
        fill: { 'input.phone': NEW_PHONE, 'input.code': '123456', 'input.password': GOOD_PWD, 'input.cpassword': GOOD_PWD },
        tap: '.submit',
      },
    ],
  },
  'pages/user/update-pwd': {
    storage: { phone: DEMO_PHONE },
    actions: [
      { name: '获取验证码', tap: '.code-btn' },
      {
        name: '确定',
        fill: { 'input.old-pwd': 'Teacher2026', 'input.pwd': GOOD_PWD, 'input.pwd2': GOOD_PWD, 'input.code': '123456' },
        tap: '.submit',
      },
    ],
  },
  // Opens on 课表; the two list sub-tabs are swept as what a tap on them loads. A library entry's
  // delete is the library page's own card, swept there.
  'pages/wisdom/wisdom': {
    actions: [
      { name: '作业记录', tap: '.wisdom__nav-item:nth-child(2)' },
      { name: '布置', tap: '.wisdom__nav-item:nth-child(3)' },
    ],
  },
};

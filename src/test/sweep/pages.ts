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
 * - `emptyList`: list calls whose seeded answer is empty, with the reason.
 * - `actions`: forms and buttons whose calls are swept too: valid input is typed, each call of
 *   the action is faulted, and the typed values must survive with no success shown.
 * - `cannotOpen`: a page that cannot be opened with what the seed holds, and why.
 *
 * Calls are named by their endpoint behind the service's base ("user/currency.basic/GetUserInfo").
 */
import type { PageNeeds } from './needs';

const DEMO_PHONE = '13800000001';
/** The seeded 课后作业's questions (server/db/answerSeed.ts), as a report hands them to the question browser. */
const HOMEWORK_QUESTION_IDS = encodeURIComponent(JSON.stringify([9001, 9002, 9003, 9004, 9005, 9006]));
/** The seeded preview's first class share and its first section, 1.1 正数和负数 of 第一章 有理数. */
const PREVIEW_SHARE = 1021;
const PREVIEW_SECTION = 2;
const NEW_PHONE = '13811112222';
const GOOD_PWD = 'Abcdefg1';

export const pages: Record<string, PageNeeds> = {
  'pages/commonvue/recources-detail': {
    query: { tid: 1, files_type: 1, files_name: '勾股定理导学案', num: 4.5 },
    failureText: { 'resource/files/sample.pdf': '下载失败' },
    actions: [{ name: '点击下载查看', tap: '.res-detail__download' }],
  },
  'pages/paper/lookpaper/element-detail': {
    query: { class_log_id: PREVIEW_SHARE, zid: PREVIEW_SECTION, topic_title: '1.1 正数和负数' },
    storage: { section_name: '第一章 有理数' },
  },
  'pages/paper/lookpaper/element-list': { query: { class_log_id: PREVIEW_SHARE } },
  'pages/paper/lookpaper/exam-report': { query: { homework_log_id: 102, type: 4 } },
  'pages/paper/lookpaper/good-course-list': { query: { class_log_id: PREVIEW_SHARE, zid: PREVIEW_SECTION } },
  'pages/paper/lookpaper/look-resources': { query: { class_log_id: PREVIEW_SHARE } },
  'pages/paper/testpaper/exam-details': { query: { question_id: HOMEWORK_QUESTION_IDS, question_len: 6 } },
  'pages/paper/testpaper/exam-report': { query: { homework_log_id: 103 } },
  'pages/paper/testpaper/topic-detail': { query: { question_id: 9006 } },
  'pages/paper/workpaper/exam-details': { query: { question_id: HOMEWORK_QUESTION_IDS, question_len: 6 } },
  'pages/paper/workpaper/exam-report': { query: { homework_log_id: 101, type: 3 } },
  'pages/paper/workpaper/topic-detail': { query: { question_id: 9006 } },
  'pages/update/index': {},
  'pages/user/clause': { signedOut: true },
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
};

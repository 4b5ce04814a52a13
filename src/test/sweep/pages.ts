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
import { signIn as signForDay } from '../../../server/db/points';
import { userByPhone } from '../../../server/db/users';

const DEMO_PHONE = '13800000001';
const NEW_PHONE = '13811112222';
const GOOD_PWD = 'Abcdefg1';
/** An uploaded photo's address, as the verification forms send it. */
const PHOTO = 'http://localhost:3000/api/v1/upload/files/0/photo.png';

const demoId = (standin: Parameters<NonNullable<PageNeeds['prepare']>>[0]) => userByPhone(standin.db, DEMO_PHONE)!.id;

export const pages: Record<string, PageNeeds> = {
  'pages/commonvue/recources-detail': {
    query: { tid: 1, files_type: 1, files_name: '勾股定理导学案', num: 4.5 },
    failureText: { 'resource/files/sample.pdf': '下载失败' },
    actions: [{ name: '点击下载查看', tap: '.res-detail__download' }],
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
  'pages/package/myPay/index': {},
  'pages/package/myPay/myBill': {},
  'pages/package/myPay/takeCash': {
    // A withdrawal moves money: every opening starts from the seeded balance.
    prepare: (standin) => standin.db.prepare('UPDATE wallets SET cash_fen = 12000, wait_fen = 3000 WHERE user_id = ?').run(demoId(standin)),
    actions: [{ name: '提现', fill: { 'input.amount': '1' }, tap: '.submit' }],
  },
  'pages/update/index': {},
  'pages/user-center/QR-code': {},
  'pages/user-center/about': {},
  'pages/user-center/authentication': {},
  'pages/user-center/clause': {},
  'pages/user-center/data-change': {
    actions: [{ name: '完成修改', fill: { 'input.name-input': '林老师' }, tap: '.submit' }],
  },
  'pages/user-center/level-center': {},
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

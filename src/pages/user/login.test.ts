/*
 * Exercises the sign-in page: its captcha, form rules, request chain, storage effects and the
 * check made when a token is already stored. A sign-in runs Login, then login/account, then
 * GetUserInfo, and the failure tests stop it at different links to see what has been stored by
 * then. Most tests open the page through openLogin, which lets the first captcha arrive, and then
 * use signIn or fill with tapLogin. The request log, the canvas record and the credential backend
 * are renewed before each test. Delays are crossed by moving the faked timers by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watch } from 'vue';
import { useStandin } from '@/test/standin';
import { mountPage, pressModal, readModal, readToast, settle, stackPaths, toastHasSuccessIcon, type MountedPage, until } from '@/test/page';
import { recordCanvas, type CanvasRecord } from '@/test/canvasRecorder';
import { getStorageSync, setStorageSync, storageKeys } from '@/runtime/platform/storage';
import { memoryCredentials, savePassword, useCredentialBackend } from '@/runtime/platform/credentials';
import { goBack } from '@/runtime/host/nav';
import { HOLD_LIMIT_MS, startScreen } from '@/runtime/host/startScreen';
import { signOut } from '@/common/signin';
import { recordRequests, type RequestLog } from './account.testkit';

const standin = useStandin();

const TEACHER = { phone: '13800000001', password: 'Teacher2026' };
const NO_SCHOOL = { phone: '13800000002', password: 'Teacher2026' };
const NOT_BOUND = { phone: '13800000003', password: 'Teacher2026' };
const STUDENT = { phone: '13900000001', password: 'Student2026' };

/**
 * The page state that the tests read directly. Verification_key names the captcha on screen, so a
 * changed key is the sign that a new one has arrived.
 */
interface LoginVm {
  phone: string;
  password: string;
  verify: string;
  check_box: boolean;
  Verification_key: string;
}

let requests: RequestLog;
let canvas: CanvasRecord;

beforeEach(() => {
  // Only the timeout functions are faked. Date keeps running, so time stamps sent by the page are
  // real, while delays such as 500 or 1500 ms pass when a test advances them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // A fresh in-memory store for each test, so a password remembered in one cannot fill the form in
  // the next.
  useCredentialBackend(memoryCredentials());
  canvas = recordCanvas();
  requests = recordRequests();
});

afterEach(() => {
  canvas.restore();
  vi.useRealTimers();
});

/**
 * Compares the whole stack, so it tells a page opened on top from one that replaced the others:
 * 'pages/user/login', 'pages/user/register' means that login is still underneath.
 */
const onStack = (...paths: string[]) => until(() => stackPaths().join() === paths.join(), paths.join(' > '));

const calls = (endpoint: string) => requests.to(endpoint);
const captchaRequests = () => calls('user/currency.user/GetVerification').length;

function captchaText(key: string): string {
  const row = standin.db.prepare('SELECT value FROM captchas WHERE key = ?').get(key) as { value: string } | undefined;
  if (!row) throw new Error('no captcha on screen');
  return row.value;
}

/** Lets the 500 ms after the page shows pass and waits for the captcha to be drawn. */
async function nextCaptcha(page: MountedPage<LoginVm>): Promise<string> {
  // The key and the request count are taken before the timers move; read afterwards, they could
  // already belong to the new captcha and the wait would never end. The local requests is a number
  // and hides the log of the same name.
  const before = page.vm.Verification_key;
  const requests = captchaRequests();
  await vi.advanceTimersByTimeAsync(500);
  await until(() => captchaRequests() > requests && page.vm.Verification_key !== before, 'a new captcha');
  return page.vm.Verification_key;
}

async function openLogin(): Promise<MountedPage<LoginVm>> {
  const page = await mountPage<LoginVm>('pages/user/login');
  // Without this wait the key would not belong to a captcha yet, and captchaText would throw. It
  // also means that one captcha request is already counted when a test starts.
  await nextCaptcha(page);
  return page;
}

/**
 * A field left out keeps what the page has in it, while '' is typed and clears it. The storage
 * tests use both: they empty the password and leave a prefilled phone alone.
 */
async function fill(page: MountedPage<LoginVm>, fields: { phone?: string; password?: string; verify?: string }) {
  if (fields.phone !== undefined) await page.window.get('input[name="phone"]').setValue(fields.phone);
  if (fields.password !== undefined) await page.window.get('input[name="password"]').setValue(fields.password);
  if (fields.verify !== undefined) await page.window.get('input[name="verify"]').setValue(fields.verify);
}

async function tapLogin(page: MountedPage<LoginVm>) {
  await page.window.get('.login__submit').trigger('click');
  await settle();
}

/** Types the account and the captcha on screen, taps 登录 and waits until the chain has answered. */
async function signIn(page: MountedPage<LoginVm>, account: { phone: string; password: string }, remember = false) {
  // The box is a toggle, so it is tapped just when its state differs from the one wanted; a tap
  // each time would untick a ticked box.
  if (remember !== page.vm.check_box) await page.window.get('.login__remember').trigger('click');
  await fill(page, { ...account, verify: captchaText(page.vm.Verification_key) });
  await tapLogin(page);
  // A teacher without a school is answered by a modal and the other outcomes by a toast, so either
  // one ends the wait.
  await until(() => readToast() !== null || readModal() !== null, 'the sign-in to answer');
}

/**
 * Dumps the raw localStorage text behind the storage keys, so a password written under any of
 * those keys would show up in the search.
 */
function plainStorageText(): string {
  return storageKeys()
    .map((k) => `${k}=${localStorage.getItem(k)}`)
    .join('\n');
}

describe('sign-in page', () => {
  it('shows the header, the fields and the links', async () => {
    const page = await openLogin();
    expect(page.window.text()).toContain('Tavrin教育');
    const placeholders = page.window.findAll('input').map((i) => i.attributes('placeholder'));
    expect(placeholders).toEqual(['请输入手机号', '请输入密码', '请输入验证码']);
    expect(page.window.get('input[name="password"]').attributes('type')).toBe('password');
    expect(page.window.get('.login__remember').text()).toBe('记住密码');
    expect(page.window.get('.login__submit').text()).toBe('登录');
    expect(page.window.findAll('.login__link').map((l) => l.text())).toEqual(['现在注册!', '忘记密码?']);

    await page.window.findAll('.login__link')[0].trigger('click');
    await onStack('pages/user/login', 'pages/user/register');
  });

  it('asks for a captcha only 500 ms after showing, again on coming back, and on a tap of the picture', async () => {
    const page = await mountPage<LoginVm>('pages/user/login');
    // Stops 1 ms short of the delay to show that nothing has been sent yet. nextCaptcha then
    // advances a further 500 ms, which is more than enough.
    await vi.advanceTimersByTimeAsync(499);
    expect(captchaRequests()).toBe(0);
    const first = await nextCaptcha(page);
    expect(calls('user/currency.user/GetVerification')[0].body.get('times')).toMatch(/^\d{13}$/);
    expect(canvas.log.filter((e) => e.op === 'fillText')).toHaveLength(4);

    // No timer is advanced here: a tap on the picture asks at once, unlike showing the page.
    await page.window.get('canvas').trigger('click');
    await until(() => page.vm.Verification_key !== first, 'the tapped captcha');
    expect(captchaRequests()).toBe(2);

    await page.window.findAll('.login__link')[1].trigger('click');
    await onStack('pages/user/login', 'pages/user/forget-pwd');
    await goBack();
    await onStack('pages/user/login');
    // Coming back shows the page again and starts the 500 ms delay anew, which makes the third
    // request after the first showing and the tap.
    await nextCaptcha(page);
    expect(captchaRequests()).toBe(3);
  });

  it('signs a teacher in: token, atoken, phone and record stored, "登录成功", home tab 1500 ms later', async () => {
    const page = await openLogin();
    await signIn(page, TEACHER);
    expect(readToast()).toBe('登录成功');
    expect(toastHasSuccessIcon()).toBe(true);

    const [login] = calls('user/currency.user/Login');
    expect(login.body.get('phone')).toBe(TEACHER.phone);
    expect(login.body.get('login_type')).toBe('2');
    // The page still holds the key it sent, so a successful sign-in does not draw a new captcha.
    expect(login.body.get('Verification_key')).toBe(page.vm.Verification_key);
    // The password must not leave the page as typed.
    expect(login.body.get('pwd')).not.toBe(TEACHER.password);
    const [exchange] = calls('login/account');
    const token = getStorageSync('token');
    // This ties the chain together: the token stored from Login authorises the exchange, and the
    // same token goes to GetUserInfo as k_token.
    expect(exchange.headers.get('Authorization')).toBe(token);
    expect(exchange.body.get('is_get_bind')).toBe('2');
    expect(calls('user/currency.basic/GetUserInfo')[0].body.get('k_token')).toBe(token);

    expect(token).not.toBe('');
    expect(getStorageSync('atoken')).not.toBe('');
    expect(getStorageSync('phone')).toBe(TEACHER.phone);
    expect(getStorageSync('userInfo')).toMatchObject({ username: TEACHER.phone, users_type: 2 });

    await vi.advanceTimersByTimeAsync(1499);
    expect(stackPaths()).toEqual(['pages/user/login']);
    await vi.advanceTimersByTimeAsync(1);
    await onStack('pages/index/index');
  });

  describe('storage clear', () => {
    // The stored phone ends in 9 and the typed one in 1, so the tap clears storage. The clear
    // comes before the form rules: the password is empty and the tap is refused, yet nothing is
    // left.
    it('clears all storage, the remembered password included, when the typed phone differs, even if the form then fails', async () => {
      await savePassword('13800000009', 'Old2026pwd');
      setStorageSync('phone', '13800000009');
      setStorageSync('updated', { completed: false, packgePath: '_doc/update/a.wgt' });
      setStorageSync('groupid', 5);
      const page = await openLogin();
      // Proves that the remembered password was really loaded, so that finding it gone later means
      // something.
      expect(page.vm.password).toBe('Old2026pwd');
      await fill(page, { phone: TEACHER.phone, password: '' });
      await tapLogin(page);
      expect(readToast()).toBe('密码不能为空');
      expect(storageKeys()).toEqual([]);
      const { loadPassword } = await import('@/runtime/platform/credentials');
      expect(await loadPassword('13800000009')).toBe('');
    });

    it('keeps storage when the typed phone is the stored one', async () => {
      setStorageSync('phone', TEACHER.phone);
      setStorageSync('groupid', 5);
      const page = await openLogin();
      // The phone is not typed: the page has filled it from storage, so it equals the stored one
      // and groupid survives the refused tap.
      await fill(page, { password: '' });
      await tapLogin(page);
      expect(getStorageSync('groupid')).toBe(5);
    });
  });

  it.each([
    ['an invalid phone', { phone: '1380000', password: 'x', verify: 'abcd' }, '请输入正确的手机号'],
    ['an empty password', { phone: TEACHER.phone, password: '', verify: 'abcd' }, '密码不能为空'],
    ['an empty captcha', { phone: TEACHER.phone, password: 'x', verify: '' }, '验证码不能为空'],
  ])('refuses %s with the rule text and sends nothing', async (_label, fields, text) => {
    const page = await openLogin();
    const key = page.vm.Verification_key;
    await fill(page, fields);
    await tapLogin(page);
    expect(readToast()).toBe(text);
    expect(calls('user/currency.user/Login')).toHaveLength(0);
    expect(page.vm.Verification_key).toBe(key);
  });

  it.each([
    [true, TEACHER.password],
    [false, ''],
  ])('记住密码 %s: the next visit fills the phone and password "%s", with the box unticked', async (remember, expected) => {
    let page = await openLogin();
    await signIn(page, TEACHER, remember);
    expect(readToast()).toBe('登录成功');
    expect(plainStorageText()).not.toContain(TEACHER.password);

    // The phone outlasts signOut, which is why it is filled in again in both rows; only the
    // password depends on the box.
    signOut();
    page = await openLogin();
    expect(page.vm.phone).toBe(TEACHER.phone);
    expect(page.vm.password).toBe(expected);
    expect(page.vm.check_box).toBe(false);
    expect(plainStorageText()).not.toContain(TEACHER.password);
  });

  it('without 记住密码 every further tap in the visit clears storage again', async () => {
    const page = await openLogin();
    await fill(page, { phone: TEACHER.phone, password: 'x', verify: '' });
    await tapLogin(page);
    // An unticked tap clears storage and writes no phone. The stored phone is therefore '' at the
    // next tap, differs from the typed one again, and groupid is cleared too.
    expect(getStorageSync('phone')).toBe('');
    setStorageSync('groupid', 5);
    await tapLogin(page);
    expect(storageKeys()).not.toContain('groupid');
  });

  it('refuses a student: "请用老师账号登录", "" as token and atoken, a new captcha; what the tap stored stays', async () => {
    const page = await openLogin();
    // The box is ticked, so the tap itself stores the phone. That is why it is still there after
    // the refusal, although the token and atoken are emptied and no record is written.
    await signIn(page, STUDENT, true);
    expect(readToast()).toBe('请用老师账号登录');
    expect(toastHasSuccessIcon()).toBe(false);
    expect(getStorageSync('token')).toBe('');
    expect(getStorageSync('atoken')).toBe('');
    expect(getStorageSync('phone')).toBe(STUDENT.phone);
    expect(storageKeys()).not.toContain('userInfo');
    await until(() => captchaRequests() === 2, 'the new captcha');
    // Waits out the 1500 ms after which a successful sign-in would move to the home tab.
    await vi.advanceTimersByTimeAsync(1500);
    expect(stackPaths()).toEqual(['pages/user/login']);
  });

  describe('teacher without a school', () => {
    it('confirm: profile completion replaces the page 500 ms later; neither phone nor record written', async () => {
      const page = await openLogin();
      await signIn(page, NO_SCHOOL);
      expect(readModal()).toMatchObject({ title: '提示', content: '请完善个人资料' });
      await pressModal('confirm');
      await vi.advanceTimersByTimeAsync(499);
      expect(stackPaths()).toEqual(['pages/user/login']);
      await vi.advanceTimersByTimeAsync(1);
      await onStack('pages/user/means');
      expect(getStorageSync('token')).not.toBe('');
      expect(getStorageSync('atoken')).not.toBe('');
      // The box was not ticked and the sign-in never completed, so the phone is missing although
      // both tokens are stored.
      expect(getStorageSync('phone')).toBe('');
      expect(storageKeys()).not.toContain('userInfo');
    });

    it('cancel: the form stays, half signed in; the next visit asks again through the stored token', async () => {
      let page = await openLogin();
      await signIn(page, NO_SCHOOL);
      await pressModal('cancel');
      // Twice the 500 ms that a confirm takes, so a move started by cancel would have shown by
      // now.
      await vi.advanceTimersByTimeAsync(1000);
      expect(stackPaths()).toEqual(['pages/user/login']);
      expect(getStorageSync('token')).not.toBe('');

      // Mounted without openLogin, because the stored token takes the page straight to its check
      // and no form is filled in.
      page = await mountPage<LoginVm>('pages/user/login');
      await until(() => readModal() !== null, 'the profile modal');
      expect(readModal()).toMatchObject({ title: '提示', content: '请完善个人资料' });
      await pressModal('confirm');
      await onStack('pages/user/means');
    });
  });

  describe('entry with a stored token', () => {
    it('goes straight to the home tab with the record, without a new atoken', async () => {
      const { atoken } = standin.signIn(TEACHER.phone);
      // Empties the record, so the one found at the end must have come from the request made by
      // this entry check.
      setStorageSync('userInfo', '');
      // The start screen covers the sign-in page until the check has decided: it leaves over the home tab.
      const seen: string[] = [];
      // With flush 'sync' the callback runs at the very moment held changes, so each entry pairs
      // the flag with the stack of that instant. A batched watcher could miss the true state or
      // read a later stack.
      const stop = watch(() => startScreen.held, (held) => seen.push(`${held} ${stackPaths().join()}`), { flush: 'sync' });
      await mountPage('pages/user/login');
      await onStack('pages/index/index');
      stop();
      expect(seen).toEqual(['true pages/user/login', 'false pages/index/index']);
      expect(getStorageSync('userInfo')).toMatchObject({ username: TEACHER.phone });
      // The atoken is the one stored before, and no exchange request was made: this entry goes
      // from the stored token directly to the record.
      expect(getStorageSync('atoken')).toBe(atoken);
      expect(calls('login/account')).toHaveLength(0);
      expect(calls('user/currency.basic/GetUserInfo')[0].body.get('is_get_bind')).toBe('2');
    });

    it('refuses a record of another role as the form does', async () => {
      standin.signIn(STUDENT.phone);
      setStorageSync('userInfo', '');
      await mountPage('pages/user/login');
      await until(() => readToast() !== null, 'the refusal');
      expect(startScreen.held).toBe(false);
      expect(readToast()).toBe('请用老师账号登录');
      expect(getStorageSync('token')).toBe('');
      expect(getStorageSync('atoken')).toBe('');
      // Still the '' set above: the record of the wrong role is not stored even though the service
      // returned it.
      expect(getStorageSync('userInfo')).toBe('');
      await vi.advanceTimersByTimeAsync(1500);
      expect(stackPaths()).toEqual(['pages/user/login']);
    });

    it('keeps a refused token and shows the form with the toast', async () => {
      setStorageSync('token', 'stale-token');
      await mountPage('pages/user/login');
      await until(() => readToast() !== null, 'the toast');
      expect(startScreen.held).toBe(false);
      expect(readToast()).toBe('此账号在别处登录，建议修改密码重新登录！');
      // Unlike the wrong role, which empties the token, a token refused by the service stays in
      // storage.
      expect(getStorageSync('token')).toBe('stale-token');
      expect(stackPaths()).toEqual(['pages/user/login']);
    });

    it('cancel on the no-school modal leaves the form', async () => {
      standin.signIn(NO_SCHOOL.phone);
      await mountPage('pages/user/login');
      await until(() => readModal() !== null, 'the profile modal');
      // The modal shows over the form, not over the start screen.
      expect(startScreen.held).toBe(false);
      await pressModal('cancel');
      expect(stackPaths()).toEqual(['pages/user/login']);
    });

    it('a check that hangs leaves the start screen after its limit, and the form shows', async () => {
      standin.signIn(TEACHER.phone);
      standin.fault('user/currency.basic/GetUserInfo', 'timeout');
      await mountPage('pages/user/login');
      expect(startScreen.held).toBe(true);
      // The request never answers, so it is the limit alone that lifts the start screen. The stack
      // is unchanged and the form is what remains.
      await vi.advanceTimersByTimeAsync(HOLD_LIMIT_MS);
      expect(startScreen.held).toBe(false);
      expect(stackPaths()).toEqual(['pages/user/login']);
    });
  });

  describe('failures', () => {
    it.each([
      ['a wrong captcha', TEACHER, 'zzzz', '验证码错误'],
      ['an unknown phone', { phone: '13700000000', password: 'Teacher2026' }, null, '账号或密码错误'],
      ['a wrong password', { ...TEACHER, password: 'Wrong2026' }, null, '账号或密码错误'],
    ])('%s: the reply message and a new captcha; no token', async (_label, account, typed, text) => {
      const page = await openLogin();
      const key = page.vm.Verification_key;
      // A null in the table means that the right captcha is typed, so the account is at fault;
      // 'zzzz' replaces it in the one row that tests the captcha.
      await fill(page, { ...account, verify: typed ?? captchaText(key) });
      await tapLogin(page);
      await until(() => readToast() !== null, 'the refusal');
      expect(readToast()).toBe(text);
      await until(() => page.vm.Verification_key !== key, 'the new captcha');
      // Checks for the key itself, since a token stored as '' would read the same as a missing
      // one.
      expect(storageKeys()).not.toContain('token');
    });

    it('a refused token exchange (5101) shows its message; token stays, no atoken', async () => {
      const page = await openLogin();
      await signIn(page, NOT_BOUND);
      expect(readToast()).toBe('该账号未绑定后台账号');
      expect(getStorageSync('token')).not.toBe('');
      expect(storageKeys()).not.toContain('atoken');
      // The chain ends at the refused exchange, so the record is never asked for.
      expect(calls('user/currency.basic/GetUserInfo')).toHaveLength(0);
    });

    it.each([
      ['user/currency.user/Login', 'http500'],
      ['user/currency.user/Login', 'nonjson'],
      ['login/account', 'http500'],
      ['user/currency.basic/GetUserInfo', 'http500'],
    ] as const)('a stand-in fault on %s (%s) shows a clear message and signs nobody in', async (path, kind) => {
      const page = await openLogin();
      // Set after the page has opened, so the first captcha loads normally and the fault hits a
      // link of the sign-in chain.
      standin.fault(path, kind);
      await signIn(page, TEACHER);
      expect(readToast()).toBe('网络异常，请稍后重试');
      expect(storageKeys()).not.toContain('userInfo');
      await vi.advanceTimersByTimeAsync(1500);
      expect(stackPaths()).toEqual(['pages/user/login']);
    });

    it('an error reply to the record request shows its message', async () => {
      const page = await openLogin();
      standin.fault('user/currency.basic/GetUserInfo', 'error', { code: 500, msg: '服务繁忙' });
      await signIn(page, TEACHER);
      expect(readToast()).toBe('服务繁忙');
      // The exchange comes before the record request, so its atoken is already stored when the
      // record fails.
      expect(getStorageSync('atoken')).not.toBe('');
      expect(storageKeys()).not.toContain('userInfo');
    });

    it('a failing captcha service keeps the old picture and key', async () => {
      const page = await openLogin();
      const key = page.vm.Verification_key;
      const drawn = canvas.log.length;
      standin.fault('user/currency.user/GetVerification', 'http500');
      await page.window.get('canvas').trigger('click');
      await until(() => captchaRequests() === 2, 'the captcha request');
      // Lets the page handle the failed reply first; compared too early, an unchanged key and
      // drawing would prove nothing.
      await settle();
      expect(page.vm.Verification_key).toBe(key);
      expect(canvas.log).toHaveLength(drawn);
    });
  });
});

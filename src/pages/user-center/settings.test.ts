/*
 * Checks the settings page with its two ways of signing out, the eye protection switch, the refund
 * notice and the pages of fixed text. Each test starts signed in, with a phone number and a group
 * id in storage and with requests being recorded. The tests act through taps and the confirmation
 * dialog, then compare storage, saved password, screen brightness, page stack and sent requests.
 * Where a page must be seen again, they open another page over it and go back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getStorageSync, setStorageSync, storageKeys } from '@/runtime/platform/storage';
import { deviceFaults, getScreenBrightness } from '@/runtime/ports/device';
import { loadPassword, memoryCredentials, savePassword, useCredentialBackend } from '@/runtime/platform/credentials';
import { goBack, openPage } from '@/runtime/host/nav';
import { mountPage, pressModal, readModal, readToast, settle, stackPaths, topMounted } from '@/test/page';
import { useStandin } from '@/test/standin';
import { tokenUser } from '../../../server/lib/auth';
import { DEMO, recordRequests, tap, until, type RequestLog } from './userCentre.testkit';

const standin = useStandin();
let requests: RequestLog;
let token: string;

beforeEach(() => {
  token = standin.signIn(DEMO).token;
  // Stored beside the sign-in so that the sign-out tests can tell which keys survive and which are
  // cleared.
  setStorageSync('phone', DEMO);
  setStorageSync('groupid', 7);
  requests = recordRequests();
});

describe('settings', () => {
  it('shows the build version beside "版本说明"', async () => {
    const page = await mountPage('pages/user-center/setting');
    expect(page.window.get('.version').text()).toBe(`当前版本:${__APP_VERSION__}`);
  });

  it.each([
    ['切换账号', '确认切换账号？'],
    ['退出登录', '确认退出登录？'],
  ])('"%s" asks "%s"; 取消 changes nothing', async (text, question) => {
    const page = await mountPage('pages/user-center/setting');
    await tap(page, `[data-text="${text}"]`);
    expect(readModal()).toEqual({ title: '提示', content: question, confirmText: '确认', cancelText: '取消' });
    await pressModal('cancel');
    // Cancelling must leave the sign-in whole: the same token in storage and no sign-out request.
    expect(getStorageSync('token')).toBe(token);
    expect(requests.to('user/currency.basic/UserLoginOut')).toHaveLength(0);
  });

  // Each row gives the button, the storage keys left afterwards and the phone number the sign-in
  // page shows. The keys must be listed in sorted order, as they are compared with the sorted
  // storage keys.
  it.each<[string, string[], string]>([
    ['退出登录', ['groupid', 'phone', 'userInfo'], DEMO],
    ['切换账号', [], ''],
  ])('"%s" signs out with the token sent, keeps %j and relaunches the sign-in page', async (text, kept, phoneShown) => {
    // Has to come before `savePassword`, so that the password goes into the memory store that
    // `loadPassword` reads later.
    useCredentialBackend(memoryCredentials());
    await savePassword(DEMO, 'Teacher2026');
    const page = await mountPage('pages/user-center/setting');
    await tap(page, `[data-text="${text}"]`);
    await pressModal('confirm');
    // Joining the whole stack proves that the sign-in page is the only one left; a page below it
    // would add a comma and its path.
    await until(() => stackPaths().join() === 'pages/user/login', 'the sign-in page');
    expect(requests.to('user/currency.basic/UserLoginOut')[0].body.get('token')).toBe(token);
    expect(storageKeys().sort()).toEqual(kept);
    // Signing out keeps the saved password for the next sign-in, while switching accounts removes
    // it together with the phone number.
    expect(await loadPassword(DEMO)).toBe(text === '退出登录' ? 'Teacher2026' : '');
    expect((topMounted().window.get('input[name="phone"]').element as HTMLInputElement).value).toBe(phoneShown);
    // Waited for, since the phone can show the sign-in page before the service has ended the
    // token.
    await until(() => tokenUser(standin.db, token, 'main', Infinity) === null, 'the stand-in to end the sign-in');
  });

  it('signs out on the phone also when the sign-out call fails', async () => {
    standin.fault('user/currency.basic/UserLoginOut', 'http500');
    const page = await mountPage('pages/user-center/setting');
    await tap(page, '[data-text="退出登录"]');
    await pressModal('confirm');
    await until(() => stackPaths().join() === 'pages/user/login', 'the sign-in page');
    // An absent key reads as "", so both checks mean that the tokens are gone although the service
    // answered with an error.
    expect(getStorageSync('token')).toBe('');
    expect(getStorageSync('atoken')).toBe('');
  });
});

describe('eye protection', () => {
  // Asks the top page each time, so it still reads the right switch after another settings page
  // has been opened.
  const switchOn = () => topMounted().window.get('.eye-switch').classes('van-switch--on');

  it('dims to 0.15 and back to 0.7, storing `setting`; it opens showing whether the screen is dimmed', async () => {
    const page = await mountPage('pages/user-center/systemSetting');
    expect(switchOn()).toBe(false);
    await tap(page, '.eye-switch');
    expect(getScreenBrightness()).toBe(0.15);
    expect(getStorageSync('setting')).toBe(true);
    await openPage('/pages/user-center/about');
    await goBack();
    // A newly opened page has to work out its switch for itself, and it shows on because the
    // screen is at 0.15.
    await openPage('/pages/user-center/systemSetting');
    await settle();
    expect(switchOn()).toBe(true);
    await tap(topMounted(), '.eye-switch');
    expect(getScreenBrightness()).toBe(0.7);
    expect(getStorageSync('setting')).toBe(false);
    expect(switchOn()).toBe(false);
  });

  it('opens off on an undimmed screen whatever the stored flag says', async () => {
    // The stored flag and the screen disagree on purpose: the screen decides what the switch
    // shows.
    setStorageSync('setting', true);
    await mountPage('pages/user-center/systemSetting');
    expect(switchOn()).toBe(false);
  });

  it('records and stores nothing when the brightness cannot be set', async () => {
    deviceFaults.add('setScreenBrightness');
    const page = await mountPage('pages/user-center/systemSetting');
    await tap(page, '.eye-switch');
    expect(readToast()).toBe('屏幕亮度设置失败');
    expect(switchOn()).toBe(false);
    // "" means the key was never written. A stored `false` would show that the failed attempt had
    // been recorded.
    expect(getStorageSync('setting')).toBe('');
  });
});

describe('refund notice', () => {
  it('fetches the notice without token fields on every show and renders it through the sanitiser', async () => {
    const page = await mountPage('pages/user-center/publicity');
    await until(() => page.window.text().includes('退费公示'), 'the notice');
    // Finding list elements shows that the notice's HTML was rendered as markup and not printed as
    // text.
    expect(page.window.find('ol li').exists()).toBe(true);
    await openPage('/pages/user-center/about');
    await goBack();
    await settle();
    const asked = requests.sent.filter((r) => r.path.endsWith('/api/v1/explain/info/1'));
    // One request for the first show and one for the return from the other page.
    expect(asked).toHaveLength(2);
    expect(asked[0].body.toString()).toBe('');
  });

  // A reply that is not JSON is treated like a server error and leads to the same message.
  it.each(['http500', 'nonjson'] as const)('a notice call that fails (%s) tells the network message', async (kind) => {
    standin.fault('api/v1/explain/info/1', kind);
    await mountPage('pages/user-center/publicity');
    await until(() => readToast() === '网络异常，请稍后重试', 'the network message');
  });
});

describe('fixed pages', () => {
  it.each([
    ['pages/user-center/clause', ['《合作条款》', '条款一', '条款二']],
    ['pages/user-center/about', ['V1.0', 'Quellis']],
    ['pages/user-center/level-center', ['成长任务', '每日签到', '前往签到 >', '查看会员等级详情 >']],
  ])('%s shows its fixed text', async (path, texts) => {
    const page = await mountPage(path);
    for (const text of texts) expect(page.window.text()).toContain(text);
  });
});

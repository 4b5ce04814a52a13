import { afterEach, describe, expect, it, vi } from 'vitest';
import { useStandin } from '@/test/standin';
import { mountPage, pressModal, readModal, readToast, settle, topMounted, type MountedPage } from '@/test/page';
import { deviceCalls } from '@/runtime/ports/device';
import { saveFile, registerFile } from '@/runtime/platform/files';
import { goBack, openPage } from '@/runtime/host/nav';
import { getStorageSync, setStorageSync } from '@/runtime/platform/storage';
import { publishRelease, type PublishOptions, type ReleaseKind } from '../../../server/update/releases';

const standin = useStandin();
// Puts back the user agent and `fetch`; a spy left in place would carry Android or old calls into
// the next test.
afterEach(() => {
  vi.restoreAllMocks();
});
const PATH = 'pages/update/index';
/**
 * The package file of the newer release; faults set on this path hit the download and leave the
 * version request alone.
 */
const PACKAGE = 'packages/teacher-1.1.0.wgt';

/**
 * Replaces the getter, because `navigator.userAgent` cannot be assigned. The tests call it before
 * `open`, so the page sees Android from its first load.
 */
function onAndroid(): void {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14; Pixel 8)');
}

/**
 * Without a kind nothing is published and the release already in the database stays, which lets a
 * test come back to the page under the same release.
 */
async function open(kind?: ReleaseKind, options?: PublishOptions): Promise<MountedPage<object>> {
  if (kind) publishRelease(standin.db, kind, options);
  return mountPage(PATH);
}

/**
 * Looks up the top page on each call, so the helpers below follow a page change instead of reading
 * a page that was left.
 */
const screen = () => topMounted().window;
const headTitle = () => screen().find('.head-title').text();
const headTip = () => screen().find('.head-tip').text();
const sections = () => screen().findAll('.section').map((s) => s.text());
const buttonTexts = () => screen().findAll('button').map((b) => b.text());
/**
 * Null means that the line is not rendered, which keeps a hidden line apart from one that shows
 * 0%.
 */
const progressText = () => (screen().find('.progress-text').exists() ? screen().find('.progress-text').text() : null);

async function tap(text: string): Promise<void> {
  // The whole text must match. A missing button throws with the buttons on screen, so a failure
  // tells which state the page was in.
  const button = screen().findAll('button').find((b) => b.text() === text);
  if (!button) throw new Error(`no button ${text}; buttons: ${buttonTexts().join(', ')}`);
  await button.trigger('click');
  await settle();
}

/**
 * One entry per call, each the argument list: `[]` means never called and `[[]]` means called once
 * without arguments.
 */
const calls = (name: string) => deviceCalls.filter((c) => c.name === name).map((c) => c.args);
const record = () => getStorageSync('updated');

describe('the update page shows the current release', () => {
  it('the app’s own release: up to date, 检查更新, no size', async () => {
    await open('equal');
    expect(headTitle()).toBe('教师端 1.0.9 | 正式版');
    expect(headTip()).toBe('当前是最新版');
    expect(readToast()).toBe('当前是最新版了');
    expect(sections()).toEqual(['更新摘要当前发行版本']);
    expect(buttonTexts()).toEqual(['检查更新']);
  });

  it('a newer release: notes, size and 立即更新', async () => {
    // The size is given in bytes: 1048576 / (1024 * 1024) = 1, shown as 1.00MB.
    await open('newer', { type: 'beta', packgeSize: 1048576 });
    expect(headTitle()).toBe('教师端 1.1.0 | 公测版');
    expect(headTip()).toBe('发现新版本');
    expect(sections()[0]).toContain('作业报告加载更快');
    expect(sections()[1]).toBe('更新大小1.00MB');
    expect(buttonTexts()).toEqual(['立即更新']);
    expect(readToast()).toBeNull();
  });

  it('no release: the status line says so', async () => {
    await open('none');
    expect(headTip()).toBe('未找到发行版本');
    // The title keeps its loading text here, because there is no release to name; only the status
    // line tells the result.
    expect(headTitle()).toBe('正在加载 | 未知');
  });

  it.each([
    ['an HTTP 500', 'http500', '网络异常，请稍后重试'],
    ['a body that is not JSON', 'nonjson', '网络异常，请稍后重试'],
    ['an error reply', 'error', '服务繁忙'],
  ] as const)('after %s the spinner stops, the page says why, and 检查更新 loads again', async (_, kind, text) => {
    // The message shows up in the 'error' case alone; the other two kinds end in the general
    // network text.
    standin.fault('api/v1/appManag/getVersionInfo', kind, { msg: '服务繁忙' });
    await open('equal');
    expect(headTitle()).toBe('加载失败 | 未知');
    expect(headTip()).toBe(text);
    expect(readToast()).toBe(text);
    expect(sections()).toEqual(['更新摘要无']);
    expect(screen().find('.van-loading').exists()).toBe(false);
    standin.clearFaults();
    await tap('检查更新');
    expect(headTitle()).toBe('教师端 1.0.9 | 正式版');
    expect(screen().find('.van-loading').exists()).toBe(false);
  });
});

describe('立即更新', () => {
  it('downloads, verifies and installs a resource package, then restarts', async () => {
    await open('newer');
    await tap('立即更新');
    // The restart prompt is the last step before the user has to act, so once it is up the
    // download, the check and the installation are over.
    await vi.waitFor(() => expect(readModal()).not.toBeNull());
    const [[path, force]] = calls('installPackage');
    expect(path).toMatch(/^saved:\/\/.+teacher-1\.1\.0\.wgt$/);
    expect(force).toBe(true);
    // The record is already completed while the restart still waits for the confirmation, so a
    // finished package is not offered again as unfinished.
    expect(record()).toEqual({ completed: true, packgePath: path });
    expect(readModal()).toEqual({ title: '提示', content: '应用将重启以完成更新', confirmText: '确定', cancelText: null });
    expect(calls('restartApp')).toEqual([]);
    await pressModal('confirm');
    expect(calls('restartApp')).toEqual([[]]);
  });

  it('installs nothing, records nothing and says so when the package fails its signature', async () => {
    await open('forged');
    // Spied on after `open`, so the log starts with the requests of the update itself.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await tap('立即更新');
    // First the signature request must have gone out, then the button must be back. Only after
    // both do the checks for no installation and no record mean anything; earlier they would pass
    // because nothing had happened yet.
    await vi.waitFor(() => expect(fetchSpy.mock.calls.map(([url]) => String(url)).some((u) => u.endsWith('.wgt.sig'))).toBe(true));
    await vi.waitFor(() => expect(buttonTexts()).toEqual(['立即更新']));
    expect(calls('installPackage')).toEqual([]);
    expect(record()).toBe('');
    expect(readModal()).toBeNull();
    expect(readToast()).toBe('更新包校验失败，请重试');
  });

  it('on Android opens an installer package in the browser', async () => {
    onAndroid();
    await open('installer');
    await tap('立即更新');
    expect(calls('openInBrowser')).toEqual([[`${location.origin}/update/packages/teacher-1.1.0.apk`]]);
  });

  // Columns: label, Android or not, release fields, expected toast, expected browser calls. A null
  // toast with an empty list means the page does nothing at all, as for an Android address that
  // ends in .zip.
  it.each<[string, boolean, PublishOptions, string | null, unknown[][]]>([
    ['Android installer without address', true, { update_type: '1', android_url: '' }, '未找到下载地址', []],
    ['Android installer address without ".apk"', true, { update_type: 1, android_url: 'https://x.example/teacher.zip' }, null, []],
    ['Android resource package "#"', true, { androidLink: '#' }, '未找到下载地址', []],
    ['Android link without ".wgt"', true, { androidLink: 'https://x.example/teacher.zip' }, null, []],
    ['iOS without address', false, { iosLink: '' }, '未找到ios商店地址', []],
    ['iOS store page', false, { iosLink: 'https://apps.example/teacher' }, null, [['https://apps.example/teacher']]],
  ])('%s', async (_label, android, fields, toast, opened) => {
    if (android) onAndroid();
    await open('newer', fields);
    await tap('立即更新');
    expect(readToast()).toBe(toast);
    expect(calls('openInBrowser')).toEqual(opened);
    expect(calls('installPackage')).toEqual([]);
  });

  describe('with a package downloaded earlier', () => {
    async function openWithSaved(name: string): Promise<string> {
      // Leaves the state of an earlier visit that downloaded a package but did not install it.
      // File and record must exist before the page opens, and the path is returned to compare with
      // the installed one.
      const packgePath = await saveFile(registerFile(new Blob(['pkg']), name));
      setStorageSync('updated', { completed: false, packgePath });
      await open('newer');
      return packgePath;
    }

    it('offers it instead of downloading again; cancel leaves it', async () => {
      await openWithSaved('teacher-1.1.0.wgt');
      // Set after the page has loaded, so the version request is not counted and any call would be
      // a new download.
      const fetchSpy = vi.spyOn(globalThis, 'fetch');
      await tap('立即更新');
      expect(readModal()).toMatchObject({
        title: '更新尚未完成',
        content: '您已下载更新包，但是还没有完成安装，请问是否要继续安装更新包呢？',
      });
      await pressModal('cancel');
      expect(readToast()).toBe('更新被取消');
      expect(fetchSpy).not.toHaveBeenCalled();
      expect(calls('installPackage')).toEqual([]);
    });

    it('confirm installs it', async () => {
      const packgePath = await openWithSaved('teacher-1.1.0.wgt');
      await tap('立即更新');
      await pressModal('confirm');
      expect(calls('installPackage')).toEqual([[packgePath, true]]);
      expect(record()).toEqual({ completed: true, packgePath });
      expect(readModal()?.content).toBe('应用将重启以完成更新');
    });

    it('a package that did not restart the app is offered again when the page shows again', async () => {
      // A .bin package is installed like the other but brings up no restart prompt, so the app
      // keeps running and the page can be shown a second time.
      const packgePath = await openWithSaved('teacher-1.1.0.bin');
      await tap('立即更新');
      await pressModal('confirm');
      expect(calls('installPackage')).toEqual([[packgePath, true]]);
      expect(readModal()).toBeNull();
      // Going to another page and back shows the same page again without mounting it anew, and
      // that alone must bring the offer up.
      await openPage('/pages/user/clause');
      await goBack();
      await settle();
      expect(readModal()?.title).toBe('更新尚未完成');
    });
  });
});

describe('the download', () => {
  it('leaving the page aborts it; coming back starts again from 0', async () => {
    // Holds the package reply for 60 seconds, so the download is still at 0% when the page is
    // left.
    standin.fault(PACKAGE, 'timeout', { holdMs: 60000 });
    await open('newer');
    await tap('立即更新');
    expect(progressText()).toBe('下载进度:0%');
    expect(buttonTexts()).toEqual([]);

    await mountPage('pages/user/clause');
    expect(readToast()).toBe('更新被取消');
    // An aborted download leaves no record, so the next visit has nothing to offer and starts a
    // fresh download.
    expect(record()).toBe('');

    await open();
    await tap('立即更新');
    expect(progressText()).toBe('下载进度:0%');
    standin.clearFaults();
  });

  it('a failed download hides the progress line, says so and brings 立即更新 back for another try', async () => {
    standin.fault(PACKAGE, 'http500');
    await open('newer');
    await tap('立即更新');
    await vi.waitFor(() => expect(progressText()).toBeNull());
    expect(buttonTexts()).toEqual(['立即更新']);
    // A failed download leaves no record either, so the second tap downloads again instead of
    // offering a saved package.
    expect(record()).toBe('');
    expect(readToast()).toBe('网络异常，请稍后重试');
    standin.clearFaults();
    await tap('立即更新');
    await vi.waitFor(() => expect(readModal()).not.toBeNull());
    expect(record()).toMatchObject({ completed: true });
  });
});

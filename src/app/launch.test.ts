/*
 * Runs launch() against recorded device calls and checks which of its three paths the stored
 * `updated` record selects: delete an installed package, install a downloaded one, or ask for an
 * update. The tests seed storage, launch, let pending promises finish with settle(), then read the
 * recorded calls, the storage and the open modal. The update check is replaced by a mock, so only
 * its arguments and call count matter. A last test covers the permission requests made when the
 * app is shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launch } from './launch';
import { askPermissions } from './show';
import { deviceCalls, deviceFaults } from '@/runtime/ports/device';
import { readSavedFile, registerFile, saveFile } from '@/runtime/platform/files';
import { preloadFeedback } from '@/runtime/platform/feedback';
import { appShown, onAppShow } from '@/runtime/host/appLifecycle';
import { getStorageSync, setStorageSync } from '@/runtime/platform/storage';
import { pressModal, readModal, settle } from '@/test/page';

/**
 * vi.mock is moved above the imports, so the mock its factory uses has to be created by
 * vi.hoisted, which is moved up as well.
 */
const checkUpdater = vi.hoisted(() => vi.fn());
vi.mock('@/common/checkUpdater', () => ({ checkUpdater }));

const calls = (name: string) => deviceCalls.filter((c) => c.name === name).map((c) => c.args);

afterEach(() => {
  // One mock serves all tests here; without the reset, toHaveBeenCalledOnce would also count calls
  // from earlier tests.
  checkUpdater.mockReset();
  vi.restoreAllMocks();
});

describe('launch', () => {
  it('logs the device, locks portrait and checks for an update when there is no record', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    launch();
    await settle();
    expect(log.mock.calls.some(([t]) => typeof t === 'string' && t.startsWith('getDeviceInfo success: {'))).toBe(true);
    expect(calls('lockOrientation')).toEqual([['portrait-primary']]);
    expect(log).toHaveBeenCalledWith(109);
    expect(checkUpdater).toHaveBeenCalledWith(109, 2, 'release', '../update/index');
  });

  it('writes nothing of the device when its information cannot be read, and goes on', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    deviceFaults.add('getDeviceInfo');
    launch();
    await settle();
    // launch also logs the number 109, so the argument is turned into a string before startsWith.
    expect(log.mock.calls.some(([t]) => String(t).startsWith('getDeviceInfo'))).toBe(false);
    expect(checkUpdater).toHaveBeenCalledOnce();
  });

  it('installs a downloaded package, restarts, then deletes it, and only then checks again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await preloadFeedback();
    const packgePath = await saveFile(registerFile(new Blob(['pkg']), 'update.wgt'));
    setStorageSync('updated', { completed: false, packgePath });

    launch();
    // Read before settle(): launch calls installPackage and rewrites the record before it returns,
    // without awaiting the install.
    expect(calls('installPackage')).toEqual([[packgePath, true]]);
    expect(getStorageSync('updated')).toEqual({ completed: true, packgePath });
    await settle();
    expect(readModal()).toEqual({ title: '提示', content: '应用将重启以完成更新', confirmText: '确定', cancelText: null });
    expect(calls('restartApp')).toEqual([]);
    await pressModal('confirm');
    // An empty list means no call, while [[]] means one call without arguments: the restart waits
    // for the modal's confirmation.
    expect(calls('restartApp')).toEqual([[]]);
    expect(checkUpdater).not.toHaveBeenCalled();

    // Plays the start after the restart: the record now says completed true, so this launch
    // deletes the file and then the record.
    launch();
    await settle();
    expect(await readSavedFile(packgePath)).toBeUndefined();
    expect(getStorageSync('updated')).toBe('');
    expect(checkUpdater).not.toHaveBeenCalled();

    launch();
    await settle();
    expect(checkUpdater).toHaveBeenCalledOnce();
  });

  it('keeps an installed record while its saved file cannot be deleted, and does not check', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // No file was saved under this path, so the removal rejects and the record stays for the next
    // launch to try again.
    setStorageSync('updated', { completed: true, packgePath: 'saved://gone/update.wgt' });
    launch();
    await settle();
    expect(getStorageSync('updated')).toEqual({ completed: true, packgePath: 'saved://gone/update.wgt' });
    expect(checkUpdater).not.toHaveBeenCalled();
  });

  // launch compares `completed` strictly with true and false, so 'yes', a missing field and a
  // plain string all fall through to the update check.
  it.each([{ completed: 'yes' }, { packgePath: 'x' }, 'junk'])('treats the record %j as none', async (record) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setStorageSync('updated', record);
    launch();
    await settle();
    expect(checkUpdater).toHaveBeenCalledOnce();
    expect(calls('installPackage')).toEqual([]);
  });
});

describe('show step', () => {
  it('asks for the camera, then the microphone, each time the app is shown', async () => {
    onAppShow(askPermissions);
    askPermissions();
    appShown();
    await settle();
    expect(calls('requestPermission')).toEqual([
      ['android.permission.CAMERA'],
      ['android.permission.RECORD_AUDIO'],
      ['android.permission.CAMERA'],
      ['android.permission.RECORD_AUDIO'],
    ]);
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { useStandin } from '@/test/standin';
import { mountPage, pressModal, readModal, settle, stackPaths } from '@/test/page';
import { deviceCalls } from '@/runtime/ports/device';
import { readSavedFile } from '@/runtime/platform/files';
import { getStorageSync } from '@/runtime/platform/storage';
import { launch } from '@/app/launch';
import { publishRelease, type ReleaseKind } from '../../server/update/releases';
import { runUpdateCheck } from './checkUpdater';
import type { UpdateRecord } from './updateService';

const standin = useStandin();
afterEach(() => {
  vi.restoreAllMocks();
});

const check = () => runUpdateCheck(109, 2, 'release', '../update/index');

function onAndroid(): void {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14; Pixel 8)');
}

/** Paths the app fetched, without the origin. */
function watchRequests(): () => string[] {
  const spy = vi.spyOn(globalThis, 'fetch');
  return () => spy.mock.calls.map(([input]) => new URL(String(input instanceof Request ? input.url : input)).pathname);
}

const record = () => getStorageSync<UpdateRecord>('updated');

describe('the launch-time update check', () => {
  it.each<[string, () => void]>([
    ['the app’s own release', () => publishRelease(standin.db, 'equal')],
    ['its id as text', () => publishRelease(standin.db, 'forced', { id: '109' })],
    ['no release', () => publishRelease(standin.db, 'none')],
    ['a forced release that offers only an installer', () => publishRelease(standin.db, 'installer')],
  ])('does nothing for %s', async (_label, publish) => {
    onAndroid();
    publish();
    const requests = watchRequests();
    await check();
    expect(record()).toBe('');
    expect(readModal()).toBeNull();
    expect(requests().some((p) => p.includes('/packages/'))).toBe(false);
  });

  it.each(['http500', 'nonjson', 'timeout', 'error'] as const)('ends silently when getVersionId answers %s', async (kind) => {
    publishRelease(standin.db, 'newer');
    standin.fault('api/v1/appManag/getVersionId', kind, { holdMs: 10 });
    await check();
    expect(readModal()).toBeNull();
  });

  it('offers an ordinary release in a modal that opens the update page', async () => {
    await mountPage('pages/user/clause');
    publishRelease(standin.db, 'newer');
    const done = check();
    await vi.waitFor(() => expect(readModal()).not.toBeNull());
    expect(readModal()).toMatchObject({ title: '发现新版本', content: '有新版本可用 (版本id:110)，请问您是否更新？' });
    await pressModal('confirm');
    await done;
    expect(stackPaths()).toEqual(['pages/user/clause', 'pages/update/index']);
    expect(record()).toBe('');
  });

  it('stays put when the offer is cancelled', async () => {
    await mountPage('pages/user/clause');
    publishRelease(standin.db, 'newer');
    const done = check();
    await vi.waitFor(() => expect(readModal()).not.toBeNull());
    await pressModal('cancel');
    await done;
    expect(stackPaths()).toEqual(['pages/user/clause']);
  });

  it.each<[string, () => void]>([
    ['on Android', onAndroid],
    ['elsewhere (the iOS address)', () => undefined],
  ])('downloads a forced release quietly and records it %s', async (_label, platform) => {
    platform();
    publishRelease(standin.db, 'forced');
    await check();
    const saved = record() as UpdateRecord;
    expect(saved).toEqual({ completed: false, packgePath: expect.stringMatching(/teacher-1\.1\.0\.wgt$/) });
    expect(await readSavedFile(saved.packgePath)).toBeDefined();
    expect(readModal()).toBeNull();
  });

  it.each<[string, ReleaseKind, Record<string, string>]>([
    ['has no package address', 'forced', { iosLink: '#' }],
    ['offers a link that is no resource package', 'forced', { iosLink: 'https://store.example/teacher' }],
    ['has a package that fails its signature', 'forged', {}],
  ])('records nothing when the forced release %s', async (_label, kind, fields) => {
    publishRelease(standin.db, kind, fields);
    await check();
    expect(record()).toBe('');
  });

  it.each([
    ['the version details fail', 'api/v1/appManag/getVersionInfo'],
    ['the download fails', 'packages/teacher-1.1.0.wgt'],
  ])('records nothing when %s', async (_label, path) => {
    publishRelease(standin.db, 'forced');
    standin.fault(path, 'http500');
    await check();
    expect(record()).toBe('');
  });
});

describe('the update record across launches', () => {
  it('check → install and restart → clean-up → check again', async () => {
    publishRelease(standin.db, 'forced');
    launch();
    await vi.waitFor(() => expect(record()).toMatchObject({ completed: false }));
    const { packgePath } = record() as UpdateRecord;

    await mountPage('pages/user/clause');
    deviceCalls.length = 0;
    launch();
    await settle();
    expect(deviceCalls).toContainEqual({ name: 'installPackage', args: [packgePath, true] });
    expect(record()).toEqual({ completed: true, packgePath });
    expect(readModal()).toEqual({ title: '提示', content: '应用将重启以完成更新', confirmText: '确定', cancelText: null });
    await pressModal('confirm');
    expect(deviceCalls.map((c) => c.name)).toContain('restartApp');

    const requests = watchRequests();
    launch();
    await vi.waitFor(() => expect(record()).toBe(''));
    expect(await readSavedFile(packgePath)).toBeUndefined();
    expect(requests().some((p) => p.endsWith('getVersionId'))).toBe(false);

    publishRelease(standin.db, 'newer');
    launch();
    await vi.waitFor(() => expect(readModal()?.title).toBe('发现新版本'));
  });
});

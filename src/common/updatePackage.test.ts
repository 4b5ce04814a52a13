import { generateKeyPairSync } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useStandin } from '@/test/standin';
import { readSavedFile, saveFile } from '@/runtime/platform/files';
import { signPackage } from '../../server/update/sign';
import { downloadPackage, verifyPackage } from './updatePackage';

vi.mock('@/runtime/platform/files', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/runtime/platform/files')>();
  return { ...actual, saveFile: vi.fn(actual.saveFile) };
});

const standin = useStandin();
afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
});
const PACKAGE = `${location.origin}/update/packages/teacher-1.1.0.wgt`;
const sample = readFileSync('server/update/packages/teacher-1.1.0.wgt');

function savedPaths(): Promise<string[]> {
  return Promise.all(vi.mocked(saveFile).mock.results.map((r) => r.value as Promise<string>));
}

describe('verifyPackage', () => {
  const data = Buffer.from('package bytes');
  const otherKey = generateKeyPairSync('ec', { namedCurve: 'P-256' })
    .publicKey.export({ type: 'spki', format: 'der' })
    .toString('base64');
  const bytes = (b: Buffer) => new Uint8Array(b).buffer;

  it('accepts the publisher’s signature with the configured key', async () => {
    expect(await verifyPackage(bytes(data), signPackage(data))).toBe(true);
  });

  it.each([
    ['altered bytes', Buffer.from('package bytez'), signPackage(data), undefined],
    ['a signature of other bytes', data, signPackage(Buffer.from('other')), undefined],
    ['a signature that is not base64', data, '%%not base64%%', undefined],
    ['an empty signature', data, '', undefined],
    ['another key', data, signPackage(data), otherKey],
    ['no configured key', data, signPackage(data), ''],
  ])('refuses %s', async (_label, given, signature, key) => {
    expect(await verifyPackage(bytes(given), signature, key)).toBe(false);
  });
});

describe('downloadPackage', () => {
  it('keeps a verified package among the saved files and reports progress', async () => {
    const progress: number[] = [];
    const path = await downloadPackage(PACKAGE, (p) => progress.push(p.progress)).promise;
    expect(path).toMatch(/^saved:\/\/.+teacher-1\.1\.0\.wgt$/);
    const saved = await readSavedFile(path!);
    expect(Buffer.from(await saved!.arrayBuffer()).equals(sample)).toBe(true);
    expect(progress.at(-1)).toBe(100);
  });

  it('deletes a package that does not match its signature', async () => {
    const path = await downloadPackage(`${location.origin}/update/packages/teacher-1.1.0-forged.wgt`).promise;
    expect(path).toBeNull();
    const [saved] = await savedPaths();
    expect(saved).toBeTruthy();
    expect(await readSavedFile(saved)).toBeUndefined();
  });

  it('deletes the package when its signature cannot be fetched', async () => {
    standin.fault('packages/teacher-1.1.0.wgt.sig', 'http500');
    expect(await downloadPackage(PACKAGE).promise).toBeNull();
    const [saved] = await savedPaths();
    expect(await readSavedFile(saved)).toBeUndefined();
  });

  it('rejects and saves nothing when the package download ends with another status', async () => {
    standin.fault('packages/teacher-1.1.0.wgt', 'http500');
    await expect(downloadPackage(PACKAGE).promise).rejects.toMatchObject({ errMsg: 'downloadFile:fail status 500' });
    expect(saveFile).not.toHaveBeenCalled();
  });

  it.each(['ftp://127.0.0.1/teacher.wgt', 'javascript:alert(1)//.wgt', 'teacher.wgt'])(
    'fetches nothing from %s',
    async (link) => {
      const fetchSpy = vi.spyOn(globalThis, 'fetch');
      expect(await downloadPackage(link).promise).toBeNull();
      expect(fetchSpy).not.toHaveBeenCalled();
    },
  );

  it('rejects when aborted, leaving nothing saved', async () => {
    standin.fault('packages/teacher-1.1.0.wgt', 'timeout', { holdMs: 5000 });
    const task = downloadPackage(PACKAGE);
    task.abort();
    await expect(task.promise).rejects.toMatchObject({ errMsg: expect.stringContaining('abort') });
    expect(saveFile).not.toHaveBeenCalled();
  });
});

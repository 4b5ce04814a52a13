/*
 * Exercises opening addresses, saved files, stored credentials and the event bus through their
 * exported calls. Each file or password is followed from being stored, through being read back, to
 * being removed. The credential tests share module state and depend on their order: the first
 * needs the default backend, which the second replaces with one in memory.
 */
import { describe, expect, it } from 'vitest';
import { deviceCalls, openInBrowser } from './device';
import { getFile, readSavedFile, registerFile, removeSavedFile, saveFile } from '../platform/files';
import { loadPassword, memoryCredentials, removePassword, savePassword, useCredentialBackend } from '../platform/credentials';
import { emit, off, on } from '../platform/bus';

describe('device', () => {
  it.each([
    ['https://example.test/a', true],
    ['http://example.test/a', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
  ])('opens %s in the browser: %s', (url, opened) => {
    expect(openInBrowser(url)).toBe(opened);
    // Refused addresses are expected in the call record too, so a recorded call does not mean that
    // anything was opened.
    expect(deviceCalls.at(-1)).toEqual({ name: 'openInBrowser', args: [url] });
  });
});

describe('files', () => {
  it('keeps saved files apart from session handles, and refuses to delete what is not saved', async () => {
    const handle = registerFile(new Blob(['abc']), '作业 1.png');
    expect(handle).toMatch(/^blob:\/\/\w+\/.+$/);
    expect(await getFile(handle)?.text()).toBe('abc');
    const path = await saveFile(handle);
    expect(path).toMatch(/^saved:\/\//);
    expect(await (await readSavedFile(path))?.text()).toBe('abc');
    await removeSavedFile(path);
    expect(await readSavedFile(path)).toBeUndefined();
    // The path was removed just above, so a second removal must reject instead of passing
    // silently.
    await expect(removeSavedFile(path)).rejects.toThrow();
    await expect(saveFile('blob://none/x')).rejects.toThrow();
  });
});

describe('credentials', () => {
  it('remembers nothing where the browser has no credential manager, and never uses plain storage', async () => {
    await savePassword('13800000000', 'secret');
    expect(await loadPassword('13800000000')).toBe('');
    // Serialising a copy of the whole storage searches keys and values alike, whatever key a
    // password might be kept under.
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret');
  });

  it('gives the password back only for the account it was saved for, until removed', async () => {
    useCredentialBackend(memoryCredentials());
    await savePassword('13800000000', 'secret');
    // Asking for another account yields "" and must leave the saved entry intact, as the next line
    // still reads it.
    expect(await loadPassword('13900000000')).toBe('');
    expect(await loadPassword('13800000000')).toBe('secret');
    await removePassword();
    expect(await loadPassword('13800000000')).toBe('');
  });
});

describe('event bus', () => {
  it('off with a name alone removes every listener of that name', () => {
    const heard: string[] = [];
    on('update', () => heard.push('a'));
    on('update', () => heard.push('b'));
    on('exam-add', () => heard.push('c'));
    // No callback is passed, so both `update` listeners go while the `exam-add` one stays and is
    // heard.
    off('update');
    emit('update');
    emit('exam-add');
    expect(heard).toEqual(['c']);
  });
});

/*
 * Runs the file chooser against scripted answers and checks the path handed to the callback, then
 * that other addresses pass through `localFileUrl` unchanged. The first case expects exactly one
 * recorded call, so the log must be empty when it starts.
 */
import { describe, expect, it } from 'vitest';
import { getFile, localFileUrl } from '../platform/files';
import { fileManagerCalls, onIntent, scriptFileChoice } from './fileManager';

/**
 * Giving up produces no callback, so a 20 ms timer settles the promise with null; after a choice
 * that late resolve has no effect.
 */
const chosen = (code = '996') => new Promise<string | null>((resolve) => {
  onIntent(code, resolve);
  setTimeout(() => resolve(null), 20);
});

describe('file manager', () => {
  it('hands back a plain local path that ends in the chosen name, which the "file://" form also reaches', async () => {
    const file = new File(['PK'], '分数 加法.v2.docx');
    scriptFileChoice(file);
    const path = await chosen();
    expect(path).toMatch(/^\/[^:]+\/分数 加法\.v2\.docx$/);
    expect(getFile(path!)).toBe(file);
    expect(getFile(`file://${path}`)).toBe(file);
    expect(localFileUrl(`file://${path}`)).toMatch(/^blob:/);
    expect(fileManagerCalls).toEqual([{ requestCode: '996' }]);
  });

  it('calls nobody back when the teacher gives up', async () => {
    scriptFileChoice('cancel');
    expect(await chosen()).toBeNull();
  });

  it('leaves web addresses as they are', () => {
    expect(localFileUrl('/resource/files/sample.mp3')).toBe('/resource/files/sample.mp3');
  });
});

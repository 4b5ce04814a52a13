import { afterEach, describe, expect, it } from 'vitest';
import { fileManager, fileManagerCalls, resetFileManager, scriptFileChoice } from './fileManager';
import { getFile, localFileUrl, resetFiles } from './files';

afterEach(async () => {
  resetFileManager();
  await resetFiles();
});

/**
 * Settles only if the port calls back, so a choice has to be scripted first.
 */
const chosen = () => new Promise<string>((resolve) => fileManager.onIntent('996', resolve));

describe('the file manager port', () => {
  it('hands back a local path without scheme that keeps the file’s name, which "file://" makes the file again', async () => {
    const blob = new Blob(['docx bytes']);
    scriptFileChoice({ blob, name: '正负数 教案.v2.docx' });
    const path = await chosen();
    expect(path).toMatch(/^[^:]+\/正负数 教案\.v2\.docx$/);
    expect(fileManagerCalls).toEqual([{ requestCode: '996' }]);
    expect(getFile(`file://${path}`)).toBe(blob);
    expect(localFileUrl(`file://${path}`)).toMatch(/^blob:/);
  });

  it('calls nothing back when the teacher gives up', async () => {
    let called = false;
    fileManager.onIntent('996', () => (called = true));
    // The choice is settled in promise callbacks, which run before a zero timer, so a wrong call
    // would show by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(called).toBe(false);
    expect(getFile('file://nothing/here.docx')).toBeUndefined();
  });
});

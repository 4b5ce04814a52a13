/*
 * Checks that a document is opened under a type taken from its name alone, first on the
 * name-to-type mapping by itself, then by opening registered and saved files. The opening cases
 * compare the whole `openedDocuments` list, so it is emptied before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openDocument, openedDocuments, resetOpenedDocuments, viewerType } from './documentViewer';
import { registerFile, saveFile } from '../platform/files';

beforeEach(() => resetOpenedDocuments());

describe('document viewer', () => {
  // The bare name "pdf" has no dot: slicing after `lastIndexOf` (-1 + 1 = 0) still yields "pdf",
  // so only the separate dot check keeps it downloadable.
  it.each([
    ['讲义.pdf', 'application/pdf'],
    ['A.PDF', 'application/pdf'],
    ['notes.txt', 'text/plain;charset=utf-8'],
    ['scan.jpeg', 'image/jpeg'],
    ['page.html', 'application/octet-stream'],
    ['icon.svg', 'application/octet-stream'],
    ['课件.pptx', 'application/octet-stream'],
    ['pdf', 'application/octet-stream'],
  ])('shows %s as %s', (name, type) => {
    expect(viewerType(name)).toBe(type);
  });

  it('opens a file under the type of its name, not the type it arrived with', async () => {
    const handle = registerFile(new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'handout.pdf');
    await openDocument(handle);
    expect(openedDocuments).toEqual([{ name: 'handout.pdf', type: 'application/pdf', url: expect.stringMatching(/^blob:/) }]);
  });

  it('opens saved files too, and refuses a path with no file', async () => {
    const saved = await saveFile(registerFile(new Blob(['%PDF-1.4']), 'a.pdf'));
    await openDocument(saved);
    expect(openedDocuments.map((d) => d.name)).toEqual(['a.pdf']);
    await expect(openDocument('blob://gone/a.pdf')).rejects.toThrow('no file');
  });
});

/**
 * The document viewer: shows a local file (a handle from files.ts, e.g. a download) in a new
 * browser tab, where the browser's own viewer draws PDFs, pictures and plain text; kinds the
 * browser cannot show are handed to it as a download.
 *
 * The tab gets the file under a type chosen from its name, never the type the file came with:
 * an address of this origin must not carry markup or script a server sent (HTML, SVG).
 */
import { fileName, getFile, readSavedFile } from '../platform/files';
import { inTestRun } from '../platform/testMode';

const VIEWABLE: Record<string, string> = {
  pdf: 'application/pdf',
  txt: 'text/plain;charset=utf-8',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  webm: 'video/webm',
};

/** The type a file is shown under, from its name; anything else is only downloadable. */
export function viewerType(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return (name.includes('.') && VIEWABLE[ext]) || 'application/octet-stream';
}

export interface OpenedDocument {
  name: string;
  type: string;
  url: string;
}

/** What was opened, newest last (tests read it). */
export const openedDocuments: OpenedDocument[] = [];

const REVOKE_AFTER_MS = 60000;

function show(blob: Blob, name: string): void {
  const type = viewerType(name);
  const url = URL.createObjectURL(new Blob([blob], { type }));
  openedDocuments.push({ name, type, url });
  if (inTestRun) return;
  const tab = type === 'application/octet-stream' ? null : window.open(url, '_blank');
  if (!tab) {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.click();
  }
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
}

/**
 * Opens a local file handle or a saved path. A handle opens at once (a browser lets a tab
 * open only close to the user's tap); rejects when there is no such file.
 */
export async function openDocument(filePath: string): Promise<void> {
  const blob = getFile(filePath) ?? (filePath.startsWith('saved://') ? await readSavedFile(filePath) : undefined);
  if (!blob) throw new Error(`openDocument: no file ${filePath}`);
  show(blob, fileName(filePath));
}

/** Test helper. */
export function resetOpenedDocuments(): void {
  openedDocuments.length = 0;
}

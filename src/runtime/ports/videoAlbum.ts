/**
 * Saving a downloaded video file to the phone's photo album. The browser's nearest form is
 * handing the file to the teacher as a download. Under the test runner the saved handles are
 * recorded in `savedVideos`, and `failVideoSaves` makes saves fail.
 */
import { getFile, fileName } from '../platform/files';
import { inTestRun } from '../platform/testMode';

export const savedVideos: string[] = [];
let failing = false;

export function failVideoSaves(on: boolean): void {
  failing = on;
}

export function resetVideoAlbum(): void {
  savedVideos.length = 0;
  failing = false;
}

export async function saveVideoToPhotosAlbum(filePath: string): Promise<void> {
  const file = getFile(filePath);
  if (!file || failing) throw { errMsg: 'saveVideoToPhotosAlbum:fail' };
  savedVideos.push(filePath);
  if (inTestRun) return;
  const link = document.createElement('a');
  link.href = URL.createObjectURL(file);
  link.download = fileName(filePath);
  link.click();
  setTimeout(() => URL.revokeObjectURL(link.href), 10000);
}

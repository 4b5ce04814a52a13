/**
 * The native file-manager plug-in: `onIntent(requestCode, callback)` lets the teacher choose one
 * file and calls back with its local path as plain text, without a scheme, keeping the file's
 * name ("<id>/<name>"); a page makes "file://" + path of it, which the uploads take as that file.
 * Nothing is called back when the teacher gives up.
 *
 * In the browser the chooser is the file input. Under the test runner nothing opens: each call
 * takes the file scripted next with `scriptFileChoice` (none scripted: the teacher gives up),
 * and every call is recorded in `fileManagerCalls`.
 */
import { localPathOf, registerFile } from './files';
import { openFileInput } from './fileInput';
import { inTestRun } from './testMode';

export type FileChoice = { blob: Blob; name: string } | 'cancel';

export const fileManagerCalls: { requestCode: string }[] = [];
const scripted: FileChoice[] = [];

/** Test helper: what the next choice answers. */
export function scriptFileChoice(choice: FileChoice): void {
  scripted.push(choice);
}

/** Test helper. */
export function resetFileManager(): void {
  fileManagerCalls.length = 0;
  scripted.length = 0;
}

async function choose(): Promise<{ blob: Blob; name: string } | null> {
  if (inTestRun) {
    const next = scripted.shift() ?? 'cancel';
    return next === 'cancel' ? null : next;
  }
  const [file] = await openFileInput({ accept: '*/*' });
  return file ? { blob: file, name: file.name } : null;
}

export const fileManager = {
  onIntent(requestCode: string, callback: (path: string) => void): void {
    fileManagerCalls.push({ requestCode });
    void choose().then((chosen) => {
      if (chosen) callback(localPathOf(registerFile(chosen.blob, chosen.name)));
    });
  },
};

/**
 * The file-manager plug-in: lets the teacher choose one document or audio file and hands its
 * local path to a callback, as plain text without a scheme; the path ends in the file's name as
 * chosen, so its extension is the chosen file's. A teacher who gives up gets no callback.
 *
 *   onIntent('996', (path) => { … 'file://' + path … });
 *
 * In the browser the plug-in is the file chooser (a file input). Under the test runner nothing
 * opens: each call takes the answer scripted next with `scriptFileChoice` (none scripted: the
 * teacher gives up), and every call is recorded in `fileManagerCalls`.
 */
import { registerLocalPath } from '../platform/files';
import { inTestRun } from '../platform/testMode';

export interface FileManagerCall {
  requestCode: string;
}

export const fileManagerCalls: FileManagerCall[] = [];

/** A scripted choice: the file (its name is the chosen name), or the teacher giving up. */
export type ScriptedChoice = File | 'cancel';

const scripted: ScriptedChoice[] = [];

/** Test helper: what the next `onIntent` answers. */
export function scriptFileChoice(answer: ScriptedChoice): void {
  scripted.push(answer);
}

/** Test helper. */
export function resetFileManager(): void {
  fileManagerCalls.length = 0;
  scripted.length = 0;
}

function browserChoice(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    // Called straight from the tap, so the browser lets the chooser open.
    input.click();
  });
}

/** Opens the file manager; `callback` gets the chosen file's local path. */
export function onIntent(requestCode: string, callback: (path: string) => void): void {
  fileManagerCalls.push({ requestCode });
  const chosen = inTestRun ? Promise.resolve(scripted.shift() ?? 'cancel') : browserChoice();
  void chosen.then((file) => {
    if (file && file !== 'cancel') callback(registerLocalPath(file, file.name));
  });
}

/**
 * Choosing a video: from the album or recorded with the camera. The chosen video comes back as
 * a local file handle (files.ts), ready for a player or an upload.
 *
 * In the browser a pick is a file input with `accept="video/*"`, with `capture` when only the
 * camera is asked for (a phone with both sources offers either). Under the test runner nothing
 * opens: each pick takes the answer scripted next with `scriptVideoPick` (none scripted: the
 * teacher cancels), and every call is recorded in `videoCalls`.
 */
import { registerFile } from '../platform/files';
import { inTestRun } from '../platform/testMode';

export interface ChooseVideoOptions {
  /** Default both. */
  sourceType?: ('album' | 'camera')[];
  /** Which camera records; default the back one. */
  camera?: 'back' | 'front';
}

export interface ChosenVideo {
  /** Local file handle. */
  tempFilePath: string;
  size: number;
}

export const videoCalls: ChooseVideoOptions[] = [];

const scripted: (Blob | 'cancel')[] = [];

/** Test helper: what the next pick answers. */
export function scriptVideoPick(answer: Blob | 'cancel'): void {
  scripted.push(answer);
}

/** Test helper. */
export function resetVideo(): void {
  videoCalls.length = 0;
  scripted.length = 0;
}

const cancelled = () => ({ errMsg: 'chooseVideo:fail cancel' });

function browserPick(options: ChooseVideoOptions): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'video/*';
    const sources = options.sourceType ?? ['album', 'camera'];
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', options.camera === 'front' ? 'user' : 'environment');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
      else reject(cancelled());
    });
    input.addEventListener('cancel', () => {
      done();
      reject(cancelled());
    });
    document.body.appendChild(input);
    input.click();
  });
}

/** Lets the teacher choose or record one video; rejects with "chooseVideo:fail cancel" when none is chosen. */
export async function chooseVideo(options: ChooseVideoOptions = {}): Promise<ChosenVideo> {
  videoCalls.push(options);
  let file: Blob;
  if (inTestRun) {
    const answer = scripted.shift() ?? 'cancel';
    if (answer === 'cancel') throw cancelled();
    file = answer;
  } else {
    file = await browserPick(options);
  }
  const name = file instanceof File && file.name ? file.name : 'video.mp4';
  return { tempFilePath: registerFile(file, name), size: file.size };
}

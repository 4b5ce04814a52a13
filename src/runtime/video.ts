/**
 * Choosing a video from the album or recording one with the camera. In the browser it is the
 * file input (`accept="video/*"`, with `capture` when only the camera is asked for, the back one
 * unless the front is); the video comes back as a local file handle (files.ts).
 *
 * Under the test runner nothing opens: each call takes the video scripted next with
 * `scriptVideoPick` (none scripted: the teacher cancels); calls are recorded in `videoCalls`.
 */
import { registerFile } from './files';
import { openFileInput } from './fileInput';
import { inTestRun } from './testMode';

export interface ChooseVideoOptions {
  sourceType?: ('album' | 'camera')[];
  camera?: 'back' | 'front';
}

export interface ChosenVideo {
  /** Local file handle. */
  tempFilePath: string;
  size: number;
}

export const videoCalls: ChooseVideoOptions[] = [];
const scripted: (Blob | 'cancel')[] = [];

/** Test helper: the next pick's video, or the teacher backing out. */
export function scriptVideoPick(answer: Blob | 'cancel'): void {
  scripted.push(answer);
}

/** Test helper. */
export function resetVideo(): void {
  videoCalls.length = 0;
  scripted.length = 0;
}

/** The chosen video; rejects with "chooseVideo:fail cancel" when none was chosen. */
export async function chooseVideo(options: ChooseVideoOptions = {}): Promise<ChosenVideo> {
  videoCalls.push(options);
  const sources = options.sourceType?.length ? options.sourceType : ['album', 'camera'];
  let video: Blob | undefined;
  if (inTestRun) {
    const next = scripted.shift() ?? 'cancel';
    video = next === 'cancel' ? undefined : next;
  } else {
    const camera = sources.length === 1 && sources[0] === 'camera';
    [video] = await openFileInput({ accept: 'video/*', typePrefix: 'video/', capture: camera ? (options.camera === 'front' ? 'user' : 'environment') : undefined });
  }
  if (!video) throw { errMsg: 'chooseVideo:fail cancel' };
  const name = typeof File !== 'undefined' && video instanceof File && video.name ? video.name : 'video.mp4';
  return { tempFilePath: registerFile(video, name), size: video.size };
}

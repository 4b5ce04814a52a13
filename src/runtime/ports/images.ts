/**
 * Pictures: picking from the album or the camera, what a picture is (its size), saving one to
 * the photo album, and a canvas drawn into a local file. Picked and drawn pictures come back
 * as local file handles (files.ts), ready for an upload.
 *
 * In the browser a pick is a file input: `accept="image/*"`, with `capture` when only the
 * camera is asked for (a phone then opens the camera; with both sources it offers either).
 * The album is the download folder: saving a picture downloads it.
 *
 * Under the test runner nothing opens: each pick takes the answer scripted next with
 * `scriptImagePick` (none scripted: the teacher cancels), every call is recorded in
 * `imageCalls`, and a name put in `imageFaults` makes that call fail.
 */
import { fileName, getFile, registerFile } from '../platform/files';
import { inTestRun } from '../platform/testMode';

export type ImageSource = 'album' | 'camera';

export interface ChooseImageOptions {
  /** How many pictures at most; default 9. */
  count?: number;
  /** Default both. */
  sourceType?: ImageSource[];
  /** "compressed" or "original"; a browser hands over the picture as it is either way. */
  sizeType?: ('original' | 'compressed')[];
}

export interface ChosenImage {
  /** Local file handle. */
  path: string;
  size: number;
  type: string;
}

export interface ChooseImageResult {
  tempFilePaths: string[];
  tempFiles: ChosenImage[];
}

export interface ImageInfo {
  width: number;
  height: number;
  /** A local file handle of the picture. */
  path: string;
  type: string;
}

/** What a failed or cancelled call rejects with. */
export interface ImageFailure {
  errMsg: string;
}

export type ImageCallName = 'chooseImage' | 'getImageInfo' | 'saveImageToPhotosAlbum' | 'canvasToTempFilePath';

export const imageCalls: { name: ImageCallName; args: unknown[] }[] = [];
export const imageFaults = new Set<ImageCallName>();

/** A scripted pick: the pictures chosen, or the teacher backing out. */
export type ScriptedPick = Blob[] | 'cancel';

const scriptedPicks: ScriptedPick[] = [];
const scriptedInfo = new Map<string, Pick<ImageInfo, 'width' | 'height'>>();

/** Test helper: what the next pick answers. */
export function scriptImagePick(answer: ScriptedPick): void {
  scriptedPicks.push(answer);
}

/** Test helper: the size `getImageInfo` reports for `src` (default 750 × 750). */
export function scriptImageInfo(src: string, size: Pick<ImageInfo, 'width' | 'height'>): void {
  scriptedInfo.set(src, size);
}

/** Test helper. */
export function resetImages(): void {
  imageCalls.length = 0;
  imageFaults.clear();
  scriptedPicks.length = 0;
  scriptedInfo.clear();
  albumFiles.length = 0;
}

function fail(name: ImageCallName, reason: string): ImageFailure {
  return { errMsg: `${name}:fail ${reason}` };
}

function record(name: ImageCallName, ...args: unknown[]): void {
  imageCalls.push({ name, args });
  if (imageFaults.has(name)) throw fail(name, 'scripted');
}

function defaultName(blob: Blob, index: number): string {
  if (typeof File !== 'undefined' && blob instanceof File && blob.name) return blob.name;
  const ext = blob.type.startsWith('image/') ? blob.type.slice(6).replace('jpeg', 'jpg').replace(/\+.*/, '') : 'png';
  return `image-${index + 1}.${ext}`;
}

function asResult(blobs: Blob[]): ChooseImageResult {
  const tempFiles = blobs.map((blob, i) => ({ path: registerFile(blob, defaultName(blob, i)), size: blob.size, type: blob.type }));
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles };
}

function browserPick(count: number, sources: ImageSource[]): Promise<Blob[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = count > 1;
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].filter((f) => f.type.startsWith('image/')).slice(0, count);
      done();
      if (files.length) resolve(files);
      else reject(fail('chooseImage', 'cancel'));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(fail('chooseImage', 'cancel'));
    });
    document.body.appendChild(input);
    // Called straight from the tap, so the browser lets the chooser open.
    input.click();
  });
}

/**
 * Lets the teacher pick up to `count` pictures; rejects with "chooseImage:fail cancel" when
 * the chooser is closed without one.
 */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, options.count ?? 9);
  const sources = options.sourceType?.length ? options.sourceType : (['album', 'camera'] as ImageSource[]);
  record('chooseImage', { count, sourceType: sources, sizeType: options.sizeType });
  if (inTestRun) {
    const answer = scriptedPicks.shift() ?? 'cancel';
    if (answer === 'cancel' || !answer.length) throw fail('chooseImage', 'cancel');
    return asResult(answer.slice(0, count));
  }
  return asResult(await browserPick(count, sources));
}

async function blobOf(src: string): Promise<Blob> {
  const local = getFile(src);
  if (local) return local;
  const res = await fetch(src);
  if (!res.ok) throw fail('getImageInfo', `status ${res.status}`);
  return res.blob();
}

function decodeSize(blob: Blob): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(blob);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      resolve({ width: img.naturalWidth, height: img.naturalHeight });
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(fail('getImageInfo', 'not a picture'));
    };
    img.src = url;
  });
}

/** The size of a picture given by a local handle or a web address; a web picture is fetched into a handle. */
export async function getImageInfo(src: string): Promise<ImageInfo> {
  record('getImageInfo', src);
  if (inTestRun) {
    const blob = getFile(src);
    const size = scriptedInfo.get(src) ?? { width: 750, height: 750 };
    return { ...size, path: blob ? src : registerFile(new Blob([], { type: 'image/png' }), fileName(src)), type: blob?.type ?? 'image/png' };
  }
  let blob: Blob;
  try {
    blob = await blobOf(src);
  } catch (err) {
    throw err && typeof err === 'object' && 'errMsg' in err ? err : fail('getImageInfo', String(err));
  }
  const size = await decodeSize(blob);
  return { ...size, path: getFile(src) ? src : registerFile(blob, fileName(new URL(src, location.href).pathname) || 'image'), type: blob.type };
}

/** What was saved to the album, newest last (tests read it). */
export const albumFiles: string[] = [];

/** Saves a local picture to the photo album (in the browser: downloads it). */
export async function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  record('saveImageToPhotosAlbum', filePath);
  const blob = getFile(filePath);
  if (!blob) throw fail('saveImageToPhotosAlbum', 'file not found');
  albumFiles.push(filePath);
  if (inTestRun) return;
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName(filePath);
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60000);
}

/** What a canvas holds, as a local picture file (PNG unless told otherwise). */
export async function canvasToTempFilePath(canvas: HTMLCanvasElement, type = 'image/png', name = 'canvas.png'): Promise<string> {
  record('canvasToTempFilePath', type);
  if (inTestRun) return registerFile(new Blob([canvas.id], { type }), name);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type));
  if (!blob) throw fail('canvasToTempFilePath', 'empty canvas');
  return registerFile(blob, name);
}

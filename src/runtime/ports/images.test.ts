/*
 * Exercises picture picking, picture information, the album and the dimming layer through their
 * scripted test answers. A pick is queued first, the call under test takes it, and the handle it
 * returns feeds the later calls. Whole-list comparisons on `imageCalls` and `albumFiles` need
 * those logs to hold nothing from earlier cases.
 */
import { describe, expect, it } from 'vitest';
import { getFile } from '../platform/files';
import {
  albumFiles,
  chooseImage,
  getImageInfo,
  imageCalls,
  imageFaults,
  saveImageToPhotosAlbum,
  scriptImageInfo,
  scriptImagePick,
} from './images';
import { getScreenBrightness, setScreenBrightness, UNDIMMED_BRIGHTNESS } from './device';

const png = (text: string) => new Blob([text], { type: 'image/png' });

describe('picking pictures', () => {
  it('answers the scripted pictures as local handles, at most `count`, and records what was asked', async () => {
    // Three pictures are scripted but `count` is 2, so the answer is cut to "a" and "b".
    scriptImagePick([png('a'), png('b'), png('c')]);
    const { tempFilePaths, tempFiles } = await chooseImage({ count: 2, sourceType: ['camera'] });
    expect(tempFilePaths).toHaveLength(2);
    expect(await getFile(tempFilePaths[1])?.text()).toBe('b');
    expect(tempFiles[0]).toMatchObject({ path: tempFilePaths[0], size: 1, type: 'image/png' });
    expect(imageCalls).toEqual([{ name: 'chooseImage', args: [{ count: 2, sourceType: ['camera'], sizeType: undefined }] }]);
  });

  // All three end in the same rejection by different ways: an empty queue falls back to "cancel",
  // and an empty array is caught by its length.
  it.each<[string, () => void]>([
    ['nothing scripted', () => undefined],
    ['a scripted cancel', () => scriptImagePick('cancel')],
    ['an empty pick', () => scriptImagePick([])],
  ])('rejects as a cancel with %s', async (_case, script) => {
    script();
    await expect(chooseImage()).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' });
  });

  it('fails a call named in imageFaults', async () => {
    // The fault is thrown while the call is being recorded, before any scripted pick is taken, so
    // the picture queued next is never used.
    imageFaults.add('chooseImage');
    scriptImagePick([png('a')]);
    await expect(chooseImage()).rejects.toEqual({ errMsg: 'chooseImage:fail scripted' });
  });
});

describe('picture information and the album', () => {
  it('reports the scripted size of a picked picture and keeps its handle', async () => {
    scriptImagePick([png('a')]);
    const [path] = (await chooseImage({ count: 1 })).tempFilePaths;
    scriptImageInfo(path, { width: 640, height: 480 });
    // The path comes back unchanged because it already names a registered file; otherwise a new
    // handle would be made.
    expect(await getImageInfo(path)).toEqual({ width: 640, height: 480, path, type: 'image/png' });
  });

  it('saves a local picture to the album and refuses a file that is not there', async () => {
    scriptImagePick([png('a')]);
    const [path] = (await chooseImage({ count: 1 })).tempFilePaths;
    await saveImageToPhotosAlbum(path);
    expect(albumFiles).toEqual([path]);
    await expect(saveImageToPhotosAlbum('blob://none/x.png')).rejects.toEqual({ errMsg: 'saveImageToPhotosAlbum:fail file not found' });
  });
});

describe('screen brightness', () => {
  const layer = () => document.getElementById('screen-brightness-layer');

  it('dims the app with a layer that lets taps through below the undimmed level, and lifts it again', async () => {
    expect(getScreenBrightness()).toBe(UNDIMMED_BRIGHTNESS);
    // The layer's opacity here is (0.7 - 0.15) / 0.7 * 0.6, about 0.471, which clears the 0.3
    // bound below.
    await setScreenBrightness(0.15);
    expect(getScreenBrightness()).toBe(0.15);
    expect(layer()?.style.pointerEvents).toBe('none');
    expect(Number(layer()?.style.opacity)).toBeGreaterThan(0.3);
    // At exactly the undimmed level the computed dimming is 0, which removes the layer instead of
    // leaving a transparent one.
    await setScreenBrightness(0.7);
    expect(layer()).toBeNull();
  });

  // NaN fails both range comparisons, so the negated check refuses it as well. The check runs
  // before the value is stored, which is why the earlier brightness survives.
  it.each([-0.1, 1.5, Number.NaN])('refuses %s and keeps the brightness', async (value) => {
    await expect(setScreenBrightness(value)).rejects.toThrow();
    expect(getScreenBrightness()).toBe(UNDIMMED_BRIGHTNESS);
  });
});

/**
 * What the marking page needs beside its screen: a photo's bytes as the data address the canvas
 * draws (so that the canvas stays exportable), the pen's geometry on a photo drawn at its own
 * resolution, and the upload service's reply.
 */
import { httpRequest } from '@/runtime';

/** Canvas units across the screen: the pen's width is given in them. */
export const CANVAS_UNITS = 375;
export const PEN = { color: '#000', width: 5 };

export function bytesToBase64(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  let text = '';
  for (let i = 0; i < view.length; i += 0x8000) text += String.fromCharCode(...view.subarray(i, i + 0x8000));
  return btoa(text);
}

/** The photo at `url` as "data:image/jpeg;base64,…" (the label is JPEG whatever it holds). */
export async function photoData(url: string): Promise<string> {
  const res = await httpRequest({ url, method: 'GET', responseType: 'arraybuffer' });
  if (res.statusCode !== 200 || !(res.data instanceof ArrayBuffer)) throw { errMsg: `request:fail status ${res.statusCode}` };
  return `data:image/jpeg;base64,${bytesToBase64(res.data)}`;
}

export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject({ errMsg: 'image:fail not a picture' });
    image.src = src;
  });
}

/** A touch's position in the canvas's own pixels (the canvas is shown scaled to the screen). */
export function canvasPoint(touch: { clientX: number; clientY: number }, canvas: HTMLCanvasElement): { x: number; y: number } {
  const box = canvas.getBoundingClientRect();
  const sx = box.width ? canvas.width / box.width : 1;
  const sy = box.height ? canvas.height / box.height : 1;
  return { x: (touch.clientX - box.left) * sx, y: (touch.clientY - box.top) * sy };
}

/** The pen's width in pixels of a canvas `pixels` wide that spans CANVAS_UNITS on screen. */
export function penWidth(pixels: number): number {
  return (PEN.width * (pixels || CANVAS_UNITS)) / CANVAS_UNITS;
}

export { uploadedUrl } from '@/common/uploadReply';

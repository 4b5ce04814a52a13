/**
 * Pictures on a canvas: a picture's bytes as the data address a canvas draws (so that the
 * canvas stays exportable), a loaded picture and a touch in the canvas's own pixels.
 */
import { httpRequest } from '@/runtime';

export function bytesToBase64(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  let text = '';
  for (let i = 0; i < view.length; i += 0x8000) text += String.fromCharCode(...view.subarray(i, i + 0x8000));
  return btoa(text);
}

/** The picture at `url` as "data:image/jpeg;base64,…" (the label is JPEG whatever it holds). */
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

/** A touch's position in the canvas's own pixels (the canvas may be shown scaled). */
export function canvasPoint(touch: { clientX: number; clientY: number }, canvas: HTMLCanvasElement): { x: number; y: number } {
  const box = canvas.getBoundingClientRect();
  const sx = box.width ? canvas.width / box.width : 1;
  const sy = box.height ? canvas.height / box.height : 1;
  return { x: (touch.clientX - box.left) * sx, y: (touch.clientY - box.top) * sy };
}

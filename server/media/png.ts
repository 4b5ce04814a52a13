/**
 * A small PNG writer for the stand-in's drawn pictures: 8-bit RGBA, no interlacing, one IDAT.
 * Pictures are bitmaps, as the platform's photos and covers are: a browser decodes them away
 * from the page's main thread.
 */
import { crc32, deflateSync } from 'node:zlib';

export type Rgba = readonly [number, number, number, number];

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, tail]);
}

/** The PNG file of a `width` × `height` picture whose pixel at (x, y) is `colourAt(x, y)`. */
export function encodePng(width: number, height: number, colourAt: (x: number, y: number) => Rgba): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const stride = width * 4 + 1;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with its filter byte, 0: none.
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = colourAt(x, y);
      const at = y * stride + 1 + x * 4;
      pixels[at] = r;
      pixels[at + 1] = g;
      pixels[at + 2] = b;
      pixels[at + 3] = a;
    }
  }
  return Buffer.concat([SIGNATURE, chunk('IHDR', header), chunk('IDAT', deflateSync(pixels, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

export const WHITE: Rgba = [255, 255, 255, 255];

/** Whether the pixel at (x, y) has its centre inside the circle at (cx, cy) of radius r. */
export function inCircle(x: number, y: number, cx: number, cy: number, r: number): boolean {
  return (x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= r * r;
}

/** "#RRGGBB" as a colour of the given opacity (0–255). */
export function hexColour(hex: string, alpha = 255): Rgba {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/** `over` laid on `under` at `opacity` (0–1); both opaque. */
export function blend(under: Rgba, over: Rgba, opacity: number): Rgba {
  const mix = (i: number) => Math.round(under[i] * (1 - opacity) + over[i] * opacity);
  return [mix(0), mix(1), mix(2), 255];
}

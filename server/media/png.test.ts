/*
 * Checks the PNG encoder by taking its output apart again, and the picture lookup through the
 * sizes written in the files it returns. The chunk walker serves both, so a file read through it
 * also has its signature and CRCs verified before any field is looked at. Inflating IDAT then
 * gives back the raw rows for comparison with the drawing function. The last cases pin down names
 * that must yield null.
 */
import { inflateSync, crc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { drawPicture } from './pictures';
import { encodePng } from './png';

/** The chunks of a PNG file, each checked against its CRC. */
function chunks(png: Buffer): { type: string; data: Buffer }[] {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const out: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    // The CRC covers type and data but not the length field, so the slice starts 4 bytes in.
    const typed = png.subarray(at + 4, at + 8 + length);
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(typed) >>> 0);
    out.push({ type: typed.subarray(0, 4).toString('ascii'), data: typed.subarray(4) });
    // 12 is the length, type and CRC at 4 bytes apiece; the empty IEND advances by just that and
    // ends the loop at the file's end.
    at += 12 + length;
  }
  return out;
}

describe('the stand-in’s drawn pictures', () => {
  it('are PNG files whose pixels come back as drawn', () => {
    const png = encodePng(3, 2, (x, y) => [x * 100, y * 100, 7, 255]);
    const parts = chunks(png);
    expect(parts.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect([parts[0].data.readUInt32BE(0), parts[0].data.readUInt32BE(4), parts[0].data[8], parts[0].data[9]]).toEqual([3, 2, 8, 6]);
    // A row takes 3 × 4 + 1 = 13 bytes, so row 1 starts at 13 and its pixel 2 at 22.
    const rows = inflateSync(parts[1].data);
    // Row 1, pixel 2, after the row's filter byte.
    expect([...rows.subarray(13 + 1 + 8, 13 + 1 + 12)]).toEqual([200, 100, 7, 255]);
  });

  it.each([
    ['avatar-3.png', 120, 120],
    ['picture-12.png', 960, 540],
  ])('draws %s at its kind’s size, once', (name, width, height) => {
    const png = drawPicture(name)!;
    const header = chunks(png)[0].data;
    expect([header.readUInt32BE(0), header.readUInt32BE(4)]).toEqual([width, height]);
    // `toBe` compares identity: a repeated name must return the same Buffer, and so must the .svg
    // spelling.
    expect(drawPicture(name)).toBe(png);
    expect(drawPicture(name.replace('.png', '.svg'))).toBe(png);
  });

  it.each(['avatar-3.gif', 'banner-1.png', 'picture-1234.png', '../avatar-1.png'])('knows no picture %s', (name) => {
    expect(drawPicture(name)).toBeNull();
  });
});

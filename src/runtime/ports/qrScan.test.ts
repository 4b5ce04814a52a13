/*
 * Checks the decoder on pixels drawn in memory, with no camera or image file, and the scripted
 * answers that scanCode gives under the test runner.
 */
import { describe, expect, it } from 'vitest';
import QRCode from 'qrcode';
import { decodeQrPixels, scanCode, scanCalls, scriptScan } from './qrScan';

/** The RGBA pixels of a QR code of `text`, `scale` pixels a module, with a quiet zone. */
function qrPixels(text: string, scale = 4): { data: Uint8ClampedArray; size: number } {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // Four blank modules on each side make the 8: a 21-module code at scale 4 gives (21 + 8) * 4 =
  // 116 pixels.
  const size = (modules.size + 8) * scale;
  const data = new Uint8ClampedArray(size * size * 4).fill(255);
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) {
      if (!modules.get(x, y)) continue;
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          // Index of the pixel's red byte: module (0, 0) at scale 4 starts at row 16, column 16.
          // Only three bytes are cleared, so alpha stays 255.
          const at = (((y + 4) * scale + dy) * size + (x + 4) * scale + dx) * 4;
          data.fill(0, at, at + 3);
        }
      }
    }
  }
  return { data, size };
}

describe('the QR scanner', () => {
  it('reads the text of a QR code in a picture, and nothing in a blank one', async () => {
    const text = 'http://127.0.0.1/#/pages/private-school/index?from=qrcode&classroom_id=42';
    const { data, size } = qrPixels(text);
    expect(await decodeQrPixels(data, size, size)).toBe(text);
    expect(await decodeQrPixels(new Uint8ClampedArray(size * size * 4).fill(255), size, size)).toBeNull();
  });

  it('answers scripted scans in turn under the test runner, and a cancel when none is left', async () => {
    scriptScan('a=1');
    expect(await scanCode()).toEqual({ result: 'a=1' });
    expect(await scanCode()).toBeNull();
    // The cancelled scan counts too, because a call is recorded before its answer is looked up.
    expect(scanCalls).toHaveLength(2);
  });
});

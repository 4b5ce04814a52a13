/**
 * The QR-code scanner. In the browser it opens a scanning sheet over the page: the camera's
 * picture, read frame by frame, where the browser grants a camera; a picture from the album read
 * with a QR decoder; and, as the last resort, the code's text typed in. It resolves with the text
 * read, or null when the teacher closes the sheet. The decoder and the sheet load on first use.
 *
 * Under the test runner nothing opens: each scan answers what `scriptScan` queued (nothing
 * queued: the teacher cancels), and every call is recorded in `scanCalls`.
 */
import { createApp } from 'vue';
import { inTestRun } from '../platform/testMode';
import { tieOverlay } from '../host/windows';

export interface ScanCodeResult {
  result: string;
}

/** A scripted scan: the text read, or the teacher closing the scanner. */
export type ScriptedScan = string | 'cancel';

export const scanCalls: { name: 'scanCode' }[] = [];
const scripted: ScriptedScan[] = [];

/** Test helper: what the next scan answers. */
export function scriptScan(answer: ScriptedScan): void {
  scripted.push(answer);
}

/** Test helper. */
export function resetScan(): void {
  scanCalls.length = 0;
  scripted.length = 0;
}

/** The text of the QR code in an RGBA picture, or null when it holds none. */
export async function decodeQrPixels(data: Uint8ClampedArray, width: number, height: number): Promise<string | null> {
  const { default: jsQR } = await import('jsqr');
  return jsQR(data, width, height)?.data ?? null;
}

/** The text of the QR code in a picture file, or null when it holds none (or is no picture). */
export async function decodeQrPicture(picture: Blob): Promise<string | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture);
  } catch {
    return null;
  }
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(bitmap, 0, 0);
  const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
  return decodeQrPixels(data, canvas.width, canvas.height);
}

/**
 * Opens the scanner; resolves with what it read, or null when the teacher closed it. The scanner
 * belongs to the page that opens it and closes, as if cancelled, when that page leaves the screen.
 */
export async function scanCode(): Promise<ScanCodeResult | null> {
  scanCalls.push({ name: 'scanCode' });
  if (inTestRun) {
    const answer = scripted.shift() ?? 'cancel';
    return answer === 'cancel' ? null : { result: answer };
  }
  let close: (() => void) | null = null;
  let dismissed = false;
  const untie = tieOverlay(() => {
    dismissed = true;
    close?.();
  });
  const { default: QrScanner } = await import('./QrScanner.vue');
  if (dismissed) return null;
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const finish = (text: string | null) => {
      if (!close) return;
      close = null;
      untie();
      app.unmount();
      host.remove();
      resolve(text === null ? null : { result: text });
    };
    const app = createApp(QrScanner, { onDone: finish });
    close = () => finish(null);
    app.mount(host);
  });
}

/**
 * Writes the stand-in's sample resource files into server/media/files/: a one-page PDF and a
 * three-second silent mp3 are built byte by byte here; the two-second webm clip is recorded
 * from a canvas by the local Chromium (MediaRecorder), since writing VP8 by hand is not worth it.
 *
 *   npx tsx server/media/make-media.ts
 *
 * The outputs are committed; run this only to rebuild them.
 */
import { writeFileSync, mkdirSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

const outDir = fileURLToPath(new URL('./files/', import.meta.url));

/** A one-page PDF with one line of text; the cross-reference offsets are computed. */
function samplePdf(): Buffer {
  const text = 'BT /F1 24 Tf 72 720 Td (Teaching resource sample) Tj ET';
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((obj, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${obj}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/**
 * Silent MPEG-1 Layer III, 32 kHz mono at 32 kbit/s: each 144-byte frame is a header followed
 * by zero side information and no main data, which decodes to 1152 samples of silence (36 ms).
 */
function silentMp3(seconds: number): Buffer {
  const frameBytes = 144;
  const frames = Math.ceil((seconds * 32000) / 1152);
  const out = Buffer.alloc(frames * frameBytes);
  for (let i = 0; i < frames; i++) out.set([0xff, 0xfb, 0x18, 0xc4], i * frameBytes);
  return out;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium']).toString().trim();
}

async function recordWebm(ms: number): Promise<Buffer> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    // Passed as text: the transpiler's helpers do not exist inside the page.
    const base64 = (await page.evaluate(`(async (duration) => {
      const canvas = document.createElement('canvas');
      canvas.width = 160;
      canvas.height = 90;
      const ctx = canvas.getContext('2d');
      const recorder = new MediaRecorder(canvas.captureStream(10), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 60000 });
      const chunks = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      const stopped = new Promise((resolve) => (recorder.onstop = resolve));
      const start = performance.now();
      const draw = () => {
        const t = (performance.now() - start) / duration;
        ctx.fillStyle = '#00ACFE';
        ctx.fillRect(0, 0, 160, 90);
        ctx.fillStyle = '#ffffff';
        ctx.fillRect(10 + t * 120, 35, 20, 20);
        if (t < 1) requestAnimationFrame(draw);
        else recorder.stop();
      };
      recorder.start();
      draw();
      await stopped;
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
      let bin = '';
      for (const b of bytes) bin += String.fromCharCode(b);
      return btoa(bin);
    })(${ms})`)) as string;
    return Buffer.from(base64, 'base64');
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  if (!existsSync(outDir)) mkdirSync(outDir, { recursive: true });
  writeFileSync(`${outDir}sample.pdf`, samplePdf());
  writeFileSync(`${outDir}sample.mp3`, silentMp3(3));
  writeFileSync(`${outDir}sample.webm`, await recordWebm(2000));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();

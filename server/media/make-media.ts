/**
 * Writes the stand-in's sample resource files into server/media/files/: a one-page PDF and a
 * three-second silent mp3 are built byte by byte here; the two-second webm clip is recorded
 * from a canvas by the local Chromium (MediaRecorder), since writing VP8 by hand is not worth it,
 * and so are the small JPEG pictures of students' work (photos of handwritten answers, a drawing
 * and the grid it is drawn on) and the covers of the good courses.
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

/**
 * Pictures drawn on a canvas in the page and saved as JPEG: each entry is a file name, a size
 * and the body of a drawing function of (ctx, w, h), run inside the page.
 */
const PICTURES: { name: string; width: number; height: number; draw: string }[] = [
  {
    // A page of an exercise book with a worked calculation, photographed upright.
    name: 'answer-photo-1.jpg',
    width: 360,
    height: 480,
    draw: `ruled(ctx, w, h);
      hand(ctx, ['解：原式 = (-3) × 4 + 5²', '        = -12 + 25', '        = 13', '答：结果是 13。'], 40, 70, 44);`,
  },
  {
    name: 'answer-photo-2.jpg',
    width: 360,
    height: 480,
    draw: `ruled(ctx, w, h);
      hand(ctx, ['验算：13 - 25 = -12', '      -12 ÷ 4 = -3 ✓', '', '所以计算正确。'], 40, 70, 44);`,
  },
  {
    // A photo taken sideways: wider than high.
    name: 'answer-photo-3.jpg',
    width: 480,
    height: 320,
    draw: `ruled(ctx, w, h);
      hand(ctx, ['(3) 设每天读 x 页，', '    8x + 20 = 100，', '    x = 10。'], 36, 64, 46);`,
  },
  {
    // The number line a drawing question is answered on.
    name: 'drawing-grid.jpg',
    width: 480,
    height: 240,
    draw: `ctx.fillStyle = '#ffffff'; ctx.fillRect(0, 0, w, h);
      ctx.strokeStyle = '#c8d6e5'; ctx.lineWidth = 1;
      for (let x = 0; x <= w; x += 24) { ctx.beginPath(); ctx.moveTo(x, 0); ctx.lineTo(x, h); ctx.stroke(); }
      for (let y = 0; y <= h; y += 24) { ctx.beginPath(); ctx.moveTo(0, y); ctx.lineTo(w, y); ctx.stroke(); }
      ctx.strokeStyle = '#333333'; ctx.lineWidth = 2;
      ctx.beginPath(); ctx.moveTo(24, 120); ctx.lineTo(456, 120); ctx.lineTo(446, 114); ctx.moveTo(456, 120); ctx.lineTo(446, 126); ctx.stroke();
      ctx.fillStyle = '#333333'; ctx.font = '14px sans-serif'; ctx.textAlign = 'center';
      for (let n = -4; n <= 4; n++) { const x = 240 + n * 48; ctx.beginPath(); ctx.moveTo(x, 114); ctx.lineTo(x, 126); ctx.stroke(); ctx.fillText(String(n), x, 146); }`,
  },
  {
    // What a student drew over the number line: points on white, to be laid over the grid.
    name: 'drawing-answer.jpg',
    width: 480,
    height: 240,
    draw: `ctx.fillStyle = '#ffffff'; ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#e8453c'; ctx.strokeStyle = '#e8453c'; ctx.lineWidth = 3; ctx.font = '20px sans-serif'; ctx.textAlign = 'center';
      for (const [n, label] of [[-3, 'A'], [1.5, 'B'], [3, 'C']]) { const x = 240 + n * 48; ctx.beginPath(); ctx.arc(x, 120, 6, 0, Math.PI * 2); ctx.fill(); ctx.fillText(label, x, 100); }`,
  },
  {
    name: 'course-cover-1.jpg',
    width: 320,
    height: 320,
    draw: `const g = ctx.createLinearGradient(0, 0, w, h); g.addColorStop(0, '#00acfe'); g.addColorStop(1, '#00d5a2');
      ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#ffffff'; ctx.font = 'bold 36px sans-serif'; ctx.textAlign = 'center'; ctx.fillText('有理数', w / 2, 150); ctx.font = '22px sans-serif'; ctx.fillText('名师微课', w / 2, 196);`,
  },
  {
    name: 'course-cover-2.jpg',
    width: 320,
    height: 320,
    draw: `const g = ctx.createLinearGradient(0, h, w, 0); g.addColorStop(0, '#ff9900'); g.addColorStop(1, '#ff7171');
      ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#ffffff'; ctx.font = 'bold 36px sans-serif'; ctx.textAlign = 'center'; ctx.fillText('数轴', w / 2, 150); ctx.font = '22px sans-serif'; ctx.fillText('动画讲解', w / 2, 196);`,
  },
];

async function drawPictures(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    for (const picture of PICTURES) {
      // Passed as text: the transpiler's helpers do not exist inside the page.
      const base64 = (await page.evaluate(`(() => {
        const canvas = document.createElement('canvas');
        const w = ${picture.width};
        const h = ${picture.height};
        canvas.width = w;
        canvas.height = h;
        const ctx = canvas.getContext('2d');
        const ruled = (ctx, w, h) => {
          ctx.fillStyle = '#fbf8ef'; ctx.fillRect(0, 0, w, h);
          ctx.strokeStyle = '#b9cde6'; ctx.lineWidth = 1;
          for (let y = 40; y < h; y += 44) { ctx.beginPath(); ctx.moveTo(0, y + 12); ctx.lineTo(w, y + 12); ctx.stroke(); }
        };
        const hand = (ctx, lines, x, y, step) => {
          ctx.fillStyle = '#1f3a93'; ctx.font = 'italic 24px serif';
          lines.forEach((line, i) => { ctx.save(); ctx.translate(x, y + i * step); ctx.rotate(-0.02 + (i % 2) * 0.03); ctx.fillText(line, 0, 0); ctx.restore(); });
        };
        ${picture.draw}
        return canvas.toDataURL('image/jpeg', 0.7).split(',')[1];
      })()`)) as string;
      writeFileSync(`${outDir}${picture.name}`, Buffer.from(base64, 'base64'));
    }
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  if (!existsSync(outDir)) mkdirSync(outDir, { recursive: true });
  writeFileSync(`${outDir}sample.pdf`, samplePdf());
  writeFileSync(`${outDir}sample.mp3`, silentMp3(3));
  writeFileSync(`${outDir}sample.webm`, await recordWebm(2000));
  await drawPictures();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();

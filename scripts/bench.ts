/**
 * Measures, and asserts nothing: builds the app, then prints the gzip size of the JS and CSS
 * that load before the entry page's first paint, the largest page chunk, and the median time
 * from opening an ordinary page to its first paint in Chromium over 10 runs.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { launchChromium, phoneContext, repoRoot, startServer } from '../e2e/support/app';

const ENTRY = 'pages/user/login';
const ORDINARY = 'pages/user/forget-pwd';
const RUNS = 10;

interface ManifestChunk {
  file: string;
  src?: string;
  css?: string[];
}

const dist = join(repoRoot, 'dist');
const gzipKb = (file: string) => gzipSync(readFileSync(join(dist, file))).length / 1024;
const kb = (n: number) => `${n.toFixed(1)} KB`;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** In the page: resolves with performance.now() at the first frame after `path` is on screen. */
function paintedScript(path: string): string {
  return `new Promise((resolve) => {
    const shown = () => {
      const el = document.querySelector('.page-window[data-path="${path}"]');
      return el && el.style.display !== 'none' && !document.querySelector('.page-host-start') && el.querySelector('.page-body > *');
    };
    const wait = () => (shown() ? requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)) : requestAnimationFrame(wait));
    wait();
  })`;
}

async function main(): Promise<void> {
  await build({ root: repoRoot, logLevel: 'warn', build: { manifest: true } });
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>;

  const pageChunks = Object.values(manifest).filter((c) => c.src?.startsWith('src/pages/'));
  const largest = pageChunks
    .map((c) => ({ src: c.src!, size: gzipKb(c.file) + (c.css ?? []).reduce((n, f) => n + gzipKb(f), 0) }))
    .sort((a, b) => b.size - a.size)[0];

  const server = await startServer();
  const browser = await launchChromium();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(server.url);
    const paintedAt = (await page.evaluate(paintedScript(ENTRY))) as number;
    const loaded = (await page.evaluate(
      `performance.getEntriesByType('resource').filter((e) => e.startTime < ${paintedAt}).map((e) => new URL(e.name).pathname)`,
    )) as string[];
    await context.close();
    const firstScreen = { js: 0, css: 0 };
    for (const path of new Set(loaded)) {
      const file = path.replace(/^\//, '');
      if (file.endsWith('.js')) firstScreen.js += gzipKb(file);
      else if (file.endsWith('.css')) firstScreen.css += gzipKb(file);
    }

    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const ctx = await phoneContext(browser);
      const p = await ctx.newPage();
      await p.goto(server.url);
      await p.evaluate(paintedScript(ENTRY));
      const took = (await p.evaluate(`(async () => {
        const t0 = performance.now();
        location.hash = '/${ORDINARY}';
        return (await ${paintedScript(ORDINARY)}) - t0;
      })()`)) as number;
      times.push(took);
      await ctx.close();
    }

    console.log(`first screen (${ENTRY}): JS ${kb(firstScreen.js)} gzip, CSS ${kb(firstScreen.css)} gzip`);
    console.log(`largest page chunk: ${largest ? `${largest.src} ${kb(largest.size)} gzip` : 'none'}`);
    console.log(`page open to first paint (${ORDINARY}, median of ${RUNS}): ${median(times).toFixed(1)} ms`);
  } finally {
    await browser.close();
    await server.stop();
  }
}

await main();

/*
 * Runs precompressDir on a real temporary folder, made anew for each test and removed after it,
 * then looks at which copies lie beside the files. The copies are decompressed and compared with
 * the source text.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { precompressDir } from './precompress';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'precompress-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it('writes .br and .gz beside each text file that they shrink, and nothing for pictures, tiny files or hidden folders', async () => {
  // 1500 repetitive characters, so both copies come out smaller than the file and are written.
  const script = `export const a = ${JSON.stringify('text '.repeat(300))};`;
  mkdirSync(join(dir, 'assets'));
  mkdirSync(join(dir, '.vite'));
  writeFileSync(join(dir, 'assets', 'index-Ab3_x-9Z.js'), script);
  // At eight bytes, the gzip header and trailer alone outweigh the file.
  writeFileSync(join(dir, 'assets', 'nav-BZVCluhI.js'), 'export{}');
  writeFileSync(join(dir, 'assets', 'bg-BEyVD7Zz.png'), Buffer.alloc(2000));
  // Long, repetitive JSON would shrink well, so only the skipped dot folder keeps it without
  // copies.
  writeFileSync(join(dir, '.vite', 'manifest.json'), JSON.stringify({ a: 'x'.repeat(2000) }));

  await precompressDir(dir);

  const file = join(dir, 'assets', 'index-Ab3_x-9Z.js');
  expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(script);
  expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(script);
  for (const untouched of ['assets/nav-BZVCluhI.js', 'assets/bg-BEyVD7Zz.png', '.vite/manifest.json']) {
    expect([existsSync(join(dir, `${untouched}.br`)), existsSync(join(dir, `${untouched}.gz`))]).toEqual([false, false]);
  }
});

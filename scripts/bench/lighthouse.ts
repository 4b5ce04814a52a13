/**
 * Lighthouse's own figures, under its default mobile simulation (a simulated slow 4G network and
 * 4× CPU, computed from one unthrottled load), for the sign-in page and its anchor and for the
 * home tab and its anchor. Lighthouse is not a dependency of the project: the figures are taken
 * only where it is installed, and otherwise the bench says so.
 */
import type { Browser } from 'playwright-core';
import { freePort, launchChromium } from '../../e2e/support/app';

export interface LighthouseFigures {
  fcp: number;
  lcp: number;
  speedIndex: number;
  tti: number;
  tbt: number;
  cls: number;
}

interface Audit {
  numericValue?: number;
}

type RunLighthouse = (url: string, flags: { port: number; output: 'json'; logLevel: 'error'; onlyCategories: string[] }) => Promise<{ lhr: { audits: Record<string, Audit> } } | undefined>;

/** Lighthouse's entry, or null when it is not installed. */
async function lighthouse(): Promise<RunLighthouse | null> {
  const name = 'lighthouse';
  try {
    const module = (await import(/* @vite-ignore */ name)) as { default: RunLighthouse };
    return module.default;
  } catch {
    return null;
  }
}

/** Medians of `runs` Lighthouse runs of each address, or null when Lighthouse is not installed. */
export async function lighthouseFigures(targets: Record<string, string>, runs: number): Promise<Record<string, LighthouseFigures> | null> {
  const run = await lighthouse();
  if (!run) return null;
  const port = await freePort();
  const browser: Browser = await launchChromium([`--remote-debugging-port=${port}`]);
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
  const value = (audits: Record<string, Audit>, id: string) => audits[id]?.numericValue ?? NaN;
  try {
    const out: Record<string, LighthouseFigures> = {};
    for (const [name, url] of Object.entries(targets)) {
      const each: LighthouseFigures[] = [];
      for (let i = 0; i < runs; i++) {
        const result = await run(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
        if (!result) continue;
        const a = result.lhr.audits;
        each.push({
          fcp: value(a, 'first-contentful-paint'),
          lcp: value(a, 'largest-contentful-paint'),
          speedIndex: value(a, 'speed-index'),
          tti: value(a, 'interactive'),
          tbt: value(a, 'total-blocking-time'),
          cls: value(a, 'cumulative-layout-shift'),
        });
      }
      const pick = (key: keyof LighthouseFigures) => median(each.map((f) => f[key]));
      out[name] = { fcp: pick('fcp'), lcp: pick('lcp'), speedIndex: pick('speedIndex'), tti: pick('tti'), tbt: pick('tbt'), cls: pick('cls') };
    }
    return out;
  } finally {
    await browser.close();
  }
}

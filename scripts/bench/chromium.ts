/**
 * Measuring in Chromium through its DevTools protocol: CPU slow-down and network shaping,
 * paint and resource timing of a load, and the longest main-thread task between two marks
 * of a trace.
 */
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

/** A slow phone network: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
export const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 750e3 / 8,
};

export interface Loaded {
  url: string;
  /** Milliseconds from navigation start. */
  start: number;
  end: number;
  /** Bytes on the wire, headers included; 0 when it came from the cache. */
  transfer: number;
}

export interface LoadFigures {
  fcp: number;
  lcp: number;
  loaded: Loaded[];
}

/** Installed before any page script: keeps every resource entry and the last LCP candidate. */
const OBSERVE = `
  performance.setResourceTimingBufferSize(5000);
  window.__lcp = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
`;

export async function instrument(context: BrowserContext): Promise<void> {
  await context.addInitScript(OBSERVE);
}

export async function throttle(page: Page, { cpu, network }: { cpu: number; network: boolean }): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  }
  return cdp;
}

const COLLECT = `(() => {
  const nav = performance.getEntriesByType('navigation')[0];
  const loaded = [nav, ...performance.getEntriesByType('resource')].map((e) => ({
    url: e.name,
    start: e.startTime,
    end: e.responseEnd,
    transfer: e.transferSize,
  }));
  const fcp = performance.getEntriesByName('first-contentful-paint')[0];
  return { fcp: fcp ? fcp.startTime : NaN, lcp: window.__lcp || NaN, loaded };
})()`;

/** Navigates (or reloads) and gives what the first `ms` milliseconds painted and loaded. */
export async function loadFor(page: Page, go: () => Promise<unknown>, ms: number): Promise<LoadFigures> {
  await go();
  await page.waitForFunction((until) => performance.now() >= until, ms, { polling: 100, timeout: ms * 4 });
  return (await page.evaluate(COLLECT)) as LoadFigures;
}

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask', 'TaskQueueManager::ProcessTaskFromWorkQueue']);
/**
 * A microtask checkpoint the scheduler runs on its own, outside any task (a promise continuation
 * after a load, say): the Long Tasks API reports it as a task of its own, so the bench does too,
 * unless it lies inside a task already counted.
 */
const CHECKPOINT = 'BlinkScheduler_PerformMicrotaskCheckpoint';

/** The top-level slices of the main thread, as the Long Tasks API sees them: tasks, and checkpoints outside any task. */
export function topLevelTasks<T extends Pick<TraceEvent, 'name' | 'ph' | 'ts' | 'dur' | 'pid' | 'tid'>>(events: T[]): T[] {
  const tasks = events.filter((e) => e.ph === 'X' && TASK_NAMES.has(e.name));
  const byThread = new Map<string, T[]>();
  for (const t of tasks) {
    const key = `${t.pid}:${t.tid}`;
    if (!byThread.has(key)) byThread.set(key, []);
    byThread.get(key)!.push(t);
  }
  for (const list of byThread.values()) list.sort((a, b) => a.ts - b.ts);
  // Top-level tasks do not nest: the last task of the thread that starts before the checkpoint is the only one that can hold it.
  const inside = (c: T) => {
    const list = byThread.get(`${c.pid}:${c.tid}`) ?? [];
    let [lo, hi] = [0, list.length - 1];
    while (lo < hi) {
      const mid = Math.ceil((lo + hi) / 2);
      if (list[mid].ts <= c.ts) lo = mid;
      else hi = mid - 1;
    }
    const t = list[lo];
    return !!t && t.ts <= c.ts && c.ts + (c.dur ?? 0) <= t.ts + (t.dur ?? 0);
  };
  const checkpoints = events.filter((e) => e.ph === 'X' && e.name === CHECKPOINT && !inside(e));
  return [...tasks, ...checkpoints];
}

export interface Trace {
  /** The longest main-thread task, in ms, overlapping the time between the two marks. */
  longestTask(startMark: string, endMark: string): number;
}

/** Records a trace of top-level tasks and user-timing marks while `run` runs. */
export async function traced(cdp: CDPSession, run: () => Promise<void>): Promise<Trace> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: object[] }) => void events.push(...(data.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories: 'toplevel,blink.user_timing', transferMode: 'ReportEvents' });
  try {
    await run();
  } finally {
    const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  const marks = new Map<string, TraceEvent>();
  for (const e of events) if (e.cat.includes('blink.user_timing')) marks.set(e.name, e);
  const tasks = topLevelTasks(events);
  return {
    longestTask(startMark, endMark) {
      const start = marks.get(startMark);
      const end = marks.get(endMark);
      if (!start || !end) return NaN;
      let longest = 0;
      for (const t of tasks) {
        if (t.pid !== start.pid || t.tid !== start.tid) continue;
        if (t.ts + (t.dur ?? 0) >= start.ts && t.ts <= end.ts) longest = Math.max(longest, (t.dur ?? 0) / 1000);
      }
      return longest;
    },
  };
}

/**
 * Test helpers for the account pages (registration, password recovery and change, profile
 * completion): what was sent to the stand-in, waiting for its replies, typing into fields.
 */
import { vi } from 'vitest';
import { settle, type MountedPage } from '@/test/page';

export interface SentRequest {
  path: string;
  body: URLSearchParams;
}

/** Records every request that goes through the global `fetch` (set up by `useStandin`). */
export function recordRequests(): { sent: SentRequest[]; to(endpoint: string): SentRequest[] } {
  const sent: SentRequest[] = [];
  const through = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    const url = new URL(typeof input === 'string' || input instanceof URL ? String(input) : input.url, location.href);
    sent.push({ path: url.pathname, body: new URLSearchParams(typeof init?.body === 'string' ? init.body : '') });
    return through(input, init);
  };
  return { sent, to: (endpoint) => sent.filter((r) => r.path.endsWith(endpoint)) };
}

/** The stand-in hashes passwords off the main thread, so some replies take real time. */
export async function until(done: () => boolean, what: string): Promise<void> {
  const start = performance.now();
  while (performance.now() - start < 5000) {
    await settle();
    if (done()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Fakes the clock the pages' countdown and delayed navigation run on. */
export function fakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
}

export async function typeInto(page: MountedPage<object>, fields: Record<string, string>): Promise<void> {
  for (const [selector, value] of Object.entries(fields)) await page.window.get(selector).setValue(value);
}

export async function tap(page: MountedPage<object>, selector: string): Promise<void> {
  await page.window.get(selector).trigger('click');
  await settle();
}

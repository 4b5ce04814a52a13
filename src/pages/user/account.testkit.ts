/**
 * Test helpers for the account pages (sign-in, registration, password recovery and change,
 * profile completion): what was sent to the stand-in, a fake clock, typing a form into its fields.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { fill as fillFields, type MountedPage } from '@/test/page';
import { recordCanvas, type CanvasRecord } from '@/test/canvasRecorder';

export interface SentRequest {
  path: string;
  body: URLSearchParams;
  headers: Headers;
}

export interface RequestLog {
  sent: SentRequest[];
  to(endpoint: string): SentRequest[];
}

/** Records every request that goes through the global `fetch` (set up by `useStandin`). */
export function recordRequests(): RequestLog {
  const sent: SentRequest[] = [];
  const through = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    const url = new URL(typeof input === 'string' || input instanceof URL ? String(input) : input.url, location.href);
    sent.push({
      path: url.pathname,
      body: new URLSearchParams(typeof init?.body === 'string' ? init.body : ''),
      headers: new Headers(init?.headers),
    });
    return through(input, init);
  };
  return { sent, to: (endpoint) => sent.filter((r) => r.path.endsWith(endpoint)) };
}

/**
 * For each test of the file, after `useStandin`: the fake clock, a quiet console, a recording
 * canvas for the sign-in page's captcha, and the requests sent; all undone after the test.
 */
export function useAccountPages(): RequestLog {
  let requests: RequestLog | null = null;
  let canvas: CanvasRecord | null = null;
  const live = () => {
    if (!requests) throw new Error('Requests are recorded only inside a test');
    return requests;
  };

  beforeEach(() => {
    fakeClock();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    canvas = recordCanvas();
    requests = recordRequests();
  });

  afterEach(() => {
    canvas?.restore();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  return {
    get sent() {
      return live().sent;
    },
    to: (endpoint) => live().to(endpoint),
  };
}

/** Fakes the clock the pages' countdown and delayed navigation run on. */
export function fakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
}

/** Types each given field of `form` into the input named by its class (`old_pwd`: `input.old-pwd`). */
export async function fill<F extends { [K in keyof F]?: string }>(page: MountedPage<object>, form: F): Promise<void> {
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(form)) {
    if (typeof value === 'string') fields[`input.${name.replaceAll('_', '-')}`] = value;
  }
  await fillFields(page, fields);
}

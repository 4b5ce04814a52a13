/**
 * Test helpers for the home tab and its notice pages: the demo teacher signed in to the
 * in-process stand-in, a fake clock, the requests sent, requests held back until a test lets
 * them answer, and replies a test scripts for one endpoint.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { useStandin, type StandinHandle } from '@/test/standin';
import { advance, until } from '@/test/page';
import { holdRequests } from '@/test/requests';
import { fakeClock, recordRequests, type RequestLog } from '@/pages/user/account.testkit';

export { until };

export interface HomePages {
  readonly standin: StandinHandle;
  readonly requests: RequestLog;
  /** The form fields of the `n`-th request (from 0; -1 the last) to `endpoint`. */
  body(endpoint: string, n?: number): Record<string, string>;
  /** Answers every later request to `endpoint` with `reply` (HTTP 200, JSON). */
  answer(endpoint: string, reply: unknown): void;
  /** Holds the next requests to `endpoint` until the returned function lets them through. */
  hold(endpoint: string): () => void;
  /** Moves the fake clock on, letting replies in between arrive. */
  advance(ms: number): Promise<void>;
}

const urlOf = (input: RequestInfo | URL) => (typeof input === 'string' || input instanceof URL ? String(input) : input.url);

export function useHomePages(): HomePages {
  const standin = useStandin();
  let requests: RequestLog | null = null;
  const scripted = new Map<string, unknown>();
  const live = () => {
    if (!requests) throw new Error('only inside a test');
    return requests;
  };

  beforeEach(() => {
    fakeClock();
    scripted.clear();
    const through = globalThis.fetch;
    globalThis.fetch = (input, init) => {
      const url = new URL(urlOf(input), location.href).pathname;
      for (const [endpoint, reply] of scripted) {
        if (url.endsWith(endpoint)) return Promise.resolve(Response.json(reply));
      }
      return through(input, init);
    };
    requests = recordRequests();
    standin.signIn();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  return {
    standin,
    get requests() {
      return live();
    },
    body(endpoint, n = -1) {
      const request = live().to(endpoint).at(n);
      if (!request) throw new Error(`no request ${n} to ${endpoint}`);
      return Object.fromEntries(request.body);
    },
    answer(endpoint, reply) {
      scripted.set(endpoint, reply);
    },
    hold: holdRequests,
    advance,
  };
}

/**
 * Test helpers for the class pages: the demo teacher signed in to the in-process stand-in, the
 * fake clock, the requests sent, requests held back until a test lets them answer, and the
 * seeded classes by name.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { useStandin, type StandinHandle } from '@/test/standin';
import { advance, until } from '@/test/page';
import { holdRequests } from '@/test/requests';
import { fakeClock, recordRequests, type RequestLog } from '@/pages/user/account.testkit';

export { until };

export interface ClassPages {
  readonly standin: StandinHandle;
  readonly requests: RequestLog;
  /** The form fields of the `n`-th request (from 0; -1 the last) to `endpoint`. */
  body(endpoint: string, n?: number): Record<string, string>;
  classId(name: string): number;
  userId(phone: string): number;
  /** Holds the next requests to `endpoint` until the returned function lets them through. */
  hold(endpoint: string): () => void;
  /** Moves the fake clock on, letting replies in between arrive. */
  advance(ms: number): Promise<void>;
}

export function useClassPages(phone = '13800000001'): ClassPages {
  const standin = useStandin();
  let requests: RequestLog | null = null;
  const live = () => {
    if (!requests) throw new Error('only inside a test');
    return requests;
  };

  beforeEach(() => {
    fakeClock();
    requests = recordRequests();
    standin.signIn(phone);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const row = <T>(sql: string, arg: string) => standin.db.prepare(sql).get(arg) as T;

  return {
    standin,
    get requests() {
      return live();
    },
    body(endpoint, n = -1) {
      const sent = live().to(endpoint);
      const request = sent.at(n);
      if (!request) throw new Error(`no request ${n} to ${endpoint}`);
      return Object.fromEntries(request.body);
    },
    classId: (name) => row<{ id: number }>('SELECT id FROM classes WHERE group_name = ?', name).id,
    userId: (who) => row<{ id: number }>('SELECT id FROM users WHERE username = ?', who).id,
    hold: holdRequests,
    advance,
  };
}

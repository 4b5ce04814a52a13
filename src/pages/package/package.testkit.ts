/**
 * Page-test helpers of the package pages: seeded records by name, the requests a page sent,
 * and fixed main-service replies for the question bank, which these pages only read.
 */
import { beforeEach } from 'vitest';
import type { StandinHandle } from '@/test/standin';

export interface SentRequest {
  path: string;
  body: URLSearchParams;
}

/** Watches the requests the page sends (after the stand-in is in place) and answers `fixed` ones itself. */
export function watchRequests(fixed: Record<string, unknown | ((body: URLSearchParams) => unknown)> = {}): SentRequest[] {
  const sent: SentRequest[] = [];
  beforeEach(() => {
    sent.length = 0;
    const inner = globalThis.fetch;
    globalThis.fetch = async (input, init) => {
      const url = new URL(String(input instanceof Request ? input.url : input), location.href);
      const m = /^\/(?:main\/index\.php|package\/api\/v1)\/(.+)$/.exec(url.pathname);
      if (!m) return inner(input, init);
      const body = new URLSearchParams(typeof init?.body === 'string' ? init.body : '');
      sent.push({ path: m[1], body });
      const answer = fixed[m[1]];
      if (answer === undefined) return inner(input, init);
      const reply = typeof answer === 'function' ? (answer as (b: URLSearchParams) => unknown)(body) : answer;
      return new Response(JSON.stringify(reply), { headers: { 'Content-Type': 'application/json' } });
    };
  });
  return sent;
}

export function packageId(standin: StandinHandle, name: string): number {
  return (standin.db.prepare('SELECT unid FROM packages WHERE package_name = ?').get(name) as { unid: number }).unid;
}

export function sectionIds(standin: StandinHandle, packageUnid: number): number[] {
  return (standin.db.prepare('SELECT unid FROM package_sections WHERE package_id = ? ORDER BY sort').all(packageUnid) as { unid: number }[]).map(
    (r) => r.unid,
  );
}

export const paths = (sent: SentRequest[]) => sent.map((r) => r.path);

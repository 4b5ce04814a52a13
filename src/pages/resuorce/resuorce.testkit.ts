/** Page-test helpers of the textbook pages: the main-service requests a page sent, with their fields. */
import { beforeEach } from 'vitest';

export interface Sent {
  path: string;
  fields: Record<string, string>;
}

/** Records every main-service request (after the stand-in is in place), tokens left out. */
export function watchMain(): Sent[] {
  const sent: Sent[] = [];
  beforeEach(() => {
    sent.length = 0;
    const inner = globalThis.fetch;
    globalThis.fetch = (input, init) => {
      const url = new URL(String(input instanceof Request ? input.url : input), location.href);
      const m = /^\/main\/index\.php\/(.+)$/.exec(url.pathname);
      if (m) {
        const body = new URLSearchParams(typeof init?.body === 'string' ? init.body : '');
        sent.push({ path: m[1], fields: Object.fromEntries([...body].filter(([k]) => k !== 'token' && k !== 'k_token')) });
      }
      return inner(input, init);
    };
  });
  return sent;
}

export const asked = (sent: Sent[], path: string) => sent.filter((s) => s.path === path).map((s) => s.fields);

/**
 * Page tests: the main-service requests a page sends, with their fields as sent (tokens left
 * out; a multipart file part reads "(file <name>)"). Call `watchMain()` at the top of a test
 * file, after `useStandin()`.
 */
import { beforeEach } from 'vitest';

export interface Sent {
  path: string;
  fields: Record<string, string>;
}

export function watchMain(): Sent[] {
  const sent: Sent[] = [];
  beforeEach(() => {
    sent.length = 0;
    const inner = globalThis.fetch;
    globalThis.fetch = (input, init) => {
      const url = new URL(String(input instanceof Request ? input.url : input), location.href);
      const m = /^\/main\/index\.php\/(.+)$/.exec(url.pathname);
      if (m) {
        const fields: Record<string, string> = {};
        const body = init?.body;
        if (typeof body === 'string') for (const [k, v] of new URLSearchParams(body)) fields[k] = v;
        else if (body instanceof FormData) for (const [k, v] of body) fields[k] = typeof v === 'string' ? v : `(file ${v.name})`;
        delete fields.token;
        delete fields.k_token;
        sent.push({ path: m[1], fields });
      }
      return inner(input, init);
    };
  });
  return sent;
}

/** The fields of each request to `path`, in order. */
export const asked = (sent: Sent[], path: string) => sent.filter((s) => s.path === path).map((s) => s.fields);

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
  return watchBase(/^\/main\/index\.php\/(.+)$/);
}

/**
 * The requests of every service, each named by its full address path ("/timetable/api/v1/mobile/…"),
 * for pages that talk to several services; `askedAt` reads them by the endpoint's path.
 */
export function watchAll(): Sent[] {
  return watchBase(/^(\/.+)$/);
}

/** The fields of each request whose address path ends with `/` + `endpoint`, in order. */
export const askedAt = (sent: Sent[], endpoint: string) => sent.filter((s) => s.path.endsWith(`/${endpoint}`)).map((s) => s.fields);

function watchBase(pattern: RegExp): Sent[] {
  const sent: Sent[] = [];
  beforeEach(() => {
    sent.length = 0;
    const inner = globalThis.fetch;
    globalThis.fetch = (input, init) => {
      const url = new URL(String(input instanceof Request ? input.url : input), location.href);
      const m = pattern.exec(url.pathname);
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

/** Holds the next requests whose address ends with `endpoint` until the returned function lets them through. */
export function holdRequests(endpoint: string): () => void {
  const through = globalThis.fetch;
  const waiting: (() => void)[] = [];
  let open = false;
  globalThis.fetch = (input, init) => {
    const url = typeof input === 'string' || input instanceof URL ? String(input) : input.url;
    if (open || !url.endsWith(endpoint)) return through(input, init);
    return new Promise<void>((resolve) => waiting.push(resolve)).then(() => through(input, init));
  };
  return () => {
    open = true;
    waiting.splice(0).forEach((go) => go());
  };
}

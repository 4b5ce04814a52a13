/**
 * Page addresses: "/pages/a/b?x=1" (absolute) or "../update/index" (relative to the page on top).
 * Query values are URI-encoded by `withQuery` and decoded exactly once by `parsePageUrl`.
 */

export type PageQuery = Record<string, string>;

export interface PageAddress {
  /** Route path without the leading "/", e.g. "pages/user/login". */
  path: string;
  query: PageQuery;
  /** The raw query text after "?", kept for the address bar. */
  search: string;
}

type QueryValue = string | number | boolean | null | undefined;

/** Builds a page address; every key and value is URI-encoded, `undefined` values are left out. */
export function withQuery(path: string, params: Record<string, QueryValue>): string {
  const parts = Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`);
  return parts.length ? `${path}?${parts.join('&')}` : path;
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {};
  for (const pair of search.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq));
    query[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1));
  }
  return query;
}

function resolvePath(target: string, fromPath: string): string {
  if (target.startsWith('/')) return normalise(target.slice(1).split('/'));
  const base = fromPath.split('/').slice(0, -1);
  return normalise([...base, ...target.split('/')]);
}

function normalise(segments: string[]): string {
  const out: string[] = [];
  for (const s of segments) {
    if (s === '' || s === '.') continue;
    if (s === '..') out.pop();
    else out.push(s);
  }
  return out.join('/');
}

/** Splits an address into route path and decoded query; relative paths resolve against `fromPath`. */
export function parsePageUrl(url: string, fromPath = ''): PageAddress {
  const q = url.indexOf('?');
  const target = q < 0 ? url : url.slice(0, q);
  const search = q < 0 ? '' : url.slice(q + 1);
  return { path: resolvePath(target, fromPath), query: parseQuery(search), search };
}

export function formatPageUrl(address: Pick<PageAddress, 'path' | 'search'>): string {
  return `/${address.path}${address.search ? `?${address.search}` : ''}`;
}

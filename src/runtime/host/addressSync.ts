/**
 * Keeps the address bar and the browser's history in step with the page stack. Entry n of the
 * app's history holds `{ depth: n }` and the address "#/<route>?<query>" of the stack's page n;
 * one guard entry (depth -1) sits below, so that the browser's back button on the first page
 * is a back key press (which leaves the app) rather than leaving the site. The stack's
 * addresses are kept in sessionStorage, so a reload reopens the same pages.
 */
import { browserWentBack, openAddress, relaunch, restoreStack, useAddressFollower, type AddressFollower } from './host';
import { lookupRoute } from './routeTable';
import { parsePageUrl } from './url';

const STACK_KEY = 'page-host:stack';

let depth = 0;
let expectedPop: (() => void) | null = null;

function entryState(d: number): { depth: number } {
  return { depth: d };
}

function go(delta: number): Promise<void> {
  if (!delta) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      expectedPop = null;
      resolve();
    };
    const timer = setTimeout(done, 1000);
    expectedPop = done;
    history.go(delta);
  });
}

const follower: AddressFollower = {
  push(url) {
    depth += 1;
    history.pushState(entryState(depth), '', `#${url}`);
  },
  replace(url) {
    history.replaceState(entryState(depth), '', `#${url}`);
  },
  async back(steps) {
    const target = Math.max(0, depth - steps);
    await go(target - depth);
    depth = target;
  },
  async reset(url) {
    await go(-depth);
    depth = 0;
    history.replaceState(entryState(0), '', `#${url}`);
  },
  saveStack(urls) {
    sessionStorage.setItem(STACK_KEY, JSON.stringify(urls));
  },
};

function hashUrl(): string {
  return location.hash.slice(1);
}

/** Whether `url` is the address of a route; an address the host does not know yet waits for the route table. */
async function knownAddress(url: string): Promise<boolean> {
  return url.startsWith('/') && !!(await lookupRoute(parsePageUrl(url).path));
}

async function allKnown(urls: string[]): Promise<boolean> {
  return (await Promise.all(urls.map(knownAddress))).every(Boolean);
}

function onPopState(event: PopStateEvent): void {
  if (expectedPop) {
    expectedPop();
    return;
  }
  const state = event.state as { depth?: unknown } | null;
  if (state && typeof state.depth === 'number') {
    const to = state.depth;
    if (to < depth) {
      const steps = depth - to;
      depth = to;
      void browserWentBack(steps);
    } else if (to > depth) {
      const forward = to - depth;
      depth = to;
      void follower.back(forward);
    }
    return;
  }
  // An address typed or followed by the user: the browser's new entry is taken back and the
  // page opened as the app opens it.
  const url = hashUrl();
  depth += 1;
  history.replaceState(entryState(depth), '', location.href);
  void follower.back(1).then(async () => ((await knownAddress(url)) ? openAddress(url) : undefined));
}

function savedStack(): string[] | null {
  try {
    const urls = JSON.parse(sessionStorage.getItem(STACK_KEY) ?? 'null') as unknown;
    return Array.isArray(urls) && urls.every((u) => typeof u === 'string') ? (urls as string[]) : null;
  } catch {
    return null;
  }
}

/**
 * Starts following the address and opens the first pages: after a reload the same stack,
 * for an address of a known page that page, otherwise the entry page.
 */
export async function followAddress(openEntry: () => Promise<void>): Promise<void> {
  const state = history.state as { depth?: unknown } | null;
  const url = hashUrl();
  if (state && typeof state.depth === 'number' && state.depth >= 0) {
    depth = state.depth;
  } else {
    history.replaceState(entryState(-1), '', location.pathname + location.search);
    history.pushState(entryState(0), '', location.hash || '#');
    depth = 0;
  }
  useAddressFollower(follower);
  window.addEventListener('popstate', onPopState);
  const saved = savedStack();
  if (saved && saved.length === depth + 1 && saved[depth] === url && (await allKnown(saved))) return restoreStack(saved);
  if (await knownAddress(url)) return relaunch(url).catch(() => openEntry());
  return openEntry();
}

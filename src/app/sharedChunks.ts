/**
 * The script files that many pages share, listed by the build in shared-chunks.json, are
 * fetched and compiled while the app is idle after its first paint, a few at a time. A page
 * opened later finds them loaded, so its open sets up fewer requests on the main thread.
 * A file already asked for (by a page or by the first screen) is skipped. Without the list,
 * or with an unreadable one, every page simply loads what it needs when it opens.
 * Script preload links leave the document once their files have loaded.
 */
export const SHARED_CHUNKS_LIST = 'shared-chunks.json';

/** Files asked for in one idle slice: each link costs about a millisecond to set up on a phone. */
const PER_SLICE = 6;

/** Only the build's own script files, by a plain relative name. */
const OWN_SCRIPT = /^assets\/[\w.-]+\.js$/;

function nextIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 0);
  });
}

async function sharedFiles(): Promise<string[]> {
  try {
    const reply = await fetch(new URL(SHARED_CHUNKS_LIST, document.baseURI));
    if (!reply.ok) return [];
    const list = (await reply.json()) as { js?: unknown };
    return Array.isArray(list.js) ? list.js.filter((f): f is string => typeof f === 'string' && OWN_SCRIPT.test(f)) : [];
  } catch {
    return [];
  }
}

/** Script files whose preload link was taken out once it had loaded. */
const loaded = new Set<string>();

/**
 * Takes each script preload link out of the document once its file has loaded: the module stays
 * loaded without it. Each page's first open otherwise leaves its links behind, and the loader
 * reads every link in the document before it adds new ones, so that a long session would make
 * each next open slower. Style sheet links stay: they are what applies the styles. The links
 * of the first screen, there before this runs, stay as well: they are few.
 */
export function dropLoadedPreloads(): void {
  // Load events do not bubble; the document sees them on the way down. Added twice (the start-up
  // preloads run on a first touch and again at idle time), the one listener is kept once.
  document.addEventListener('load', dropPreload, true);
}

function dropPreload(event: Event): void {
  const link = event.target;
  if (!(link instanceof HTMLLinkElement) || link.rel !== 'modulepreload') return;
  loaded.add(link.href);
  link.remove();
}

export async function warmSharedChunks(idle: () => Promise<void> = nextIdle): Promise<void> {
  const files = await sharedFiles();
  for (let i = 0; i < files.length; i += PER_SLICE) {
    await idle();
    const asked = new Set([...loaded, ...Array.from(document.querySelectorAll('link'), (l) => l.href)]);
    for (const file of files.slice(i, i + PER_SLICE)) {
      const href = new URL(file, document.baseURI).href;
      if (asked.has(href)) continue;
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = href;
      document.head.appendChild(link);
    }
  }
}

/*
 * Checks how shared script files are preloaded in idle slices and how their links leave the
 * document after loading. fetch is stubbed to supply the file list, and the results are read from
 * the link elements in the head. The set of loaded addresses lives in the module and outlasts a
 * test, so the tests use different file names.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dropLoadedPreloads, warmSharedChunks } from './sharedChunks';

/**
 * Keeps the last two path segments, such as assets/shared-0.js, so that the document's base
 * address does not matter.
 */
const preloads = () => Array.from(document.head.querySelectorAll('link[rel="modulepreload"]'), (l) => new URL((l as HTMLLinkElement).href).pathname.split('/').slice(-2).join('/'));

function listReply(body: unknown, status = 200) {
  vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify(body), { status })));
}

afterEach(() => {
  vi.unstubAllGlobals();
  document.head.querySelectorAll('link').forEach((l) => l.remove());
});

describe('warming the shared script files', () => {
  it('asks for each listed file once, a slice per idle turn, and skips what is already asked for', async () => {
    const files = Array.from({ length: 8 }, (_, i) => `assets/shared-${i}.js`);
    // The last three entries are filtered out: an absolute address, a path outside assets/ and a
    // number.
    listReply({ js: [...files, 'https://elsewhere.example/x.js', '../secret.js', 7] });
    const asked = document.createElement('link');
    asked.rel = 'modulepreload';
    asked.href = new URL('assets/shared-2.js', document.baseURI).href;
    document.head.appendChild(asked);
    let turns = 0;
    await warmSharedChunks(async () => {
      turns += 1;
    });
    // Eight valid files at six per slice take two turns. The file already asked for still counts
    // towards its slice, so the first turn adds five links and the second two.
    expect(turns).toBe(2);
    expect(preloads().sort()).toEqual(files.sort());
    expect(document.head.querySelectorAll('link[href$="shared-2.js"]')).toHaveLength(1);
  });

  // Each case makes the file list empty, so the loop does not run and the promise resolves instead
  // of rejecting.
  it.each([
    ['a failed request', () => vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))))],
    ['a refusal', () => listReply({ js: ['assets/a.js'] }, 404)],
    ['a list of something else', () => listReply({ css: ['assets/a.css'] })],
    ['a reply that is not JSON', () => vi.stubGlobal('fetch', vi.fn(async () => new Response('<html>')))],
  ])('leaves everything to the pages after %s', async (_name, reply) => {
    reply();
    await expect(warmSharedChunks(async () => undefined)).resolves.toBeUndefined();
    expect(preloads()).toEqual([]);
  });
});

describe('preload links once their files have loaded', () => {
  const link = (rel: string, file: string) => {
    const l = document.createElement('link');
    l.rel = rel;
    l.href = new URL(file, document.baseURI).href;
    document.head.appendChild(l);
    return l;
  };

  it('takes script preloads out, keeps style sheets, and does not ask for a dropped file again', async () => {
    dropLoadedPreloads();
    const script = link('modulepreload', 'assets/page-1.js');
    const pending = link('modulepreload', 'assets/page-2.js');
    const sheet = link('stylesheet', 'assets/page-1.css');
    // This event does not bubble; the listener on the document sees it because it is registered
    // for the capture phase.
    script.dispatchEvent(new Event('load'));
    sheet.dispatchEvent(new Event('load'));
    expect(script.isConnected).toBe(false);
    expect(pending.isConnected).toBe(true);
    expect(sheet.isConnected).toBe(true);

    listReply({ js: ['assets/page-1.js', 'assets/page-3.js'] });
    await warmSharedChunks(async () => undefined);
    // page-1 has no link any more and is skipped through the remembered addresses; page-2 remains
    // because its load event never fired.
    expect(preloads().sort()).toEqual(['assets/page-2.js', 'assets/page-3.js']);
  });
});
